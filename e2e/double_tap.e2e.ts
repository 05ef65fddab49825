/*
 * Dispatches two clicks in a row on the app's controls in a browser and checks in the sample
 * server's log that the action behind them sent one request. Each test opens its own page, walks
 * to the control, double taps it, waits for the visible end of the action and only then counts.
 * The tests share one server log, so the exact counts rely on the reset before each of them. The
 * WeChat authorisation is counted in the page instead, on a fake kept on its window object.
 */
import { after, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser } from './support/browser';
import { answerWeChat, fillLogin, installWeChat, openAccountTab, signedInSession } from './support/accountApp';
import { openMockExam, openPractice, waitForCounter } from './support/examPage';
import { onTop } from './support/homeApp';
import { calls, logWith, resetServer, serverLog } from './support/sampleServer';

// A fast double tap on a slow phone: both taps arrive in one task, before the first one's loading
// dialog covers the page. Each action sends its request once.

after(closeBrowser);
beforeEach(resetServer);

/** Two taps on the control in one task. */
const doubleTap = (control: Locator): Promise<void> =>
  control.evaluate((element: HTMLElement) => {
    // Both clicks are dispatched synchronously inside one script, so no promise callback, timer or
    // repaint runs between them. A guard that shows only after a re-render comes too late for the
    // second click; it has to be set while the first one is handled.
    element.click();
    element.click();
  });

const authorisations = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __fakeWeChat: { authRequests: unknown[] } }).__fakeWeChat.authRequests.length);

describe('a double tap sends one request', () => {
  it('on the login page: one code request and one login', async () => {
    const { context, page } = await openAccountTab();
    await page.getByTestId('mine-header').click();
    const login = onTop(page, 'LoginPage');
    await login.getByLabel('手机号').fill('13800138000');
    await doubleTap(login.getByTestId('code-button'));
    await login.getByTestId('code-button').filter({ hasText: /^59S$/ }).waitFor();

    await login.getByLabel('验证码').fill('1234');
    await login.getByTestId('agree').click();
    // The exact match keeps out 微信登录, whose name contains 登录; by default a role name matches as a
    // substring.
    await doubleTap(login.getByRole('button', { name: '登录', exact: true }));
    await page.getByText('登录成功！').waitFor();
    await login.waitFor({ state: 'detached' });
    const log = await serverLog();
    assert.equal(calls(log, 'user/getNote').length, 1);
    assert.equal(calls(log, 'user/registration').length, 1);
    await context.close();
  });

  it('on the WeChat road: one authorisation, then on the binding page one code request and one binding', async () => {
    const { context, page } = await openAccountTab();
    await installWeChat(page);
    await page.getByTestId('mine-header').click();
    const login = onTop(page, 'LoginPage');
    await login.getByTestId('wechat-block').waitFor();
    await login.getByTestId('agree').click();
    await doubleTap(login.getByRole('button', { name: '微信登录' }));
    // Read without waiting: the click handlers have run by the time doubleTap resolves, so the
    // request has to be recorded by then.
    assert.equal(await authorisations(page), 1);

    await answerWeChat(page, { errCode: 0, code: 'wx-new-1' });
    const bind = onTop(page, 'BindPhonePage');
    await fillLogin(bind, '13700137000', '1234');
    await doubleTap(bind.getByTestId('code-button'));
    await bind.getByTestId('code-button').filter({ hasText: /^59S$/ }).waitFor();
    await doubleTap(bind.getByRole('button', { name: '绑定' }));
    await page.getByText('登录成功！').waitFor();
    await login.waitFor({ state: 'detached' });
    const log = await serverLog();
    assert.equal(calls(log, 'user/weChatLogin').length, 1);
    assert.equal(calls(log, 'user/getNote').length, 1);
    assert.equal(calls(log, 'user/wechatByBinPhone').length, 1);
    await context.close();
  });

  it('on the feedback page: one post', async () => {
    const { context, page } = await openAccountTab(await signedInSession('13800138000'));
    await page.getByRole('button', { name: '意见反馈', exact: true }).click();
    const faceback = onTop(page, 'FacebackPage');
    await faceback.getByLabel('您的意见').fill('第三章的题目解析看不全');
    await doubleTap(faceback.getByRole('button', { name: '提交' }));
    await page.getByText('感谢您的反馈！').waitFor();
    await faceback.waitFor({ state: 'detached' });
    assert.equal(calls(await serverLog(), 'question/opinion').length, 1);
    await context.close();
  });

  it("on a question's star: one favourite", async () => {
    const { context, page } = await openPractice('single');
    await waitForCounter(page, '1/10');
    // The star is a toggle: two taps each handled would add the favourite and take it back, so the
    // second one has to be dropped for data-favourite to end as true.
    await doubleTap(page.getByTestId('exam-favourite'));
    await page.locator('[data-testid="exam-favourite"][data-favourite="true"]').waitFor();
    const log = await logWith(['question/collect']);
    assert.deepEqual(
      calls(log, 'question/collect').map((r) => r.form.questionId),
      ['2801'],
    );
    await context.close();
  });

  it("on the answer sheet's 重新开始: one dialog and one restart", async () => {
    // One stored answer makes the session open at 2/10, so the 1/10 awaited after the restart
    // can't be the starting position.
    const { context, page } = await openPractice('single', { practised: [{ questionId: '2801', answerArr: 'B' }] });
    await waitForCounter(page, '2/10');
    await page.getByTestId('exam-sheet').click();
    await doubleTap(page.locator('.sheet__button').filter({ hasText: '重新开始' }));
    const asked = page.locator('.van-dialog').filter({ hasText: '重新开始,将删除做题记录？' });
    await asked.waitFor();
    assert.equal(await asked.count(), 1);
    // The confirm button is looked up once for both clicks, so the second one hits the same
    // element even if the first is already closing the dialog.
    await doubleTap(asked.locator('.van-dialog__confirm'));
    await waitForCounter(page, '1/10');
    assert.equal(calls(await serverLog(), 'question/toPractice').length, 1);
    await context.close();
  });

  it("on the mock exam's 交卷: one dialog and one submission", async () => {
    const { context, page } = await openMockExam();
    await waitForCounter(page, '1/16');
    await doubleTap(page.getByTestId('exam-submit'));
    await page.locator('.cust-dialog__main').waitFor();
    assert.equal(await page.locator('.cust-dialog').count(), 1);
    await doubleTap(page.locator('.cust-dialog__main'));
    // Nothing was answered, so confirming the dialog leads to this further prompt, and the exam is
    // submitted from its 确认. All three steps are double tapped, and the total is one submission.
    const prompt = page.locator('.skip-prompt').filter({ hasText: '未作答' });
    await doubleTap(prompt.getByRole('button', { name: '确认' }));
    await page.getByTestId('result-page').waitFor();
    assert.equal(calls(await serverLog(), 'question/submitAnswer').length, 1);
    await context.close();
  });
});
