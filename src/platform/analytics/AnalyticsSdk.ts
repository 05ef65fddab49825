/** What the app needs of the analytics SDK. */
export interface AnalyticsSdk {
  init(androidKey: string, iosKey: string, channel: string): Promise<void>;
  onEvent(id: string, attributes: Record<string, string>): void;
  /** Automatic page collection: the name of each page shown. */
  onPageStart(name: string): void;
}

export interface RecordedEvent {
  id: string;
  attributes: Record<string, string>;
}
