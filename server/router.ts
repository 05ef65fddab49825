import type { IncomingMessage, ServerResponse } from 'node:http';
import Busboy from 'busboy';
import { RequestError, type Envelope } from './envelope';

/** The largest request body the server reads; the app's biggest form, a long answer list, is far below. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** The most fields (and files) a multipart form may hold. */
export const MAX_FORM_FIELDS = 64;
/** The deepest nesting a JSON body may have; the app's forms are flat. */
export const MAX_JSON_DEPTH = 32;

const tooLarge = () => new RequestError('请求内容过大', 413, 413);
const malformed = (what: string) => new RequestError(`请求内容不是有效的${what}`, 400, 400);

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

/** A test control: the body's fields in, the JSON reply out. */
export type SampleControl = (fields: Record<string, string>) => unknown;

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

  /** The methods that `path` has routes for; none for an unknown path. */
  methodsOf(path: string): string[] {
    return this.routes.filter((r) => r.path === path).map((r) => r.method);
  }

  findSample(path: string): SampleControl | undefined {
    return this.controls.get(path);
  }
}

/**
 * The text fields of a multipart, url-encoded or JSON body. A body over `MAX_BODY_BYTES` or a form
 * over `MAX_FORM_FIELDS` is refused with 413, one that cannot be read with 400 (`RequestError`).
 */
export function readForm(req: IncomingMessage): Promise<Record<string, string>> {
  const type = req.headers['content-type'] ?? '';
  if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) return refuse(req, tooLarge());
  if (type.startsWith('multipart/form-data')) return readMultipart(req);
  return readBody(req).then((body) => {
    if (type.startsWith('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(body));
    if (type.startsWith('application/json') && body) return jsonFields(body);
    return {};
  });
}

/** Refuses the request; the rest of its body is read and dropped, so the reply reaches the client. */
function refuse<T>(req: IncomingMessage, error: RequestError): Promise<T> {
  req.unpipe();
  req.resume();
  return Promise.reject(error);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) return void chunks.push(chunk);
      req.off('data', onData);
      refuse(req, tooLarge()).catch(reject);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function jsonFields(body: string): Record<string, string> {
  // Nesting is bounded before parsing: writing a field back as text recurses once per level.
  if (jsonDepth(body) > MAX_JSON_DEPTH) throw malformed(' JSON');
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw malformed(' JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw malformed(' JSON 对象');
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, typeof item === 'string' ? item : JSON.stringify(item)]));
}

/** The deepest nesting of arrays and objects in a JSON text, in one pass; strings are skipped. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[' || c === '{') deepest = Math.max(deepest, ++depth);
    else if (c === ']' || c === '}') depth--;
  }
  return deepest;
}

function readMultipart(req: IncomingMessage): Promise<Record<string, string>> {
  return new Promise((resolve, reject) => {
    const fields: Record<string, string> = {};
    let failed = false;
    const fail = (error: RequestError) => {
      if (failed) return;
      failed = true;
      refuse(req, error).catch(reject);
    };
    let parser: ReturnType<typeof Busboy>;
    try {
      parser = Busboy({
        headers: req.headers,
        limits: {
          fields: MAX_FORM_FIELDS,
          files: MAX_FORM_FIELDS,
          parts: MAX_FORM_FIELDS,
          fieldSize: MAX_BODY_BYTES,
          fileSize: MAX_BODY_BYTES,
        },
      });
    } catch {
      return void refuse(req, malformed('表单')).catch(reject);
    }
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) fail(tooLarge());
    });
    parser.on('field', (name, value, info) => {
      if (info.valueTruncated) fail(tooLarge());
      else fields[name] = value;
    });
    parser.on('file', (_name, stream) => {
      stream.on('limit', () => fail(tooLarge()));
      stream.resume();
    });
    for (const limit of ['fieldsLimit', 'filesLimit', 'partsLimit'] as const) parser.on(limit, () => fail(tooLarge()));
    parser.on('close', () => {
      if (!failed) resolve(fields);
    });
    parser.on('error', () => fail(malformed('表单')));
    req.pipe(parser);
  });
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}
