/** What the app needs of the WeChat open platform SDK. */
export interface WeChatSdk {
  /** Registers the app; resolves whether WeChat accepted it. */
  register(options: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Starts an authorisation; its result arrives later as an "auth" response. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** Hands an image share to WeChat; its result arrives later as a "share" response. */
  shareImage(share: WeChatImageShare): Promise<boolean>;
  /**
   * Every response WeChat sends back, in the order it delivers them. All listeners receive the
   * same response object. Returns the function that ends this subscription.
   */
  subscribe(listener: WeChatResponseListener): () => void;
}

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

export interface WeChatAuthRequest {
  scope: string;
  state: string;
}

export type WeChatScene = 'session' | 'timeline' | 'favorite';

/** A picture file on the device; `suffix` is its kind, from the file name (".png"). */
export interface WeChatImage {
  path: string;
  suffix: string;
}

export interface WeChatImageShare {
  image: WeChatImage;
  thumbnail: WeChatImage;
  compressThumbnail: boolean;
  scene: WeChatScene;
}

/** `errCode` 0 means success. */
export interface WeChatAuthResponse {
  kind: 'auth';
  errCode: number;
  code?: string;
  state?: string;
  country?: string;
  lang?: string;
}

export interface WeChatShareResponse {
  kind: 'share';
  errCode: number;
}

export interface WeChatOtherResponse {
  kind: 'other';
  errCode: number;
}

export type WeChatResponse = WeChatAuthResponse | WeChatShareResponse | WeChatOtherResponse;

export type WeChatResponseListener = (response: WeChatResponse) => void;
