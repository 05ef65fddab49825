/*
 * Drives a hand-built LoginLogic against a fake WeChat SDK, spied server requests and mocked
 * toasts, and checks the messages shown, the stored session and the routes left open. openLogin
 * puts the login route over a caller and runs initParams, which subscribes to WeChat and asks
 * whether it is installed. The fake SDK therefore has to be in place before openLogin, which
 * beforeEach sees to. A test then calls a controller method, or lets the fake WeChat answer, and
 * looks at the outcome once the promise settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceApi } from '@/api/ServiceApi';
import { navigator } from '@/get';
import { setWeChatSdk } from '@/platform/wechat';
import { BrowserWeChat } from '@/platform/wechat/BrowserWeChat';
import { FakeWeChat } from '@/platform/wechat/FakeWeChat';
import { failReply, heldReply, okReply, pushPage, SESSION } from '@/test/loginFixtures';
import { showLoading, toast, toastLong } from '@/ui/toast';
import { EVENT_LOGIN_SUCCESS, EventBus } from '@/utils/EventBus';
import { UserUtils } from '@/utils/UserUtils';
import { LoginLogic, loginLookBright } from './LoginLogic';
import { codeButtonText } from './SmsCodeLogic';

// The logic calls close() on what showLoading returns, so the mocked module has to return an
// object with that method.
vi.mock('@/ui/toast');

let wechat: FakeWeChat;

beforeEach(() => {
  wechat = new FakeWeChat();
  setWeChatSdk(wechat);
});

// The toast mock is shared by the whole file, so its recorded calls are cleared after each test;
// an assertion on the full call list would otherwise see earlier toasts. Real timers come back
// even if the countdown test fails halfway.
afterEach(() => {
  setWeChatSdk(new BrowserWeChat());
  vi.restoreAllMocks();
  vi.clearAllMocks();
  vi.useRealTimers();
});

/**
 * The caller underneath leaves a route to return to when the login page closes. No component owns
 * this controller, so a test that needs onClose calls it itself.
 */
function openLogin() {
  pushPage('Caller');
  const route = pushPage('LoginPage');
  const logic = new LoginLogic();
  logic.initParams(route);
  return { logic, route };
}

describe('loginUser', () => {
  // Each row passes the checks before its own, so its message also pins the order in loginRefusal:
  // empty phone, length and pattern, empty code, agreement. The last row's code '12' gets through
  // because only an empty code is refused, and it is the one refusal shown by toast instead of
  // toastLong.
  it.each([
    ['an empty phone', '', '1234', true, '请输入手机号码', toastLong],
    ['a phone of 10 digits', '1380013800', '1234', true, '手机号码不合法', toastLong],
    ['a phone of 11 digits off the pattern', '12800138000', '1234', true, '手机号码不合法', toastLong],
    ['an empty code', '13800138000', '', true, '验证码不合法', toastLong],
    ['an unticked box', '13800138000', '12', false, '请勾选协议', toast],
  ])('%s is refused before any request', async (_name, phone, code, agreed, message, shownBy) => {
    const call = vi.spyOn(ServiceApi, 'userLogin');
    const { logic } = openLogin();
    logic.agreed = agreed;
    await logic.loginUser(phone, code);
    expect(shownBy).toHaveBeenCalledWith(message);
    expect(call).not.toHaveBeenCalled();
  });

  it('sends any non-empty code; success stores the session, says so, tells the app and closes the page', async () => {
    const call = vi.spyOn(ServiceApi, 'userLogin').mockResolvedValue(okReply());
    const heard = vi.fn();
    EventBus.get().on(EVENT_LOGIN_SUCCESS, heard);
    const { logic, route } = openLogin();
    logic.agreed = true;
    await logic.loginUser('13800138000', '12');
    // The code typed by the user travels as `note`; two digits are enough here, although the
    // button looks bright only at four.
    expect(call).toHaveBeenCalledWith({ note: '12', phone: '13800138000' });
    expect(showLoading).toHaveBeenCalledWith('登陆中...');
    expect((await UserUtils.get().getCurrentLoginUser())?.toJson()).toMatchObject(SESSION);
    expect(toastLong).toHaveBeenCalledWith('登录成功！');
    expect(heard).toHaveBeenCalledWith('');
    expect(navigator.routes).not.toContain(route);
  });

  // In the last row the envelope reports success but the data has no token, so sessionOf gives
  // undefined and loginSucceeded returns before storing, toasting or closing.
  it.each([
    ['a refusal shows its message', failReply('验证码错误'), '验证码错误'],
    ['a reply without a message shows nothing', failReply(undefined, 666), undefined],
    ['a success without a session stores nothing', okReply({ user: null }), undefined],
  ])('%s and keeps the page', async (_name, reply, message) => {
    vi.spyOn(ServiceApi, 'userLogin').mockResolvedValue(reply);
    const { logic, route } = openLogin();
    logic.agreed = true;
    await logic.loginUser('13800138000', '1234');
    // Comparing the whole call list also rules out a second toast; with no message the list must
    // be empty.
    expect(vi.mocked(toastLong).mock.calls).toEqual(message ? [[message]] : []);
    expect(navigator.top).toBe(route);
    expect(await UserUtils.get().userIsLogin()).toBe(false);
  });
});

describe('the code button', () => {
  // This covers the look alone: a code of 5 digits dims the button, yet loginUser would still send
  // it.
  it.each([
    ['13800138000', '1234', true],
    ['13800138000', '12345', false],
    ['1380013800', '1234', false],
  ])('the login look of %s and %s is bright: %s', (phone, code, bright) => {
    expect(loginLookBright(phone, code)).toBe(bright);
  });

  it('counts 59S down to 1S, then 再次发送, and stops; a tap at 37S asks again and goes on from 37', async () => {
    vi.useFakeTimers();
    const call = vi.spyOn(ServiceApi, 'getCode').mockResolvedValue(okReply(null, '验证码已发送'));
    const { logic } = openLogin();
    const shown = () => codeButtonText(logic.countdown.value);
    expect(shown()).toBe('获取验证码');
    await logic.tapCodeButton('13800138000');
    expect(toastLong).toHaveBeenCalledWith('验证码已发送');
    // The timer is set for 60 * 1000 + 1000 ms and ticks once at the start, so the countdown goes
    // from 60 to 59 without any time passing.
    expect(shown()).toBe('59S');
    vi.advanceTimersByTime(22_000);
    expect(shown()).toBe('37S');
    // The countdown is neither 0 nor reset, so secondsTimer gives the running timer a new total of
    // 38000 ms. startCountDown then returns early because the timer runs, which is why no extra
    // tick skips a second.
    await logic.tapCodeButton('13800138000');
    expect(call).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1000);
    expect(shown()).toBe('36S');
    vi.advanceTimersByTime(35_000);
    expect(shown()).toBe('1S');
    vi.advanceTimersByTime(1000);
    expect(shown()).toBe('再次发送');
    // At 0 the interval is still alive. The closing tick takes the countdown to -1, _timeUpdate
    // sets it back to 0 and cancels, and only then is no timer left.
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);

    // A tap at 0 shows 获取验证码 at once; a failed request leaves it there.
    call.mockResolvedValue(failReply('发送失败'));
    await logic.tapCodeButton('13800138000');
    expect(shown()).toBe('获取验证码');
    expect(toastLong).toHaveBeenLastCalledWith('发送失败');
  });

  it('an invalid phone asks for nothing', async () => {
    const call = vi.spyOn(ServiceApi, 'getCode');
    const { logic } = openLogin();
    await logic.tapCodeButton('');
    expect(toastLong).toHaveBeenCalledWith('手机号码不合法');
    expect(call).not.toHaveBeenCalled();
  });
});

describe('the WeChat road', () => {
  const TOKEN_201 = { token: 'binding-1' };

  it('shows the block once WeChat answers installed; the icon asks only when agreed', async () => {
    const { logic } = openLogin();
    // initParams does not wait for checkWechatValues, so the flag turns true some time after
    // openLogin returns.
    await vi.waitFor(() => expect(logic.wechatInstalled.value).toBe(true));
    logic.wechatLogin();
    expect(toast).toHaveBeenCalledWith('请勾选协议');
    logic.agreed = true;
    logic.wechatLogin();
    // A length of 1 after two taps shows that the tap without agreement never reached the SDK.
    expect(wechat.authRequests).toHaveLength(1);
  });

  // The listener itself looks only at kind and errCode, which settles the first two rows. The
  // third would pass both checks, so it has to be held back before the listener hears it.
  it.each([
    ['a refused authorisation', { kind: 'auth', errCode: -4, code: 'c1' }],
    ['a share response', { kind: 'share', errCode: 0 }],
    ['an authorisation with a foreign state', { kind: 'auth', errCode: 0, code: 'c1', state: 'foreign' }],
  ] as const)('ignores %s', async (_name, response) => {
    const call = vi.spyOn(ServiceApi, 'checkWechatBindByToken');
    const { logic } = openLogin();
    logic.agreed = true;
    logic.wechatLogin();
    wechat.play(response);
    expect(call).not.toHaveBeenCalled();
  });

  it('code 0 logs in like the SMS road, once per answer', async () => {
    const call = vi.spyOn(ServiceApi, 'checkWechatBindByToken').mockResolvedValue(okReply());
    const { logic, route } = openLogin();
    logic.agreed = true;
    logic.wechatLogin();
    wechat.answerLastAuth({ errCode: 0, code: 'c1' });
    // The repeated answer must not cost a second request, since the session is fetched once for
    // one authorisation.
    wechat.answerLastAuth({ errCode: 0, code: 'c1' });
    await vi.waitFor(() => expect(navigator.routes).not.toContain(route));
    expect(call).toHaveBeenCalledExactlyOnceWith({ code: 'c1' });
    expect(showLoading).toHaveBeenCalledWith('授权中...');
    expect(await UserUtils.get().userIsLogin()).toBe(true);
  });

  it('201 with a token opens the binding page; its closing closes the login page', async () => {
    vi.spyOn(ServiceApi, 'checkWechatBindByToken').mockResolvedValue(failReply('请绑定', 201, TOKEN_201));
    const { logic, route } = openLogin();
    // Not awaited yet: the promise stays pending while the binding page is open, because
    // wechatSignIn waits for navigator.to to settle.
    const done = logic._getTokenByCode('c1');
    await vi.waitFor(() => expect(navigator.top?.props).toEqual({ token: 'binding-1' }));
    // Going back without binding still closes the login page, but nobody is logged in.
    navigator.back();
    await done;
    expect(navigator.routes).not.toContain(route);
    expect(await UserUtils.get().userIsLogin()).toBe(false);
  });

  // Without a token there is nothing to bind with, so the fixed text replaces the server's 请绑定;
  // any other refusal shows the server's own message.
  it.each([
    ['201 without a token', failReply('请绑定', 201, {}), '授权失败，请重新登录！'],
    ['a refusal', failReply('授权码无效'), '授权码无效'],
  ])('%s toasts and keeps the page', async (_name, reply, message) => {
    vi.spyOn(ServiceApi, 'checkWechatBindByToken').mockResolvedValue(reply);
    const { logic, route } = openLogin();
    await logic._getTokenByCode('c1');
    expect(toastLong).toHaveBeenCalledWith(message);
    expect(navigator.top).toBe(route);
  });

  it('a closed page hears no more answers', async () => {
    const call = vi.spyOn(ServiceApi, 'checkWechatBindByToken');
    const { logic } = openLogin();
    logic.agreed = true;
    logic.wechatLogin();
    // Closing ends the subscription. The closed check in signInReply would not be enough here, as
    // it drops the reply only after the request has gone out.
    logic.onClose();
    wechat.answerLastAuth({ errCode: 0, code: 'c1' });
    expect(call).not.toHaveBeenCalled();
  });
});

describe('one request at a time', () => {
  function heldApi(api: 'getCode' | 'userLogin' | 'checkWechatBindByToken') {
    const call = vi.spyOn(ServiceApi, api);
    const reply = heldReply(call);
    // The held reply is a failure, so the login page stays open and a later tap is still
    // meaningful.
    return { sent: () => call.mock.calls.length, answer: () => reply(failReply('请稍后再试')) };
  }

  function heldAuthorisation() {
    let answer!: () => void;
    // Every call gets this same promise, so once it is resolved the third tap settles without
    // another answer.
    const call = vi.spyOn(wechat, 'sendAuth').mockReturnValue(new Promise((resolve) => (answer = () => resolve(true))));
    return { sent: () => call.mock.calls.length, answer: () => answer() };
  }

  // The holds are functions because this table is built before beforeEach runs, when `wechat` has
  // no value yet.
  it.each([
    ['the code request', () => heldApi('getCode'), (logic: LoginLogic) => logic.tapCodeButton('13800138000')],
    ['the SMS-code login', () => heldApi('userLogin'), (logic: LoginLogic) => logic.loginUser('13800138000', '1234')],
    ['the WeChat authorisation', heldAuthorisation, (logic: LoginLogic) => logic.wechatLogin()],
    ['the WeChat login', () => heldApi('checkWechatBindByToken'), (logic: LoginLogic) => logic._getTokenByCode('c1')],
  ])('%s: a second tap before the answer sends nothing; once a failure is in, a tap sends again', async (_name, hold, tap) => {
    const request = hold();
    const { logic } = openLogin();
    logic.agreed = true;
    const first = tap(logic);
    const second = tap(logic);
    expect(request.sent()).toBe(1);
    // The second tap has to settle while the first is still waiting; if it shared the first one's
    // promise, the test would hang here.
    await second;
    request.answer();
    // The action is free again only after the first run has finished, so the next tap must come
    // after this.
    await first;
    await tap(logic);
    expect(request.sent()).toBe(2);
  });
});
