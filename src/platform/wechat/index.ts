import type { WeChatSdk } from './WeChatSdk';
import { BrowserWeChat } from './BrowserWeChat';

let sdk: WeChatSdk = new BrowserWeChat();

export function weChatSdk(): WeChatSdk {
  return sdk;
}

/** Replaces the SDK (tests, or a native bridge in the shell). */
export function setWeChatSdk(next: WeChatSdk): void {
  sdk = next;
}

export type * from './WeChatSdk';
