import type { UrlLauncher } from './UrlLauncher';

/** Test double: records the addresses opened; `unavailable` addresses cannot be opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly unavailable = new Set<string>();

  async canLaunch(url: string): Promise<boolean> {
    return !this.unavailable.has(url);
  }

  async launch(url: string): Promise<void> {
    if (this.unavailable.has(url)) throw new Error(`nothing opens ${url}`);
    this.launched.push(url);
  }
}
