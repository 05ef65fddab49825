import type { AnalyticsSdk, RecordedEvent } from './AnalyticsSdk';

/** Browser stand-in: one console line per event, and the events kept in memory. */
export class BrowserAnalytics implements AnalyticsSdk {
  readonly events: RecordedEvent[] = [];
  readonly pages: string[] = [];
  started = false;

  async init(androidKey: string, iosKey: string, channel: string): Promise<void> {
    this.started = true;
    console.info(`[analytics] start key=${androidKey === iosKey ? 'same' : 'differs'} channel=${channel}`);
  }

  onEvent(id: string, attributes: Record<string, string>): void {
    this.events.push({ id, attributes });
    console.info(`[analytics] event ${id} ${JSON.stringify(attributes)}`);
  }

  /** Pages are collected only once the SDK has been started, that is after consent. */
  onPageStart(name: string): void {
    if (this.started) this.pages.push(name);
  }
}
