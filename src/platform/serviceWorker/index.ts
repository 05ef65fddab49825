import { isNativePlatform } from '@/platform/native';

/** Where the app runs, as far as keeping its files for offline use goes. */
export interface OfflineFilesHost {
  /** Only a production build has a service worker. */
  production: boolean;
  /** The native shell has its files on the device. */
  native: boolean;
  protocol: string;
  supported: boolean;
}

export function keepsFilesOffline(host: OfflineFilesHost): boolean {
  return host.production && !host.native && host.supported && (host.protocol === 'http:' || host.protocol === 'https:');
}

function browserHost(): OfflineFilesHost {
  return {
    production: import.meta.env.PROD,
    native: isNativePlatform(),
    protocol: window.location.protocol,
    supported: 'serviceWorker' in window.navigator,
  };
}

/** The window as far as its load and its idle time go. */
export interface LoadingWindow {
  document: Pick<Document, 'readyState'>;
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  requestIdleCallback?(run: () => void): unknown;
  setTimeout(run: () => void): unknown;
}

/**
 * Runs `run` once the first page has shown: the window has loaded (the page's script and picture
 * are in) and then has time to spare (its first text, which may wait for a stored record, is out).
 */
export function afterFirstPage(run: () => void, page: LoadingWindow = window): void {
  const whenIdle = () => (page.requestIdleCallback ? page.requestIdleCallback(run) : page.setTimeout(run));
  if (page.document.readyState === 'complete') whenIdle();
  else page.addEventListener('load', whenIdle, { once: true });
}

/**
 * Registers the build's service worker, which keeps the app's own files (scripts, styles,
 * pictures) so that pages opened later load without a connection. Its code comes in a chunk of
 * its own after the first page, so that neither it nor the files it fetches come before that;
 * without it the app simply needs the network, as it always did.
 */
export function keepFilesOffline(host: OfflineFilesHost = browserHost()): void {
  if (!keepsFilesOffline(host)) return;
  afterFirstPage(() => {
    import('./startServiceWorker').then(({ startServiceWorker }) => startServiceWorker(`${import.meta.env.BASE_URL}sw.js`)).catch(() => {});
  });
}
