import type {
  WeChatAuthRequest,
  WeChatImageShare,
  WeChatRegistration,
  WeChatResponse,
  WeChatResponseListener,
  WeChatSdk,
} from './WeChatSdk';

/** Test double: records what the app sends and plays the responses a test gives it. */
export class FakeWeChat implements WeChatSdk {
  installed = true;
  /** When set, `isInstalled` fails with it. */
  installedError: Error | undefined;
  readonly registrations: WeChatRegistration[] = [];
  readonly authRequests: WeChatAuthRequest[] = [];
  readonly shares: WeChatImageShare[] = [];
  private readonly listeners = new Set<WeChatResponseListener>();

  async register(options: WeChatRegistration): Promise<boolean> {
    this.registrations.push(options);
    return true;
  }

  async isInstalled(): Promise<boolean> {
    if (this.installedError) throw this.installedError;
    return this.installed;
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    this.authRequests.push(request);
    return true;
  }

  async shareImage(share: WeChatImageShare): Promise<boolean> {
    this.shares.push(share);
    return true;
  }

  subscribe(listener: WeChatResponseListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a response to every subscriber, as WeChat would. */
  play(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  /** The answer WeChat gives to the latest authorisation request, with its state. */
  answerLastAuth(response: { errCode: number; code?: string }): void {
    const state = this.authRequests[this.authRequests.length - 1]?.state;
    this.play({ kind: 'auth', state, ...response });
  }
}
