import { REDACTED, redactFields } from '../src/network/logRedaction';
import type { ApiRequest } from './router';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  token: string;
}

/**
 * The API calls the server has seen, for tests that check what the app sent. Secrets are masked
 * as in the app's own log: the token ("***" when one was sent, "" when none), SMS codes ("note"),
 * WeChat authorisation codes ("code") and openids.
 */
export class RequestLog {
  entries: LoggedRequest[] = [];

  add(req: ApiRequest): void {
    this.entries.push({
      method: req.method,
      path: req.path,
      query: redactFields(req.query),
      form: redactFields(req.form),
      token: req.token ? REDACTED : '',
    });
  }

  clear(): void {
    this.entries = [];
  }
}
