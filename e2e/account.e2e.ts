/*
 * Drives the app's account tab in a real browser and checks each step against what the page shows,
 * the click events in the app's console, the URLs it launches and the sample server's request log.
 * Each test opens its own app, logged out through openAccountTab or with two recorded answers
 * through loggedIn, and closes its context at the end, while the browser is shared and closed once
 * after the last test. Launched URLs and requests pile up over a test, so the checks that compare
 * whole lists rely on the order of the steps before them.
 */
import { after, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser } from './support/browser';
import { fillLogin, header, launchedUrls, openAccountTab, signedInSession, waitForClick, waitForLaunch } from './support/accountApp';
import { offerVersion, onTop } from './support/homeApp';
import { calls, recordPractice, resetServer, serverLog } from './support/sampleServer';

// The account tab logged out and in, its rows and shortcuts, logout, customer service and feedback.

after(closeBrowser);
// The figures and request lists below count from nothing, so records left by an earlier test would
// break them.
beforeEach(resetServer);

/**
 * The expected nickname 学员8000 ends in the last four digits of this number.
 */
const PHONE = '13800138000';
/**
 * Reads right rate, questions done and study time, in that order. It does not wait for a figure to
 * change, so where figures come from the server the tests first wait for 已刷 to show its number.
 */
const stats = async (page: Page) =>
  Promise.all(
    ['正确率', '已刷', '累计学习'].map(async (label) => page.getByTestId(`stat-${label}`).locator('.mine__stat-value').textContent()),
  );
/**
 * The id is the third word of a line: "[analytics] event zelmor-click_24" split at spaces gives it
 * at index 2.
 */
const clickEvents = (console: string[]) => console.filter((line) => line.startsWith('[analytics] event')).map((line) => line.split(' ')[2]);
/**
 * Finds shortcuts and list rows alike, as both are buttons; the exact match keeps a longer label
 * that contains the name from matching too.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The answers are recorded before the tab opens, so the first figures it loads already count them.
 */
async function loggedIn() {
  const session = await signedInSession(PHONE);
  // 2801 right, 2802 wrong: two done, half of them right.
  await recordPractice(
    [
      { questionId: '2801', answerArr: 'B' },
      { questionId: '2802', answerArr: 'A' },
    ],
    session.token as string,
  );
  return openAccountTab(session);
}

describe('logged out', () => {
  it('shows the logged-out look; every gated control opens the login page and records nothing', async () => {
    const app = await openAccountTab();
    const { page } = app;
    assert.deepEqual(await header(page), { name: '未登录', tag: null, avatar: 'user_tx.png' });
    assert.deepEqual(await stats(page), ['-', '-', '-']);
    assert.equal(await row(page, '退出账号').count(), 0);
    // Empties the same array instead of replacing it, so lines logged later still land in it while
    // those from opening the tab no longer count.
    app.console.length = 0;
    const login = onTop(page, 'LoginPage');
    // Eight controls in all: the header, six rows and the version. Each is wrapped in a function
    // so that its click happens in its own turn of the loop, not while the list is built.
    for (const open of [
      () => page.getByTestId('mine-header').click(),
      ...['查漏补缺', '个人收藏', '学习足迹', '意见反馈', '添加客服', '注销账号'].map((name) => () => row(page, name).click()),
      () => page.getByTestId('version').click(),
    ]) {
      await open();
      await login.waitFor();
      await login.getByTestId('close').click();
      // Without this wait the next turn could take the login page that is still closing for a
      // newly opened one.
      await login.waitFor({ state: 'detached' });
    }
    // A single id is allowed for; an event with another id, logged by a gated control since the
    // console was emptied, fails the test.
    assert.deepEqual(
      clickEvents(app.console).filter((id) => id !== 'zelmor-click_33'),
      [],
    );
    await app.context.close();
  });

  it("a login from the header or a row shows the learner's figures as the login page closes", async () => {
    for (const open of [(page: Page) => page.getByTestId('mine-header').click(), (page: Page) => row(page, '意见反馈').click()]) {
      // This session serves only to record one right answer; the app below is opened without it
      // and so starts logged out. One right out of one gives the figures 100, 1 and 0.
      const session = await signedInSession(PHONE);
      await recordPractice([{ questionId: '2801', answerArr: 'B' }], session.token as string);
      const { context, page } = await openAccountTab();
      await open(page);
      const login = onTop(page, 'LoginPage');
      await fillLogin(login, PHONE, '1234');
      await login.getByTestId('agree').click();
      // Held time: what shows comes from the gate, not from the refresh a second after the login.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
      await login.getByRole('button', { name: '登录', exact: true }).click();
      await login.waitFor({ state: 'detached' });
      await page.getByTestId('nick-name').filter({ hasText: '学员8000' }).waitFor();
      await page.getByTestId('stat-已刷').getByText('1').waitFor();
      assert.deepEqual(await stats(page), ['100', '1', '0']);
      // A login asked for by the feedback row ends on the tab; the feedback page itself does not
      // open.
      assert.equal(await onTop(page, 'FacebackPage').count(), 0);
      await context.close();
      // beforeEach runs once for the whole test, so the second round needs its own reset before it
      // records the same answer again.
      await resetServer();
    }
  });

  it('the agreement rows open their pages without a login and record their clicks', async () => {
    const app = await openAccountTab();
    const { page } = app;
    for (const [name, id] of [
      ['用户协议', 'zelmor-click_28'],
      ['隐私协议', 'zelmor-click_29'],
    ]) {
      await row(page, name).click();
      const web = onTop(page, 'CommonWebViewPage');
      await web.waitFor();
      await waitForClick(app, id);
      await page.goBack();
      await web.waitFor({ state: 'detached' });
    }
    await app.context.close();
  });
});

describe('logged in', () => {
  it('shows the user and the figures of the records; each shortcut and row opens its page with its click', async () => {
    const app = await loggedIn();
    const { page } = app;
    // Once 2 shows, the figures have arrived and can be read together.
    await page.getByTestId('stat-已刷').getByText('2').waitFor();
    assert.deepEqual(await stats(page), ['50', '2', '0']);
    // The avatar is set to null on both sides, which leaves it out of the comparison.
    assert.deepEqual({ ...(await header(page)), avatar: null }, { name: '学员8000', tag: PHONE, avatar: null });
    // The first request for the user centre must already carry the token, not only a later one.
    assert.equal(calls(await serverLog(), 'examHome/getUserCentre')[0].token !== '', true);

    for (const [name, pageName, id] of [
      ['查漏补缺', 'My_errorPage', 'zelmor-click_21'],
      ['个人收藏', 'MySavePage', 'zelmor-click_22'],
      ['学习足迹', 'FootmarkPage', 'zelmor-click_23'],
      ['意见反馈', 'FacebackPage', 'zelmor-click_24'],
      ['添加客服', 'ServicePage', 'zelmor-click_26'],
    ]) {
      await row(page, name).click();
      const opened = onTop(page, pageName);
      await opened.waitFor();
      await waitForClick(app, id);
      await page.goBack();
      // The next name is a row of the tab underneath, so the opened page has to be gone first.
      await opened.waitFor({ state: 'detached' });
    }

    // The end-to-end build takes the Android road of the update check; the server offers build 1.
    assert.equal(await page.getByTestId('version').textContent(), '当前版本:1.0.0');
    await page.getByTestId('version').click();
    await waitForClick(app, 'zelmor-click_25');
    await page.getByText('已经是最新版本了！').waitFor();

    await row(page, '注销账号').click();
    const deletion = page.getByRole('dialog').filter({ hasText: '账号注销' });
    await deletion.getByText('客服工作时间 早上 08:00~12:00 下午 13:00~18:00').waitFor();
    // The dialog shows the number with dashes but dials it without; the footer link below does the
    // reverse. The two launched URLs therefore differ and tell which control made each call.
    await deletion.getByRole('button', { name: '189-1234-5678' }).click();
    await deletion.waitFor({ state: 'detached' });
    await waitForClick(app, 'zelmor-click_27');
    await waitForLaunch(app.page, 'tel:18912345678');

    await page.getByTestId('footer').getByText('客服电话：18912345678').click();
    await waitForClick(app, 'zelmor-click_32');
    await waitForLaunch(app.page, 'tel:189-1234-5678');
    assert.deepEqual(await launchedUrls(page), ['tel:18912345678', 'tel:189-1234-5678']);
    await app.context.close();
  });

  it('logout: 取消 keeps the user; 退出 shows the logged-out look at once, drops the session and sends nothing', async () => {
    const { context, page } = await loggedIn();
    await page.getByTestId('nick-name').filter({ hasText: '学员8000' }).waitFor();
    // A locator is looked up anew at each use, so this one serves both openings of the dialog.
    const confirm = page.getByRole('dialog').filter({ hasText: '确定退出账号？' });
    await row(page, '退出账号').click();
    await confirm.getByRole('button', { name: '取消' }).click();
    await confirm.waitFor({ state: 'detached' });
    assert.equal((await header(page)).name, '学员8000');

    // Counted after the cancelled attempt and just before the real one, so an equal length at the
    // end means that the logout made no request.
    const before = (await serverLog()).length;
    await row(page, '退出账号').click();
    await confirm.getByRole('button', { name: '退出' }).click();
    await page.getByTestId('nick-name').filter({ hasText: '未登录' }).waitFor();
    assert.deepEqual(await stats(page), ['-', '-', '-']);
    assert.equal(await row(page, '退出账号').count(), 0);
    // getItem answers null only when the key is gone, so an emptied user record would not pass.
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.save_user_info')), null);
    assert.equal((await serverLog()).length, before);
    await context.close();
  });
});

describe('the manual update check', () => {
  it("offers a newer build with the reply's own version, forced", async () => {
    const { context, page } = await loggedIn();
    // Offered once the app is already open, so the prompt answers the tap on the version. Build 5
    // is above the build 1 that the server offers otherwise.
    await offerVersion({ versionCode: 5, versionNumber: '2.3.0', content: '账号页可检查更新。' });
    await page.getByTestId('version').click();
    const prompt = page.getByRole('dialog').filter({ hasText: '发现新版本 2.3.0' });
    await prompt.getByText('账号页可检查更新。').waitFor();
    await prompt.getByRole('button', { name: '立即更新' }).waitFor();
    await context.close();
  });
});

describe('customer service', () => {
  async function openService(app: Awaited<ReturnType<typeof openAccountTab>>) {
    await row(app.page, '添加客服').click();
    const service = onTop(app.page, 'ServicePage');
    // The copy row is there even when the contact is empty, so this wait serves both tests.
    await service.getByTestId('copy-row').waitFor();
    return service;
  }

  it('copies the contact and opens WeChat; the telephone row offers the working hours and dials', async () => {
    const app = await loggedIn();
    // Chromium lets the page script below read the clipboard only with this permission.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const service = await openService(app);
    assert.equal(await service.getByTestId('copy-row').locator('.service__contact').textContent(), '18912345678');
    await service.getByTestId('copy-row').click();
    await app.page.getByText('复制成功,请在微信粘贴添加').waitFor();
    assert.equal(await app.page.evaluate(() => navigator.clipboard.readText()), '18912345678');
    await waitForLaunch(app.page, 'weixin://');

    await service.getByTestId('tel-row').click();
    const sheet = app.page.locator('.van-action-sheet');
    await sheet.getByText('客服工作时间 早上 08:00~12:00 下午 13:00~18:00').waitFor();
    await sheet.getByRole('button', { name: '18912345678' }).click();
    await waitForLaunch(app.page, 'tel:18912345678');
    await sheet.waitFor({ state: 'detached' });
    // Both launches, in order and with nothing besides: copying opens WeChat and only the button
    // in the sheet dials.
    assert.deepEqual(await launchedUrls(app.page), ['weixin://', 'tel:18912345678']);
    await app.context.close();
  });

  it('with an empty contact both rows do nothing', async () => {
    const app = await loggedIn();
    // Set before the service page opens, so that its request gets the empty contact. The reply
    // never passes through the server and has to bring its own CORS header.
    await app.page.route('**/tolvan/examHome/getService', (route) =>
      route.fulfill({ json: { code: 0, msg: '', data: { QRcode: '', phone: '' } }, headers: { 'Access-Control-Allow-Origin': '*' } }),
    );
    const service = await openService(app);
    await service.getByTestId('copy-row').click();
    await service.getByTestId('tel-row').click();
    assert.equal(await app.page.getByText('复制成功,请在微信粘贴添加').count(), 0);
    assert.equal(await app.page.locator('.van-action-sheet').count(), 0);
    assert.deepEqual(await launchedUrls(app.page), []);
    await app.context.close();
  });
});

describe('feedback', () => {
  it('an untouched page is refused here; a text is sent, the page closes and the message shows on the tab', async () => {
    const app = await loggedIn();
    await row(app.page, '意见反馈').click();
    const faceback = onTop(app.page, 'FacebackPage');
    // Nothing has been typed yet, so the page itself refuses; the request list at the end of the
    // test confirms that this attempt was not sent.
    await faceback.getByRole('button', { name: '提交' }).click();
    await app.page.getByText('内容不能为空！').waitFor();

    const text = '第三章的题目解析看不全';
    await faceback.getByLabel('您的意见').fill(text);
    // The counter shows the typed length against the limit, here 11/200.
    assert.equal(await faceback.getByTestId('counter').textContent(), `${text.length}/200`);
    await faceback.getByRole('button', { name: '提交' }).click();
    await app.page.getByText('感谢您的反馈！').waitFor();
    await faceback.waitFor({ state: 'detached' });
    // Exactly one request, holding the typed text: the refused empty attempt would show up as a
    // second entry.
    assert.deepEqual(
      calls(await serverLog(), 'question/opinion').map((c) => c.form),
      [{ opinionStr: text }],
    );
    await app.context.close();
  });

  it("the back arrow is as dark as the other pages' and goes back to the tab", async () => {
    const app = await loggedIn();
    await row(app.page, '学习足迹').click();
    const footprints = onTop(app.page, 'FootmarkPage');
    // The expected colour is read from another page instead of being written down, so the test
    // compares the two arrows and survives a change of theme.
    const darkArrow = await footprints.getByTestId('title-back').evaluate((icon) => getComputedStyle(icon).color);
    await footprints.getByTestId('title-back').click();
    await footprints.waitFor({ state: 'detached' });

    await row(app.page, '意见反馈').click();
    const faceback = onTop(app.page, 'FacebackPage');
    const arrow = faceback.locator('.van-nav-bar__arrow');
    assert.equal(await arrow.evaluate((icon) => getComputedStyle(icon).color), darkArrow);
    await arrow.click();
    await faceback.waitFor({ state: 'detached' });
    await app.page.getByTestId('MinePage').waitFor();
    await app.context.close();
  });

  it("the server's refusal is shown and the page stays with the text", async () => {
    const app = await loggedIn();
    await row(app.page, '意见反馈').click();
    const faceback = onTop(app.page, 'FacebackPage');
    // Three spaces are not empty to the page, so they pass its own check and reach the server,
    // which refuses them.
    await faceback.getByLabel('您的意见').fill('   ');
    await faceback.getByRole('button', { name: '提交' }).click();
    await app.page.getByText('反馈内容不能为空').waitFor();
    assert.equal(await faceback.getByLabel('您的意见').inputValue(), '   ');
    // The log holds the three spaces as typed, so the page does not trim the text before sending
    // it.
    assert.equal(calls(await serverLog(), 'question/opinion')[0].form.opinionStr, '   ');
    await app.context.close();
  });
});
