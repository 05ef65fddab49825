/*
 * Runs the same two failure scenarios over each road that ends in a session: a reply that comes
 * too late, and a store that refuses the session. A ROADS entry names the request to mock, the
 * reply to give and how to open the page, so a test body needs no knowledge of the road. Opening
 * yields the route, the controller and a send function; the request must be mocked before send is
 * called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceApi } from '@/api/ServiceApi';
import { navigator, type GetxController, type Route } from '@/get';
import { BindPhoneLogic } from '@/page/common/bind_phone/BindPhoneLogic';
import { setWeChatSdk } from '@/platform/wechat';
import { BrowserWeChat } from '@/platform/wechat/BrowserWeChat';
import { FakeWeChat } from '@/platform/wechat/FakeWeChat';
import { failReply, heldReply, okReply, pushPage } from '@/test/loginFixtures';
import { toast, toastLong } from '@/ui/toast';
import { CommonLocalStorage, MemoryPreferences } from '@/utils/CommonLocalStorage';
import { EVENT_LOGIN_SUCCESS, EventBus } from '@/utils/EventBus';
import { SAVE_USER_INFO, UserUtils } from '@/utils/UserUtils';
import { LoginLogic } from './LoginLogic';
import { SESSION_NOT_STORED } from './SmsCodeLogic';

vi.mock('@/ui/toast');

beforeEach(() => setWeChatSdk(new FakeWeChat()));

afterEach(() => {
  setWeChatSdk(new BrowserWeChat());
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

/** A page of a sign-in road, opened over a caller: its route, its controller and the tap that sends. */
interface SignInPage {
  route: Route;
  logic: GetxController;
  /**
   * Settles when the whole sign-in has run, including storing the session and closing the page.
   */
  send(): Promise<void>;
}

/**
 * The type parameter ties `send` to the controller that `start` builds, while callers see only the
 * common SignInPage.
 */
function openPage<T extends GetxController>(name: string, start: (route: Route) => T, send: (logic: T) => Promise<void>): SignInPage {
  pushPage('Caller');
  const route = pushPage(name);
  const logic = start(route);
  return { route, logic, send: () => send(logic) };
}

const loginPage = (send: (logic: LoginLogic) => Promise<void>) =>
  openPage(
    'LoginPage',
    (route) => {
      const logic = new LoginLogic();
      logic.initParams(route);
      // Without the tick, loginUser would refuse before sending anything.
      logic.agreed = true;
      return logic;
    },
    send,
  );

/** Each road that logs a user in: the request it waits on, its reply and its page. */
const ROADS = [
  {
    road: 'the SMS-code login',
    api: 'userLogin',
    reply: okReply(),
    // A function, so that the controller is built inside the test, after beforeEach has set the
    // fake WeChat.
    open: () => loginPage((logic) => logic.loginUser('13800138000', '1234')),
  },
  {
    road: 'the WeChat login',
    api: 'checkWechatBindByToken',
    reply: okReply(),
    open: () => loginPage((logic) => logic._getTokenByCode('c1')),
  },
  {
    road: 'the phone binding',
    api: 'bindPhone',
    reply: okReply(),
    open: () =>
      openPage(
        'BindPhonePage',
        (route) => {
          const logic = new BindPhoneLogic();
          logic.initParam(route);
          return logic;
        },
        (logic) => logic.postWechatBind('13800138000', '123456', 'binding-1'),
      ),
  },
] as const;

function heardLogins() {
  const heard = vi.fn();
  // Has to be subscribed before the request is answered, or a login event could pass unheard.
  EventBus.get().on(EVENT_LOGIN_SUCCESS, heard);
  return heard;
}

describe('a reply that arrives after its page has closed', () => {
  it.each([
    ...ROADS,
    { ...ROADS[1], road: 'the WeChat login of an account without a phone', reply: failReply('请绑定', 201, { token: 'binding-1' }) },
  ])('$road is dropped: no session, no toast, no login event, no page opened', async ({ api, reply, open }) => {
    const answer = heldReply(vi.spyOn(ServiceApi, api));
    const heard = heardLogins();
    const { logic, route, send } = open();
    const sent = send();
    // The page closes while the request is pending: the route goes first, then onClose marks the
    // controller closed. When the answer arrives, signInReply sees that and returns undefined.
    navigator.remove(route);
    logic.onClose();
    answer(reply);
    await sent;
    expect(await UserUtils.get().userIsLogin()).toBe(false);
    expect([...vi.mocked(toastLong).mock.calls, ...vi.mocked(toast).mock.calls]).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
    // The caller on top shows both that no page was opened and that closing did not remove one
    // route too many.
    expect(navigator.top?.component).toEqual({ name: 'Caller' });
  });
});

describe('a session the store cannot keep', () => {
  class FullPreferences extends MemoryPreferences {
    override async set(key: string, value: string): Promise<void> {
      // Only the session's key fails; other writes still reach the memory store, so the failure is
      // limited to saving the user.
      if (key === SAVE_USER_INFO) throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
      return super.set(key, value);
    }
  }

  it.each(ROADS)('$road says that it failed and keeps its page; nobody is logged in', async ({ api, reply, open }) => {
    CommonLocalStorage.useBackend(new FullPreferences());
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(ServiceApi, api).mockResolvedValue(reply);
    const heard = heardLogins();
    const { route, send } = open();
    await send();
    // The full list proves that 登录成功！ was not shown before the failure.
    expect(vi.mocked(toastLong).mock.calls).toEqual([[SESSION_NOT_STORED]]);
    expect(heard).not.toHaveBeenCalled();
    // The page stays open, so the user can free space and try again.
    expect(navigator.top).toBe(route);
    expect(await UserUtils.get().userIsLogin()).toBe(false);
  });
});
