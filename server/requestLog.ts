import { REDACTED, redactFields } from '../src/network/logRedaction';
import type { ApiRequest } from './router';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  token: string;
}

/** How many calls a log started for tests keeps: the newest, far more than one test makes. */
export const LOG_CAPACITY = 5000;

/**
 * The API calls the server has seen, for tests that check what the app sent: the newest
 * `capacity` of them, in order (a log of capacity 0 keeps none). Secrets are masked as in the
 * app's own log: the token ("***" when one was sent, "" when none), SMS codes ("note"), WeChat
 * authorisation codes ("code") and openids.
 */
export class RequestLog {
  private ring: LoggedRequest[] = [];
  // Where the oldest entry sits once the ring is full.
  private start = 0;

  constructor(private readonly capacity = LOG_CAPACITY) {}

  get entries(): LoggedRequest[] {
    return [...this.ring.slice(this.start), ...this.ring.slice(0, this.start)];
  }

  add(req: ApiRequest): void {
    if (this.capacity === 0) return;
    const entry = {
      method: req.method,
      path: req.path,
      query: redactFields(req.query),
      form: redactFields(req.form),
      token: req.token ? REDACTED : '',
    };
    if (this.ring.length < this.capacity) {
      this.ring.push(entry);
      return;
    }
    this.ring[this.start] = entry;
    this.start = (this.start + 1) % this.capacity;
  }

  clear(): void {
    this.ring = [];
    this.start = 0;
  }
}
