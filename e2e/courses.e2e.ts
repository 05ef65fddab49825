import { after, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { CONSENTED, closeBrowser, openApp, type AppPage } from './support/browser';
import { resetServer } from './support/sampleServer';

// The courses tab from the app's own start: the subject's courses, the login gate and the player.

after(closeBrowser);
beforeEach(resetServer);

const SUBJECT_28 = { SAVE_LASTCER: { certificateName: 'A证', certificateId: '28', subjectName: '北京' } };

/** Starts the app with the given storage, waits out the splash and opens the courses tab. */
async function openCourses(storage: Record<string, unknown> = {}): Promise<AppPage> {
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
    assert.deepEqual(await app.page.getByTestId('course-learners').allTextContents(), ['1268人学习过', '953人学习过', '417人学习过']);
    await app.context.close();
  });

  it('a logged-out tap opens the login page instead of the course', async () => {
    const app = await openCourses();
    await app.page.getByTestId('course-card').nth(1).click();
    await app.page.locator('[data-page="LoginPage"]').waitFor();
    assert.equal(await app.page.locator('[data-page="Course_infoPage"]').count(), 0);
    await app.context.close();
  });
});
