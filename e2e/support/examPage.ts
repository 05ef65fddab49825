import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { signedInSession } from './accountApp';
import { WEB } from './browser';
import { onTop, openHome, throughSplash } from './homeApp';
import { recordPractice } from './sampleServer';

// Question sessions reached as a user reaches them: from the app's start, logged in, through the
// tab shell and the screens that open each session, with the subject chosen earlier as the home's
// subject choice stores it.

const LEARNER = '13800138000';
const SUBJECT = { certificateName: 'A证', certificateId: '28', subjectName: '北京' };
const PREFERENCES = 'CapacitorStorage.';

export interface ExamSession {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** The page the session was opened from, shown again once the session has gone. */
  below: Locator;
  /** Starts the app again in the same page, storage kept, and walks the same way into a new session. */
  again(): Promise<void>;
}

export interface ExamOptions {
  /** Fixes Math.random to this draw, 0 to 99 (as the poster draws its background). */
  draw?: number;
  /** The session has no questions: waits for the empty view instead of the counter. */
  empty?: boolean;
  /** The app's preferences (from an earlier context's `storedEntries()`), there before the first start. */
  storage?: Record<string, string>;
  /** Practice answers the server holds for the learner from an earlier visit. */
  practised?: { questionId: string; answerArr: string }[];
}

/** The screen a session opens over, and the taps there that open it. */
interface Road {
  from: string;
  walk(page: Page, token: string): Promise<void>;
}

/** What the app keeps in its preferences store now, as a killed app would leave it. */
export async function storedEntries(context: BrowserContext): Promise<Record<string, string>> {
  const state = await context.storageState();
  const entries = state.origins.find((origin) => origin.origin === new URL(WEB).origin)?.localStorage ?? [];
  return Object.fromEntries(
    entries.filter(({ name }) => name.startsWith(PREFERENCES)).map(({ name, value }) => [name.slice(PREFERENCES.length), value]),
  );
}

/** The session's first question on screen, the page standing where it resumes. */
async function sessionShown(page: Page, options: ExamOptions): Promise<void> {
  const exam = onTop(page, 'ExamPage');
  if (options.empty) {
    await exam.getByText('暂无数据...').waitFor();
    return;
  }
  await exam.getByTestId('exam-counter').waitFor();
  await exam.locator('[data-testid="exam-page"][data-ready="true"]').waitFor();
}

/** Signs the learner in (unless `storage` holds a session), starts the app on the home and walks `road` into the session. */
async function openSession(road: Road, options: ExamOptions): Promise<ExamSession> {
  const stored = options.storage?.save_user_info;
  const session = stored ? (JSON.parse(stored) as Record<string, unknown>) : await signedInSession(LEARNER);
  const token = session.token as string;
  if (options.practised) await recordPractice(options.practised, token);
  const { context, page } = await openHome({ SAVE_LASTCER: SUBJECT, save_user_info: session, ...options.storage });
  const cdp = await context.newCDPSession(page);
  const walkIn = async () => {
    const { draw } = options;
    if (draw !== undefined)
      await page.evaluate((d) => {
        Math.random = () => (d + 0.5) / 100;
      }, draw);
    await road.walk(page, token);
    await sessionShown(page, options);
  };
  await walkIn();
  const again = async () => {
    await page.reload();
    await throughSplash(page);
    await walkIn();
  };
  return { context, page, cdp, below: onTop(page, road.from), again };
}

/** A practice session of one question type, by its tile on the home: modes 2, 3 and 4. */
export function openPractice(tile: 'single' | 'multiple' | 'judge', options: ExamOptions = {}): Promise<ExamSession> {
  return openSession({ from: 'MainPage', walk: (page) => page.getByTestId(`home-${tile}`).click() }, options);
}

/** The subject's mock exam (paper 101), by the home's mock card and "开始考试" once the notice shows the paper: mode 10. */
export function openMockExam(options: ExamOptions = {}): Promise<ExamSession> {
  return openSession(
    {
      from: 'MainPage',
      walk: async (page) => {
        await page.getByTestId('home-mock').click();
        const notice = onTop(page, 'Auto_exam_pagePage');
        await notice.getByTestId('notice-line').first().waitFor();
        await notice.getByTestId('notice-start').click();
      },
    },
    options,
  );
}

/** The review of a question in the footprints, by the account tab's "学习足迹": mode 11. */
export function openFootprint(questionId: string, options: ExamOptions = {}): Promise<ExamSession> {
  return openSession(
    {
      from: 'FootmarkPage',
      walk: async (page) => {
        await page.getByRole('tab', { name: '我的' }).click();
        await page.getByRole('button', { name: '学习足迹', exact: true }).click();
        await onTop(page, 'FootmarkPage').locator(`[data-testid="footmark-row"][data-question="${questionId}"]`).click();
      },
    },
    options,
  );
}

/**
 * The mistakes book's first category, by the home's "错题集" tile: mode 6 for single choices.
 * `meanwhile` runs once the book shows its categories, before the tap (as the learner's other phone).
 */
export function openMistakes(options: ExamOptions & { meanwhile?: (token: string) => Promise<void> } = {}): Promise<ExamSession> {
  return openSession(
    {
      from: 'My_errorPage',
      walk: async (page, token) => {
        await page.getByTestId('home-mistakes').click();
        const card = onTop(page, 'My_errorPage').getByTestId('book-card').first();
        await card.waitFor();
        await options.meanwhile?.(token);
        await card.click();
      },
    },
    options,
  );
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

/**
 * Answers the first question of an open practice session (B, right) while its uploads cannot reach
 * the server, leaves the page, and waits until the upload on leaving has failed and the answer
 * lies kept, claimed by no upload; then the server is reachable again.
 */
export async function answerThenLeaveOffline({ page, below }: ExamSession): Promise<void> {
  await page.route('**/tolvan/question/judge', (route) => route.abort('internetdisconnected'));
  const failed = page.waitForEvent('requestfailed', (request) => request.url().includes('question/judge'));
  await tapOption(page, 0, 'B');
  await waitForCounter(page, '2/10');
  await page.getByTestId('exam-back').click();
  await below.waitFor();
  await failed;
  await page.waitForFunction((key) => {
    const kept = JSON.parse(localStorage.getItem(key) ?? '[]') as { takenBy?: string }[];
    return kept.length > 0 && kept.every((answer) => answer.takenBy === undefined);
  }, `${PREFERENCES}SAVE_UNSENT_ANSWERS`);
  await page.unroute('**/tolvan/question/judge');
}
