/*
 * Drives HomeLogic with canned ServiceApi replies, a mocked toast and a fake update service, and
 * reads the outcome from its refs, lists and part versions. The load tests queue replies, run
 * _initPostData one or more times and compare what is shown, what is stored and which toasts
 * appeared. The update tests start the service, then feed reply texts to the parser. Stored
 * choices and sessions have to be in place before a load begins, because the load reads them on
 * its way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceApi } from '@/api/ServiceApi';
import { ResultData } from '@/network/ResultData';
import { setAppUpdateService } from '@/platform/update';
import { FakeAppUpdate } from '@/platform/update/FakeAppUpdate';
import { toastLong } from '@/ui/toast';
import { CommonLocalStorage } from '@/utils/CommonLocalStorage';
import { SAVE_LASTCER } from '@/utils/SpUtils';
import { flush, heldReply, homeData, ok, storeChoice, storeSession } from '@/test/homeFixtures';
import { HOME_BUSY_TOAST, HOME_UPDATE_OPTIONS, HomeLogic } from './HomeLogic';

// Replaces the module's functions with spies. Vitest hoists this call above the imports, so
// HomeLogic receives the same mocked toastLong that the tests count.
vi.mock('@/ui/toast');

let updates: FakeAppUpdate;

// HomeLogic asks for the update service at the moment it needs it, so registering a new fake here
// gives each test its own record of starts, checks and errors.
beforeEach(() => {
  vi.mocked(toastLong).mockClear();
  updates = new FakeAppUpdate();
  setAppUpdateService(updates);
});

/**
 * Replies are handed out in call order, one per getHomeMain call. Once they run out the spy calls
 * the real method, so a test has to queue as many replies as it runs loads, here or on the
 * returned spy.
 */
function spyHome(...replies: ResultData[]) {
  const spy = vi.spyOn(ServiceApi, 'getHomeMain');
  for (const reply of replies) spy.mockResolvedValueOnce(reply);
  return spy;
}

/**
 * Passing an existing controller runs a further load on it, which is how the tests see what a
 * second reply keeps or replaces.
 */
async function load(logic = new HomeLogic()): Promise<HomeLogic> {
  await logic._initPostData();
  // The load starts successLogin without awaiting it; the flush lets that storing finish before a
  // test looks at the result.
  await flush();
  return logic;
}

const counters = (logic: HomeLogic) => ({
  days: logic.examNumDays.value,
  date: logic.examDate.value,
  minutes: logic.learningTime.value,
  bank: logic.questionNum.value,
  answered: logic.questionRecord.value,
  wrong: logic.questionErr.value,
  ranking: logic.ranking.value,
});

/**
 * Reads the saved selection straight from storage, bypassing SpUtils, and gives null when nothing
 * was saved.
 */
const stored = async () => {
  const text = await CommonLocalStorage.get(SAVE_LASTCER);
  return text ? JSON.parse(text) : null;
};

describe('the dashboard load', () => {
  // Without a load the region ref still holds the product title. The default region 北京 comes in
  // only when a load finds no stored choice.
  it('starts with the product title and the initial counters', () => {
    const logic = new HomeLogic();
    expect([logic.regionName.value, logic.certificateName.value]).toEqual(['云帆学堂', 'A证']);
    expect(counters(logic)).toEqual({ days: 0, date: '-', minutes: 0, bank: 0, answered: 0, wrong: 0, ranking: '0' });
  });

  // A stored choice counts only with a certificate id. Without one it is dropped whole, so its
  // names B证 and 上海 give way to the defaults together with the id, and names never appear beside
  // another subject's figures.
  it.each([
    ['nothing stored', undefined, { id: '28', region: '北京', name: 'A证' }],
    ['a stored choice', { certificateName: 'B证', certificateId: '31', subjectName: '上海' }, { id: '31', region: '上海', name: 'B证' }],
    [
      'a stored choice with id ""',
      { certificateName: 'B证', certificateId: '', subjectName: '上海' },
      { id: '28', region: '北京', name: 'A证' },
    ],
    ['a stored choice without id', { certificateName: 'B证', subjectName: '上海' }, { id: '28', region: '北京', name: 'A证' }],
  ])('%s: asks for its subject and shows its names', async (_name, choice, expected) => {
    if (choice) storeChoice(choice);
    const spy = spyHome(ok(homeData()));
    const logic = await load();
    expect(spy).toHaveBeenCalledWith({ examTypeId: expected.id });
    expect([logic.regionName.value, logic.certificateName.value]).toEqual([expected.region, expected.name]);
  });

  // A numeric 85 goes through String and a text "85" passes unchanged, so both replies end as the
  // same text. The second load uses the same controller and takes the second queued reply.
  it('sets every counter from the reply, the ranking as text whether number or string', async () => {
    spyHome(ok(homeData({ ranking: 85 })), ok(homeData({ ranking: '85' })));
    const logic = await load();
    expect(counters(logic)).toEqual({ days: 96, date: '2027-03-22', minutes: 42, bank: 27, answered: 9, wrong: 3, ranking: '85' });
    await load(logic);
    expect(logic.ranking.value).toBe('85');
  });

  // A part's version rises only when the load calls update for it. A missing or empty list
  // therefore leaves its version at 0, while the practice entries are rebuilt after each readable
  // reply.
  it.each([
    ['both lists', {}, { menus: 1, banners: 2, menuPart: 1, bannerPart: 1 }],
    ['no menu', { menu: undefined }, { menus: 0, banners: 2, menuPart: 0, bannerPart: 1 }],
    ['an empty slideshow', { slideshow: [] }, { menus: 1, banners: 0, menuPart: 1, bannerPart: 0 }],
    ['no slideshow', { slideshow: undefined }, { menus: 1, banners: 0, menuPart: 1, bannerPart: 0 }],
  ])('%s: fills only the lists it holds, and always the practice entries', async (_name, overrides, expected) => {
    spyHome(ok(homeData(overrides)));
    const logic = await load();
    expect({
      menus: logic.menus.length,
      banners: logic.banners.length,
      menuPart: logic.version('menu'),
      bannerPart: logic.version('banner'),
    }).toEqual(expected);
    // These entries come from a constant in HomeLogic, not from the reply, and their url field
    // carries the practice kind instead of a link.
    expect(logic.classflys.map((c) => [c.name, c.icon, c.url])).toEqual([
      ['仿真模拟考试', 'wdct.png', '1'],
      ['单选', 'xxbg.png', '2'],
      ['多选', 'znzj.png', '3'],
      ['判断题', 'ztjl.png', '4'],
    ]);
    expect(logic.version('classfly')).toBe(1);
  });

  // Menus are emptied on each readable reply, but slides are swapped only when new ones arrive, so
  // the two slides of the first reply survive the empty slideshow.
  it('a later reply without slides keeps the slides it had', async () => {
    spyHome(ok(homeData()), ok(homeData({ slideshow: [] })));
    const logic = await load();
    await load(logic);
    expect(logic.banners.map((s) => s.url)).toEqual(['https://example.com/a', 'http://example.com/b']);
  });

  // The first three replies are failures, and among them only code 403 stays without the busy
  // toast. The last three are successful replies whose data cannot be read as the model; the load
  // then ends silently before it touches a counter.
  it.each([
    ['a refusal', new ResultData(null, false, 500, '失败'), [HOME_BUSY_TOAST]],
    ['no response', new ResultData(undefined, false, 666), [HOME_BUSY_TOAST]],
    ['an expired login (HTTP 403): only the expiry toast of the listener', new ResultData('Forbidden', false, 403, 'Forbidden'), []],
    ['data that is no object', ok([1, 2]), []],
    ['a string where an int belongs', ok(homeData({ questionNum: '27' })), []],
    ['a slide of the wrong kind', ok(homeData({ slideshow: [3] })), []],
  ])('%s keeps every value', async (_name, reply, toasts) => {
    // The first reply says 7 days, which differs from both the initial 0 and the fixture's 96, so
    // a reset or a partly applied second reply would show in the comparison.
    spyHome(ok(homeData({ examNumDays: 7 })), reply);
    const logic = await load();
    const before = counters(logic);
    await load(logic);
    expect(counters(logic)).toEqual(before);
    // The version is still 1 from the first load, which proves that the second one ended before
    // rebuilding the practice entries.
    expect(logic.version('classfly')).toBe(1);
    expect(vi.mocked(toastLong).mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  // Load 1 waits on the held reply while load 2 finishes with 50. When 27 arrives at last, the
  // load counter stands at 2, so load 1 no longer counts as the newest and returns without
  // writing.
  it('applies only the reply of the newest load, whatever order the replies arrive in', async () => {
    const slow = heldReply();
    const spy = spyHome();
    spy.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(ok(homeData({ questionNum: 50 })));
    const logic = new HomeLogic();
    const first = logic._initPostData();
    // Lets load 1 get as far as its request and take the held reply. Without this, load 2 would
    // make it stale before it asked, take the held reply itself and wait forever.
    await flush();
    storeChoice({ certificateName: 'B证', certificateId: '31', subjectName: '上海' });
    await logic._initPostData();
    slow.resolve(ok(homeData({ questionNum: 27 })));
    await first;
    expect([logic.questionNum.value, logic.regionName.value]).toEqual([50, '上海']);
  });

  // Two different checks keep the toast away: the first failure belongs to load 1 after load 2 has
  // started, and the last one belongs to the newest load of a closed controller.
  it('a stale failure shows no toast, nor does a load that ends after the page closed', async () => {
    const slow = heldReply();
    spyHome()
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(ok(homeData()))
      .mockResolvedValueOnce(new ResultData(null, false, 500));
    const logic = new HomeLogic();
    const first = logic._initPostData();
    await flush();
    await logic._initPostData();
    slow.resolve(new ResultData(null, false, 500));
    await first;
    // Closing does not stop later loads. It only sets the flag that is checked before the toast,
    // so the third load still runs and takes the failing reply.
    logic.onClose();
    await load(logic);
    expect(toastLong).not.toHaveBeenCalled();
  });

  // Both loads use the default selection. Logged out, successLogin returns before saving; with a
  // session it writes the names and id that the load asked with.
  it('stores the selection it used only for a logged-in user', async () => {
    spyHome(ok(homeData()), ok(homeData()));
    await load();
    expect(await stored()).toBeNull();
    storeSession();
    await load();
    expect(await stored()).toEqual({ certificateName: 'A证', certificateId: '28', subjectName: '北京' });
  });
});

describe('the update check', () => {
  // initAppUpdate returns nothing to await, and the check starts only after init has resolved,
  // hence the flush before the fake's records are read.
  it('starts the service with the home settings, then checks the update address', async () => {
    new HomeLogic().initAppUpdate();
    await flush();
    expect(updates.inits).toEqual([HOME_UPDATE_OPTIONS]);
    expect(updates.checks.map((c) => c.address)).toEqual(['http://127.0.0.1:8080/tolvan/examHome/versions']);
  });

  // The check hangs on the success branch of init alone, so a failed start leaves the list of
  // checks empty.
  it('runs no check when the service cannot start', async () => {
    updates.failInit = true;
    new HomeLogic().initAppUpdate();
    await flush();
    expect(updates.checks).toHaveLength(0);
  });

  // Builds the reply as JSON text, the form customParseJson takes. The version code is untyped so
  // that a test can also pass one of the wrong kind.
  const reply = (versionCode: unknown) =>
    JSON.stringify({
      code: 0,
      msg: 'ok',
      data: { downloadLink: 'http://x/app.apk', versionNumber: '1.3.0', versionCode, content: '修复问题' },
    });

  // An update needs a difference of at least 1: 13 - 12 = 1 offers one, while 12 - 12 = 0 and 11 -
  // 12 = -1 do not. isForce is true in all three cases, so hasUpdate alone makes the difference.
  it.each([
    ['12 against 12: no update', reply(12), '12', false],
    ['13 against 12: a forced update', reply(13), '12', true],
    ['11 against 12: no update', reply(11), '12', false],
  ])('describes %s', async (_name, text, build, hasUpdate) => {
    updates.installed = { buildNumber: build, version: '1.2.0' };
    const logic = new HomeLogic();
    expect(await logic.customParseJson(text)).toEqual({
      hasUpdate,
      isForce: true,
      isIgnorable: false,
      versionCode: JSON.parse(text).data.versionCode,
      versionName: '1.3.0',
      updateContent: '修复问题',
      downloadUrl: 'http://x/app.apk',
      apkSize: 0,
    });
  });

  // The first four texts yield no numeric version code. The last fails on the installed side:
  // "1.2" is rejected before the subtraction, where 13 - 1.2 = 11.8 would otherwise count as an
  // update.
  it.each([
    ['text that is no JSON', 'oops', '12'],
    ['a JSON array', '[1]', '12'],
    ['no data', JSON.stringify({ code: 0, msg: 'ok' }), '12'],
    ['a version code of the wrong kind', reply('13'), '12'],
    ['an installed build number that is no decimal integer', reply(13), '1.2'],
  ])('fails on %s, to the service and its silent error handler', async (_name, text, build) => {
    updates.installed = { buildNumber: build, version: '1.2.0' };
    const logic = new HomeLogic();
    logic.initAppUpdate();
    // The check has to be running before a text is fed in, since the parser reaches the service as
    // an argument of that check.
    await flush();
    // The parser's error ends inside the service: the caller gets undefined, one error is
    // recorded, and the empty handler set by initAppUpdate shows the user nothing.
    expect(await updates.reply(text)).toBeUndefined();
    expect(updates.errors).toHaveLength(1);
    expect(toastLong).not.toHaveBeenCalled();
  });
});
