export type EventListener = (arg?: unknown) => void;

export const EVENT_LOGIN_SUCCESS = 0x90001;
export const EVENT_LOGIN_EXPIRED = 0x90005;

let instance: EventBus | undefined;

/** App-wide publish/subscribe; a listener lives until it is removed. */
export class EventBus {
  private readonly listeners = new Map<unknown, EventListener[]>();

  private constructor() {}

  static get(): EventBus {
    return (instance ??= new EventBus());
  }

  /**
   * Adds a listener; answers the function that removes it again (a page removes its listener when
   * it is disposed). Removing one leaves the others in their calling order.
   */
  on(event: unknown, callback: EventListener | null | undefined): () => void {
    if (event === null || event === undefined || !callback) return () => undefined;
    const list = this.listeners.get(event) ?? [];
    list.push(callback);
    this.listeners.set(event, list);
    let removed = false;
    return () => {
      const index = removed ? -1 : list.indexOf(callback);
      removed = true;
      if (index >= 0) list.splice(index, 1);
    };
  }

  /** Calls the event's listeners synchronously, newest first; a failing listener stops the rest. */
  send(event: unknown, arg?: unknown): void {
    // A copy: a listener may remove itself or another one while the event is being sent.
    const list = [...(this.listeners.get(event) ?? [])];
    for (let i = list.length - 1; i >= 0; i--) list[i](arg);
  }

  /** Forgets every listener (tests). */
  reset(): void {
    this.listeners.clear();
  }
}
