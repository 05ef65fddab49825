/*
 * Makes server replies hang, lag or come back as something other than the expected JSON, and
 * checks that the app stays usable and tells the user the right thing. Faults are set up before
 * the tap that triggers the request, either on the sample server by holding its next call or in
 * the browser by routing the address. Tests then watch the toasts, the open pages and the server's
 * log. The last group reads the collected console lines to see that phone numbers appear there
 * masked.
 */
import { after, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, type AppPage } from './support/browser';
import { answerWeChat, fillLogin, installWeChat, openAccountTab, signedInSession } from './support/accountApp';
import { openPractice } from './support/examPage';
import { onTop } from './support/homeApp';
import { calls, holdNextCall, logWith, recordPractice, resetServer, serverLog } from './support/sampleServer';

// Replies that hang, come slowly or cannot be read, and what the console shows of a phone number.

after(closeBrowser);
// Clears the server's log between tests, since both the counted waits and the lookups of a first
// call rely on it starting empty.
beforeEach(resetServer);

const PHONE = '13800138000';
/**
 * The page and the server have different origins, so a reply made up by a test needs this header.
 * Without it the browser would withhold the reply and the app would see a network error instead.
 */
const CORS = { 'Access-Control-Allow-Origin': '*' };
const toastOf = (page: Page, text: string): Locator => page.locator('.van-toast').filter({ hasText: text });
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The login page with a valid phone, code and the agreement ticked, opened from the account tab. */
async function readyLogin(app: AppPage): Promise<Locator> {
  await app.page.getByTestId('mine-header').click();
  const login = onTop(app.page, 'LoginPage');
  await fillLogin(login, PHONE, '1234');
  await login.getByTestId('agree').click();
  return login;
}

/**
 * Records one answered question under the session's token before the app opens, so that the
 * footprint list has a row to show.
 */
async function loggedIn(): Promise<AppPage> {
  const session = await signedInSession(PHONE);
  await recordPractice([{ questionId: '2801', answerArr: 'B' }], session.token as string);
  return openAccountTab(session);
}

describe('a login whose reply never ends', () => {
  it('leaves with the login page by the back key, its 登陆中... going too, and the tabs answer', async () => {
    const app = await openAccountTab();
    const { page } = app;
    const login = await readyLogin(app);
    // The hold must be in place before the tap, or the request could be answered normally first.
    await holdNextCall('user/registration', 'started');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    const loading = toastOf(page, '登陆中...');
    await loading.waitFor();
    // A tap outside does not close this one.
    await page.mouse.click(40, 120);
    assert.equal(await loading.isVisible(), true);

    await page.goBack();
    await login.waitFor({ state: 'detached' });
    await loading.waitFor({ state: 'hidden' });
    // If the loading toast's layer still covered the page, this click would be blocked. The short
    // timeout makes that fail within five seconds.
    await page.getByRole('tab', { name: '首页' }).click({ timeout: 5000 });
    await page.getByTestId('HomePage').waitFor();
    await app.context.close();
  });

  it('gives up after 30 s: 登陆中... closes with no message, and the next tap logs in', async () => {
    const app = await openAccountTab();
    const { page } = app;
    const login = await readyLogin(app);
    await holdNextCall('user/registration', 'started');
    // Pauses the page's clock before the tap, so the 30 seconds pass only when the test runs them
    // and the test need not really wait.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    const loading = toastOf(page, '登陆中...');
    await loading.waitFor();
    // Makes sure the request has reached the server before time is moved on, so it is the held
    // reply that times out.
    await logWith(['user/registration']);

    // The two steps stand on either side of the limit: at 29.5 s the toast must still be there,
    // and at 31 s it must be gone.
    await page.clock.runFor(29_500);
    assert.equal(await loading.isVisible(), true);
    await page.clock.runFor(1_500);
    await loading.waitFor({ state: 'hidden' });
    assert.equal(await page.locator('.van-toast').filter({ visible: true }).count(), 0);

    // The hold covered just one call, so this tap gets its answer. The fields and the ticked box
    // are used as they were left.
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByText('登录成功！').waitFor();
    await login.waitFor({ state: 'detached' });
    await app.context.close();
  });
});

describe('a list whose reply hung', () => {
  it('opened again, asks the server at once and shows its rows', async () => {
    const app = await loggedIn();
    const { page } = app;
    await holdNextCall('question/getFootprintList', 'silent');
    await row(page, '学习足迹').click();
    const footprints = onTop(page, 'FootmarkPage');
    await footprints.waitFor();
    await logWith(['question/getFootprintList']);
    await page.goBack();
    await footprints.waitFor({ state: 'detached' });

    await row(page, '学习足迹').click();
    // A second logged call shows that reopening the page sends a new request and does not wait for
    // the one that hung.
    await logWith(['question/getFootprintList'], 2);
    await footprints.getByTestId('footmark-row').first().waitFor();
    await app.context.close();
  });
});

describe('a favourite whose reply is slow', () => {
  it('收藏中... closes on a tap outside, the page answers at once, and the reply still lands', async () => {
    const { context, page } = await openPractice('single');
    // The route handler does not reply; it stores the reply in this variable. The request stays
    // open until the test calls answer(), and the empty function is just a starting value for the
    // time before the request comes.
    let answer: () => Promise<void> = async () => {};
    await page.route('**/tolvan/question/collect', (route) => {
      answer = () => route.fulfill({ json: { code: 0, msg: '收藏成功', data: null }, headers: CORS });
    });
    await page.getByTestId('exam-favourite').click();
    const loading = toastOf(page, '收藏中...');
    await loading.waitFor();
    // Unlike the login's loading toast, this one closes on an outside tap. The request itself goes
    // on, which the later 收藏成功 shows.
    await page.mouse.click(40, 120);
    await loading.waitFor({ state: 'hidden' });

    await page.getByTestId('exam-sheet').click({ timeout: 5000 });
    await onTop(page, 'AnswerSheetDialog').waitFor();
    await page.goBack();
    await onTop(page, 'AnswerSheetDialog').waitFor({ state: 'detached' });

    // The toast has been dismissed and another dialog opened and closed by now, yet the reply must
    // still show its message and mark the question as a favourite.
    await answer();
    await toastOf(page, '收藏成功').waitFor();
    await page.locator('[data-testid="exam-favourite"][data-favourite="true"]').waitFor();
    await context.close();
  });
});

describe('a 200 reply that is no envelope', () => {
  it('is told as a failure, never as "OK": the feedback page stays with its text', async () => {
    const app = await loggedIn();
    const { page } = app;
    // The status is a success but the body is HTML, so there is no code or message to read. The
    // app has to show its general failure text; "OK", the usual status text of a 200, must not
    // appear as if it were a message.
    await page.route('**/tolvan/question/opinion', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>维护中</body></html>', headers: CORS }),
    );
    await row(page, '意见反馈').click();
    const faceback = onTop(page, 'FacebackPage');
    await faceback.getByLabel('您的意见').fill('第三章的题目解析看不全');
    await faceback.getByRole('button', { name: '提交' }).click();
    await toastOf(page, '服务器繁忙，请稍后尝试！').waitFor();
    assert.equal(await toastOf(page, 'OK').count(), 0);
    // The text has to survive the failure, so that the user can send it again without retyping.
    assert.equal(await faceback.getByLabel('您的意见').inputValue(), '第三章的题目解析看不全');
    await app.context.close();
  });
});

describe('phone numbers in the console', () => {
  const whole = (app: AppPage, phone: string) => app.console.filter((line) => line.includes(phone));
  // Keeps the first three and last four digits with four stars between: 13800138000 becomes
  // 138****8000.
  const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`;
  /** Waits until `count` console lines show the masked phone (lines reach the test a little late). */
  async function maskedLines(app: AppPage, phone: string, count: number): Promise<void> {
    // Polls for up to about five seconds and leaves early once enough lines are in. The assertion
    // after the loop decides, and more lines than asked for also pass.
    for (let i = 0; i < 50 && app.console.filter((line) => line.includes(masked(phone))).length < count; i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.ok(app.console.filter((line) => line.includes(masked(phone))).length >= count, `${count} lines show ${masked(phone)}`);
  }

  it('a phone login (code and login) shows only the first 3 and last 4 digits', async () => {
    const app = await openAccountTab();
    const login = await readyLogin(app);
    await login.getByTestId('code-button').click();
    await app.page.getByText('验证码已发送').waitFor();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await app.page.getByText('登录成功！').waitFor();
    // The server must still receive the full number: the masking applies to what is logged, not to
    // what is sent.
    assert.equal(calls(await serverLog(), 'user/registration')[0].form.phone, PHONE);
    // Waiting for the masked lines comes first. An empty console would also hold no whole number,
    // and the next check would then prove nothing.
    await maskedLines(app, PHONE, 3);
    assert.deepEqual(whole(app, PHONE), []);
    await app.context.close();
  });

  it('a WeChat binding shows only the first 3 and last 4 digits', async () => {
    const bound = '13700137000';
    const app = await openAccountTab();
    const { page } = app;
    await installWeChat(page);
    await page.getByTestId('mine-header').click();
    const login = onTop(page, 'LoginPage');
    await login.getByTestId('wechat-block').waitFor();
    await login.getByTestId('agree').click();
    await login.getByRole('button', { name: '微信登录' }).click();
    await answerWeChat(page, { errCode: 0, code: 'wx-new-1' });
    const bind = onTop(page, 'BindPhonePage');
    await fillLogin(bind, bound, '1234');
    // Asking for a code and binding both send the phone, so both requests are covered by the
    // console check below.
    await bind.getByTestId('code-button').click();
    await bind.getByTestId('code-button').filter({ hasText: /^59S$/ }).waitFor();
    await bind.getByRole('button', { name: '绑定' }).click();
    await page.getByText('登录成功！').waitFor();
    assert.equal(calls(await serverLog(), 'user/wechatByBinPhone')[0].query.phone, bound);
    await maskedLines(app, bound, 4);
    assert.deepEqual(whole(app, bound), []);
    await app.context.close();
  });
});
