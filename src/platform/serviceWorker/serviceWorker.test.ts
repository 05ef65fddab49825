/*
 * Checks the three decisions behind offline files: whether the host qualifies, when the step after
 * the first page runs, and when a new build may reload the window. No real load, idle time or
 * service worker is involved. The fakes store the listeners they are given, and a test sends the
 * events itself, so it can look at the state between two events.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterFirstPage, keepsFilesOffline, type LoadingWindow, type OfflineFilesHost } from './index';
import { useNewBuildOnStart, type ServiceWorkerHandle } from './startServiceWorker';

/**
 * Meets every condition, so a case that changes one field shows what that field alone decides.
 */
const BROWSER: OfflineFilesHost = { production: true, native: false, protocol: 'https:', supported: true };

describe('keepsFilesOffline', () => {
  it.each([
    ['a production build in a browser over https', {}, true],
    ['the same over http', { protocol: 'http:' }, true],
    ['the native shell', { native: true }, false],
    ['the dev server and unit tests', { production: false }, false],
    ['a page opened from a file', { protocol: 'file:' }, false],
    ['a browser without service workers', { supported: false }, false],
  ])('%s', (_case, change: Partial<OfflineFilesHost>, keeps) => {
    expect(keepsFilesOffline({ ...BROWSER, ...change })).toBe(keeps);
  });
});

describe('afterFirstPage', () => {
  /** A window in the given state, with or without idle callbacks, whose load and idle time the test sends. */
  function loadingWindow(readyState: DocumentReadyState, idleCallbacks: boolean) {
    const onLoad: (() => void)[] = [];
    // Idle callbacks and timers share this queue, so idle() runs the step whichever of the two the
    // code chose.
    const spare: (() => void)[] = [];
    const page: LoadingWindow = {
      document: { readyState },
      addEventListener: (_type, listener) => void onLoad.push(listener),
      setTimeout: (run) => spare.push(run),
      ...(idleCallbacks ? { requestIdleCallback: (run: () => void) => spare.push(run) } : {}),
    };
    // Emptying the queue before running it means a listener runs once, however often the test
    // sends.
    const send = (listeners: (() => void)[]) => listeners.splice(0).forEach((listener) => listener());
    return { page, load: () => send(onLoad), idle: () => send(spare) };
  }

  it.each([
    ['still loading', 'loading', true],
    ['past its document but not its picture', 'interactive', true],
    ['without idle callbacks, loading', 'loading', false],
  ] as const)('a window %s runs the step at its first idle time after its load', (_case, state, idleCallbacks) => {
    const { page, load, idle } = loadingWindow(state, idleCallbacks);
    const run = vi.fn();
    afterFirstPage(run, page);
    // Nothing is queued before the load, so an idle time that comes too early must not run the
    // step.
    idle();
    expect(run).not.toHaveBeenCalled();
    // The load only queues the step; it takes one more idle time to run it.
    load();
    expect(run).not.toHaveBeenCalled();
    idle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('a window already loaded runs the step at its next idle time', () => {
    const { page, idle } = loadingWindow('complete', true);
    const run = vi.fn();
    afterFirstPage(run, page);
    expect(run).not.toHaveBeenCalled();
    idle();
    expect(run).toHaveBeenCalledTimes(1);
  });
});

/** A service worker registration whose events the test sends. */
function fakeWorker() {
  const listeners = new Map<string, ((event: { wasWaitingBeforeRegister?: boolean }) => void)[]>();
  const worker = {
    addEventListener: vi.fn((type: string, listener: (event: { wasWaitingBeforeRegister?: boolean }) => void) => {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    }),
    messageSkipWaiting: vi.fn(),
    register: vi.fn(async () => undefined),
  };
  // Listeners are looked up at each send, so the "controlling" one, added while "waiting" is
  // handled, is found. An event nobody listens for does nothing.
  const send = (type: string, event: { wasWaitingBeforeRegister?: boolean } = {}) => listeners.get(type)?.forEach((l) => l(event));
  return { worker, handle: worker as unknown as ServiceWorkerHandle, send };
}

describe('useNewBuildOnStart', () => {
  it('a build that waited from an earlier window takes over at once and the window loads again', async () => {
    const { worker, handle, send } = fakeWorker();
    const reload = vi.fn();
    await useNewBuildOnStart(handle, reload);
    expect(worker.register).toHaveBeenCalled();
    send('waiting', { wasWaitingBeforeRegister: true });
    expect(worker.messageSkipWaiting).toHaveBeenCalled();
    // Asking the waiting build to take over is not enough: the reload must wait until that build
    // controls the window.
    expect(reload).not.toHaveBeenCalled();
    send('controlling');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a build that arrives while the app runs waits for the next start', async () => {
    const { worker, handle, send } = fakeWorker();
    const reload = vi.fn();
    await useNewBuildOnStart(handle, reload);
    send('waiting', { wasWaitingBeforeRegister: false });
    send('controlling');
    // With the flag false the "waiting" listener returns before it adds the "controlling" one, so
    // the second event finds no listener and a window in use is not reloaded.
    expect(worker.messageSkipWaiting).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});
