import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { RequestError, fail, type Envelope } from './envelope';
import { Router, readForm, sendJson, type ApiRequest, type Handler } from './router';
import { modules } from './modules';
import { LOG_CAPACITY, RequestLog } from './requestLog';
import { SampleState } from './state';

const PUBLIC_DIR = fileURLToPath(new URL('./public/', import.meta.url));
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

/** Builds a fresh router: every module starts again from its seed data. */
function buildRouter(state: SampleState): Router {
  const router = new Router();
  for (const register of modules) register(router, state);
  return router;
}

export interface SampleServer {
  server: Server;
  log: RequestLog;
  /** The server's current state (a reset replaces it). */
  state(): SampleState;
}

export interface SampleServerOptions {
  /** Serves the "/__sample/" control routes; only a server started for tests has them. */
  testControls?: boolean;
}

/** The environment variable that starts the server for tests (`testControls`) when it is "1". */
export const TEST_CONTROLS_ENV = 'SAMPLE_SERVER_TEST_CONTROLS';

/** How a held API call is left: no reply at all, or its headers and the start of a body. */
type Hold = 'silent' | 'started';

/**
 * The sample exam server: API endpoints under "/tolvan/", files under "/" from public/
 * (agreement pages, pictures), and, when started for tests, "/__sample/": "log" lists the API
 * calls seen (secrets masked), "reset" starts every module again from its seed, "hold" with the
 * fields path (as "user/registration") and reply ("started" for headers and the start of a body,
 * else nothing) leaves the next call of that path unanswered.
 */
export function createSampleServer({ testControls = false }: SampleServerOptions = {}): SampleServer {
  let state = new SampleState();
  let router = buildRouter(state);
  // A server for people keeps no log: it would only grow.
  const log = new RequestLog(testControls ? LOG_CAPACITY : 0);
  const holds = new Map<string, Hold>();

  const server = createServer((req, res) => {
    void handle(req, res).catch((error: unknown) => {
      console.error('[sample-server]', error);
      if (!res.headersSent) sendJson(res, 500, fail('服务器内部错误'));
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    allowCors(req, res);
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    try {
      const url = requestUrl(req.url ?? '/');
      const path = url.pathname.replace(/\/{2,}/g, '/');
      if (testControls && path.startsWith('/__sample/')) return await control(method, path, req, res);
      if (path.startsWith('/tolvan/')) return await api(method, path.slice('/tolvan/'.length), url, req, res);
      await serveFile(method, path, res);
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      sendJson(res, error.httpStatus, fail(error.message, error.code));
    }
  }

  async function control(method: string, path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (path === '/__sample/log') {
      if (method !== 'GET') return notAllowed(res, ['GET']);
      return sendJson(res, 200, log.entries);
    }
    if (path === '/__sample/reset') {
      if (method !== 'POST') return notAllowed(res, ['POST']);
      state = new SampleState();
      router = buildRouter(state);
      log.clear();
      holds.clear();
      return sendJson(res, 200, { reset: true });
    }
    if (path === '/__sample/hold') {
      if (method !== 'POST') return notAllowed(res, ['POST']);
      const fields = await readForm(req);
      holds.set(fields.path ?? '', fields.reply === 'started' ? 'started' : 'silent');
      return sendJson(res, 200, { held: fields.path });
    }
    const sample = router.findSample(path);
    if (!sample) return sendJson(res, 404, fail('接口不存在', 404));
    if (method !== 'POST') return notAllowed(res, ['POST']);
    sendJson(res, 200, sample(await readForm(req)));
  }

  async function api(method: string, apiPath: string, url: URL, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const form = method === 'POST' ? await readForm(req) : {};
    const request: ApiRequest = {
      method,
      path: apiPath,
      query: Object.fromEntries(url.searchParams),
      form,
      token: typeof req.headers.token === 'string' ? req.headers.token : '',
      raw: req,
    };
    log.add(request);
    const hold = holds.get(apiPath);
    if (hold) {
      holds.delete(apiPath);
      if (hold === 'started') res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).write('{"code":0,');
      return;
    }
    const handler = router.find(method, apiPath);
    if (!handler) {
      const allowed = router.methodsOf(apiPath);
      return allowed.length > 0 ? notAllowed(res, allowed) : sendJson(res, 404, fail('接口不存在', 404));
    }
    const reply = await answer(handler, request, res);
    if (reply) sendJson(res, reply.status, reply.envelope);
  }

  return { server, log, state: () => state };
}

/** A refused request answers the failure envelope instead of a server error. */
async function answer(
  handler: Handler,
  request: ApiRequest,
  res: ServerResponse,
): Promise<{ status: number; envelope: Envelope } | undefined> {
  try {
    const envelope = await handler(request, res);
    return envelope && { status: 200, envelope };
  } catch (error) {
    if (error instanceof RequestError) return { status: error.httpStatus, envelope: fail(error.message, error.code) };
    throw error;
  }
}

function allowCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'token, content-type');
  res.setHeader('Access-Control-Max-Age', '600');
}

/** 405 with the methods the path takes. */
function notAllowed(res: ServerResponse, methods: string[]): void {
  res.setHeader('Allow', methods.join(', '));
  sendJson(res, 405, fail('请求方法不被允许', 405));
}

/** The request target, read against a base for the usual path-only target; one that is no URL is the client's fault. */
function requestUrl(target: string): URL {
  try {
    return new URL(target, 'http://localhost');
  } catch {
    throw new RequestError('请求地址无效', 400, 400);
  }
}

/** The path's text; a malformed percent-encoding is the client's fault. */
function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    throw new RequestError('请求地址无效', 400, 400);
  }
}

async function serveFile(method: string, path: string, res: ServerResponse): Promise<void> {
  // Only files below public/ are served; ".." cannot climb out.
  const relative = normalize(decodedPath(path))
    .replace(/^(\.\.[/\\])+/, '')
    .replace(/^[/\\]+/, '');
  const file = join(PUBLIC_DIR, relative);
  if (!file.startsWith(PUBLIC_DIR) || relative === '') {
    res.writeHead(404).end();
    return;
  }
  let body: Buffer;
  try {
    body = await readFile(file);
  } catch {
    res.writeHead(404).end();
    return;
  }
  if (method !== 'GET' && method !== 'HEAD') return notAllowed(res, ['GET', 'HEAD']);
  res.writeHead(200, { 'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream', 'Content-Length': body.length });
  res.end(method === 'HEAD' ? undefined : body);
}
