import type { IncomingMessage, ServerResponse } from 'node:http';
import Busboy from 'busboy';
import type { Envelope } from './envelope';

export interface ApiRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Text fields of a multipart or url-encoded form. */
  form: Record<string, string>;
  /** The "token" header, "" when absent. */
  token: string;
  raw: IncomingMessage;
}

/** A handler answers an envelope, or writes the reply itself and answers undefined. */
export type Handler = (req: ApiRequest, res: ServerResponse) => Envelope | undefined | Promise<Envelope | undefined>;

/** A test control: the JSON body in, the JSON reply out. */
export type SampleControl = (body: Record<string, unknown>) => unknown;

interface RouteEntry {
  method: 'GET' | 'POST';
  path: string;
  handler: Handler;
}

/** Routes by method and exact path; every API path lives under the context path "/tolvan/". */
export class Router {
  private readonly routes: RouteEntry[] = [];
  private readonly controls = new Map<string, SampleControl>();

  get(path: string, handler: Handler): void {
    this.routes.push({ method: 'GET', path, handler });
  }

  post(path: string, handler: Handler): void {
    this.routes.push({ method: 'POST', path, handler });
  }

  find(method: string, path: string): Handler | undefined {
    return this.routes.find((r) => r.method === method && r.path === path)?.handler;
  }

  /** A test control, POSTed to "/__sample/<name>"; no path under "/tolvan/" reaches it. */
  sample(name: string, control: SampleControl): void {
    this.controls.set(`/__sample/${name}`, control);
  }

  findSample(method: string, path: string): SampleControl | undefined {
    return method === 'POST' ? this.controls.get(path) : undefined;
  }
}

export function readForm(req: IncomingMessage): Promise<Record<string, string>> {
  const type = req.headers['content-type'] ?? '';
  if (type.startsWith('multipart/form-data')) {
    return new Promise((resolve, reject) => {
      const fields: Record<string, string> = {};
      const parser = Busboy({ headers: req.headers });
      parser.on('field', (name, value) => (fields[name] = value));
      parser.on('file', (_name, stream) => stream.resume());
      parser.on('close', () => resolve(fields));
      parser.on('error', reject);
      req.pipe(parser);
    });
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      if (type.startsWith('application/x-www-form-urlencoded')) resolve(Object.fromEntries(new URLSearchParams(body)));
      else if (type.startsWith('application/json') && body) resolve(JSON.parse(body) as Record<string, string>);
      else resolve({});
    });
    req.on('error', reject);
  });
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}
