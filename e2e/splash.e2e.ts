/*
 * Runs the app's start in a real browser against the sample server: first consent, the countdown
 * on the splash, and the tab shell that follows. Most tests open their own context through
 * openApp, wait for the dialog or badge, then move the page's clock with runFor, so a countdown
 * costs no real waiting. What the app did is read from three places: the screen, its localStorage
 * and its console lines, and in one test from the server's log. The tests share one browser,
 * closed at the end, while the server is reset before each test.
 */
import { after, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { CONSENTED, closeBrowser, consoleLine, openApp, type AppPage } from './support/browser';
import { answerThenLeaveOffline, openPractice } from './support/examPage';
import { dashboardLoads, waitForLoads } from './support/homeApp';
import { calls, logWith, resetServer, serverLog } from './support/sampleServer';

after(closeBrowser);
beforeEach(resetServer);

/**
 * Both helpers return locators, which look the element up anew on each use, so the same call
 * serves to wait for the dialog, to count it and to see that it has gone.
 */
const dialog = (app: AppPage) => app.page.getByRole('dialog').filter({ hasText: '温馨提示' });
const badge = (app: AppPage) => app.page.getByTestId('countdown-badge');

/**
 * Reads the consent entry under the same prefix that openApp seeds with. A missing entry gives
 * null, which the tests take as "no consent stored".
 */
async function storedGuide(app: AppPage): Promise<unknown> {
  const text = await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.SAVE_GUILD_CURRENT'));
  return text ? JSON.parse(text) : null;
}

describe('first start and consent', () => {
  it('shows the consent dialog without a badge; 同意 stores consent and counts 3S, 2S, 1S to the shell', async () => {
    const app = await openApp({}, { clock: true });
    await dialog(app).waitFor();
    // count() answers at once without waiting, so it means something only after the dialog has
    // been waited for; before that, zero could just be a page not drawn yet.
    assert.equal(await badge(app).count(), 0);
    assert.equal(await storedGuide(app), null);

    await app.page.getByRole('button', { name: '同意' }).click();
    await badge(app).filter({ hasText: '3S' }).waitFor();
    assert.equal(await dialog(app).count(), 0);
    // The app must write exactly the object that the other tests seed, which keeps CONSENTED a
    // true picture of a given consent.
    assert.deepEqual(await storedGuide(app), { ...CONSENTED.SAVE_GUILD_CURRENT });
    assert.ok(app.console.some((line) => line.includes('[analytics] start') && line.includes('channel=rlo')));

    // Each step waits for the new badge before the clock moves on, so every number is seen: 3S, 2S
    // and 1S last a second each, and the third second ends in the shell.
    await app.page.clock.runFor(1000);
    await badge(app).filter({ hasText: '2S' }).waitFor();
    await app.page.clock.runFor(1000);
    await badge(app).filter({ hasText: '1S' }).waitFor();
    await app.page.clock.runFor(1000);
    await app.page.getByRole('tab', { name: '首页' }).waitFor();
    // isVisible() is false for a hidden element and for an absent one, so this holds however the
    // splash leaves.
    assert.equal(await app.page.getByTestId('splash').isVisible(), false);
    await app.context.close();
  });

  it('a later start with stored consent skips the dialog and counts down at once', async () => {
    const app = await openApp(CONSENTED, { clock: true });
    await badge(app).filter({ hasText: '3S' }).waitFor();
    assert.equal(await dialog(app).count(), 0);
    // runFor fires every timer due on the way, so one call of 3000 ms passes through 2S and 1S to
    // the home.
    await app.page.clock.runFor(3000);
    await app.page.getByTestId('HomePage').waitFor();
    await app.context.close();
  });

  it('拒绝 asks to close the app and leaves the splash without a countdown; a tap opens the dialog again', async () => {
    const app = await openApp({}, { clock: true });
    await app.page.getByRole('button', { name: '拒绝' }).click();
    await dialog(app).waitFor({ state: 'detached' });
    assert.ok(app.console.includes('[app] close requested'));
    // Longer than the 3 s count: had the refusal started one, the shell would have replaced the
    // splash by now and the tap below would find nothing to hit.
    await app.page.clock.runFor(5000);
    assert.equal(await badge(app).count(), 0);
    assert.equal(await storedGuide(app), null);

    await app.page.getByTestId('splash').click();
    await dialog(app).waitFor();
    await app.context.close();
  });

  it('the back key leaves the consent dialog open; on the bare splash it asks for a second press', async () => {
    const app = await openApp({}, { clock: true });
    await dialog(app).waitFor();
    await app.page.goBack();
    // Gives the app time to react to the back key, since the two checks after it look for
    // something that must not happen.
    await app.page.clock.runFor(500);
    assert.equal(await dialog(app).isVisible(), true);
    assert.equal(await app.page.getByText('退出应用', { exact: true }).count(), 0);

    await app.page.getByRole('button', { name: '拒绝' }).click();
    await dialog(app).waitFor({ state: 'detached' });
    // 拒绝 has already logged a close request, which would fail the next check and satisfy the last
    // one too early. Setting the length empties the very array that the console listener pushes
    // to; a new array would receive no lines.
    app.console.length = 0;
    await app.page.goBack();
    await app.page.getByText('退出应用', { exact: true }).waitFor();
    assert.ok(!app.console.includes('[app] close requested'));
    // The second press comes 1 s after the first, while the prompt still counts.
    await app.page.clock.runFor(1000);
    await app.page.goBack();
    await consoleLine(app, '[app] close requested');
    await app.context.close();
  });

  it('a tap on the countdown badge neither opens the dialog nor stops the countdown', async () => {
    const app = await openApp(CONSENTED, { clock: true });
    await badge(app).filter({ hasText: '3S' }).click();
    await app.page.clock.runFor(1000);
    await badge(app).filter({ hasText: '2S' }).waitFor();
    assert.equal(await dialog(app).count(), 0);
    await app.context.close();
  });

  it('a tap during the countdown opens the dialog over it; 同意 there counts 4S again before the shell', async () => {
    const app = await openApp(CONSENTED, { clock: true });
    await badge(app).filter({ hasText: '3S' }).waitFor();
    await app.page.clock.runFor(1000);
    await badge(app).filter({ hasText: '2S' }).waitFor();
    await app.page.getByTestId('splash').click();
    await dialog(app).waitFor();

    await app.page.getByRole('button', { name: '同意' }).click();
    // The new count starts at 4S, not 3S: three steps in the loop lead to 1S, and the home comes
    // only with the fourth second.
    await badge(app).filter({ hasText: '4S' }).waitFor();
    for (const left of ['3S', '2S', '1S']) {
      await app.page.clock.runFor(1000);
      await badge(app).filter({ hasText: left }).waitFor();
    }
    assert.equal(await app.page.getByTestId('HomePage').count(), 0);
    await app.page.clock.runFor(1000);
    await app.page.getByTestId('HomePage').waitFor();
    await app.context.close();
  });

  it('nothing reaches the server before 同意, not even answers an earlier visit kept; they go once consent is given', async () => {
    const session = await openPractice('single');
    const { context, page } = session;
    // Taken before the session is left, so that one load more means the home's own reload on
    // return.
    const homeLoads = (await dashboardLoads()).length;
    await answerThenLeaveOffline(session);
    // The session's study time and the home's reload after it reach the server before the count starts.
    await logWith(['question/countTime']);
    await waitForLoads(homeLoads + 1);

    // The app starts again as on a first start: the consent is not stored.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.SAVE_GUILD_CURRENT'));
    // The baseline for the check before consent: any request the restarted app sends would make
    // the log longer than this.
    const seen = (await serverLog()).length;
    await page.reload();
    const consent = page.getByRole('dialog').filter({ hasText: '温馨提示' });
    await consent.waitFor();
    // Lets the network fall quiet first, so a request sent early would already be in the log when
    // its length is compared.
    await page.waitForLoadState('networkidle');
    assert.equal((await serverLog()).length, seen);

    await consent.getByRole('button', { name: '同意' }).click();
    const log = await logWith(['question/judge']);
    // The outer array holds the uploads and the inner one the answers in each, so this demands a
    // single upload carrying only the B given offline to question 2801.
    assert.deepEqual(
      calls(log, 'question/judge').map((request) => JSON.parse(request.form.list)),
      [[{ questionId: '2801', answerArr: 'B' }]],
    );
    await context.close();
  });

  it('a link word opens the agreement page above the dialog, and back returns to the dialog', async () => {
    const app = await openApp();
    await dialog(app).getByText('《用户协议》').first().click();
    await app.page.locator('.van-nav-bar__title', { hasText: '用户协议' }).waitFor();
    const frame = app.page.frameLocator('iframe');
    await frame.getByRole('heading', { name: '云帆学堂用户协议' }).waitFor();
    assert.equal(await dialog(app).isVisible(), false);

    await app.page.goBack();
    await dialog(app).waitFor();
    // With the first frame gone, the iframe locator below can match only the privacy page.
    assert.equal(await app.page.locator('iframe').count(), 0);

    await dialog(app).getByText('《隐私政策》').first().click();
    await app.page.locator('.van-nav-bar__title', { hasText: '隐私协议' }).waitFor();
    await app.page.frameLocator('iframe').getByRole('heading', { name: '云帆学堂隐私政策' }).waitFor();
    // The first page was left by the browser's back and this one by the bar's left button, so both
    // ways back are covered.
    await app.page.locator('.van-nav-bar__left').click();
    await dialog(app).waitFor();
    await app.context.close();
  });
});

describe('tab shell', () => {
  async function openShell(): Promise<AppPage> {
    const app = await openApp(CONSENTED, { clock: true });
    // The badge must be there before the clock moves, so that the 3000 ms are spent on a count
    // that has begun.
    await badge(app).waitFor();
    await app.page.clock.runFor(3000);
    await app.page.getByRole('tab', { name: '首页' }).waitFor();
    return app;
  }

  it('tab taps show their page and log their click ids, the tab already shown included', async () => {
    const app = await openShell();
    for (const [name, page] of [
      ['课程', 'Course_listPage'],
      ['我的', 'MinePage'],
      ['我的', 'MinePage'],
      ['首页', 'HomePage'],
    ]) {
      await app.page.getByRole('tab', { name }).click();
      await app.page.getByTestId(page).waitFor();
    }
    // The id is the third word: "[analytics] event zelmor-click_19 …" splits so that index 2 is
    // "zelmor-click_19". Comparing the whole list also proves the order and that no other click
    // was logged.
    const clicks = app.console.filter((l) => l.startsWith('[analytics] event')).map((l) => l.split(' ')[2]);
    assert.deepEqual(clicks, ['zelmor-click_19', 'zelmor-click_20', 'zelmor-click_20', 'zelmor-click_18']);
    assert.ok(app.console.some((l) => l.includes('zelmor-click_18 {"userID":"test"}')));
    await app.context.close();
  });

  it('the back key once shows 再按一次退出应用; twice within 2 s leaves', async () => {
    const app = await openShell();
    const prompt = app.page.getByText('再按一次退出应用');
    await app.page.goBack();
    await prompt.waitFor();
    await app.page.clock.runFor(2000);
    await prompt.waitFor({ state: 'hidden' });
    // Presses 2 s apart do not leave: the second asks again.
    await app.page.goBack();
    await prompt.waitFor();
    assert.ok(!app.console.includes('[app] close requested'));
    // Counted from the second prompt, 1900 ms stays just inside the 2 s, so this press leaves.
    await app.page.clock.runFor(1900);
    await app.page.goBack();
    await consoleLine(app, '[app] close requested');
    await app.context.close();
  });
});
