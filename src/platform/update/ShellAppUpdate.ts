import type { AppUpdateService, InstalledPackage, UpdateDescription, UpdateParser, UpdateServiceOptions } from './AppUpdateService';

/** What the shell's update service needs from the platform. */
export interface ShellUpdatePlatform {
  installedPackage(): Promise<InstalledPackage>;
  /** The version description's text; rejects on a failed or refused request. */
  fetchText(address: string, options: UpdateServiceOptions): Promise<string>;
  /** Offers the update; resolves when the user can no longer be asked (never, for a forced one). */
  offer(description: UpdateDescription): Promise<void>;
}

const DOWNLOADABLE = /^https?:\/\//i;

/**
 * The update service of the Android shell: fetches the version description, lets the check's
 * parser read it and offers the update; the system fetches and installs the package.
 */
export class ShellAppUpdate implements AppUpdateService {
  private options: UpdateServiceOptions | undefined;
  private errorHandler: (error: unknown) => void = () => {};
  private offering = false;

  constructor(private readonly platform: ShellUpdatePlatform) {}

  async init(options: UpdateServiceOptions): Promise<void> {
    this.options = options;
  }

  async check(address: string, parser: UpdateParser): Promise<void> {
    void this.run(address, parser);
  }

  setErrorHandler(handler: (error: unknown) => void): void {
    this.errorHandler = handler;
  }

  installedPackage(): Promise<InstalledPackage> {
    return this.platform.installedPackage();
  }

  private async run(address: string, parser: UpdateParser): Promise<void> {
    try {
      if (!this.options) throw new Error('the update service was not started');
      const offer = await parser(await this.platform.fetchText(address, this.options));
      if (this.options.debug) console.info(`[update] ${address}: ${offer?.hasUpdate ? `version ${offer.versionName}` : 'up to date'}`);
      if (!offer?.hasUpdate || this.offering) return;
      // Only a web address goes to the system; anything else would be opened blindly.
      if (!DOWNLOADABLE.test(offer.downloadUrl)) throw new Error(`no download address: ${offer.downloadUrl}`);
      this.offering = true;
      await this.platform.offer(offer);
    } catch (error) {
      this.errorHandler(error);
    }
  }
}
