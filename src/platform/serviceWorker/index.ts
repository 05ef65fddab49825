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

/**
 * Registers the build's service worker, which keeps the app's own files (scripts, styles,
 * pictures) so that pages opened later load without a connection. Its code comes in a chunk of
 * its own after the first page; without it the app simply needs the network, as it always did.
 */
export function keepFilesOffline(host: OfflineFilesHost = browserHost()): void {
  if (!keepsFilesOffline(host)) return;
  import('./startServiceWorker').then(({ startServiceWorker }) => startServiceWorker(`${import.meta.env.BASE_URL}sw.js`)).catch(() => {});
}
