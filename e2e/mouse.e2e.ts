/*
 * Runs the app in a desktop-sized browser window without touch and checks that clicks, presses and
 * drags of the mouse work its controls. Each test makes a fresh context, gives consent and passes
 * the splash, then measures elements on screen and moves the mouse between points worked out from
 * their boxes. Results are read from attributes, counters and the sample server's log, which is
 * reset before each test.
 */
import { after, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { WEB, closeBrowser, launch, type AppPage } from './support/browser';
import { fillLogin } from './support/accountApp';
import { waitForCounter } from './support/examPage';
import { onTop, throughSplash, waitForLoads } from './support/homeApp';
import { resetServer } from './support/sampleServer';

// The app in a desktop browser with a mouse and no touch screen, from its first start: the kit's
// controls that listen for touch alone answer presses and drags of the mouse.

after(closeBrowser);
beforeEach(resetServer);

/** A first start in a laptop window without touch: consent given by a click, then the splash. */
async function openOnDesktop(): Promise<AppPage> {
  // The context is made here with no touch option, and the check on ontouchstart below proves that
  // the page sees none. With touch present, the controls could pass these tests without answering
  // the mouse.
  const context = await (await launch()).newContext({ viewport: { width: 1280, height: 800 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const lines: string[] = [];
  // The console listener and the clock are set up before the page is opened, so the first lines
  // are caught and the app's timers run on the controlled clock from the start.
  page.on('console', (m) => lines.push(m.text()));
  await page.clock.install();
  await page.goto(WEB);
  assert.equal(await page.evaluate(() => 'ontouchstart' in window), false);
  await page.getByRole('dialog').filter({ hasText: '温馨提示' }).getByRole('button', { name: '同意' }).click();
  await throughSplash(page);
  return { context, page, console: lines };
}

async function centre(target: Locator): Promise<[number, number]> {
  // The box is null when the element is not visible, and the error says so before any arithmetic.
  // A box at x 100 with width 40 gives 120.
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not on screen');
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** Presses the mouse at `from`, drags it to `to` in steps and lets go. */
async function drag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await page.mouse.move(...from);
  await page.mouse.down();
  // The eight steps send eight mouse moves. A control that follows the pointer sees a gradual drag
  // instead of one jump.
  await page.mouse.move(...to, { steps: 8 });
  await page.mouse.up();
}

describe('a desktop browser with a mouse', () => {
  it("the region search's clear icon clears on a click; the index bar shows its hint while a letter is pressed", async () => {
    const app = await openOnDesktop();
    await app.page.getByTestId('home-choice').click();
    const regions = onTop(app.page, 'City_listPage');
    const search = regions.getByPlaceholder('输入城市名称/拼音');
    // This text finds no region, so the index list gives way to the empty message. The click on
    // the clear icon must both empty the field and bring the list back.
    await search.fill('bei');
    await regions.getByText('暂无搜索结果').waitFor();
    await regions.locator('.van-field__clear').click();
    const list = regions.getByTestId('city-index-list');
    await list.waitFor();
    assert.equal(await search.inputValue(), '');

    const hint = regions.getByTestId('city-index-hint');
    await app.page.mouse.move(...(await centre(list.locator('.van-index-bar__index[data-index="S"]'))));
    // The hint exists only while the button is down, so it is read between press and release.
    // After the release the list's current tag must be S.
    await app.page.mouse.down();
    assert.equal(await hint.textContent(), 'S');
    await app.page.mouse.up();
    await hint.waitFor({ state: 'detached' });
    await list.and(app.page.locator('[data-current-tag="S"]')).waitFor();
    await app.context.close();
  });

  it('the home pulled down with the mouse loads again; its slides follow a drag that starts on a picture', async () => {
    const app = await openOnDesktop();
    await waitForLoads(1);
    const banner = app.page.getByTestId('home-banner');
    await banner.getByTestId('banner-slide').first().waitFor();
    // Held still, the carousel turns by the drag alone (paused a moment ahead: the page's clock runs on meanwhile).
    await app.page.clock.pauseAt((await app.page.evaluate(() => Date.now())) + 200);
    const slides = await banner.boundingBox();
    assert.ok(slides);
    const middle = slides.y + slides.height / 2;
    const before = await banner.getAttribute('data-current');
    // Drags left from 80% to 10% of the width, along the middle. The index must go up by one and
    // wrap at three slides: from 2 it goes to 0.
    await drag(app.page, [slides.x + slides.width * 0.8, middle], [slides.x + slides.width * 0.1, middle]);
    assert.equal(await banner.getAttribute('data-current'), String((Number(before) + 1) % 3));

    const [x, y] = await centre(app.page.getByTestId('home-bank'));
    // Pulls straight down by 260 pixels. The x stays the same, so the gesture cannot be taken for
    // a sideways swipe.
    await drag(app.page, [x, y], [x, y + 260]);
    assert.deepEqual(await waitForLoads(2), ['28', '28']);
    await app.context.close();
  });

  it('signed in by clicks, a practice session follows a mouse drag of its pager to the next question', async () => {
    const app = await openOnDesktop();
    await app.page.getByRole('tab', { name: '我的' }).click();
    await app.page.getByTestId('mine-header').click();
    const login = onTop(app.page, 'LoginPage');
    await fillLogin(login, '13800138000', '1234');
    await login.getByTestId('agree').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await login.waitFor({ state: 'detached' });

    await app.page.getByRole('tab', { name: '首页' }).click();
    await app.page.getByTestId('home-single').click();
    const exam = onTop(app.page, 'ExamPage');
    // The pager is measured only once the page reports ready and the counter reads 1/10. A box
    // taken earlier could be out of date by the time of the drag.
    await exam.locator('[data-testid="exam-page"][data-ready="true"]').waitFor();
    await waitForCounter(app.page, '1/10');
    const pager = await exam.getByTestId('exam-pager').boundingBox();
    assert.ok(pager);
    const y = pager.y + pager.height / 2;
    await drag(app.page, [pager.x + pager.width * 0.8, y], [pager.x + pager.width * 0.1, y]);
    await waitForCounter(app.page, '2/10');
    await app.context.close();
  });
});
