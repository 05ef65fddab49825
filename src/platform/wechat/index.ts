import type { WeChatSdk } from './WeChatSdk';
import { BrowserWeChat } from './BrowserWeChat';
import { FakeWeChat } from './FakeWeChat';

let sdk: WeChatSdk = startingSdk();

/** What the end-to-end test sees of the page's window. */
interface E2eWindow {
  __fakeWeChat?: FakeWeChat;
  /** Set by a test that wants WeChat installed, before or after this module loads. */
  __e2eWeChatInstalled?: boolean;
}

/**
 * A browser has no WeChat. The end-to-end build (a build-time setting that no web page or stored
 * data can change) installs the fake SDK instead, reachable by the test as `window.__fakeWeChat`;
 * like a browser it is not installed unless the test says so.
 */
function startingSdk(): WeChatSdk {
  if (import.meta.env.VITE_E2E_FAKE_WECHAT !== 'true') return new BrowserWeChat();
  const e2e = window as unknown as E2eWindow;
  const fake = new FakeWeChat();
  fake.installed = e2e.__e2eWeChatInstalled === true;
  e2e.__fakeWeChat = fake;
  return fake;
}

export function weChatSdk(): WeChatSdk {
  return sdk;
}

/** Replaces the SDK (tests, or a native bridge in the shell). */
export function setWeChatSdk(next: WeChatSdk): void {
  sdk = next;
}

export type * from './WeChatSdk';
