// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { request } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSampleServer } from './app';
import { RequestLog } from './requestLog';
import { MAX_BODY_BYTES, MAX_FORM_FIELDS, MAX_JSON_DEPTH } from './router';
import { useSampleServer } from './testing';

/**
 * Drives the sample server over real HTTP and checks how it refuses bad bodies and requests, how
 * it logs and masks API calls, and how it holds one call open. One server is shared by the whole
 * suite and reset before each test, so counts of log entries start from zero. Most requests go
 * through fetch; the raw helpers send bodies and request lines that must arrive exactly as
 * written. The last group starts a second server without test controls, to show that the control
 * routes and the log depend on that option.
 */
const running = useSampleServer();
beforeEach(() => running.reset());

const api = (path: string) => `${running.baseUrl}tolvan/${path}`;

/** A raw POST, so that a body of any form reaches the server as written. */
function rawPost(url: string, headers: Record<string, string>, body: string | Buffer): Promise<{ status: number; body: string }> {
  // Any status resolves, refusals included; only a connection failure rejects. The reply is
  // gathered to its end so that the error envelope can be parsed.
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'POST', headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

function form(fields: [string, string][]): FormData {
  const body = new FormData();
  for (const [key, value] of fields) body.append(key, value);
  return body;
}

/**
 * The object itself is one more level: nested(2) gives {"list": [[]]}, three levels deep. So
 * nested(MAX_JSON_DEPTH) goes one level past that number.
 */
const nested = (depth: number) => `{"list": ${'['.repeat(depth)}${']'.repeat(depth)}}`;

describe('bodies the server cannot take', () => {
  it.each([
    ['malformed JSON', 'tolvan/question/judge', '{"list": ['],
    ['JSON that is no object', 'tolvan/question/judge', '[1, 2]'],
    ['JSON nested 100 000 deep', 'tolvan/question/judge', nested(100_000)],
    ['JSON nested past the bound', 'tolvan/question/judge', nested(MAX_JSON_DEPTH)],
    ['malformed JSON to a control route', '__sample/versions', '{"versionCode": '],
    ['JSON nested 100 000 deep to a control route', '__sample/versions', nested(100_000)],
  ])('%s gets 400, and the server goes on answering', async (_name, path, body) => {
    const reply = await rawPost(`${running.baseUrl}${path}`, { 'content-type': 'application/json' }, body);
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.body)).toMatchObject({ code: 400 });
    // An ordinary call must still succeed afterwards, which shows that the bad body failed its own
    // request and did not bring the process down.
    expect((await fetch(api('question/getQuestionSheet?businessId=2&examTypeId=28&questionTypeId=1'))).status).toBe(200);
  });

  it('a multipart body that cannot be parsed gets 400', async () => {
    const reply = await rawPost(api('question/judge'), { 'content-type': 'multipart/form-data; boundary=x' }, '--x\r\nnonsense');
    expect(reply.status).toBe(400);
  });

  // Each body comes from a function, so the large strings are built only when their case runs. The
  // JSON case goes over because {"list":""} adds 11 bytes around a string that alone fills the
  // limit.
  it.each([
    ['a JSON body over the limit', () => ({ body: JSON.stringify({ list: 'x'.repeat(MAX_BODY_BYTES) }) })],
    ['a form field over the limit', () => ({ body: form([['list', 'x'.repeat(MAX_BODY_BYTES + 1)]]) })],
    ['a form of too many fields', () => ({ body: form(Array.from({ length: MAX_FORM_FIELDS + 1 }, (_, i) => [`f${i}`, '1'])) })],
  ])('%s gets 413', async (_name, make) => {
    const { body } = make();
    // For a FormData body fetch writes the content type itself, with the boundary it chose; a
    // header set here would lack that boundary.
    const headers: Record<string, string> = typeof body === 'string' ? { 'content-type': 'application/json' } : {};
    const reply = await fetch(api('question/judge'), { method: 'POST', headers, body });
    expect(reply.status).toBe(413);
    // The server reads the body before it logs the call, so a refused body leaves no entry.
    expect(running.sample.log.entries).toHaveLength(0);
  });

  it('a body sent without its length is cut off at the limit with 413', async () => {
    const chunk = Buffer.alloc(64 * 1024, 'x');
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        // The <= makes the total pass the limit even when the limit is a multiple of the chunk
        // size: a limit of 128 KiB would get three chunks, 192 KiB in all.
        for (let sent = 0; sent <= MAX_BODY_BYTES; sent += chunk.length) controller.enqueue(chunk);
        controller.close();
      },
    });
    // A stream has no known length, so no Content-Length announces the size and the server has to
    // count bytes as they arrive. Node's fetch demands duplex 'half' for such a body, and the cast
    // lets that option past the type.
    const reply = await fetch(api('question/judge'), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: stream,
      duplex: 'half',
    } as RequestInit);
    expect(reply.status).toBe(413);
  });
});

/** Sends a request line as written, which no HTTP client would, and answers the status line of the reply. */
function rawRequestLine(line: string): Promise<string> {
  const { port } = running.sample.server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    // "Connection: close" makes the server end the socket after its reply; without it the 'end'
    // event that resolves the promise would have to wait for the keep-alive timeout.
    const socket = connect(port, '127.0.0.1', () => socket.write(`${line}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`));
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    socket.on('end', () => resolve(text.split('\r\n')[0]));
    socket.on('error', reject);
  });
}

describe('requests the server does not serve', () => {
  it('a malformed percent-encoding in the path gets 400', async () => {
    // The last escape, "%A", has one hex digit instead of two, so decodeURIComponent throws while
    // the file path is decoded, and the server turns that into a 400.
    expect((await fetch(`${running.baseUrl}%E0%A4%A`)).status).toBe(400);
    expect((await fetch(`${running.baseUrl}xy/yhxy.html`)).status).toBe(200);
  });

  it('a request target that is no URL gets 400', async () => {
    // The IPv6 bracket is never closed, so the URL constructor throws on the target. fetch would
    // reject such an address before sending anything, hence the raw socket.
    expect(await rawRequestLine('GET http://[::1 HTTP/1.1')).toBe('HTTP/1.1 400 Bad Request');
    expect((await fetch(`${running.baseUrl}xy/yhxy.html`)).status).toBe(200);
  });

  it.each([
    ['GET', 'tolvan/question/judge', 'POST'],
    ['POST', 'tolvan/question/getQuestionSheet', 'GET'],
    ['DELETE', 'xy/yhxy.html', 'GET, HEAD'],
    ['PUT', 'xy/yhxy.html', 'GET, HEAD'],
    ['GET', '__sample/reset', 'POST'],
    ['GET', '__sample/versions', 'POST'],
    ['POST', '__sample/log', 'GET'],
  ])('%s %s gets 405, allowing %s', async (method, path, allowed) => {
    const reply = await fetch(`${running.baseUrl}${path}`, { method });
    expect(reply.status).toBe(405);
    expect(reply.headers.get('allow')).toBe(allowed);
  });

  // A missing path wins over a wrong method: the file is read before the method is checked, so
  // DELETE gets 404 here but 405 on a page that exists.
  it.each([
    ['GET', 'tolvan/question/nowhere'],
    ['DELETE', 'xy/nowhere.html'],
    ['GET', '__sample/nowhere'],
  ])('%s %s, which does not exist, gets 404', async (method, path) => {
    expect((await fetch(`${running.baseUrl}${path}`, { method })).status).toBe(404);
  });

  it('HEAD on a file answers its headers without the body', async () => {
    const reply = await fetch(`${running.baseUrl}xy/yhxy.html`, { method: 'HEAD' });
    expect(reply.status).toBe(200);
    expect(Number(reply.headers.get('content-length'))).toBeGreaterThan(0);
    expect(await reply.text()).toBe('');
  });
});

describe('the log of API calls', () => {
  it('keeps only the newest calls, in order', () => {
    const log = new RequestLog(3);
    for (const path of ['a', 'b', 'c', 'd', 'e']) log.add({ method: 'GET', path, query: {}, form: {}, token: '', raw: undefined as never });
    expect(log.entries.map((entry) => entry.path)).toEqual(['c', 'd', 'e']);
    log.clear();
    expect(log.entries).toEqual([]);
  });

  // Whether these calls succeed does not matter, since a call is logged before its handler runs.
  // "openId" and "Note" test the case-insensitive match; phone and scope must stay readable, and
  // an absent token stays empty instead of being masked.
  it('masks tokens, SMS codes, WeChat codes and openids in any case', async () => {
    await fetch(api('user/weChatLogin?code=WX-CODE-1&scope=snsapi'), { headers: { token: 'TOKEN-1' } });
    await fetch(api('user/registration'), {
      method: 'POST',
      body: form([
        ['note', 'SMS-1'],
        ['phone', '13800000000'],
      ]),
    });
    await fetch(api('user/wechatByBinPhone'), {
      method: 'POST',
      body: form([
        ['openId', 'OPENID-1'],
        ['Note', 'SMS-2'],
      ]),
    });

    const log = await (await fetch(`${running.baseUrl}__sample/log`)).json();
    expect(log).toEqual([
      { method: 'GET', path: 'user/weChatLogin', query: { code: '***', scope: 'snsapi' }, form: {}, token: '***' },
      { method: 'POST', path: 'user/registration', query: {}, form: { note: '***', phone: '13800000000' }, token: '' },
      { method: 'POST', path: 'user/wechatByBinPhone', query: {}, form: { openId: '***', Note: '***' }, token: '' },
    ]);
  });
});

describe('a held API call', () => {
  it.each([
    ['silent', '', undefined],
    ['started', 'started', 200],
  ])('%s: the next call of the path is left unanswered, the one after answered', async (_name, reply, status) => {
    await fetch(`${running.baseUrl}__sample/hold`, { method: 'POST', body: new URLSearchParams({ path: 'examHome/getService', reply }) });
    const held = new AbortController();
    // The promise settles when headers arrive, or with undefined once the call is aborted.
    // Handling the rejection here keeps the later abort from surfacing as an unhandled one.
    const first = fetch(api('examHome/getService'), { signal: held.signal }).then(
      (r) => r.status,
      () => undefined,
    );
    // The hold is used up in the same step that logs the call, so one entry means the first call
    // has taken it. Without this wait the second call could arrive first and be held instead.
    await expect.poll(() => running.sample.log.entries.length).toBe(1);
    expect((await fetch(api('examHome/getService'))).status).toBe(200);
    // Only the started call ever sends headers; awaiting the silent one here would hang the test.
    if (status) expect(await first).toBe(status);
    held.abort();
  });
});

describe('a server not started for tests', () => {
  const plain = createSampleServer();
  let base = '';
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => plain.server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(plain.server.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise<void>((resolve) => plain.server.close(() => resolve())));

  it.each([
    ['GET', '__sample/log'],
    ['POST', '__sample/reset'],
    ['POST', '__sample/hold'],
  ])('has no control route %s %s', async (method, path) => {
    // A real call goes first, so a log route served by mistake would have a path to reveal.
    // Without test controls these addresses are looked up as files, and a missing file gives 404
    // for POST too.
    await fetch(`${base}tolvan/question/getQuestionSheet?businessId=2&examTypeId=28&questionTypeId=1`, { headers: { token: 'T' } });
    const reply = await fetch(`${base}${path}`, { method });
    expect(reply.status).toBe(404);
    expect(await reply.text()).not.toContain('getQuestionSheet');
  });

  it('keeps no log of the calls it answers', async () => {
    await fetch(`${base}tolvan/question/getQuestionSheet?businessId=2&examTypeId=28&questionTypeId=1`);
    expect(plain.log.entries).toEqual([]);
  });
});
