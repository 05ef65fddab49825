// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '@/network/HttpManager';
import { formFields, sendJson, startLocalServer, type LocalTestServer } from '@/test/localTestServer';
import { ServiceApi, type Params } from './ServiceApi';

// The single client is pointed at a local server through the base URL it restores on each use.
const target = vi.hoisted(() => ({ baseUrl: 'http://127.0.0.1:9/' }));
vi.mock('@/network/UrlPath', () => ({
  UrlPath: {
    // A getter, because this factory runs once while `target.baseUrl` is replaced later. A plain
    // property would keep the placeholder address for good, and the requests would never reach the
    // local server.
    get baseUrl() {
      return target.baseUrl;
    },
  },
}));

let server: LocalTestServer;
beforeAll(async () => {
  HttpManager.getInstance(); // created on the old address: each later use must restore the current one
  // One reply serves all paths, so a test learns what was called from the recorded request, not
  // from the answer.
  server = await startLocalServer((_request, res) => sendJson(res, 200, { code: 0, msg: 'ok', data: 'done' }));
  // The address is known only after the server has started, so this assignment has to follow the
  // `await`.
  target.baseUrl = server.baseUrl;
});
afterAll(() => server.close());
beforeEach(() => {
  // Leaves each test with its own request at index 0, which is where the assertions look.
  server.requests.length = 0;
});

/**
 * Methods with an optional second `token` parameter fit this type too; called through it, they get
 * no token.
 */
type Endpoint = (params: Params) => Promise<unknown>;

/**
 * Each row holds the name, the call, the HTTP method, the path without a leading "/" and the
 * parameter names. `getServicesInfo` takes no parameters and is wrapped to fit the type.
 */
const endpoints: [string, Endpoint, 'GET' | 'POST', string, string[]][] = [
  ['getHomeMain', ServiceApi.getHomeMain, 'GET', 'tolvan/examHome/getHomeMsg', ['examTypeId']],
  ['getCityList', ServiceApi.getCityList, 'GET', 'tolvan/examHome/getRegionList', []],
  ['getSubjectList', ServiceApi.getSubjectList, 'GET', 'tolvan/examHome/getTypeByRegion', ['id']],
  ['getCourseList', ServiceApi.getCourseList, 'GET', 'tolvan/examHome/getVideoList', ['examTypeId']],
  ['getCourserInfo', ServiceApi.getCourserInfo, 'GET', 'tolvan/examHome/getVideoById', ['id']],
  ['getMyInfo', ServiceApi.getMyInfo, 'GET', 'tolvan/examHome/getUserCentre', ['examTypeId']],
  ['getServicesInfo', () => ServiceApi.getServicesInfo(), 'GET', 'tolvan/examHome/getService', []],
  ['getShaperInfo', ServiceApi.getShaperInfo, 'GET', 'tolvan/examHome/getShare', ['examTypeId']],
  ['getSheetData', ServiceApi.getSheetData, 'GET', 'tolvan/question/getQuestionSheet', ['businessId', 'examTypeId', 'questionTypeId']],
  ['getExamData', ServiceApi.getExamData, 'GET', 'tolvan/question/getList', ['businessId', 'examTypeId', 'questionTypeId']],
  ['uploadRecord', ServiceApi.uploadRecord, 'POST', 'tolvan/question/judge', ['list']],
  [
    'postMnksResult',
    ServiceApi.postMnksResult,
    'POST',
    'tolvan/question/submitAnswer',
    ['list', 'status', 'endTime', 'examTypeId', 'previousId', 'startTime'],
  ],
  ['userUploadTime', ServiceApi.userUploadTime, 'POST', 'tolvan/question/countTime', ['endTime', 'examTypeId', 'startTime']],
  ['restExam', ServiceApi.restExam, 'POST', 'tolvan/question/toPractice', ['businessId', 'examTypeId', 'questionTypeId']],
  ['userSave', ServiceApi.userSave, 'POST', 'tolvan/question/collect', ['questionId']],
  ['userCancelSave', ServiceApi.userCancelSave, 'POST', 'tolvan/question/delCollect', ['questionId']],
  ['getExamResult', ServiceApi.getExamResult, 'POST', 'tolvan/question/examResult', ['previousId']],
  ['getTxlxList', ServiceApi.getTxlxList, 'GET', 'tolvan/question/getTypeListTX', ['examTypeId']],
  ['getPreviousList', ServiceApi.getPreviousList, 'GET', 'tolvan/question/getPreviousList', ['examTypeId']],
  ['getErrorList', ServiceApi.getErrorList, 'GET', 'tolvan/question/getErrList', ['examTypeId']],
  ['getSaveClssflyList', ServiceApi.getSaveClssflyList, 'GET', 'tolvan/question/getCollectList', ['examTypeId']],
  ['getFootMarkList', ServiceApi.getFootMarkList, 'GET', 'tolvan/question/getFootprintList', ['examTypeId']],
  ['postFaceBackData', ServiceApi.postFaceBackData, 'POST', 'tolvan/question/opinion', ['opinionStr']],
  ['getCode', ServiceApi.getCode, 'POST', 'tolvan/user/getNote', ['phone']],
  ['userLogin', ServiceApi.userLogin, 'POST', 'tolvan/user/registration', ['note', 'phone']],
  ['checkWechatBindByToken', ServiceApi.checkWechatBindByToken, 'GET', 'tolvan/user/weChatLogin', ['code']],
  ['bindPhone', ServiceApi.bindPhone, 'GET', 'tolvan/user/wechatByBinPhone', ['note', 'openid', 'phone']],
];

describe('ServiceApi', () => {
  it.each(endpoints)('%s: %s base URL + %s with its parameters unchanged', async (_name, call, method, path, keys) => {
    // Gives each key its own value, so swapped parameters show up: for `getSheetData`, businessId
    // is "v0", examTypeId "v1" and questionTypeId "v2".
    const params = Object.fromEntries(keys.map((key, i) => [key, `v${i}`]));

    const result = await call(params);

    expect(result).toMatchObject({ isSuccess: true, data: 'done' });
    const [request] = server.requests;
    expect(request.method).toBe(method);
    // The recorded URL is a path with its query, so it needs a base before it can be parsed.
    const sent = new URL(request.url, server.baseUrl);
    // Comparing the whole pathname also catches a doubled or missing "/" where base URL and path
    // meet.
    expect(sent.pathname).toBe(`/${path}`);
    // GET parameters are expected in the query string, POST parameters in the form body.
    const received = method === 'GET' ? Object.fromEntries(sent.searchParams) : await formFields(request);
    // Strict on the set of keys, so an added, dropped or renamed parameter fails, while their
    // order does not matter.
    expect(received).toEqual(params);
  });

  // These endpoints accept a session token as second argument; one that gains the argument belongs
  // in this list.
  it.each([
    ['getSheetData', ServiceApi.getSheetData],
    ['getExamData', ServiceApi.getExamData],
    ['uploadRecord', ServiceApi.uploadRecord],
    ['postMnksResult', ServiceApi.postMnksResult],
    ['userUploadTime', ServiceApi.userUploadTime],
    ['restExam', ServiceApi.restExam],
    ['userSave', ServiceApi.userSave],
    ['userCancelSave', ServiceApi.userCancelSave],
  ])('%s sent for a given session carries its token', async (_name, call) => {
    // The parameters stay empty because the token travels as a request header, apart from them.
    await call({}, 'tk-owner');
    expect(server.requests[0].headers.token).toBe('tk-owner');
  });

  it('getCityList with an empty map sends no query string', async () => {
    await ServiceApi.getCityList({});
    // Compares the raw URL, since a stray "?" at the end would vanish in the parsed pathname and
    // query that the table test looks at.
    expect(server.requests[0].url).toBe('/tolvan/examHome/getRegionList');
  });

  it('sends integer times of a POST as decimal text', async () => {
    // Both numbers have 16 digits and lie below `Number.MAX_SAFE_INTEGER`, so they are exact and
    // their text must show neither rounding nor an exponent.
    await ServiceApi.userUploadTime({ startTime: 1718000000000000, endTime: 1718000060000000, examTypeId: '28' });
    expect(await formFields(server.requests[0])).toEqual({ startTime: '1718000000000000', endTime: '1718000060000000', examTypeId: '28' });
  });
});
