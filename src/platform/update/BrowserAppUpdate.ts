import type { AppUpdateService, InstalledPackage } from './AppUpdateService';
import { builtPackage } from './installedPackages';

/** A browser updates by reloading the page: starting and checking do nothing. */
export class BrowserAppUpdate implements AppUpdateService {
  async init(): Promise<void> {}

  async check(): Promise<void> {}

  setErrorHandler(): void {}

  installedPackage(): Promise<InstalledPackage> {
    return builtPackage();
  }
}
