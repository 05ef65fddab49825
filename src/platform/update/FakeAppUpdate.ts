import type { AppUpdateService, InstalledPackage, UpdateDescription, UpdateParser, UpdateServiceOptions } from './AppUpdateService';

/** A service for tests: records inits and checks, and plays a reply through a check's own parser. */
export class FakeAppUpdate implements AppUpdateService {
  readonly inits: UpdateServiceOptions[] = [];
  readonly checks: { address: string; parser: UpdateParser }[] = [];
  readonly offers: UpdateDescription[] = [];
  readonly errors: unknown[] = [];
  installed: InstalledPackage = { buildNumber: '12', version: '1.0.0' };
  failInit = false;
  private errorHandler: (error: unknown) => void = () => {};

  async init(options: UpdateServiceOptions): Promise<void> {
    this.inits.push(options);
    if (this.failInit) throw new Error('update service unavailable');
  }

  async check(address: string, parser: UpdateParser): Promise<void> {
    this.checks.push({ address, parser });
  }

  setErrorHandler(handler: (error: unknown) => void): void {
    this.errorHandler = handler;
  }

  async installedPackage(): Promise<InstalledPackage> {
    return this.installed;
  }

  /** Answers check `index` (the latest by default) with a reply text, as the service would. */
  async reply(text: string, index = this.checks.length - 1): Promise<UpdateDescription | undefined> {
    try {
      const offer = await this.checks[index].parser(text);
      if (offer?.hasUpdate) this.offers.push(offer);
      return offer;
    } catch (error) {
      this.errors.push(error);
      this.errorHandler(error);
      return undefined;
    }
  }
}
