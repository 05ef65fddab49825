/*
 * Starts the app as a user would, past the splash, and checks the courses tab: the list, the way
 * to the login page and the course player. openCourses() prepares the stored consent and subject,
 * moves a controlled clock over the countdown and hands the open tab to the test. Whether a tap
 * leads to the login page or to the course depends only on the user entry added to that storage.
 */
import { after, beforeEach, describe, it } from 'node:test';
import type { ElementHandle } from 'playwright-core';
import assert from 'node:assert/strict';
import { CONSENTED, closeBrowser, openApp, type AppPage } from './support/browser';
import { resetServer } from './support/sampleServer';
import { signedInSession } from './support/accountApp';

// The courses tab from the app's own start: the subject's courses, the login gate and the player.

after(closeBrowser);
beforeEach(resetServer);

/**
 * The chosen subject as the app finds it in its storage; certificateId is a string here.
 */
const SUBJECT_28 = { SAVE_LASTCER: { certificateName: 'A证', certificateId: '28', subjectName: '北京' } };

/** Starts the app with the given storage, waits out the splash and opens the courses tab. */
async function openCourses(storage: Record<string, unknown> = {}): Promise<AppPage> {
  // Later spreads win, so a test's own storage can replace the defaults. The controlled clock
  // skips the three seconds of the countdown; resume() then lets time run by itself again, which
  // playback and animations may need.
  const app = await openApp({ ...CONSENTED, ...SUBJECT_28, ...storage }, { clock: true });
  await app.page.getByTestId('countdown-badge').waitFor();
  await app.page.clock.runFor(3000);
  await app.page.clock.resume();
  await app.page.getByRole('tab', { name: '课程' }).click();
  await app.page.getByTestId('course-card').first().waitFor();
  return app;
}

describe('the courses tab', () => {
  it("lists the chosen subject's courses, each with its own learner count", async () => {
    const app = await openCourses();
    assert.deepEqual(await app.page.getByTestId('course-card-name').allTextContents(), [
      '施工现场临时用电：TN-S系统与三级配电',
      '高处作业与脚手架搭设要点',
      '消防器材的配置与使用',
    ]);
    // Same order as the names above, so each count belongs to the course at its position.
    assert.deepEqual(await app.page.getByTestId('course-learners').allTextContents(), ['1268人学习过', '953人学习过', '417人学习过']);
    await app.context.close();
  });

  it('a logged-out tap opens the login page instead of the course', async () => {
    const app = await openCourses();
    await app.page.getByTestId('course-card').nth(1).click();
    await app.page.locator('[data-page="LoginPage"]').waitFor();
    // Checked after the login page has appeared, so the tap has already had its effect.
    assert.equal(await app.page.locator('[data-page="Course_infoPage"]').count(), 0);
    await app.context.close();
  });

  it('a signed-in tap opens the course, whose player plays the clip by itself; leaving stops it', async () => {
    const app = await openCourses({ save_user_info: await signedInSession('13800138012') });
    await app.page.getByTestId('course-card').nth(1).click();
    const course = app.page.locator('[data-page="Course_infoPage"]');
    await course.getByTestId('course-name').filter({ hasText: '高处作业与脚手架搭设要点' }).waitFor();
    // A handle instead of a locator: it keeps pointing at this very element after the page is
    // gone, when a locator would find nothing to inspect.
    const video = (await course.getByTestId('course-video').elementHandle()) as ElementHandle<HTMLVideoElement> | null;
    assert.ok(video);
    // Time past 0.2 s shows that frames really advance; not being paused would also hold for a
    // video still loading.
    await app.page.waitForFunction((v) => !v.paused && v.currentTime > 0.2, video);
    assert.ok(await video.evaluate((v) => v.currentSrc.endsWith('/video/sample_clip.webm')));
    assert.ok(app.console.some((line) => line.startsWith('视频链接：') && line.endsWith('/video/sample_clip.webm')));
    // No full-screen and no mute control; the options menu holds the speeds only.
    assert.equal(await course.locator('[data-plyr="fullscreen"], [data-plyr="mute"]').count(), 0);
    assert.equal(await course.locator('button[data-plyr="settings"][role="menuitem"]').textContent(), 'Playback speed1.0');

    await course.getByTestId('title-back').click();
    await course.waitFor({ state: 'detached' });
    // Asked of the kept element: it has to be stopped as well as removed from the document.
    assert.ok(await video.evaluate((v) => v.paused && !v.isConnected));
    assert.equal(await app.page.locator('video').count(), 0);
    await app.context.close();
  });
});
