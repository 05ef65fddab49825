import type { ApiRequest } from './router';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  token: string;
}

/** The API calls the server has seen, for tests that check what the app sent. */
export class RequestLog {
  entries: LoggedRequest[] = [];

  add(req: ApiRequest): void {
    this.entries.push({ method: req.method, path: req.path, query: req.query, form: req.form, token: req.token });
  }

  clear(): void {
    this.entries = [];
  }
}
