import type { AnalyticsSdk } from './AnalyticsSdk';
import { BrowserAnalytics } from './BrowserAnalytics';

let sdk: AnalyticsSdk = new BrowserAnalytics();

export function analyticsSdk(): AnalyticsSdk {
  return sdk;
}

/** Replaces the SDK (tests, or a native bridge in the shell). */
export function setAnalyticsSdk(next: AnalyticsSdk): void {
  sdk = next;
}

export type { AnalyticsSdk, RecordedEvent } from './AnalyticsSdk';
