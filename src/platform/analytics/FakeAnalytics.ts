/*
 * Keeps the arguments of each call in arrays, in call order, for tests to read back; nothing is
 * printed.
 */
import type { AnalyticsSdk, RecordedEvent } from './AnalyticsSdk';

/** Test double: records starts, events and pages. */
export class FakeAnalytics implements AnalyticsSdk {
  readonly starts: Array<{ androidKey: string; iosKey: string; channel: string }> = [];
  readonly events: RecordedEvent[] = [];
  readonly pages: string[] = [];

  async init(androidKey: string, iosKey: string, channel: string): Promise<void> {
    this.starts.push({ androidKey, iosKey, channel });
  }

  onEvent(id: string, attributes: Record<string, string>): void {
    this.events.push({ id, attributes });
  }

  /**
   * Unlike BrowserAnalytics, this records a page even when init has not been called.
   */
  onPageStart(name: string): void {
    this.pages.push(name);
  }
}
