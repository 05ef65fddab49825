/*
 * Tests the WeChat helper against a fake SDK that records registrations and authorisation requests
 * and can play responses back. Login tests follow one path: wxLogin sends a request with a state,
 * the fake answers, and subscribers see the answer only if its state is the one awaited. Share and
 * other responses need no request before them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ThridSdkConfig } from '@/config/ThridSdkConfig';
import { setWeChatSdk, type WeChatResponse } from '@/platform/wechat';
import { BrowserWeChat } from '@/platform/wechat/BrowserWeChat';
import { FakeWeChat } from '@/platform/wechat/FakeWeChat';
import { WeChatUtils } from './WeChatUtils';

let fake: FakeWeChat;
// A new fake for each test, so the recorded requests and registrations start empty and no awaited
// state carries over.
beforeEach(() => {
  fake = new FakeWeChat();
  setWeChatSdk(fake);
});

/**
 * Subscribes and returns the array at once; it fills as responses arrive, so call this before
 * playing them.
 */
function collect(): WeChatResponse[] {
  const seen: WeChatResponse[] = [];
  WeChatUtils.get().onResponse((response) => seen.push(response));
  return seen;
}

describe('WeChatUtils registration and installed check', () => {
  it('registers again on every call, with the settings and both platforms', () => {
    for (let i = 0; i < 3; i++) WeChatUtils.get().initConfig();
    expect(fake.registrations).toHaveLength(3);
    expect(fake.registrations[0]).toEqual({
      appId: ThridSdkConfig.WX_APPID,
      universalLink: ThridSdkConfig.WX_LINK,
      doOnAndroid: true,
      doOnIOS: true,
    });
  });

  it('ignores a failed registration', async () => {
    fake.register = () => Promise.reject(new Error('refused'));
    expect(() => WeChatUtils.get().initConfig()).not.toThrow();
    // Yields one microtask turn, so that handling of the rejected registration can run before the
    // test ends.
    await Promise.resolve();
  });

  it('passes on the answer and the failure of the installed check', async () => {
    fake.installed = false;
    await expect(WeChatUtils.get().isValid()).resolves.toBe(false);
    fake.installedError = new Error('bridge gone');
    await expect(WeChatUtils.get().isValid()).rejects.toThrow('bridge gone');
  });

  it('has a browser stand-in that is never installed and sends nothing back', async () => {
    setWeChatSdk(new BrowserWeChat());
    await expect(WeChatUtils.get().isValid()).resolves.toBe(false);
    const listener = vi.fn();
    WeChatUtils.get().onResponse(listener)();
    WeChatUtils.get().wxLogin();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('WeChatUtils login responses', () => {
  it('asks for the user info with a fresh random state each time', () => {
    WeChatUtils.get().wxLogin();
    WeChatUtils.get().wxLogin();
    expect(fake.authRequests.map((request) => request.scope)).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);
    // Only the form and the difference of the two states are checked, since their values change
    // from run to run.
    const [first, second] = fake.authRequests.map((request) => request.state);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });

  it('passes the answer to the request sent last to every subscriber, once', () => {
    const login = collect();
    const page = collect();
    WeChatUtils.get().wxLogin();
    fake.answerLastAuth({ errCode: 0, code: 'c1' });
    // Repeats the state of the first answer. That answer used the state up, so this one reaches
    // nobody.
    fake.answerLastAuth({ errCode: 0, code: 'replayed' });
    expect(login).toEqual([expect.objectContaining({ kind: 'auth', code: 'c1' })]);
    expect(page).toEqual(login);
  });

  it.each<[string, Partial<WeChatResponse>]>([
    ['a foreign state', { state: 'forged' }],
    ['no state', { state: undefined }],
  ])('drops an authorisation response with %s', (_name, fields) => {
    const seen = collect();
    WeChatUtils.get().wxLogin();
    // The fields are spread last, so they set the state under test. A login is pending at this
    // point, so it is the mismatch that drops the response, not the lack of a request.
    fake.play({ kind: 'auth', errCode: 0, code: 'x', ...fields } as WeChatResponse);
    expect(seen).toEqual([]);
  });

  it('drops the answer to an older request once a newer one was sent', () => {
    const seen = collect();
    WeChatUtils.get().wxLogin();
    const stale = fake.authRequests[0]!.state;
    WeChatUtils.get().wxLogin();
    // The dropped stale answer must not use up the newer state, or the answer played next would be
    // lost too.
    fake.play({ kind: 'auth', errCode: 0, code: 'old', state: stale });
    fake.answerLastAuth({ errCode: 0, code: 'new' });
    expect(seen.map((response) => response.kind === 'auth' && response.code)).toEqual(['new']);
  });

  it('drops an authorisation response when no login was asked for', () => {
    WeChatUtils.get().wxLogin();
    // Played before anyone subscribes, and with a non-zero error code, yet it still uses up the
    // awaited state. The later response with the same state therefore finds no request open.
    fake.answerLastAuth({ errCode: -2 });
    const seen = collect();
    fake.play({ kind: 'auth', errCode: 0, code: 'x', state: fake.authRequests[0]!.state });
    expect(seen).toEqual([]);
  });

  it('passes share and other responses through, and stops after unsubscribing', () => {
    const listener = vi.fn();
    const unsubscribe = WeChatUtils.get().onResponse(listener);
    fake.play({ kind: 'share', errCode: 0 });
    fake.play({ kind: 'other', errCode: 0 });
    unsubscribe();
    fake.play({ kind: 'share', errCode: 0 });
    expect(listener.mock.calls.map(([response]) => response.kind)).toEqual(['share', 'other']);
  });

  it('a failing listener keeps the response from no other', () => {
    // The listener's error is reported to the console; the spy keeps that out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    WeChatUtils.get().onResponse(() => {
      throw new Error('listener broke');
    });
    const after = vi.fn();
    // Subscribed after the failing listener, so a call here shows that delivery went on past the
    // error.
    WeChatUtils.get().onResponse(after);
    expect(() => fake.play({ kind: 'share', errCode: 0 })).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    quiet.mockRestore();
  });

  it('ignores a failed authorisation request', () => {
    // This fake throws directly, whereas the registration test returns a rejected promise; neither
    // kind of failure may reach the caller.
    fake.sendAuth = () => {
      throw new Error('bridge gone');
    };
    expect(() => WeChatUtils.get().wxLogin()).not.toThrow();
  });
});
