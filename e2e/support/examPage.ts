import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { WEB, newPhoneContext } from './browser';

// The question page through its test entry e2e/fixtures/exam.html (a start page with the question
// page pushed over it), with the subject chosen earlier as the home's subject choice stores it.

export interface ExamSession {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

export interface ExamOptions {
  /** Installs Playwright's clock before the app loads. */
  clock?: boolean;
  /** Fixes Math.random to this draw, 0 to 99 (as the poster draws its background). */
  draw?: number;
  /** The session has no questions: waits for the empty view instead of the counter. */
  empty?: boolean;
  /** The app's stored entries (from an earlier context's `storageState()`), there before the first start. */
  storage?: { name: string; value: string }[];
}

/** What the app keeps in its origin's storage now, as a killed app would leave it. */
export async function storedEntries(context: BrowserContext): Promise<{ name: string; value: string }[]> {
  const state = await context.storageState();
  return state.origins.find((origin) => origin.origin === new URL(WEB).origin)?.localStorage ?? [];
}

export async function openExam(businessId: string, questionTypeId: string, options: ExamOptions = {}): Promise<ExamSession> {
  const context = await newPhoneContext();
  await context.addInitScript(
    (subject) => localStorage.setItem('CapacitorStorage.SAVE_LASTCER', subject),
    JSON.stringify({ certificateName: 'A证', certificateId: '28', subjectName: '北京' }),
  );
  if (options.storage)
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('e2e-restored')) return;
      sessionStorage.setItem('e2e-restored', '1');
      for (const { name, value } of entries) localStorage.setItem(name, value);
    }, options.storage);
  const { draw } = options;
  if (draw !== undefined)
    await context.addInitScript((d) => {
      Math.random = () => (d + 0.5) / 100;
    }, draw);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (options.clock) await page.clock.install();
  await page.goto(`${WEB}/fixtures/exam.html?${new URLSearchParams({ businessId, examTypeId: '28', questionTypeId })}`);
  if (options.empty) {
    await page.getByText('暂无数据...').waitFor();
    return { context, page, cdp };
  }
  await page.getByTestId('exam-counter').waitFor();
  if (!options.clock) await page.locator('[data-testid="exam-page"][data-ready="true"]').waitFor();
  return { context, page, cdp };
}

/** Resolves once the page has drawn a frame after everything it was handed so far. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
}

export const counter = (page: Page): Locator => page.getByTestId('exam-counter');

export async function waitForCounter(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => document.querySelector('[data-testid="exam-counter"]')?.textContent?.replace(/\s/g, '') === t, text);
}

/** The page of the question at `index`. */
export function shown(page: Page, index: number): Locator {
  return page.locator(`[data-testid="exam-pager-page"][data-index="${index}"]`);
}

export async function tapOption(page: Page, index: number, letter: string): Promise<void> {
  await shown(page, index).locator(`[data-testid="option"][data-letter="${letter}"]`).click();
}

/** Fingers on the screen, by the browser's touch input. */
export async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
}

/** Jumps by the answer sheet to question 3, whose stem has a picture, and opens it full screen. */
export async function openStemPicture(page: Page): Promise<Locator> {
  await page.getByTestId('exam-sheet').click();
  await page.locator('.sheet__cell').filter({ hasText: /^3$/ }).click();
  await waitForCounter(page, '3/10');
  await shown(page, 2).getByTestId('exam-photo').click();
  const layer = page.getByTestId('big-picture-layer');
  await layer.waitFor();
  return layer;
}
