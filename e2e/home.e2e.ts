/*
 * Walks the home page in a browser against the sample server, from a first start through reloads,
 * failures and logins to the update prompt. The tests read both what the page shows and the
 * server's request log, so a reload counts only when its request was logged. Those counts are
 * exact because the server is reset before each test and each test opens its own app. Where an
 * action should cause a reload, the first load is awaited before it, so that the two cannot be
 * mixed up.
 */
import { after, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Route } from 'playwright-core';
import { closeBrowser } from './support/browser';
import { calls, logWith, resetServer, serverLog } from './support/sampleServer';
import { fillLogin, signedInSession, waitForClick } from './support/accountApp';
import { dashboardLoads, homeTitle, offerVersion, onTop, openHome, topPage, waitForLoads } from './support/homeApp';

after(closeBrowser);
beforeEach(resetServer);

/**
 * Gives a locator and not an element: it looks the figure up again at each use, so it stays valid
 * across a reload of the dashboard.
 */
const figure = (app: { page: import('playwright-core').Page }, id: string) => app.page.getByTestId(id);

describe('the home dashboard', () => {
  it('a first start shows 北京·A证 and the figures of subject 28, stores nothing and checks for an update', async () => {
    const app = await openHome();
    // The bank figure stands at 0 until a reply fills it, so 27 tells that the dashboard has been
    // drawn. The plain textContent reads below do not wait for a value and depend on this line
    // coming first.
    await figure(app, 'home-bank').filter({ hasText: /^27$/ }).waitFor();
    assert.equal(await homeTitle(app.page), '北京·A证');
    assert.match((await figure(app, 'home-days').textContent()) ?? '', /^\d+$/);
    assert.match((await figure(app, 'home-exam-date').textContent()) ?? '', /^\d{4}-\d{2}-\d{2}$/);
    assert.equal(await figure(app, 'home-answered').textContent(), '0');
    assert.equal(await figure(app, 'home-ranking').textContent(), '0%');
    assert.deepEqual(await dashboardLoads(), ['28']);
    // The default subject is shown without being saved; it gets stored on login, as a later test
    // checks.
    assert.equal(await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.SAVE_LASTCER')), null);
    assert.equal(calls(await serverLog(), 'examHome/versions').length, 1);
    assert.equal(await app.page.getByText('立即更新').count(), 0);
    await app.context.close();
  });

  it('shows the slides with their dots; a tap on the current slide opens its page with its title', async () => {
    const app = await openHome();
    const slides = app.page.getByTestId('banner-slide');
    // count() answers at once with whatever is there, so a slide must be on the page before the
    // dots are counted.
    await slides.first().waitFor();
    assert.equal(await app.page.locator('.nl-indicator__dot').count(), 3);
    assert.equal(await app.page.locator('.nl-indicator__dot--current').count(), 1);
    // The carousel turns every 3 s: held still (a moment ahead, as the page's clock runs on meanwhile), the slide shown is the one tapped.
    await app.page.clock.pauseAt((await app.page.evaluate(() => Date.now())) + 200);
    const shown = app.page.locator('[data-testid="banner-slide"][data-shown="true"]');
    // Read before the tap, while the slide is still the one shown. It picks the expected title:
    // data-index 1 must open 考试报名须知.
    const index = Number(await shown.getAttribute('data-index'));
    await shown.click();
    await onTop(app.page, 'CommonWebViewPage').waitFor();
    const titles = ['安全员备考指南', '考试报名须知', '考试日程安排'];
    await app.page.locator('.van-nav-bar__title', { hasText: titles[index] }).waitFor();
    await app.page.goBack();
    await app.page.getByTestId('HomePage').waitFor();
    // Still one load: coming back from a slide's page, unlike coming back from a practice, asks
    // for nothing.
    assert.deepEqual(await dashboardLoads(), ['28']);
    await app.context.close();
  });

  it('pull to refresh reloads and checks again; its indicator closes before a slow reply arrives', async () => {
    const app = await openHome();
    await figure(app, 'home-bank').filter({ hasText: /^27$/ }).waitFor();
    // A promise runs its executor at once, so release and reached are the real resolvers by the
    // time they are called. The empty functions only give the variables a value the type checker
    // accepts.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let reached: () => void = () => {};
    const reloadReached = new Promise<void>((resolve) => (reached = resolve));
    // Set up after the first load has been drawn, so only the reload is caught. It reports its
    // arrival through reached, then stays unanswered until release() is called.
    await app.page.route('**/tolvan/examHome/getHomeMsg*', async (route: Route) => {
      reached();
      await held;
      await route.continue();
    });
    // Playwright's own touchscreen offers a tap but no drag, so the pull is sent as raw touch
    // events over the DevTools protocol.
    const cdp = await app.context.newCDPSession(app.page);
    // Without y the list of touch points is empty, which is what touchEnd needs: no finger is left
    // on the screen. The fixed x keeps the drag vertical.
    const touch = (type: string, y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] } as never);
    await touch('touchStart', 300);
    // A pull of 260 px, from 300 down to 560. Each move is awaited, so the page gets them in
    // order.
    for (const y of [330, 380, 440, 500, 560]) await touch('touchMove', y);
    await touch('touchEnd');
    await reloadReached;
    // The pull-down waits one turn of the loop before its update check.
    await app.page.clock.runFor(1);
    // The first check came from the start, the second from the pull. It arrives while the
    // dashboard's reply is still held, so it does not depend on that reply.
    await logWith(['examHome/versions'], 2);
    // This wait must come before release(): only while the reply is held does it prove that the
    // indicator closes by itself.
    await app.page.locator('[data-testid="home-list"][data-refreshing="false"]').waitFor();
    release();
    assert.deepEqual(await waitForLoads(2), ['28', '28']);
    assert.equal(calls(await serverLog(), 'examHome/versions').length, 2);
    await app.context.close();
  });

  it('a failed dashboard call shows 服务器繁忙，请稍后尝试！ and keeps the figures at their start', async () => {
    const app = await openHome();
    // abort() fails the request without any HTTP response. That is the general failure, as opposed
    // to the 403 of the next test, which has a message of its own.
    await app.page.route('**/tolvan/examHome/getHomeMsg*', (route: Route) => route.abort());
    await app.page.getByRole('tab', { name: '我的' }).click();
    await app.page.getByRole('tab', { name: '首页' }).click();
    await app.page.getByText('服务器繁忙，请稍后尝试！').waitFor();
    assert.equal(await homeTitle(app.page), '北京·A证');
    assert.equal(await figure(app, 'home-bank').textContent(), '0');
    await app.context.close();
  });

  it('an expired session (HTTP 403) shows only 身份过期，请重新登录 and is forgotten', async () => {
    const app = await openHome({ save_user_info: { token: 'expired-token', user: { id: 9, username: '旧用户' } } });
    await app.page.getByText('身份过期，请重新登录').waitFor();
    // Checked once the 403 message is on the page: the general message must not appear beside it.
    assert.equal(await app.page.getByText('服务器繁忙，请稍后尝试！').count(), 0);
    // Capacitor's web storage puts this prefix before its keys, so this is the save_user_info
    // entry given to openHome above.
    assert.equal(await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.save_user_info')), null);
    await app.context.close();
  });

  it('a logged-out tile tap opens the login page; once it closes the dashboard reloads, the tile opens nothing', async () => {
    const app = await openHome();
    // The first load has to be in the log before the tap, or it could be taken for the reload that
    // follows the login page.
    await waitForLoads(1);
    await figure(app, 'home-favourites').click();
    await onTop(app.page, 'LoginPage').waitFor();
    await app.page.goBack();
    await app.page.getByTestId('HomePage').waitFor();
    assert.deepEqual(await waitForLoads(2), ['28', '28']);
    assert.equal(await topPage(app.page), 'MainPage');
    // The tile's target is dropped when the login page is closed without a login; it is not opened
    // late.
    assert.equal(await app.page.locator('[data-page="MySavePage"]').count(), 0);
    await app.context.close();
  });

  it('logging in from a tile reloads the dashboard with the session, stores the default subject and opens nothing else', async () => {
    const app = await openHome();
    await waitForLoads(1);
    await figure(app, 'home-mistakes').click();
    const login = onTop(app.page, 'LoginPage');
    await fillLogin(login, '13800138000', '1234');
    await login.getByTestId('agree').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await login.waitFor({ state: 'detached' });
    // The login event and the tile's return each ask for a reload; the newer one is the one sent.
    const loads = calls(await logWith(['examHome/getHomeMsg'], 2), 'examHome/getHomeMsg');
    assert.equal(loads[0].token, '');
    // Any number of reloads after the login is accepted, as two are asked for and may merge into
    // one. What matters is that all after the first load carry the session.
    assert.ok(loads.slice(1).every((r) => r.token !== ''));
    // The login page may be gone before the subject is written, so the entry is awaited before it
    // is parsed.
    await app.page.waitForFunction(() => localStorage.getItem('CapacitorStorage.SAVE_LASTCER') !== null);
    assert.deepEqual(JSON.parse((await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.SAVE_LASTCER'))) ?? ''), {
      certificateName: 'A证',
      certificateId: '28',
      subjectName: '北京',
    });
    assert.equal(await app.page.locator('[data-page="My_errorPage"]').count(), 0);
    await app.context.close();
  });

  it('a logged-in 单选 opens a practice session of the chosen subject; leaving it reloads the dashboard', async () => {
    const app = await openHome({ save_user_info: await signedInSession('13800138001') });
    await waitForLoads(1);
    await figure(app, 'home-single').click();
    await onTop(app.page, 'ExamPage').getByTestId('exam-counter').waitFor();
    await waitForClick(app, 'zelmor-click_13');
    const sheet = calls(await logWith(['question/getQuestionSheet']), 'question/getQuestionSheet')[0].query;
    // The log holds query values as text. examTypeId is the certificateId of the default subject,
    // and questionTypeId belongs to the tile that was tapped.
    assert.deepEqual([sheet.businessId, sheet.examTypeId, sheet.questionTypeId], ['2', '28', '1']);
    await app.page.goBack();
    await app.page.getByTestId('HomePage').waitFor();
    assert.deepEqual(await waitForLoads(2), ['28', '28']);
    await app.context.close();
  });

  it('the countdown opens the share poster of the subject for a logged-in user; coming back reloads nothing', async () => {
    const app = await openHome({ save_user_info: await signedInSession('13800138002') });
    await waitForLoads(1);
    await figure(app, 'home-countdown').click();
    const poster = onTop(app.page, 'ShaperPage').getByTestId('poster');
    await poster.getByTestId('poster-day').filter({ hasText: /^\d+$/ }).waitFor();
    assert.equal(calls(await serverLog(), 'examHome/getShare')[0].query.examTypeId, '28');
    await app.page.goBack();
    await app.page.getByTestId('HomePage').waitFor();
    // The log still holds the single load of the start: the poster is left without a reload, where
    // leaving a practice causes one.
    assert.deepEqual(await dashboardLoads(), ['28']);
    await app.context.close();
  });

  it('the countdown opens the login page for a logged-out user; after it nothing reloads', async () => {
    const app = await openHome();
    await waitForLoads(1);
    await figure(app, 'home-countdown').click();
    await onTop(app.page, 'LoginPage').waitFor();
    await app.page.goBack();
    await app.page.getByTestId('HomePage').waitFor();
    // A second trip to the login page gives an unwanted reload time to reach the log before it is
    // read. The tile's own reload would come only after this login page closes, so it does not
    // disturb the count.
    await app.page.getByTestId('home-single').click();
    await onTop(app.page, 'LoginPage').waitFor();
    assert.deepEqual(await dashboardLoads(), ['28']);
    await app.context.close();
  });
});

describe('the update check', () => {
  it('a newer build is offered by a prompt that only 立即更新 leaves, and that hands the download to the system', async () => {
    // Must precede openHome, because the update check runs during the start.
    await offerVersion({ versionCode: 2, versionNumber: '1.1.0', content: '新增错题练习。' });
    const app = await openHome();
    const prompt = app.page.getByRole('dialog').filter({ hasText: '发现新版本 1.1.0' });
    await prompt.waitFor();
    assert.match((await prompt.textContent()) ?? '', /新增错题练习。/);
    // Back is tried first: the prompt has to survive it, leaving its button as the way on.
    await app.page.goBack();
    assert.equal(await prompt.isVisible(), true);

    // Listening starts before the click and is awaited after it; a page opened at once would
    // otherwise be missed.
    const download = app.context.waitForEvent('page');
    await prompt.getByRole('button', { name: '立即更新' }).click();
    await download;
    // The server's port may differ between runs, so any number matches; the rest of the address is
    // fixed.
    assert.ok(app.console.some((line) => /^\[update\] download http:\/\/127\.0\.0\.1:\d+\/download\/yunfan-xuetang\.apk$/.test(line)));
    // Handing over the download does not close the prompt either.
    await prompt.waitFor();
    await app.context.close();
  });
});
