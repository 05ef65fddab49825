// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Login_user } from '@/page/common/login/model/login_user';
import { EVENT_LOGIN_EXPIRED, EventBus } from '@/utils/EventBus';
import { UserUtils } from '@/utils/UserUtils';
import { HttpManager, REQUEST_DEADLINE_MS } from './HttpManager';
import { ResponseInterceptors, SERVER_BUSY_MSG } from './ResponseInterceptors';
import { RESULT_TIMEOUT } from './ResultData';
import { closedPortUrl, formFields, sendJson, startLocalServer, type LocalTestServer } from '@/test/localTestServer';

/**
 * Sets the scale for the timing paths: the connection bound is 200 ms, the slow body ends at 600
 * ms and the deadline falls at 1000 ms. Keep that order when changing a factor, or the time-out
 * rows end for another reason than the one they name.
 */
const SHORT_BOUND_MS = 200;
/** Long enough for the slow body below, short enough for a test. */
const SHORT_DEADLINE_MS = SHORT_BOUND_MS * 5;

/**
 * One server and one client serve the whole suite, so requests recorded by a test stay visible to
 * the next one unless they are cleared in between.
 */
let server: LocalTestServer;
let http: HttpManager;

// Each path of the test server gives one kind of reply.
beforeAll(async () => {
  server = await startLocalServer((request, res) => {
    // GET parameters arrive in the query, so the reply is chosen by the bare path:
    // "/ok?examTypeId=28&id=5" becomes "/ok".
    const path = request.url.split('?')[0];
    switch (path) {
      case '/ok':
        return sendJson(res, 200, { code: 0, msg: 'ok', data: [1, 2] });
      case '/refused':
        return sendJson(res, 200, { code: 1001, msg: '验证码错误', data: null });
      case '/no-code':
        return sendJson(res, 200, { msg: '缺少结果码', data: 7 });
      case '/created':
        return sendJson(res, 201, { code: 201, msg: '请绑定手机号', data: { token: 'wx-open-1', user: null } });
      case '/html':
        return void res.writeHead(200, { 'content-type': 'text/html' }).end('<html><body>维护中</body></html>');
      case '/cut-json':
        return void res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":0,"msg":"ok","da');
      case '/code-as-text':
        return sendJson(res, 200, { code: '0', msg: 'ok', data: 1 });
      case '/msg-as-number':
        return sendJson(res, 200, { code: 0, msg: 5, data: 1 });
      case '/accepted':
        return sendJson(res, 202, { code: 0, msg: 'ok', data: 1 });
      case '/no-content':
        return void res.writeHead(204).end();
      case '/server-error':
        return sendJson(res, 500, { code: 500, msg: 'boom' });
      case '/forbidden':
        return void res.writeHead(403).end();
      case '/silent':
        return; // accepts the connection and never answers
      case '/slow-body': {
        // Headers at once, the body only after the connection bound has long passed.
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"code":0,"msg":"ok",');
        // Ends at 600 ms, after the 200 ms bound and before the 1000 ms deadline. The two pieces
        // join to {"code":0,"msg":"ok","data":"late"}, so a bound that wrongly covered the body
        // would turn this success into a time-out.
        setTimeout(() => res.end('"data":"late"}'), SHORT_BOUND_MS * 3);
        return;
      }
      case '/endless-body':
        // Headers and the start of a body, then nothing more.
        res.writeHead(200, { 'content-type': 'application/json' });
        // The headers satisfy the connection bound, which leaves the deadline as the one limit
        // that can end this call.
        return void res.write('{"code":0,"msg":"ok",');
      // Paths such as "/tolvan/a/b" land here and succeed, so the encoding tests can look at the
      // recorded request alone.
      default:
        return sendJson(res, 200, { code: 0, msg: 'ok', data: null });
    }
  });
  // Made with create, because getInstance sets the base URL back to UrlPath.baseUrl on each call
  // and would lead the requests away from the local server.
  http = HttpManager.create({ baseUrl: server.baseUrl, connectTimeoutMs: SHORT_BOUND_MS, deadlineMs: SHORT_DEADLINE_MS });
});

afterAll(() => server.close());

beforeEach(() => {
  // Empties the recorded list in place; the token test that compares the whole list relies on
  // starting from none.
  server.requests.length = 0;
});

afterEach(() => {
  // The spies sit on shared objects (the UserUtils instance, an interceptor prototype), and fetch
  // and the timers are global. Left in place, a rejecting getUserToken or a stopped clock would
  // reach into later tests.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const lastRequest = () => server.requests[server.requests.length - 1];
const login = (token: string) => UserUtils.get().saveCurrentUser(Login_user.fromJson({ token }));

describe('outcome of a call', () => {
  // Each row holds a name, a path and the expected result. Envelope code 0 is turned into 200,
  // while another envelope code is kept, as 1001 is. Replies that are no accepted envelope carry
  // the HTTP status instead, and -2 is the time-out code.
  it.each([
    ['envelope with code 0', 'ok', { data: [1, 2], isSuccess: true, code: 200, msg: 'ok' }],
    ['envelope with another code', 'refused', { data: null, isSuccess: false, code: 1001, msg: '验证码错误' }],
    ['envelope without code', 'no-code', { data: 7, isSuccess: false, code: undefined, msg: '缺少结果码' }],
    [
      '201 envelope keeps its data',
      'created',
      { data: { token: 'wx-open-1', user: null }, isSuccess: false, code: 201, msg: '请绑定手机号' },
    ],
    // A 2xx reply that is no envelope says the call failed, never its status text ("OK").
    ['HTML page', 'html', { data: '', isSuccess: false, code: 200, msg: SERVER_BUSY_MSG }],
    ['cut-off JSON', 'cut-json', { data: '', isSuccess: false, code: 200, msg: SERVER_BUSY_MSG }],
    ['code sent as text', 'code-as-text', { data: '', isSuccess: false, code: 200, msg: SERVER_BUSY_MSG }],
    ['msg sent as a number', 'msg-as-number', { data: '', isSuccess: false, code: 200, msg: SERVER_BUSY_MSG }],
    ['202 with an envelope', 'accepted', { data: '', isSuccess: false, code: 202, msg: SERVER_BUSY_MSG }],
    ['204', 'no-content', { data: '', isSuccess: false, code: 204, msg: SERVER_BUSY_MSG }],
    ['500', 'server-error', { data: 'Internal Server Error', isSuccess: false, code: 500, msg: 'Internal Server Error' }],
    ['403', 'forbidden', { data: 'Forbidden', isSuccess: false, code: 403, msg: 'Forbidden' }],
    ['no reply within the connection bound', 'silent', { data: undefined, isSuccess: false, code: -2, msg: undefined }],
    ['reply whose body outlasts the bound', 'slow-body', { data: 'late', isSuccess: true, code: 200, msg: 'ok' }],
    ['reply whose body never ends', 'endless-body', { data: undefined, isSuccess: false, code: -2, msg: undefined }],
  ])('%s', async (_name, path, expected) => {
    // Both methods must give the same result for a path. They run one after the other, so the
    // endless-body row takes about two deadlines, 2000 ms.
    for (const call of [() => http.get(path, {}), () => http.post(path, {})]) {
      const result = await call();
      // The spread compares the result's own fields as a plain object. toEqual treats an undefined
      // field like an absent one, so the undefined entries don't prove that the field exists.
      expect({ ...result }).toEqual(expected);
    }
  });

  it('gives 666 when nothing listens', async () => {
    // A refused connection fails without a response and without a time-out code, which makes
    // resultError fall through to RESULT_NO_RESPONSE, 666.
    const unreachable = HttpManager.create({ baseUrl: await closedPortUrl() });
    const result = await unreachable.get('ok', {});
    expect({ ...result }).toEqual({ data: undefined, isSuccess: false, code: 666, msg: undefined });
  });

  it('lets failures other than the network pass', async () => {
    const failure = new Error('broken envelope reader');
    // Spying on the prototype reaches the client built earlier, since its interceptor looks up
    // onResponse at each call. The plain Error is no axios error, so send rethrows it instead of
    // making a result of it.
    vi.spyOn(ResponseInterceptors.prototype, 'onResponse').mockImplementationOnce(() => {
      throw failure;
    });
    await expect(http.get('ok', {})).rejects.toBe(failure);
  });
});

describe('how long a call may take', () => {
  /** A fetch whose reply brings its headers and the start of a body, and never the rest. */
  const endlessReply = vi.fn((_input: RequestInfo | URL, init?: RequestInit) => {
    const body = new ReadableStream<Uint8Array>({
      start(stream) {
        stream.enqueue(new TextEncoder().encode('{"code":0,'));
        // This hand-made body knows nothing of the request's signal. Without passing the abort on
        // to the stream, reading it would wait for good and the deadline could not end the call.
        init?.signal?.addEventListener('abort', () => stream.error(init.signal?.reason));
      },
    });
    return Promise.resolve(new Response(body, { status: 200, headers: { 'content-type': 'application/json' } }));
  });

  it('the app waits 30 000 ms for a whole reply, not a moment less, then gives up as a time-out', async () => {
    // Must come before the call, so that the deadline's timer is set on the fake clock.
    vi.useFakeTimers();
    vi.stubGlobal('fetch', endlessReply);
    const outcome = HttpManager.create({ baseUrl: server.baseUrl })
      .get('ok', {})
      .then((result) => result.code);
    await vi.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS - 1);
    // A race goes to the first promise in the list that has already settled. At 29 999 ms the
    // outcome is still pending, so "waiting" wins; had the call given up early, its code would
    // come out here.
    expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(RESULT_TIMEOUT);
    // The time-out also has to reach fetch through its signal, not just settle the caller's
    // promise.
    expect(endlessReply.mock.lastCall?.[1]?.signal?.aborted).toBe(true);
  });

  it.each(['get', 'post'] as const)('a %s is neither answered from nor held back by a cache', async (method) => {
    // Wraps the real fetch, so the request still reaches the local server while its arguments are
    // recorded. The options are the second argument because the adapter runs without a Request
    // class.
    const seen = vi.fn(globalThis.fetch);
    vi.stubGlobal('fetch', seen);
    await http[method]('ok', {});
    expect(seen.mock.lastCall?.[1]?.cache).toBe('no-store');
  });
});

describe('session token', () => {
  // The sessions are arranged by functions, so nothing is stored or spied on while the table is
  // being built. An unreadable session must not stop the request; it goes out without the header.
  it.each([
    ['no session', async () => undefined, undefined],
    ['a session with an empty token', async () => login(''), undefined],
    [
      'a session that cannot be read',
      async () => void vi.spyOn(UserUtils.get(), 'getUserToken').mockRejectedValue(new Error('io')),
      undefined,
    ],
    ['a session with a token', async () => login('tk-1'), 'tk-1'],
  ])('with %s', async (_name, arrange, header) => {
    await arrange();
    await http.get('ok', {});
    // Node gives header names in lower case; undefined means that the header was not sent at all.
    expect(lastRequest().headers.token).toBe(header);
  });

  it.each([
    ['its own token', 'tk-own', 'tk-own'],
    ['no token at all', '', undefined],
  ])('a request sent for a given session carries %s, whatever the store holds', async (_name, token, header) => {
    // The stored token must differ from the row's: if the argument were ignored, "tk-stored" would
    // show up in the header.
    login('tk-stored');
    await http.post('ok', {}, token);
    expect(lastRequest().headers.token).toBe(header);
  });

  it('is read afresh for each request', async () => {
    login('first');
    await http.post('ok', {});
    login('second');
    await http.post('ok', {});
    // A client that kept the token after its first request would give "first" twice.
    expect(server.requests.map((r) => r.headers.token)).toEqual(['first', 'second']);
  });

  it('is dropped, and the expiry announced once, on a 403 before the call resolves', async () => {
    login('tk-1');
    const order: string[] = [];
    EventBus.get().on(EVENT_LOGIN_EXPIRED, (arg) => order.push(`expired(${String(arg)})`));

    // The comma expression notes the moment of resolving and still hands the result on.
    const result = await http.get('forbidden', {}).then((r) => (order.push('resolved'), r));

    expect(result.code).toBe(403);
    // Comparing the whole list checks two things at once: a second announcement would add an
    // entry, and a late one would stand after "resolved".
    expect(order).toEqual(['expired()', 'resolved']);
    expect(await UserUtils.get().userIsLogin()).toBe(false);
  });
});

describe('request encoding', () => {
  // The server's base URL already ends in "/", so plain joining would turn the second path into
  // "//tolvan/a/b".
  it.each(['tolvan/a/b', '/tolvan/a/b'])('joins %s to the base URL with one "/"', async (path) => {
    await http.get(path, {});
    expect(lastRequest().url).toBe('/tolvan/a/b');
  });

  it('sends a GET map as the query, and no query string for an empty map', async () => {
    await http.get('ok', { examTypeId: '28', id: 5 });
    expect(lastRequest()).toMatchObject({ method: 'GET', url: '/ok?examTypeId=28&id=5' });
    await http.get('ok', {});
    expect(lastRequest().url).toBe('/ok');
  });

  it('sends no agent header of the HTTP library, which would cost a browser a preflight', async () => {
    await http.get('ok', {});
    await http.post('ok', {});
    // Accepts a request without the header or with the runtime's own agent; just the library's
    // name is ruled out.
    for (const request of server.requests) expect(request.headers['user-agent'] ?? '').not.toMatch(/axios/i);
  });

  it('sends a POST map as a multipart form of text fields, integers in decimal', async () => {
    // 1700000000123456 lies below 2^53, so the number is exact, and String writes it in plain
    // digits rather than with an exponent. The list is already JSON text and must arrive
    // unchanged.
    await http.post('ok', { startTime: 1700000000123456, status: '0', list: '[{"questionId":1}]' });
    expect(lastRequest().method).toBe('POST');
    // The client sets the type without a boundary; finding one here shows that fetch wrote its
    // own, without which the form could not be split into fields.
    expect(lastRequest().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(await formFields(lastRequest())).toEqual({ startTime: '1700000000123456', status: '0', list: '[{"questionId":1}]' });
  });
});
