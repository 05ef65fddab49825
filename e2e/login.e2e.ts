import { after, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { closeBrowser } from './support/browser';
import { answerWeChat, fillLogin, installWeChat, header, openAccountTab } from './support/accountApp';
import { dashboardLoads, onTop, openHome, waitForLoads } from './support/homeApp';
import { calls, logWith, resetServer, serverLog } from './support/sampleServer';

// Login from the account tab's gates: by phone and the sample code, and through the fake WeChat.

after(closeBrowser);
beforeEach(resetServer);

describe('login by phone', () => {
  it('the header gate opens the login page; the code countdown, the agreement; back on the tab logged in at once', async () => {
    const { context, page } = await openAccountTab();
    await page.getByTestId('mine-header').click();
    const login = onTop(page, 'LoginPage');
    await login.waitFor();
    const codeButton = login.getByTestId('code-button');
    assert.equal(await codeButton.textContent(), '获取验证码');

    await login.getByLabel('手机号').fill('13800138000');
    await codeButton.click();
    await page.getByText('验证码已发送').waitFor();
    await codeButton.filter({ hasText: /^59S$/ }).waitFor();
    await page.clock.runFor(1000);
    await codeButton.filter({ hasText: /^58S$/ }).waitFor();

    await login.getByLabel('验证码').fill('1234');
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
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await login.waitFor({ state: 'detached' });
    const centres = calls(await logWith(['examHome/getUserCentre'], 2), 'examHome/getUserCentre');
    assert.equal(centres.length, 2);
    assert.notEqual(centres[1].token, '');
    assert.equal(await onTop(page, 'My_errorPage').count(), 0);
    assert.equal((await header(page)).name, '未登录');

    await page.clock.runFor(1000);
    await page.getByTestId('nick-name').filter({ hasText: '学员8000' }).waitFor();
    await context.close();
  });

  it('a pasted number keeps its 11 digits: country code, blanks and dashes go, full-width digits count', async () => {
    const { context, page } = await openAccountTab();
    await page.getByTestId('mine-header').click();
    const login = onTop(page, 'LoginPage');
    const paste = async (field: Locator, text: string) => {
      await field.clear();
      await field.focus();
      await page.keyboard.insertText(text);
    };
    const phone = login.getByLabel('手机号');
    for (const [pasted, kept] of [
      ['+86 138-0013-8000', '13800138000'],
      ['0086 139 1234 5678', '13912345678'],
      ['１３８００１３８０００', '13800138000'],
    ]) {
      await paste(phone, pasted);
      assert.equal(await phone.inputValue(), kept);
    }
    await login.locator('.form__code--valid').waitFor();
    await paste(login.getByLabel('验证码'), '１２３４');
    assert.equal(await login.getByLabel('验证码').inputValue(), '1234');

    await login.getByTestId('agree').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByText('登录成功！').waitFor();
    assert.equal(calls(await serverLog(), 'user/registration')[0].form.phone, '13800138000');
    await context.close();
  });

  it('a wrong code shows the server message and keeps both fields', async () => {
    const { context, page } = await openAccountTab();
    await page.getByTestId('mine-header').click();
    const login = onTop(page, 'LoginPage');
    await fillLogin(login, '13800138000', '0000');
    await login.getByTestId('agree').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByText('验证码错误，请重新输入').waitFor();
    assert.equal(await login.getByLabel('手机号').inputValue(), '13800138000');
    assert.equal(await login.getByLabel('验证码').inputValue(), '0000');
    assert.equal((await header(page)).name, '未登录');
    await context.close();
  });
});

describe('login from the home', () => {
  it('a logged-out tile opens the login page; after the login the home loads again as the user, the tile opens nothing', async () => {
    const { context, page } = await openHome();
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
    assert.equal((await dashboardLoads()).length, loads.length);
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
    // The binding page's phone field keeps the digits of a pasted number as the login page's does.
    await bind.getByLabel('手机号').focus();
    await page.keyboard.insertText('+86 137-0013-7000');
    await bind.getByLabel('验证码').fill('1234');
    await bind.getByTestId('code-button').click();
    await bind.getByTestId('code-button').filter({ hasText: /^59S$/ }).waitFor();
    await bind.getByRole('button', { name: '绑定' }).click();
    await page.getByText('登录成功！').waitFor();
    await bind.waitFor({ state: 'detached' });
    await login.waitFor({ state: 'detached' });
    assert.deepEqual({ ...(await header(page)), avatar: null }, { name: '微信用户', tag: '13700137000', avatar: null });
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
    await bind.getByTestId('close').click();
    await bind.waitFor({ state: 'detached' });
    await login.waitFor({ state: 'detached' });
    assert.equal((await header(page)).name, '未登录');
    await context.close();
  });
});
