/*
 * Checks in a real browser which taps get through a toast. Each test raises a toast by tapping a
 * button, pauses the page's clock so that the toast stays, and then taps a point shared by the
 * toast and the button beneath. What the app does next shows whether the button got the tap. The
 * second test also has the sample server withhold a reply, which keeps a loading dialog up while
 * the back arrow is tried.
 */
import { after, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser } from './support/browser';
import { openAccountTab, signedInSession } from './support/accountApp';
import { onTop } from './support/homeApp';
import { calls, holdNextCall, logWith, resetServer } from './support/sampleServer';

// A toast over the middle of the page only tells: a tap on it reaches the button below. The loading
// dialogs still take every tap. Each toast is held on screen by a paused clock.

after(closeBrowser);
beforeEach(resetServer);

const toastNamed = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });

/** A point that lies on both the toast and the button; fails when the toast does not cover it. */
async function pointUnder(toast: Locator, button: Locator): Promise<[number, number]> {
  const [a, b] = [await toast.boundingBox(), await button.boundingBox()];
  assert.ok(a && b);
  // The overlap of two boxes runs from the larger start to the smaller end: a toast over 100 to
  // 220 and a button over 16 to 359 share 100 to 220, with the middle at 160. Boxes that only
  // touch share nothing and fail the check below.
  const [left, right] = [Math.max(a.x, b.x), Math.min(a.x + a.width, b.x + b.width)];
  const [top, bottom] = [Math.max(a.y, b.y), Math.min(a.y + a.height, b.y + b.height)];
  assert.ok(left < right && top < bottom, `the toast does not cover the button: ${JSON.stringify([a, b])}`);
  return [(left + right) / 2, (top + bottom) / 2];
}

/**
 * Stops the page's timers, the toast's own included. The clock runs on between reading the time
 * and pausing it, so the target lies 100 ms ahead: a clock cannot be paused at a moment already
 * past.
 */
async function holdClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
}

describe('toasts', () => {
  it('登录 answers a tap through "验证码已发送"', async () => {
    const { context, page } = await openAccountTab();
    await page.getByTestId('mine-header').click();
    const login = onTop(page, 'LoginPage');
    await login.getByLabel('手机号').fill('13800138000');
    await login.getByTestId('code-button').tap();
    await holdClock(page);
    const sent = toastNamed(page, '验证码已发送');
    await sent.waitFor();
    await login.getByLabel('验证码').fill('1234');
    await login.getByTestId('agree').tap();

    // A tap by coordinates lands on whatever is topmost there, as a finger does; a locator's tap
    // would first wait for the button to be uncovered.
    await page.touchscreen.tap(...(await pointUnder(sent, login.getByRole('button', { name: '登录', exact: true }))));
    await page.getByText('登录成功！').waitFor();
    await login.waitFor({ state: 'detached' });
    await context.close();
  });

  it('提交 answers a tap through "内容不能为空！"; its "提交中..." then blocks the back arrow', async () => {
    const { context, page } = await openAccountTab(await signedInSession('13800138031'));
    await page.getByRole('button', { name: '意见反馈', exact: true }).tap();
    const faceback = onTop(page, 'FacebackPage');
    const submit = faceback.getByRole('button', { name: '提交' });
    await submit.tap();
    await holdClock(page);
    const empty = toastNamed(page, '内容不能为空！');
    await empty.waitFor();
    await faceback.getByLabel('您的意见').fill('第三章的题目解析看不全');

    // Set before the tap that sends the form, so that this very call goes unanswered and the
    // loading dialog stays.
    await holdNextCall('question/opinion', 'silent');
    await page.touchscreen.tap(...(await pointUnder(empty, submit)));
    const sending = toastNamed(page, '提交中...');
    await sending.waitFor();
    assert.equal(calls(await logWith(['question/opinion']), 'question/opinion')[0].form.opinionStr, '第三章的题目解析看不全');
    const arrow = faceback.locator('.van-nav-bar__arrow');
    // Runs in the page: true when the topmost element at the arrow's centre is the arrow or
    // something inside it.
    const reached = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return element.contains(document.elementFromPoint(x + width / 2, y + height / 2));
    };
    assert.equal(await arrow.evaluate(reached), false);
    // `force` skips the wait for the arrow to be uncovered, which would not end while the dialog
    // is up.
    await arrow.tap({ force: true });
    assert.equal(await faceback.count(), 1);
    assert.equal(await sending.isVisible(), true);
    await context.close();
  });
});
