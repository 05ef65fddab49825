// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useSampleServer } from '../testing';

/**
 * Exercises phone sign-in, WeChat sign-in with phone binding, and feedback over real HTTP against
 * a sample server. Requests go through one helper that returns the HTTP status beside the parsed
 * envelope, because some refusals show in the status and others in the envelope's code. Sign-ins
 * use up codes and bind phones on the server, so its state is reset before each test.
 */
const running = useSampleServer();

/**
 * The token in data has two meanings: a session token after a sign-in, or a binding token when the
 * code is 201.
 */
interface Reply {
  code: number;
  msg: string;
  data: { token?: string; user?: { phone?: string; username?: string } } | null;
}

/**
 * Passing a form makes the request a POST, otherwise it is a GET. The token header is left out
 * when no token is given, which the server treats differently from an unknown token.
 */
async function call(path: string, init: { query?: Record<string, string>; form?: Record<string, string>; token?: string } = {}) {
  const url = `${running.baseUrl}tolvan/${path}${init.query ? `?${new URLSearchParams(init.query)}` : ''}`;
  // With a URLSearchParams body, fetch sets the url-encoded content type itself, and the server
  // needs that type to read the fields.
  const body = init.form ? new URLSearchParams(init.form) : undefined;
  const reply = await fetch(url, { method: body ? 'POST' : 'GET', body, headers: init.token ? { token: init.token } : {} });
  return { status: reply.status, body: (await reply.json()) as Reply };
}

// Returning the promise makes the runner wait until the reset is done before the test starts.
beforeEach(() => running.reset());

describe('sign-in by phone', () => {
  it.each([
    ['the sample code', { phone: '13800138000', note: '1234' }, 0],
    ['a wrong code', { phone: '13800138000', note: '9999' }, 400],
    ['a bad phone', { phone: '1380013', note: '1234' }, 400],
  ])('%s', async (_name, form, code) => {
    const { body } = await call('user/registration', { form });
    expect(body.code).toBe(code);
    // Only a successful sign-in carries a user, so the phone is compared in that case alone.
    if (code === 0) expect(body.data?.user?.phone).toBe(form.phone);
  });

  it('signs the same account in again with a new random token; the token opens the personal figures', async () => {
    const first = (await call('user/registration', { form: { phone: '13800138000', note: '1234' } })).body.data;
    const second = (await call('user/registration', { form: { phone: '13800138000', note: '1234' } })).body.data;
    expect(second?.token).toMatch(/^[0-9a-f]{48}$/);
    expect(second?.token).not.toBe(first?.token);
    const centre = await call('examHome/getUserCentre', { query: { examTypeId: '28' }, token: second?.token });
    // A fresh account has no records, so all figures are zero; progress and accuracy are text, the
    // others numbers.
    expect(centre.body.data).toEqual({ progress: '0', accuracy: '0', learningTime: 0, questionErr: 0, remaining: 0 });
    // An unknown token is refused with HTTP status 403, while a missing one is reported as code
    // 400 in the envelope.
    expect((await call('examHome/getUserCentre', { token: 'guessed' })).status).toBe(403);
    expect((await call('examHome/getUserCentre')).body.code).toBe(400);
  });
});

describe('WeChat', () => {
  it('signs in a WeChat user with a phone; each code works once', async () => {
    const first = await call('user/weChatLogin', { query: { code: 'wx-bound-1' } });
    expect(first.body.code).toBe(0);
    expect(first.body.data?.user?.phone).toBe('13912345678');
    expect((await call('user/weChatLogin', { query: { code: 'wx-bound-1' } })).body.code).toBe(400);
  });

  it('answers 201 and a binding token for a user without a phone; binding signs in', async () => {
    const pending = (await call('user/weChatLogin', { query: { code: 'wx-new-1' } })).body;
    expect(pending.code).toBe(201);
    const openid = pending.data?.token ?? '';
    // The binding token is held apart from the session tokens, so using it as one is refused like
    // any unknown token.
    expect((await call('examHome/getUserCentre', { token: openid })).status).toBe(403);
    // The SMS code is checked before the binding is removed, so this failure leaves the token
    // usable for the next call.
    const wrong = await call('user/wechatByBinPhone', { query: { note: '0000', openid, phone: '13700137000' } });
    expect(wrong.body.code).toBe(400);
    const bound = await call('user/wechatByBinPhone', { query: { note: '1234', openid, phone: '13700137000' } });
    expect(bound.body).toMatchObject({ code: 0, data: { user: { phone: '13700137000', username: '微信用户' } } });
    // The successful binding consumed the token, so repeating the same request fails.
    expect((await call('user/wechatByBinPhone', { query: { note: '1234', openid, phone: '13700137000' } })).body.code).toBe(400);
    // A fresh code now gives 0 instead of 201, because the account behind its openid has a phone.
    expect((await call('user/weChatLogin', { query: { code: 'wx-new-2' } })).body.code).toBe(0);
  });
});

describe('feedback', () => {
  it.each([
    ['a text', 'app 很好用', 0],
    ['blank text', '   ', 400],
    ['a text over 500 characters', 'x'.repeat(501), 400],
  ])('%s', async (_name, opinionStr, code) => {
    // Three spaces count as no text, and 501 characters is one more than the limit.
    expect((await call('question/opinion', { form: { opinionStr } })).body.code).toBe(code);
  });
});
