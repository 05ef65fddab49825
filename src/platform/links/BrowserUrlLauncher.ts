import type { UrlLauncher } from './UrlLauncher';

// Schemes a browser hands to the system; it cannot tell whether anything takes them.
const HANDED_ON = /^(tel|weixin):/i;

/** A browser: "tel:" and "weixin://" go through the window's location; nothing else is opened. */
export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return HANDED_ON.test(url);
  }

  async launch(url: string): Promise<void> {
    if (!HANDED_ON.test(url)) throw new Error(`a browser cannot open ${url}`);
    console.info(`[links] open ${url}`);
    window.location.href = url;
  }
}
