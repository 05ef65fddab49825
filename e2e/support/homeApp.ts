import type { Locator, Page } from 'playwright-core';
import { API, CONSENTED, openApp, type AppPage, type WindowSize } from './browser';
import { calls, serverLog } from './sampleServer';

// The home tab reached from the app's own start, on Playwright's clock: the splash is counted down by
// hand, after which time runs on (the carousel turns) until a test pauses it.

/** Starts the app with consent given (and `storage` seeded), lets the splash count down, and waits for the dashboard. */
export async function openHome(storage: Record<string, unknown> = {}, viewport?: WindowSize): Promise<AppPage> {
  const app = await openApp({ ...CONSENTED, ...storage }, { clock: true, viewport });
  await throughSplash(app.page);
  return app;
}

/** Lets the splash of a started (or reloaded) app count down and waits for the dashboard. */
export async function throughSplash(page: Page): Promise<void> {
  await page.getByTestId('countdown-badge').waitFor();
  await page.clock.runFor(3000);
  await page.getByTestId('HomePage').waitFor();
}

/** The page on top of the navigation stack. */
export const onTop = (page: Page, name: string): Locator => page.locator(`[data-page="${name}"]`).last();

export async function topPage(page: Page): Promise<string | null> {
  return page.locator('[data-page]').last().getAttribute('data-page');
}

/** The title block's region and subject, as shown. */
export async function homeTitle(page: Page): Promise<string> {
  return ((await page.getByTestId('home-choice').textContent()) ?? '').trim();
}

/** Dashboard loads the server has seen so far, with their subject. */
export async function dashboardLoads(): Promise<string[]> {
  return calls(await serverLog(), 'examHome/getHomeMsg').map((r) => r.query.examTypeId);
}

/** Waits until the server has seen `count` dashboard loads. */
export async function waitForLoads(count: number): Promise<string[]> {
  for (let i = 0; i < 100; i++) {
    const loads = await dashboardLoads();
    if (loads.length >= count) return loads;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the server saw fewer than ${count} dashboard loads`);
}

/** Raises the version the server offers. */
export async function offerVersion(version: Record<string, unknown>): Promise<void> {
  await fetch(`${API}/__sample/versions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(version),
  });
}
