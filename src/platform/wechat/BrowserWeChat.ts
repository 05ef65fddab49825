import type { WeChatSdk } from './WeChatSdk';

/** Browser stand-in: WeChat is never installed, so nothing is sent and no response ever comes. */
export class BrowserWeChat implements WeChatSdk {
  async register(): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async sendAuth(): Promise<boolean> {
    return false;
  }

  async shareImage(): Promise<boolean> {
    return false;
  }

  subscribe(): () => void {
    return () => undefined;
  }
}
