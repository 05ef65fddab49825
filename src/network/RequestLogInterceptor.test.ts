// @vitest-environment node
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Login_user } from '@/page/common/login/model/login_user';
import { UserUtils } from '@/utils/UserUtils';
import { HttpManager } from './HttpManager';
import { RequestLogInterceptor } from './RequestLogInterceptor';
import { sendJson, startLocalServer, type LocalTestServer } from './localTestServer';

let consoleLog: MockInstance<typeof console.log>;
const logLines = () => consoleLog.mock.calls.map((call) => String(call[0]));

beforeEach(() => {
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('response log', () => {
  it('is framed and written in console lines of at most 800 characters', () => {
    const config = { baseURL: 'http://h/', url: 'tolvan/p', params: { x: 1 }, headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    const response = {
      config,
      headers: AxiosHeaders.from({ 'content-type': 'text/plain' }),
      status: 200,
      statusText: 'OK',
      data: 'x'.repeat(1700),
    } as AxiosResponse;

    expect(new RequestLogInterceptor().onResponse(response)).toBe(response);

    expect(logLines()).toEqual([
      '==================== RESPONSE ====================',
      '- URL:',
      'http://h/tolvan/p?x=1',
      '- HEADER:',
      '{',
      '  "content-type" : "[text/plain]",',
      '}',
      '- STATUS: 200',
      '- BODY:',
      ` ${'x'.repeat(799)}`,
      'x'.repeat(800),
      'x'.repeat(101),
    ]);
  });
});

describe('error log', () => {
  const config = { baseURL: 'http://h/', url: 'tolvan/p', method: 'get', headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const reply = (data: unknown) =>
    ({
      config,
      headers: AxiosHeaders.from({ 'content-type': 'application/json' }),
      status: 500,
      statusText: 'Internal Server Error',
      data,
    }) as AxiosResponse;
  const banner = ['==================== RESPONSE ====================', '- URL:', 'http://h/tolvan/p', '- METHOD: GET'];
  const header = ['- HEADER:', '{', '  "content-type" :     [', '    "application/json"', '    ]', '}'];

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
    await expect(new RequestLogInterceptor().onError(error)).rejects.toBe(error);
    expect(logLines()).toEqual(lines);
  });
});

describe('secrets in the log', () => {
  let server: LocalTestServer;
  beforeAll(async () => {
    server = await startLocalServer((request, res) => {
      const path = request.url.split('?')[0];
      if (path.endsWith('/registration'))
        return sendJson(res, 200, { code: 0, msg: 'ok', data: { token: 'NEW-TOKEN-2', user: { phone: '13800000000' } } });
      if (path.endsWith('/weChatLogin')) return sendJson(res, 201, { code: 201, msg: '请绑定手机号', data: { token: 'OPENID-7' } });
      return sendJson(res, 500, { code: 500, msg: '绑定失败', data: { token: 'NEW-TOKEN-3', openid: 'OPENID-7' } });
    });
  });
  afterAll(() => server.close());

  it('are written as *** in URLs, headers, forms and bodies; the rest keeps its form', async () => {
    UserUtils.get().saveCurrentUser(Login_user.fromJson({ token: 'SESSION-TOKEN-1' }));
    const http = HttpManager.create({ baseUrl: server.baseUrl });

    await http.post('tolvan/user/registration', { note: 'SMS-4321', phone: '13800000000' });
    await http.get('tolvan/user/weChatLogin', { code: 'WXCODE-9' });
    await http.get('tolvan/user/wechatByBinPhone', { note: 'SMS-4321', openid: 'OPENID-7', phone: '13800000000' });

    const log = logLines().join('\n');
    for (const secret of ['SESSION-TOKEN-1', 'NEW-TOKEN-2', 'NEW-TOKEN-3', 'SMS-4321', 'WXCODE-9', 'OPENID-7']) {
      expect(log).not.toContain(secret);
    }
    for (const shown of [
      '- queryParameters: {code: ***}',
      '- queryParameters: {note: ***, openid: ***, phone: 13800000000}',
      `${server.baseUrl}tolvan/user/weChatLogin?code=***`,
      '  "token" : "***",', // request header
      '  "note" : "***",', // form field
      '  "phone" : "13800000000"',
      ' {\n  "code" : "0",\n  "msg" : "ok",\n  "data" : {\n    "token" : "***",\n    "user" : {\n      "phone" : "13800000000"\n     }\n   }\n}',
      '  "code" : "201",',
      '- ERROR:\n{\n  "code" : "500",\n  "msg" : "绑定失败",\n  "data" : {\n    "token" : "***",\n    "openid" : "***"\n   }\n}',
    ]) {
      expect(log).toContain(shown);
    }
  });
});
