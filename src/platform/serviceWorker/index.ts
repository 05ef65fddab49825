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

/** The window as far as its load goes. */
export interface LoadingWindow {
  document: Pick<Document, 'readyState'>;
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
}

/** Runs `run` once the window has loaded, the first page and its picture shown. */
export function afterLoad(run: () => void, page: LoadingWindow = window): void {
  if (page.document.readyState === 'complete') run();
  else page.addEventListener('load', run, { once: true });
}

/**
 * Registers the build's service worker, which keeps the app's own files (scripts, styles,
 * pictures) so that pages opened later load without a connection. Its code comes in a chunk of
 * its own once the window has loaded, so that neither it nor the files it fetches come before the
 * first page; without it the app simply needs the network, as it always did.
 */
export function keepFilesOffline(host: OfflineFilesHost = browserHost()): void {
  if (!keepsFilesOffline(host)) return;
  afterLoad(() => {
    import('./startServiceWorker').then(({ startServiceWorker }) => startServiceWorker(`${import.meta.env.BASE_URL}sw.js`)).catch(() => {});
  });
}
