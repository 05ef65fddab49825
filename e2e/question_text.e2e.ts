/*
 * Two browser tests read the drawn stem and compare it with a known text. The first rewrites the
 * question list on its way from the sample server to the page; the second leaves the data alone
 * and compares two places that show the same question. Each test closes its own context, while the
 * browser itself is closed once, after the last test.
 */
import { after, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser } from './support/browser';
import { openFootprint, openPractice, shown, tapOption, waitForCounter } from './support/examPage';
import { resetServer } from './support/sampleServer';

// Stems and analyses are server HTML over plain HTTP, shown as their text: one built to stall the
// page is shown cut short, and a footprint row reads as the stem on the question page.

after(closeBrowser);
beforeEach(resetServer);

/**
 * Five times the 20 000 characters kept, so an uncut text could not pass.
 */
const LONG = 100_000;

describe('a question whose HTML never ends its script', () => {
  it('shows its stem and its analysis cut to 20 000 characters, ending with "…"', async () => {
    const { context, page, again } = await openPractice('single');
    await page.route('**/tolvan/question/getList**', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: { topic: string; parse: string }[] };
      // Neither the script here nor the style below has a closing tag, so their content runs to
      // the end of the string.
      body.data[0].topic = '<script>' + 'x'.repeat(LONG);
      body.data[0].parse = '<p>解析</p><style>' + 'y'.repeat(LONG);
      await route.fulfill({ response: reply, json: body });
    });
    // The route was set after openPractice had returned, so the questions must be requested again
    // to pass through it.
    await again();
    await waitForCounter(page, '1/10');
    const stem = (await shown(page, 0).getByTestId('stem-topic').textContent()) ?? '';
    assert.equal(stem, 'x'.repeat(20_000) + '…');

    await tapOption(page, 0, 'A');
    await shown(page, 0).getByTestId('analysis').waitFor();
    const analysis = (await shown(page, 0).getByTestId('analysis-text').textContent()) ?? '';
    // 20 000 kept characters plus the one-character "…". The leading 解析 uses up part of the cut,
    // so only the end is compared.
    assert.equal(analysis.length, 20_001);
    assert.ok(analysis.endsWith('y…'));
    await context.close();
  });
});

describe('a case question in the footprints', () => {
  it('its row shows the text of its stem as the question page does, not its markup', async () => {
    const { context, page, below } = await openFootprint('2861', { practised: [{ questionId: '2861', answerArr: 'A' }] });
    const stem = (await shown(page, 0).getByTestId('stem-topic').textContent()) ?? '';
    assert.match(stem, /^背景资料：\s+某住宅楼工程/);
    const row = below.locator('[data-testid="footmark-row"][data-question="2861"]').getByTestId('footmark-topic');
    assert.equal(await row.textContent(), stem);
    await context.close();
  });
});
