import type { UrlLauncher } from './UrlLauncher';

const WEB = /^https?:/i;
// Schemes a browser hands to the system; it cannot tell whether anything takes them.
const HANDED_ON = /^(tel|weixin):/i;

/** A browser: web pages in a new window, "tel:" and "weixin://" through the window's location. */
export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return WEB.test(url) || HANDED_ON.test(url);
  }

  async launch(url: string): Promise<void> {
    if (!(await this.canLaunch(url))) throw new Error(`a browser cannot open ${url}`);
    console.info(`[links] open ${url}`);
    if (WEB.test(url)) window.open(url, '_blank', 'noopener');
    else window.location.href = url;
  }
}
