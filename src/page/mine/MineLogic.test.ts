/*
 * Exercises the account tab's logic, both alone and mounted in its page, with fakes in place of
 * the updater and the URL launcher. Sessions are saved through UserUtils, and ServiceApi.getMyInfo
 * is stubbed where the figures matter. The gate tests use the shared navigator: they push a page,
 * wait for the login page to come up, then go back so that the pending tap can finish. The
 * logged-out cases need a store that holds no session when they begin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { ServiceApi } from '@/api/ServiceApi';
import { navigator } from '@/get';
import { Login_user } from '@/page/common/login/model/login_user';
import { setUrlLauncher } from '@/platform/links';
import { FakeUrlLauncher } from '@/platform/links/FakeUrlLauncher';
import { setAppUpdateService } from '@/platform/update';
import { FakeAppUpdate } from '@/platform/update/FakeAppUpdate';
import { failReply, okReply, pushPage, SESSION } from '@/test/loginFixtures';
import { toast, toastLong } from '@/ui/toast';
import { EVENT_LOGIN_SUCCESS, EventBus } from '@/utils/EventBus';
import { ClickIds, UmentUtils } from '@/utils/UmenUtils';
import { UserUtils } from '@/utils/UserUtils';
import { MineLogic, hyphenated, type GatedControl } from './MineLogic';
import MinePage from './MinePage.vue';

// Automocked and hoisted above the imports, so MineLogic gets the same recording stubs as the
// assertions below.
vi.mock('@/ui/toast');

let update: FakeAppUpdate;
let launcher: FakeUrlLauncher;

// Both services are installed module-wide, so each test gets new fakes and starts with no recorded
// checks or launches.
beforeEach(() => {
  update = new FakeAppUpdate();
  setAppUpdateService(update);
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
});

// Clearing wipes the toast stubs' calls, which the not-called assertions depend on. The real clock
// is restored here so that a test failing halfway cannot leave fake timers to the next one.
afterEach(() => {
  setUrlLauncher(undefined);
  vi.restoreAllMocks();
  vi.clearAllMocks();
  vi.useRealTimers();
});

/**
 * The given user replaces the one in SESSION because it is spread in last; the rest of the session
 * stays as it is.
 */
const logIn = (user: Record<string, unknown> = SESSION.user) => UserUtils.get().saveCurrentUser(Login_user.fromJson({ ...SESSION, user }));
/**
 * Fixes the avatar draw whatever bound is asked for. The default 3 is odd (3 % 2 is 1) and so
 * gives user2.png, while 42 gives user1.png.
 */
const logicWith = (draw = 3) => new MineLogic(() => draw);
const header = (logic: MineLogic) => [logic.avatar.value, logic.nickName.value, logic.userTag.value, logic.isLogin.value];

describe('reshUserInfo', () => {
  it.each([
    ['an odd draw', 3, SESSION.user, ['user2.png', '学员8000', '13800138000', true]],
    ['an even draw', 42, SESSION.user, ['user1.png', '学员8000', '13800138000', true]],
    ['an account without a phone', 42, { username: '微信用户' }, ['user1.png', '微信用户', '暂无', true]],
  ])('logged in, %s', async (_name, draw, user, expected) => {
    logIn(user);
    const logic = logicWith(draw);
    // Set beforehand to show that a logged-in refresh leaves the figures alone; they are reset
    // only in the logged-out branch.
    logic.accuracyText.value = '50';
    await logic.reshUserInfo();
    expect(header(logic)).toEqual(expected);
    expect(logic.accuracyText.value).toBe('50');
  });

  it('logged out: the default look and "-" for every figure', async () => {
    const logic = logicWith();
    // The figures start as "-", so one needs a real value for the reset to be visible.
    logic.remainingText.value = '120';
    await logic.reshUserInfo();
    expect(header(logic)).toEqual(['user_tx.png', '未登录', '', false]);
    expect([logic.accuracyText.value, logic.remainingText.value, logic.learningTimeText.value]).toEqual(['-', '-', '-']);
  });
});

describe('getMyInfo', () => {
  // Numbers come out as text, 120 as '120'. A failed reply yields no model, so getMyInfo returns
  // before it writes any figure.
  it.each([
    ['shows the figures as sent', okReply({ accuracy: '87.5', remaining: 120, learningTime: 35 }), ['87.5', '120', '35']],
    ['keeps a figure the reply lacks', okReply({ accuracy: '90' }), ['90', '-', '-']],
    ['keeps everything on a failure', failReply(undefined, 666, ''), ['-', '-', '-']],
  ])('%s', async (_name, reply, expected) => {
    vi.spyOn(ServiceApi, 'getMyInfo').mockResolvedValue(reply);
    const logic = logicWith();
    await logic.getMyInfo();
    expect([logic.accuracyText.value, logic.remainingText.value, logic.learningTimeText.value]).toEqual(expected);
  });
});

describe('the manual update check', () => {
  // Builds raw text, because the page hands the updater its own parser. Build 13 has to count as
  // newer and 12 as current, which ties these tests to the build number the fake reports as
  // installed.
  const reply = (versionCode: unknown) =>
    JSON.stringify({ code: 0, msg: '', data: { versionCode, versionNumber: '1.4.0', content: '修复', downloadLink: 'http://x/a.apk' } });

  // updataAppVersion returns nothing, so the outcome is read from the fake: its reply passes the
  // text to the registered parser and resolves with the offer.
  it("offers the reply's own version, forced, when it is newer", async () => {
    logicWith().updataAppVersion();
    expect(update.checks).toHaveLength(1);
    expect(await update.reply(reply(13))).toEqual({
      hasUpdate: true,
      isForce: true,
      isIgnorable: false,
      versionCode: 13,
      versionName: '1.4.0',
      updateContent: '修复',
      downloadUrl: 'http://x/a.apk',
      apkSize: 0,
    });
    expect(toastLong).not.toHaveBeenCalled();
  });

  it('says the build is current and offers nothing', async () => {
    logicWith().updataAppVersion();
    expect(await update.reply(reply(12))).toBeUndefined();
    expect(toastLong).toHaveBeenCalledWith('已经是最新版本了！');
  });

  // The parser rejects before it reaches the toast, so a broken reply is never reported as being
  // up to date.
  it.each([
    ['no JSON', 'oops'],
    ['no data', '{"code":0}'],
    ['no build number in the reply', reply(null)],
  ])('fails on %s, silently', async (_name, text) => {
    logicWith().updataAppVersion();
    expect(await update.reply(text)).toBeUndefined();
    expect(update.errors).toHaveLength(1);
    expect(toastLong).not.toHaveBeenCalled();
  });

  it('fails on an installed build number that is no decimal integer', async () => {
    // A lenient parse would read 12 from '12a' and go on to offer 13; the check has to fail
    // instead.
    update.installed = { buildNumber: '12a', version: '1.0.0' };
    logicWith().updataAppVersion();
    await update.reply(reply(13));
    expect(update.errors).toHaveLength(1);
  });
});

describe('telephone', () => {
  it.each([
    ['account deletion dials the plain digits', (logic: MineLogic) => logic.callTel(), 'tel:18912345678'],
    ['the footer dials the hyphenated form', (logic: MineLogic) => logic.callTelS(), 'tel:189-1234-5678'],
  ])('%s', async (_name, call, url) => {
    await call(logicWith());
    expect(launcher.launched).toEqual([url]);
  });

  it('says so when nothing can dial', async () => {
    // Matches the exact URL, so the plain form is needed here: callTel dials without hyphens.
    launcher.unavailable.add('tel:18912345678');
    await logicWith().callTel();
    expect(toast).toHaveBeenCalledWith('手机号异常，不能拨打电话');
  });

  // The cuts fall after the third and seventh digits: 189, 1234, 5678.
  it('groups a number as 3, 4 and 4 digits', () => {
    expect(hyphenated('18912345678')).toBe('189-1234-5678');
  });
});

describe('the page and its gates', () => {
  it('logged in, a shortcut records its click and opens its page without waiting', async () => {
    logIn();
    const clicks = vi.spyOn(UmentUtils.prototype, 'dataPoint');
    // The await ends while the opened page is still on top, because the action does not wait for
    // navigator.to. Otherwise this line would hang.
    await logicWith().tapGated('mistakes');
    expect(clicks).toHaveBeenCalledWith(ClickIds.mineMistakes);
    expect(navigator.top?.component).toMatchObject({ name: 'My_errorPage' });
  });

  it('refreshes the header a second after a login, and stops listening when disposed', async () => {
    vi.useFakeTimers();
    vi.spyOn(ServiceApi, 'getMyInfo').mockResolvedValue(failReply(undefined, 666));
    const refresh = vi.spyOn(MineLogic.prototype, 'reshUserInfo');
    const page = mount(MinePage);
    // Drops any refresh made while mounting, so the counts below belong to the login event alone.
    refresh.mockClear();
    EventBus.get().send(EVENT_LOGIN_SUCCESS, '');
    // Stopping at 999 ms and then adding 1 pins the delay to exactly one second.
    vi.advanceTimersByTime(999);
    expect(refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledOnce();

    page.unmount();
    // With the page gone, a second event must start no new refresh, so the count stays at one
    // after another full second.
    EventBus.get().send(EVENT_LOGIN_SUCCESS, '');
    vi.advanceTimersByTime(1000);
    expect(refresh).toHaveBeenCalledOnce();
  });

  const figures = (logic: MineLogic) => [logic.accuracyText.value, logic.remainingText.value, logic.learningTimeText.value];
  const FIGURES = { accuracy: '50', remaining: 2, learningTime: 7 };

  /** Opens the login page through a gate of `logic`; `loggingIn` logs the learner in before the page closes. */
  async function throughLogin(logic: MineLogic, control: GatedControl, loggingIn: boolean) {
    // Gives the login page something beneath it to go back to.
    pushPage('MainPage');
    // Not awaited yet: the tap settles only after the login page closes, so awaiting it here would
    // block the very step that closes it.
    const gate = logic.tapGated(control);
    await vi.waitFor(() => expect(navigator.top?.component).toMatchObject({ name: 'LoginPage' }));
    // Saved before going back, because the refresh reads the stored session as soon as the gate
    // returns.
    if (loggingIn) logIn();
    navigator.back();
    await gate;
  }

  // Both controls refresh through reshAfterLogin, which fetches figures only if the header refresh
  // found a session. Closing without a login therefore makes no request.
  it.each([
    ['the header', 'header', true, ['50', '2', '7'], 1],
    ['a row', 'service', true, ['50', '2', '7'], 1],
    ['the header, closed without a login', 'header', false, ['-', '-', '-'], 0],
  ] as const)('a login through %s shows the learner with their figures', async (_name, control, loggingIn, shown, fetches) => {
    const info = vi.spyOn(ServiceApi, 'getMyInfo').mockResolvedValue(okReply(FIGURES));
    const logic = logicWith();
    await throughLogin(logic, control, loggingIn);
    expect(logic.isLogin.value).toBe(loggingIn);
    expect(figures(logic)).toEqual(shown);
    expect(info).toHaveBeenCalledTimes(fetches);
  });

  it("a second after a login it heard of, the figures are the learner's too", async () => {
    vi.useFakeTimers();
    const info = vi.spyOn(ServiceApi, 'getMyInfo').mockResolvedValue(failReply(undefined, 666));
    const page = mount(MinePage);
    // Lets the mount's own failed request settle, so that clearing the stub leaves only the
    // request that follows the login.
    await vi.advanceTimersByTimeAsync(0);
    info.mockClear().mockResolvedValue(okReply(FIGURES));
    logIn();
    EventBus.get().send(EVENT_LOGIN_SUCCESS, '');
    // The async form also runs the promise steps behind the timer: the header refresh, then the
    // fetch.
    await vi.advanceTimersByTimeAsync(1000);
    expect(info).toHaveBeenCalledOnce();
    expect(page.get('[data-testid="stat-已刷"]').text()).toContain('2');
    page.unmount();
  });

  it('a page disposed while its header refreshes fetches no figures', async () => {
    logIn();
    const info = vi.spyOn(ServiceApi, 'getMyInfo').mockResolvedValue(okReply(FIGURES));
    const logic = logicWith();
    const refresh = logic.reshAfterLogin();
    // Closes while reshAfterLogin is still waiting on the header, so its first closed check has
    // passed and the second must stop the fetch. The session is present, so a missing login cannot
    // explain the absent request.
    logic.onClose();
    await refresh;
    expect(info).not.toHaveBeenCalled();
  });

  it('a logged-out gate opens the login page, records no click and refreshes the header after', async () => {
    const clicks = vi.spyOn(UmentUtils.prototype, 'dataPoint');
    const refresh = vi.spyOn(MineLogic.prototype, 'reshUserInfo');
    const shell = pushPage('MainPage');
    const gate = logicWith().tapGated('feedback');
    await vi.waitFor(() => expect(navigator.top?.component).toMatchObject({ name: 'LoginPage' }));
    navigator.back();
    await gate;
    // Only the shell remains: a tap that went through the login page refreshes the header but does
    // not go on to open the feedback page.
    expect(navigator.routes).toEqual([shell]);
    expect(clicks).not.toHaveBeenCalled();
    expect(refresh).toHaveBeenCalledOnce();
  });
});
