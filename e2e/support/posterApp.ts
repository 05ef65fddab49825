import type { Locator } from 'playwright-core';
import { signedInSession } from './accountApp';
import type { AppPage, WindowSize } from './browser';
import { onTop, openHome } from './homeApp';

const SUBJECT = { certificateName: 'A证', certificateId: '28', subjectName: '北京' };

/** The two poster layouts and the random draw (of 100) that picks each. */
export const POSTER_LAYOUTS = [
  ['first', 42],
  ['second', 43],
] as const;

/**
 * The share poster opened as a learner opens it: signed in as `phone` on subject 28, the home's
 * countdown tapped, with the random draw fixed to `draw` so that the poster takes its `layout`.
 */
export async function openPoster(
  phone: string,
  [layout, draw]: (typeof POSTER_LAYOUTS)[number],
  viewport?: WindowSize,
): Promise<{ app: AppPage; poster: Locator }> {
  const app = await openHome({ save_user_info: await signedInSession(phone), SAVE_LASTCER: SUBJECT }, viewport);
  const { page } = app;
  await page.clock.resume();
  await page.evaluate((d) => {
    Math.random = () => (d + 0.5) / 100;
  }, draw);
  await page.getByTestId('home-countdown').click();
  return { app, poster: onTop(page, 'ShaperPage').locator(`[data-testid="poster"][data-layout="${layout}"]`) };
}
