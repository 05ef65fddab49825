import { after, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser } from './support/browser';
import { signedInSession } from './support/accountApp';
import { tapOption, waitForCounter } from './support/examPage';
import { onTop, openHome, throughSplash } from './support/homeApp';
import { logWith, resetServer } from './support/sampleServer';

// The figures a learner sees about their own work, after a mock exam and a practice walked from the
// app's start: the home's, those of 我的 and the mistakes book's tell the same counts.

after(closeBrowser);
beforeEach(resetServer);

const text = async (page: Page, testId: string) => ((await page.getByTestId(testId).first().textContent()) ?? '').replace(/\s/g, '');

async function sessionReady(page: Page, counter: string): Promise<void> {
  await waitForCounter(page, counter);
  await page.locator('[data-page="ExamPage"] [data-testid="exam-page"][data-ready="true"]').waitFor();
}

describe("the learner's figures", () => {
  it('agree between the home, 我的 and the mistakes book; the notice tells the size of its exam', async () => {
    const app = await openHome({ save_user_info: await signedInSession('13800138033') });
    const { page } = app;
    await page.clock.resume();

    // The mock exam: its notice's count is the number of its questions.
    await page.getByTestId('home-mock').click();
    const notice = onTop(page, 'Auto_exam_pagePage');
    await notice.getByTestId('notice-line').filter({ hasText: '合格标准：' }).waitFor();
    const size = /考试标准：(\d+)道题/.exec((await notice.getByTestId('notice-line').nth(1).textContent()) ?? '')?.[1];
    assert.equal(size, '16');
    await notice.getByTestId('notice-start').click();
    await sessionReady(page, `1/${size}`);
    // 2801 right, 2802 wrong, 2803 right: every answer moves on in a mock exam.
    for (const [index, letter] of ['B', 'A', 'A'].entries()) {
      await tapOption(page, index, letter);
      await waitForCounter(page, `${index + 2}/${size}`);
    }
    await page.getByTestId('exam-sheet').click();
    await page.locator('.sheet__button').filter({ hasText: '提交，查看答题结果分析' }).click();
    await page.locator('.van-dialog').filter({ hasText: '确定交卷？' }).locator('.van-dialog__confirm').click();
    await page.getByTestId('result-page').waitFor();
    assert.equal((await page.getByTestId('result-figure').first().textContent())?.replace(/\s/g, ''), `${size}题目数量`);
    await page.getByTestId('result-back').click();

    // A case question answered wrong in its practice.
    await page.getByTestId('home-start-practice').click();
    await onTop(page, 'Exam_txlx_listPage').locator('[data-testid="txlx-row"][data-type="4"]').click();
    await sessionReady(page, '1/3');
    await tapOption(page, 0, 'B');
    await page.getByTestId('answer-info-verdict').filter({ hasText: '回答错误' }).waitFor();
    await page.getByTestId('exam-back').click();
    await logWith(['question/judge']);

    // Started again, the home shows what the server holds now.
    await page.reload();
    await throughSplash(page);
    await page.getByTestId('home-answered').filter({ hasText: /^4$/ }).waitFor();
    assert.equal(await text(page, 'home-wrong'), '2');
    const minutes = await text(page, 'home-minutes');

    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('stat-已刷').locator('.mine__stat-value').filter({ hasText: /^4$/ }).waitFor();
    assert.equal(await page.getByTestId('stat-正确率').locator('.mine__stat-value').textContent(), '50');
    assert.equal(await page.getByTestId('stat-累计学习').locator('.mine__stat-value').textContent(), minutes);

    await page.getByRole('button', { name: '查漏补缺', exact: true }).click();
    const book = onTop(page, 'My_errorPage');
    await book.getByTestId('book-card').first().waitFor();
    assert.equal(await book.getByTestId('book-total').textContent(), '共2题');
    assert.deepEqual(await book.getByTestId('book-card').allTextContents(), ['单选题1点击重做', '案例题1点击重做']);
    await app.context.close();
  });
});
