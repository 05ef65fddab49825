import { ThridSdkConfig } from '@/config/ThridSdkConfig';
import { weChatSdk, type WeChatResponseListener } from '@/platform/wechat';
import { WeChatResponses } from './WeChatResponses';

/** The app's way to WeChat: registration, the installed check, login and the responses. */
export class WeChatUtils {
  private static instance: WeChatUtils | undefined;

  static get(): WeChatUtils {
    return (WeChatUtils.instance ??= new WeChatUtils());
  }

  private responses: WeChatResponses | undefined;

  private constructor() {}

  /** Registers the app again; the outcome does not matter to any caller. */
  initConfig(): void {
    ignoreFailure(() =>
      weChatSdk().register({ appId: ThridSdkConfig.WX_APPID, universalLink: ThridSdkConfig.WX_LINK, doOnAndroid: true, doOnIOS: true }),
    );
  }

  /** Whether the WeChat app is installed; the SDK's failure is passed on. */
  isValid(): Promise<boolean> {
    return weChatSdk().isInstalled();
  }

  /**
   * Asks WeChat for an authorisation; the answer comes on `onResponse`. Settles once the SDK has
   * taken the request (or failed to).
   */
  wxLogin(): Promise<void> {
    const state = freshState();
    this.currentResponses().expectAuth(state);
    return ignoreFailure(() => weChatSdk().sendAuth({ scope: 'snsapi_userinfo', state }));
  }

  /**
   * WeChat's responses as they come: the answer to the authorisation request sent last (once),
   * share responses and any others. Returns the function that ends the subscription.
   */
  onResponse(listener: WeChatResponseListener): () => void {
    return this.currentResponses().add(listener);
  }

  // One stream per SDK; the SDK is only replaced before use (by the shell) or between tests.
  private currentResponses(): WeChatResponses {
    const sdk = weChatSdk();
    if (this.responses?.sdk !== sdk) this.responses = new WeChatResponses(sdk);
    return this.responses;
  }
}

function freshState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Sends to the bridge, ignoring its failure whether it comes at once or later; settles once the
 * bridge has answered.
 */
export function ignoreFailure(send: () => Promise<unknown>): Promise<void> {
  try {
    return send().then(
      () => undefined,
      () => undefined,
    );
  } catch {
    // A bridge that fails at once is ignored like one that fails later.
    return Promise.resolve();
  }
}
