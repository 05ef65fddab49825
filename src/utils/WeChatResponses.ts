import type { WeChatResponse, WeChatResponseListener, WeChatSdk } from '@/platform/wechat';

/**
 * The responses of one SDK, passed on to the app's listeners. An authorisation response is passed
 * on only when it carries the state of the request sent last, and only once: an answer the app did
 * not ask for, or a replay, must not log anyone in. Other responses pass as they are.
 */
export class WeChatResponses {
  private readonly listeners = new Set<WeChatResponseListener>();
  private pendingState: string | undefined;

  constructor(readonly sdk: WeChatSdk) {
    // Watched from the start, so an answer is used up even while nobody listens.
    sdk.subscribe((response) => this.deliver(response));
  }

  /** The state of the authorisation request just sent; any earlier one is void from now on. */
  expectAuth(state: string): void {
    this.pendingState = state;
  }

  add(listener: WeChatResponseListener): () => void {
    // Wrapped so that one function subscribed twice holds two independent subscriptions.
    const entry: WeChatResponseListener = (response) => listener(response);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  private deliver(response: WeChatResponse): void {
    if (response.kind === 'auth') {
      if (this.pendingState === undefined || response.state !== this.pendingState) return;
      this.pendingState = undefined;
    }
    // Listeners are independent: one that fails must not keep the answer from the others.
    for (const listener of [...this.listeners]) {
      try {
        listener(response);
      } catch (error) {
        console.error('[wechat] a response listener failed', error);
      }
    }
  }
}
