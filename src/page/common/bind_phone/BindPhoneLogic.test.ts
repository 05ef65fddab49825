/*
 * Runs `BindPhoneLogic` over a spied `ServiceApi` and mocked toasts, so the checks read what was
 * sent, shown and left on the navigator. `openBinding` stacks a binding page on a login page and
 * hands its route to the logic, which the success and refusal cases then look for. The last group
 * starts two taps without awaiting the first, to show how `inFlight` guards a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceApi } from '@/api/ServiceApi';
import { navigator } from '@/get';
import { failReply, heldReply, okReply, pushPage } from '@/test/loginFixtures';
import { showLoading, toastLong } from '@/ui/toast';
import { EVENT_LOGIN_SUCCESS, EventBus } from '@/utils/EventBus';
import { UserUtils } from '@/utils/UserUtils';
import { BindPhoneLogic, bindLookBright } from './BindPhoneLogic';

vi.mock('@/ui/toast');

// The toast mocks are shared by the whole module, so their call records must be emptied for each
// case to count from zero.
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

function openBinding() {
  pushPage('LoginPage');
  const route = pushPage('BindPhonePage');
  const logic = new BindPhoneLogic();
  logic.initParam(route);
  return { logic, route };
}

describe('postWechatBind', () => {
  // Each row passes the checks before the one it fails, which pins their order. The phone
  // `1380013800` has 10 digits. In the last row the four-digit code `1234` passes, since a code
  // need only be non-empty here, and the empty token is refused.
  it.each([
    ['an empty phone', '', '123456', 'binding-1', '手机号码不合法'],
    ['a phone off the pattern', '1380013800', '123456', 'binding-1', '手机号码不合法'],
    ['an empty code', '13800138000', '', 'binding-1', '验证码不合法'],
    ['an empty token', '13800138000', '1234', '', '授权失败，请重新授权'],
  ])('%s is refused before any request', async (_name, phone, code, token, message) => {
    const call = vi.spyOn(ServiceApi, 'bindPhone');
    await openBinding().logic.postWechatBind(phone, code, token);
    expect(toastLong).toHaveBeenCalledWith(message);
    expect(call).not.toHaveBeenCalled();
  });

  it('sends code, token and phone; success logs in and closes the page', async () => {
    const call = vi.spyOn(ServiceApi, 'bindPhone').mockResolvedValue(okReply());
    const heard = vi.fn();
    EventBus.get().on(EVENT_LOGIN_SUCCESS, heard);
    const { logic, route } = openBinding();
    await logic.postWechatBind('13800138000', '1234', 'binding-1');
    // The SMS code travels as `note` and the binding token as `openid`.
    expect(call).toHaveBeenCalledWith({ note: '1234', openid: 'binding-1', phone: '13800138000' });
    expect(showLoading).toHaveBeenCalledWith('绑定中...');
    expect(toastLong).toHaveBeenCalledWith('登录成功！');
    expect(heard).toHaveBeenCalledOnce();
    expect(navigator.routes).not.toContain(route);
    expect(await UserUtils.get().userIsLogin()).toBe(true);
  });

  it('a refusal shows the server message unchanged and keeps the page', async () => {
    vi.spyOn(ServiceApi, 'bindPhone').mockResolvedValue(failReply('验证码错误，请重新输入'));
    const { logic, route } = openBinding();
    await logic.postWechatBind('13800138000', '1234', 'binding-1');
    expect(toastLong).toHaveBeenCalledWith('验证码错误，请重新输入');
    expect(navigator.top).toBe(route);
  });

  // The look is stricter than the binding itself: `1234` leaves the button dim, though
  // `postWechatBind` sends that same code.
  it.each([
    ['13800138000', '1234', false],
    ['13800138000', '123456', true],
    ['', '123456', false],
  ])('the bind look of %s and %s is bright: %s', (phone, code, bright) => {
    expect(bindLookBright(phone, code)).toBe(bright);
  });
});

describe('one request at a time', () => {
  it.each([
    ['the code request', 'getCode', (logic: BindPhoneLogic) => logic.tapCodeButton('13800138000')],
    ['the binding', 'bindPhone', (logic: BindPhoneLogic) => logic.postWechatBind('13800138000', '123456', 'binding-1')],
  ] as const)('%s: a second tap before the reply sends nothing; once a refusal is in, a tap sends again', async (_name, api, tap) => {
    const call = vi.spyOn(ServiceApi, api);
    const reply = heldReply(call);
    const { logic } = openBinding();
    const first = tap(logic);
    const second = tap(logic);
    // Checked before any await, so the request must leave synchronously within the first tap.
    expect(call).toHaveBeenCalledOnce();
    // The first reply is still held here. A second tap that waited for it would hang the test.
    await second;
    reply(failReply('请稍后再试'));
    await first;
    await tap(logic);
    expect(call).toHaveBeenCalledTimes(2);
  });
});
