import { Workbox } from 'workbox-window';

/** The part of workbox-window used here. */
export type ServiceWorkerHandle = Pick<Workbox, 'addEventListener' | 'messageSkipWaiting' | 'register'>;

/**
 * Registers the service worker. A new build is fetched in the background and waits, so the next
 * start runs it. A build that was already waiting when this window started (a reload keeps the
 * old window alive while the new one loads) takes over at once, and the window loads again while
 * it is still on its splash; windows still running the old build keep their files (see sw.ts).
 */
export function useNewBuildOnStart(worker: ServiceWorkerHandle, reload: () => void): Promise<unknown> {
  worker.addEventListener('waiting', (event) => {
    if (!event.wasWaitingBeforeRegister) return;
    worker.addEventListener('controlling', () => reload());
    worker.messageSkipWaiting();
  });
  return worker.register();
}

export function startServiceWorker(scriptUrl: string): Promise<unknown> {
  return useNewBuildOnStart(new Workbox(scriptUrl), () => window.location.reload());
}
