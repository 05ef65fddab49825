import type { WeChatSdk } from './WeChatSdk';
import { BrowserWeChat } from './BrowserWeChat';
import { FakeWeChat } from './FakeWeChat';

let sdk: WeChatSdk = startingSdk();

/**
 * A browser has no WeChat. The end-to-end build (a build-time setting that no web page or stored
 * data can change) installs the fake SDK instead, reachable by the test as `window.__fakeWeChat`.
 */
function startingSdk(): WeChatSdk {
  if (import.meta.env.VITE_E2E_FAKE_WECHAT !== 'true') return new BrowserWeChat();
  const fake = new FakeWeChat();
  (window as unknown as { __fakeWeChat: FakeWeChat }).__fakeWeChat = fake;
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
