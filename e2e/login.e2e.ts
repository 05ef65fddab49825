/*
 * Drives the app in a browser against a sample server and checks the ways a user can log in: phone
 * and code, WeChat, and WeChat with a phone binding. A test opens the account tab or the home,
 * works the login page through test ids and labels, then compares what the screen shows with what
 * the server logged. Session state lives in the page's local storage and in the server's log, and
 * the log is reset before each test. Several checks step the page's clock by hand, because the
 * header is refreshed a second after the login page closes.
 */
import { after, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, type AppPage } from './support/browser';
import { answerWeChat, fillLogin, installWeChat, header, openAccountTab } from './support/accountApp';
import { dashboardLoads, onTop, openHome, throughSplash, topPage, waitForLoads } from './support/homeApp';
import { calls, logWith, resetServer, serverLog } from './support/sampleServer';

// Login from the account tab's gates: by phone and the sample code, and through the fake WeChat.

after(closeBrowser);
// Tests read the log by position, such as the first registration call, so entries left from an
// earlier test would be taken for their own.
beforeEach(resetServer);

/** From the account tab: the header's gate, phone and code filled, the box ticked, 登录 tapped; answers the login page. */
async function logInFromHeader(page: Page, phone: string, code = '1234'): Promise<Locator> {
  // Returns straight after the tap, without waiting for the reply. Callers wait for the toast or
  // message they expect, which lets the same steps serve a right code, a wrong code and a held
  // reply.
  await page.getByTestId('mine-header').click();
  const login = onTop(page, 'LoginPage');
  await fillLogin(login, phone, code);
  await login.getByTestId('agree').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  return login;
}

describe('login by phone', () => {
  it('the header gate opens the login page; the code countdown, the agreement; back on the tab logged in at once', async () => {
    const { context, page } = await openAccountTab();
    await page.getByTestId('mine-header').click();
    const login = onTop(page, 'LoginPage');
    await login.waitFor();
    const codeButton = login.getByTestId('code-button');
    assert.equal(await codeButton.textContent(), '获取验证码');

    await login.getByLabel('手机号').fill('13800138000');
    // The button's text carries the countdown. It starts at 59S, and running the page's clock for
    // 1000 ms must take it to 58S, which shows that it ticks once a second.
    await codeButton.click();
    await page.getByText('验证码已发送').waitFor();
    await codeButton.filter({ hasText: /^59S$/ }).waitFor();
    await page.clock.runFor(1000);
    await codeButton.filter({ hasText: /^58S$/ }).waitFor();

    await login.getByLabel('验证码').fill('1234');
    // This first tap comes with the box unticked and must be refused. The bubble is still hidden
    // then (opacity 0). Ticking and unticking the box brings it to opacity 1, and the third click
    // leaves the box ticked, so the next tap on 登录 can go through.
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByText('请勾选协议').waitFor();
    const bubble = login.getByTestId('bubble');
    assert.equal(await bubble.evaluate((e) => getComputedStyle(e).opacity), '0');
    await login.getByTestId('agree').click();
    await login.getByTestId('agree').click();
    assert.equal(await bubble.evaluate((e) => getComputedStyle(e).opacity), '1');
    await login.getByTestId('agree').click();

    await login.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByText('登录成功！').waitFor();
    await login.waitFor({ state: 'detached' });
    // The avatar may be either of two pictures, so it is blanked here and matched by pattern on
    // its own. The name is built from the last four digits: 13800138000 gives 学员8000.
    assert.deepEqual({ ...(await header(page)), avatar: undefined }, { name: '学员8000', tag: '13800138000', avatar: undefined });
    assert.match((await header(page)).avatar ?? '', /^user[12]\.png$/);
    await page.getByRole('button', { name: '退出账号' }).waitFor();
    const [sent] = calls(await serverLog(), 'user/registration');
    // The log may mask the code; its key and the phone are what the app is seen to send.
    assert.deepEqual(Object.keys(sent.form).sort(), ['note', 'phone']);
    assert.equal(sent.form.phone, '13800138000');
    await context.close();
  });

  it('from 查漏补缺 the statistics reload as the login page closes and the header one second later', async () => {
    const { context, page } = await openAccountTab();
    await page.getByRole('button', { name: '查漏补缺' }).click();
    const login = onTop(page, 'LoginPage');
    await fillLogin(login, '13800138000', '1234');
    await login.getByTestId('agree').click();
    // Stops the page's clock 100 ms ahead of its present time, since a clock can be paused only at
    // a moment not yet passed. From then on timers fire only when the test runs them, so the
    // delayed header refresh cannot slip in before the check below.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await login.waitFor({ state: 'detached' });
    // Waits for the second statistics call, then tells the two apart by token: the later one must
    // carry a token, so it was sent as the logged-in user.
    const centres = calls(await logWith(['examHome/getUserCentre'], 2), 'examHome/getUserCentre');
    assert.equal(centres.length, 2);
    assert.notEqual(centres[1].token, '');
    assert.equal(await onTop(page, 'My_errorPage').count(), 0);
    // The clock still stands, so the header has not been refreshed, although the login is done and
    // the statistics have been asked for again.
    assert.equal((await header(page)).name, '未登录');

    // Running one second fires the pending refresh, and the header takes the new name.
    await page.clock.runFor(1000);
    await page.getByTestId('nick-name').filter({ hasText: '学员8000' }).waitFor();
    await context.close();
  });

  it('a pasted number keeps its 11 digits: country code, trunk prefix, blanks and dashes go; a pasted SMS gives its code', async () => {
    const { context, page } = await openAccountTab();
    await page.getByTestId('mine-header').click();
    const login = onTop(page, 'LoginPage');
    // Puts the whole text in with a single input event and no key presses, as a paste does. Typing
    // key by key would let the field tidy each character in turn and would not test the handling
    // of a complete string. The field is cleared first so that the rows do not add up.
    const paste = async (field: Locator, text: string) => {
      await field.clear();
      await field.focus();
      await page.keyboard.insertText(text);
    };
    const phone = login.getByLabel('手机号');
    // Each pair is the pasted text and what the field must hold. In the last row the 86 and the
    // bracketed 0 both go: 86 0 138 0013 8000 leaves 13800138000. The fourth row has full-width
    // digits, which must come out as plain ones.
    for (const [pasted, kept] of [
      ['+86 138-0013-8000', '13800138000'],
      ['0086 139 1234 5678', '13912345678'],
      ['86 138 0013 8000', '13800138000'],
      ['１３８００１３８０００', '13800138000'],
      ['+86 (0)138 0013 8000', '13800138000'],
    ]) {
      await paste(phone, pasted);
      assert.equal(await phone.inputValue(), kept);
    }
    await login.locator('.form__code--valid').waitFor();
    const code = login.getByLabel('验证码');
    // The messages hold a second number, the minutes of validity, which must not get into the
    // code: 5678 followed by 5 gives 5678, and 1234 followed by 10 gives 1234.
    for (const [pasted, kept] of [
      ['验证码：5678，5分钟内有效', '5678'],
      ['１２３４', '1234'],
      ['验证码1234（10分钟内有效）', '1234'],
    ]) {
      await paste(code, pasted);
      assert.equal(await code.inputValue(), kept);
    }

    await login.getByTestId('agree').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByText('登录成功！').waitFor();
    assert.equal(calls(await serverLog(), 'user/registration')[0].form.phone, '13800138000');
    await context.close();
  });

  it('a wrong code shows the server message and keeps both fields', async () => {
    const { context, page } = await openAccountTab();
    // The sample server refuses 0000, so the login page must stay open with its input, and the
    // header behind it must still show nobody logged in.
    const login = await logInFromHeader(page, '13800138000', '0000');
    await page.getByText('验证码错误，请重新输入').waitFor();
    assert.equal(await login.getByLabel('手机号').inputValue(), '13800138000');
    assert.equal(await login.getByLabel('验证码').inputValue(), '0000');
    assert.equal((await header(page)).name, '未登录');
    await context.close();
  });
});

describe('a login that cannot take effect', () => {
  // Local storage key of the saved session. The tests below read it to see who is really stored,
  // and one makes writes to this key fail.
  const SESSION_KEY = 'CapacitorStorage.save_user_info';
  const storedSession = (page: Page) => page.evaluate((key) => localStorage.getItem(key), SESSION_KEY);

  /** Waits until the app has logged its `count`-th reply from `path`, written once the reply is handled. */
  async function repliesLogged(app: AppPage, path: string, count: number): Promise<void> {
    // Counts a line that ends with the path only if the line two places before it holds " RESPONSE
    // ". With that marker at index 7, the path at index 9 counts once, while a line for the
    // request to the same path does not.
    const logged = () => app.console.filter((line, i) => line.endsWith(path) && app.console[i - 2]?.includes(' RESPONSE ')).length;
    // Polls up to 50 times, 100 ms apart, so about five seconds. This timer runs in the test
    // process and goes on even when the page's clock is paused.
    for (let i = 0; i < 50 && logged() < count; i++) await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal(logged(), count, `${count} replies from ${path} logged`);
  }

  it('a slow reply to a login backed out of is dropped when it comes: the later login stands', async () => {
    const app = await openAccountTab();
    const { context, page } = app;
    // The first registration request waits on this promise until the test calls answerFirst. The
    // flag is set before the wait, so the second login's request finds it true and goes straight
    // to the server, overtaking the first.
    let answerFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve));
    let held = false;
    await page.route('**/tolvan/user/registration', async (route) => {
      if (!held) {
        held = true;
        await firstHeld;
      }
      await route.continue();
    });
    const login = await logInFromHeader(page, '13800138000');
    await page.getByText('登陆中...').waitFor();
    await page.goBack();
    await login.waitFor({ state: 'detached' });
    await logInFromHeader(page, '13700137000');
    await page.getByText('登录成功！').waitFor();
    // Lets the second login's toast run out. Unless it is gone, the later check that no 登录成功！ is
    // visible could not tell it from one raised by the late first reply.
    await page.clock.runFor(4000);
    await page.getByText('登录成功！').waitFor({ state: 'hidden' });
    await page.getByTestId('nick-name').filter({ hasText: '学员7000' }).waitFor();

    answerFirst();
    // Both replies must have been handled before anything is checked. Otherwise the checks could
    // pass merely because the late one had not arrived yet.
    await repliesLogged(app, 'tolvan/user/registration', 2);
    assert.equal(calls(await serverLog(), 'user/registration').length, 2);
    assert.equal(await page.getByText('登录成功！').isVisible(), false);
    assert.match((await storedSession(page)) ?? '', /"phone":"13700137000"/);
    // Gives a header refresh started by the late reply its second to run. The tag must still be
    // the second phone, 13700137000.
    await page.clock.runFor(1000);
    assert.equal((await header(page)).tag, '13700137000');
    await context.close();
  });

  it('with the storage full, a login says that it failed and its page stays; nobody is logged in, also after a restart', async () => {
    const { context, page } = await openAccountTab();
    // The quota reached for the session, from this window's start on, as for the one running now.
    const quotaReached = (key: string) => {
      // This function is sent to the page as source text, so it can use nothing from the test's
      // scope and gets the key as an argument. Writes to other keys go on to the original setItem,
      // so the rest of the app's storage keeps working.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (name: string, value: string) {
        if (name === key) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        setItem.call(this, name, value);
      };
    };
    await page.addInitScript(quotaReached, SESSION_KEY);
    await page.evaluate(quotaReached, SESSION_KEY);

    const login = await logInFromHeader(page, '13800138000');
    await page.getByText('登录失败：存储空间不足，无法保存登录信息，请清理后重试').waitFor();
    assert.equal(await page.getByText('登录成功！').count(), 0);
    assert.equal(await topPage(page), 'LoginPage');
    // The failed write must leave no session behind. A stored one would log the user in at the
    // restart below, after the app had said that the login failed.
    assert.equal(await storedSession(page), null);

    await login.getByTestId('close').click();
    await login.waitFor({ state: 'detached' });
    // Passes the second after which the header is refreshed on closing, so a login held only in
    // memory would show here. The reload then covers the stored side.
    await page.clock.runFor(1000);
    assert.equal((await header(page)).name, '未登录');
    await page.reload();
    await throughSplash(page);
    await page.getByRole('tab', { name: '我的' }).click();
    assert.equal((await header(page)).name, '未登录');
    await context.close();
  });
});

describe('login from the home', () => {
  it('a logged-out tile opens the login page; after the login the home loads again as the user, the tile opens nothing', async () => {
    const { context, page } = await openHome();
    // The logged-out load has to reach the server before the login starts, because the first
    // logged home call is later expected to have an empty token.
    await waitForLoads(1);
    await page.getByTestId('home-single').click();
    const login = onTop(page, 'LoginPage');
    await fillLogin(login, '13800138000', '1234');
    await login.getByTestId('agree').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByText('登录成功！').waitFor();
    await login.waitFor({ state: 'detached' });
    await waitForLoads(2);
    const loads = calls(await serverLog(), 'examHome/getHomeMsg');
    assert.equal(loads[0].token, '');
    assert.notEqual(loads[loads.length - 1].token, '');
    // Each home load must have its dashboard load too, so the two counts are compared rather than
    // fixed at a number.
    assert.equal((await dashboardLoads()).length, loads.length);
    // The last page element in the document is the topmost one. MainPage there means that the tile
    // tapped before the login did not open its own page afterwards.
    assert.equal(await page.locator('[data-page]').last().getAttribute('data-page'), 'MainPage');
    await context.close();
  });
});

describe('login through WeChat', () => {
  /** The login page on its `visits`-th opening, the authorisation asked for. */
  async function openWeChatLogin(visits = 1) {
    const app = await openAccountTab();
    await installWeChat(app.page);
    const login = onTop(app.page, 'LoginPage');
    // Opens and closes the page for the earlier visits; the steps below make the last one. With
    // visits = 3 the loop runs twice and the third opening stays, while with 1 it does not run at
    // all.
    for (let visit = 1; visit < visits; visit++) {
      await app.page.getByTestId('mine-header').click();
      await login.getByTestId('close').click();
      await login.waitFor({ state: 'detached' });
    }
    await app.page.getByTestId('mine-header').click();
    await login.getByTestId('wechat-block').waitFor();
    await login.getByTestId('agree').click();
    await login.getByRole('button', { name: '微信登录' }).click();
    return { ...app, login };
  }

  // A listener left over from an earlier visit would answer the authorisation as well and send
  // another request, which is why the page is opened three times and a single weChatLogin call is
  // expected.
  it('on a third visit, a refused answer changes nothing and an authorisation (code 0) logs in with one request', async () => {
    const { context, page, login } = await openWeChatLogin(3);
    await answerWeChat(page, { errCode: -2 });
    await login.getByRole('button', { name: '微信登录' }).click();
    await answerWeChat(page, { errCode: 0, code: 'wx-bound-1' });
    await page.getByText('登录成功！').waitFor();
    await login.waitFor({ state: 'detached' });
    assert.equal((await header(page)).tag, '13912345678');
    assert.equal(calls(await serverLog(), 'user/weChatLogin').length, 1);
    await context.close();
  });

  it('201 opens the binding page; binding the phone logs in and closes both pages', async () => {
    const { context, page, login } = await openWeChatLogin();
    await answerWeChat(page, { errCode: 0, code: 'wx-new-1' });
    const bind = onTop(page, 'BindPhonePage');
    await bind.getByText('嗨，微信用户').waitFor();
    // The binding page's fields keep what they keep on the login page of a pasted number and SMS.
    await bind.getByLabel('手机号').focus();
    await page.keyboard.insertText('+86 (0)137-0013-7000');
    await bind.getByLabel('验证码').focus();
    await page.keyboard.insertText('验证码1234（10分钟内有效）');
    await bind.getByTestId('code-button').click();
    await bind.getByTestId('code-button').filter({ hasText: /^59S$/ }).waitFor();
    await bind.getByRole('button', { name: '绑定' }).click();
    await page.getByText('登录成功！').waitFor();
    await bind.waitFor({ state: 'detached' });
    await login.waitFor({ state: 'detached' });
    // The picture is left out of the comparison by setting it to null on both sides. Unlike a
    // phone login, the name here is 微信用户 and not one made from the digits.
    assert.deepEqual({ ...(await header(page)), avatar: null }, { name: '微信用户', tag: '13700137000', avatar: null });
    // The binding sends its values in the query, where the phone login uses a form. The phone must
    // arrive there as 13700137000, without the prefix and dashes that were pasted.
    const [bound] = calls(await serverLog(), 'user/wechatByBinPhone');
    assert.equal(bound.query.phone, '13700137000');
    assert.deepEqual(Object.keys(bound.query).sort(), ['note', 'openid', 'phone']);
    await context.close();
  });

  it('leaving the binding page closes the login page too, and nobody is logged in', async () => {
    const { context, page, login } = await openWeChatLogin();
    await answerWeChat(page, { errCode: 0, code: 'wx-new-1' });
    const bind = onTop(page, 'BindPhonePage');
    await bind.waitFor();
    // One tap on the binding page's close must take the login page away as well, without a second
    // tap.
    await bind.getByTestId('close').click();
    await bind.waitFor({ state: 'detached' });
    await login.waitFor({ state: 'detached' });
    assert.equal((await header(page)).name, '未登录');
    await context.close();
  });
});
