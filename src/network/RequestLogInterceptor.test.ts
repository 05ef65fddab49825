// @vitest-environment node
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Login_user } from '@/page/common/login/model/login_user';
import { UserUtils } from '@/utils/UserUtils';
import { loggedLines, recordLog } from '@/test/logLines';
import { sendJson, startLocalServer, type LocalTestServer } from '@/test/localTestServer';
import { HttpManager } from './HttpManager';
import { MAX_LOG_DEPTH, maskPhone } from './logRedaction';
import { setLogSink } from './logSink';
import { CUT_NOTE, MAX_LOG_CHARS, MAX_LOG_LINES, RequestLogInterceptor } from './RequestLogInterceptor';

/**
 * Copies the recorded lines, so later ones don't change a list already taken. Most tests read it
 * straight after logging, although blocks are written in a later task, so they count on
 * loggedLines to include the pending ones.
 */
const logLines = () => [...loggedLines()];

const textReply = (data: unknown) =>
  ({
    config: { baseURL: 'http://h/', url: 'tolvan/p', params: { x: 1 }, headers: new AxiosHeaders() } as InternalAxiosRequestConfig,
    headers: AxiosHeaders.from({ 'content-type': 'text/plain' }),
    status: 200,
    statusText: 'OK',
    data,
  }) as AxiosResponse;

/** The lines of a `textReply`'s block before its body. */
const RESPONSE_HEAD = [
  '==================== RESPONSE ====================',
  '- URL:',
  'http://h/tolvan/p?x=1',
  '- HEADER:',
  '{',
  '  "content-type" : "[text/plain]",',
  '}',
  '- STATUS: 200',
  '- BODY:',
];

describe('response log', () => {
  it('is framed and written in console lines of at most 800 characters', () => {
    const response = textReply('x'.repeat(1700));

    // The same object must come back, because the envelope interceptor that runs next takes its
    // reply from here.
    expect(new RequestLogInterceptor().onResponse(response)).toBe(response);

    // The body is written after one leading space, 1701 characters in all: the first line takes
    // the space and 799 of them, the second 800, the third the last 101.
    expect(logLines()).toEqual([...RESPONSE_HEAD, ` ${'x'.repeat(799)}`, 'x'.repeat(800), 'x'.repeat(101)]);
  });

  // The two bodies press on different limits: many short lines on the line count, one very long
  // line on the character count.
  it.each([
    ['many short lines', Array.from({ length: 5000 }, (_, i) => `line ${i}`).join('\n')],
    ['one long line', 'y'.repeat(MAX_LOG_CHARS * 3)],
  ])('of %s is cut after a bounded number of lines, with a note of what was cut', (_name, body) => {
    new RequestLogInterceptor().onResponse(textReply(body));
    const lines = logLines();
    // The extra line is the note about the cut, which comes on top of the limit.
    expect(lines.length).toBeLessThanOrEqual(MAX_LOG_LINES + 1);
    expect(lines.join('').length).toBeLessThanOrEqual(MAX_LOG_CHARS + 100);
    expect(lines.at(-1)).toBe(CUT_NOTE);
    // The lines shown are the body's start, as written.
    const shownBody = lines.slice(lines.indexOf('- BODY:') + 1, -1).join('');
    // Line breaks are taken out of the body because the shown lines were joined without them, and
    // slice(1) drops the space written before the body. What remains must be an exact start of the
    // body.
    expect(body.replaceAll('\n', '').startsWith(shownBody.slice(1))).toBe(true);
  });

  it('follows a reply down to its deepest logged level and marks what lies deeper', () => {
    let deep: unknown = { leaf: 1 };
    // Wraps the leaf in five more levels than the log follows, so the leaf itself must not appear
    // while the key above the cut still does, with the mark as its value.
    for (let i = 0; i < MAX_LOG_DEPTH + 5; i++) deep = { next: deep };
    new RequestLogInterceptor().onResponse(textReply(deep));
    const log = logLines().join('\n');
    expect(log).toContain('"next" : "…"');
    expect(log).not.toContain('leaf');
  });
});

describe('writing the log', () => {
  it('comes after the reply has been passed on, shows the reply as it arrived and keeps the order of the blocks', async () => {
    const written: string[] = [];
    // Uses a sink of its own instead of the recorder, so that the test sees when lines are really
    // written.
    setLogSink((line) => void written.push(line));
    const log = new RequestLogInterceptor();
    const body = { code: 0, data: ['安徽'] };
    const response = log.onResponse(textReply(body));
    const config = { baseURL: 'http://h/', url: 'tolvan/q', method: 'get', headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    await expect(log.onError(new AxiosError('Network Error', 'ERR_NETWORK', config))).rejects.toThrow();
    // What later steps do to the reply does not reach its block.
    body.data.push('北京');
    // Stands for what the envelope step does, replacing the reply's data once the log has seen it.
    // The block must show the data of the moment of logging.
    response.data = 'unpacked';
    // The await above has already let promise callbacks run, so an empty list shows that writing
    // waits for a later task and not merely for the next promise turn.
    expect(written).toEqual([]);

    // The next task writes them.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both blocks come out in the order of their calls. The city added later and "unpacked" are
    // missing, and the failed call has no header part because it got no response.
    expect(written).toEqual([
      ...RESPONSE_HEAD,
      ' {',
      '  "code" : "0",',
      '  "data" :     [',
      '    "安徽"',
      '    ]',
      '}',
      '==================== RESPONSE ====================',
      '- URL:',
      'http://h/tolvan/q',
      '- METHOD: GET',
      '- ERRORTYPE: ERR_NETWORK',
      '- MSG: Network Error',
    ]);
  });
});

describe('a reply the log cannot follow', () => {
  let server: LocalTestServer;
  // Deep enough that a walk by plain recursion, one call per level, risks running out of stack.
  const depth = 20_000;
  beforeAll(async () => {
    server = await startLocalServer((request, res) => {
      if (request.url.startsWith('/deep')) {
        res.writeHead(200, { 'content-type': 'application/json' });
        // The nesting is written directly as text: 20 000 opening brackets followed by as many
        // closing ones.
        return void res.end(`{"code":0,"msg":"ok","data":${'['.repeat(depth)}${']'.repeat(depth)}}`);
      }
      sendJson(res, 200, { code: 0, msg: 'ok', data: [1] });
    });
  });
  afterAll(() => server.close());

  it('nested 20 000 levels deep still resolves to its result', async () => {
    const result = await HttpManager.create({ baseUrl: server.baseUrl }).get('deep', {});
    // Checks the flag alone, as comparing the whole result would make the matcher itself descend
    // through all the levels.
    expect(result.isSuccess).toBe(true);
    expect(logLines().join('\n')).toContain('"…"');
  });

  it('resolves when writing the log fails', async () => {
    // The log is an aid and must not decide a call's outcome, so an error thrown by the sink may
    // not reach the caller.
    setLogSink(() => {
      throw new Error('console gone');
    });
    const result = await HttpManager.create({ baseUrl: server.baseUrl }).get('ok', {});
    expect({ ...result }).toEqual({ data: [1], isSuccess: true, code: 200, msg: 'ok' });
  });
});

describe('error log', () => {
  const config = { baseURL: 'http://h/', url: 'tolvan/p', method: 'get', headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  // Builds the response handed to AxiosError as its fifth argument; the {} before it in the rows
  // takes the place of the request.
  const reply = (data: unknown) =>
    ({
      config,
      headers: AxiosHeaders.from({ 'content-type': 'application/json' }),
      status: 500,
      statusText: 'Internal Server Error',
      data,
    }) as AxiosResponse;
  const banner = ['==================== RESPONSE ====================', '- URL:', 'http://h/tolvan/p', '- METHOD: GET'];
  // In an error block each header value is a list over several lines, unlike the "[text/plain]"
  // form of a successful reply.
  const header = ['- HEADER:', '{', '  "content-type" :     [', '    "application/json"', '    ]', '}'];

  // Covers the three shapes of an error block: with a reply body, the body is printed; with an
  // empty one, the headers and then the error's type and message; with no reply, the type and
  // message alone.
  it.each([
    [
      'a reply with a body',
      new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, {}, reply({ code: 500, msg: 'boom' })),
      [...banner, ...header, '- ERROR:', '{', '  "code" : "500",', '  "msg" : "boom"', '}'],
    ],
    [
      'a reply without a body',
      new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, {}, reply('')),
      [...banner, ...header, '- ERRORTYPE: ERR_BAD_RESPONSE', '- MSG: Request failed with status code 500'],
    ],
    ['no reply', new AxiosError('Network Error', 'ERR_NETWORK', config), [...banner, '- ERRORTYPE: ERR_NETWORK', '- MSG: Network Error']],
  ])('for %s shows the reply headers as lists of values', async (_name, error, lines) => {
    // The very same error must be passed on, since send reads its code and response status to
    // build the result.
    await expect(new RequestLogInterceptor().onError(error)).rejects.toBe(error);
    expect(logLines()).toEqual(lines);
  });
});

describe('secrets and phone numbers in the log', () => {
  let server: LocalTestServer;
  beforeAll(async () => {
    server = await startLocalServer((request, res) => {
      const path = request.url.split('?')[0];
      // Sends the phone both as text and as a number, so masking has to go by the key and not by
      // the value's type. The username ends in digits too but must stay readable.
      if (path.endsWith('/registration') || path.endsWith('/wechatByBinPhone'))
        return sendJson(res, 200, {
          code: 0,
          msg: 'ok',
          data: { token: 'NEW-TOKEN-2', user: { phone: '13800000000', username: '学员0000', mobile: 13800000000 } },
        });
      if (path.endsWith('/getNote')) return sendJson(res, 200, { code: 0, msg: '验证码已发送', data: null });
      // Has one token key in lower case and one capitalised, to check that keys are matched
      // whatever their case.
      if (path.endsWith('/weChatLogin'))
        return sendJson(res, 201, {
          code: 201,
          msg: '请绑定手机号',
          data: { token: 'OPENID-7', Token: 'NEW-TOKEN-2', user: { openId: 'OPENID-7', Phone: '' } },
        });
      // Any other path fails with secrets in its body, which takes them through the error block
      // instead of the response block.
      return sendJson(res, 500, { code: 500, msg: '绑定失败', data: { token: 'NEW-TOKEN-3', openid: 'OPENID-7' } });
    });
  });
  afterAll(() => server.close());

  it('are written as *** (a phone as its first 3 and last 4 digits) in URLs, headers, forms and bodies; the rest keeps its form', async () => {
    // With a session stored, the client adds the token to its requests, which puts a secret into
    // the logged request headers.
    UserUtils.get().saveCurrentUser(Login_user.fromJson({ token: 'SESSION-TOKEN-1' }));
    const http = HttpManager.create({ baseUrl: server.baseUrl });

    // A phone login, a WeChat binding, and refusals with secrets in odd places.
    await http.post('tolvan/user/getNote', { phone: '13800000000' });
    await http.post('tolvan/user/registration', { note: 'SMS-4321', phone: '13800000000' });
    await http.get('tolvan/user/weChatLogin', { code: 'WXCODE-9' });
    await http.get('tolvan/user/wechatByBinPhone', { note: 'SMS-4321', openid: 'OPENID-7', phone: '13800000000' });
    await http.get('tolvan/user/refused', { phone: '13800000000' });
    // Puts secrets into the path's own query as well as the parameters. The logged URL joins both,
    // so each part has to be masked.
    await http.get('tolvan/user/weChatLogin?Token=SESSION-TOKEN-1&OpenId=OPENID-7&Mobile=13800000000', {
      Note: 'SMS-4321',
      openId: 'OPENID-7',
    });

    const log = logLines().join('\n');
    for (const secret of ['SESSION-TOKEN-1', 'NEW-TOKEN-2', 'NEW-TOKEN-3', 'SMS-4321', 'WXCODE-9', 'OPENID-7', '13800000000']) {
      expect(log).not.toContain(secret);
    }
    // Absence alone would also be met by an empty log, so these pieces must be present. Those with
    // line breaks fix the layout of neighbouring lines as well.
    for (const shown of [
      '- queryParameters: {code: ***}',
      '- queryParameters: {note: ***, openid: ***, phone: 138****0000}',
      '- queryParameters: {Note: ***, openId: ***}',
      `${server.baseUrl}tolvan/user/weChatLogin?Token=***&OpenId=***&Mobile=138****0000&Note=***&openId=***`,
      `${server.baseUrl}tolvan/user/wechatByBinPhone?note=***&openid=***&phone=138****0000`,
      `${server.baseUrl}tolvan/user/weChatLogin?code=***`,
      '  "token" : "***",', // request header
      '  "note" : "***",', // form field
      '  "phone" : "138****0000"', // form field
      ' {\n  "code" : "0",\n  "msg" : "ok",\n  "data" : {\n    "token" : "***",\n    "user" : {\n      "phone" : "138****0000",\n      "username" : "学员0000",\n      "mobile" : "138****0000"\n     }\n   }\n}',
      '      "Phone" : ""',
      '  "code" : "201",',
      '- ERROR:\n{\n  "code" : "500",\n  "msg" : "绑定失败",\n  "data" : {\n    "token" : "***",\n    "openid" : "***"\n   }\n}',
    ]) {
      expect(log).toContain(shown);
    }
  });

  // Eleven digits keep the first 3 and last 4 characters, and in the longer number "+86" counts as
  // the first 3. With ten digits, seven of them would show, and the phone is hidden whole.
  it.each([
    ['13800138000', '138****8000'],
    ['+8613800138000', '+86****8000'],
    ['1380013800', '***'],
    ['', ''],
  ])('a phone %j is logged as %j', (phone, logged) => {
    expect(maskPhone(phone)).toBe(logged);
  });
});

describe('a long reply', () => {
  it('is logged as far as a block shows it, whatever its length, with its secrets masked', () => {
    const item = (i: number) => ({ id: i, openId: `OPENID-${i}`, topic: `第${i}题` });
    const logOf = (count: number) => {
      // Starts a new recording for each call; otherwise the second result would hold the lines of
      // the first as well.
      recordLog();
      new RequestLogInterceptor().onResponse(textReply({ code: 0, data: Array.from({ length: count }, (_, i) => item(i)) }));
      return logLines();
    };
    // Each item fills several lines, so as many items as the line limit already overflow a block.
    // From there on the number of items must make no difference: 100 000 give the very same lines.
    const short = logOf(MAX_LOG_LINES);
    expect(logOf(100_000)).toEqual(short);
    expect(short.at(-1)).toBe(CUT_NOTE);
    // Looks for the shared prefix, so it catches the openId of any item that made it into the
    // block.
    expect(short.join('\n')).not.toContain('OPENID');
  });
});
