export type EventListener = (arg?: unknown) => void;

export const EVENT_LOGIN_SUCCESS = 0x90001;
export const EVENT_LOGIN_EXPIRED = 0x90005;

let instance: EventBus | undefined;

/** App-wide publish/subscribe; listeners live as long as the app. */
export class EventBus {
  private readonly listeners = new Map<unknown, EventListener[]>();

  private constructor() {}

  static get(): EventBus {
    return (instance ??= new EventBus());
  }

  on(event: unknown, callback: EventListener | null | undefined): void {
    if (event === null || event === undefined || !callback) return;
    const list = this.listeners.get(event) ?? [];
    list.push(callback);
    this.listeners.set(event, list);
  }

  /** Calls the event's listeners synchronously, newest first; a failing listener stops the rest. */
  send(event: unknown, arg?: unknown): void {
    const list = this.listeners.get(event);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) list[i](arg);
  }

  /** Forgets every listener (tests). */
  reset(): void {
    this.listeners.clear();
  }
}
