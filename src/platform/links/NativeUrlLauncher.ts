/*
 * Unwraps the answers of Capacitor's app-launcher plugin into the boolean and the rejection that
 * UrlLauncher promises.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './UrlLauncher';

/** The shell's app-launcher plugin. */
export class NativeUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async launch(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    // An answer of false is no rejection by itself, so without this throw the caller would take it
    // for success.
    if (!completed) throw new Error(`nothing opened ${url}`);
  }
}
