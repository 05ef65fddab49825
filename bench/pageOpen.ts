// `npm run bench`, third part: how long a page takes to open, from the tap that opens it to its
// text on screen, for the region page, the subject page, the courses tab and the account tab. The
// app is built against an in-process sample server and walked from its own start (splash, home) in
// a fresh browser context per road, so every page's code loads cold; the CPU is slowed 4x.
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { CONSENTED, closeBrowser, newPhoneContext } from '../e2e/support/browser';
import { createSampleServer } from '../server/app';
import { CPU_SLOWDOWN, RUNS, buildServer, listRuns, listen, median, root, slowedPage, viteBuild } from './support';

const outDir = join(root, 'bench/.artifacts/app');
const STORAGE = { ...CONSENTED, SAVE_LASTCER: { certificateName: 'A证', certificateId: '28', subjectName: '北京' } };

/** The page's stamps of one opening: the touch and the first frame after the text came. */
type OpenMarks = { tapAt?: number; shownAt?: number };
type WithMarks = { openMarks: OpenMarks };

/** What shows that a page is open: an element of `selector` that holds `text`. */
interface Shown {
  selector: string;
  text: string;
}

const sample = createSampleServer();
const api = await listen(sample.server);
const files = buildServer(outDir);
const web = await listen(files);
viteBuild(['--outDir', outDir], { VITE_BASE_URL: `${api}/`, VITE_AGREEMENT_HOST: api });

/** A fresh phone context on the app's home, its dashboard loaded, with the CPU slowed. */
async function openHome(): Promise<Page> {
  const context = await newPhoneContext();
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, STORAGE);
  const page = await slowedPage(context);
  await page.goto(web);
  await page.getByTestId('home-choice').filter({ hasText: '北京·A证' }).waitFor({ timeout: 60_000 });
  return page;
}

/** Milliseconds from the touch on `target` to the next frame after `shown` is in the page. */
async function timeToOpen(page: Page, target: Locator, shown: Shown): Promise<number> {
  await page.evaluate(({ selector, text }) => {
    const marks: OpenMarks = {};
    (window as unknown as WithMarks).openMarks = marks;
    addEventListener('pointerdown', (event) => (marks.tapAt = event.timeStamp), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (![...document.querySelectorAll(selector)].some((element) => element.textContent?.includes(text))) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (marks.shownAt = performance.now())));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, shown);
  await target.tap();
  const handle = await page.waitForFunction(
    () => {
      const { tapAt, shownAt } = (window as unknown as WithMarks).openMarks;
      return tapAt !== undefined && shownAt !== undefined && shownAt - tapAt;
    },
    undefined,
    { timeout: 60_000 },
  );
  return Number(await handle.jsonValue());
}

const REGION_ROW = '[data-page="City_listPage"] [data-testid="city-row"]';

/** Each road from the home: the pages it opens, in order, each with its time. */
const ROADS: { pages: string[]; walk(page: Page): Promise<number[]> }[] = [
  {
    pages: ['region page', 'subject page'],
    walk: async (page) => [
      await timeToOpen(page, page.getByTestId('home-choice'), { selector: REGION_ROW, text: '安徽' }),
      await timeToOpen(page, page.locator(REGION_ROW, { hasText: '上海' }), {
        selector: '[data-page="Certificate_childPage"] [data-testid="subject-tile"]',
        text: 'A证',
      }),
    ],
  },
  {
    pages: ['courses tab'],
    walk: async (page) => [
      await timeToOpen(page, page.getByRole('tab', { name: '课程' }), { selector: '[data-testid="course-card-name"]', text: '施工现场' }),
    ],
  },
  {
    pages: ['account tab'],
    walk: async (page) => [
      await timeToOpen(page, page.getByRole('tab', { name: '我的' }), { selector: '[data-testid="MinePage"]', text: '意见反馈' }),
    ],
  },
];

try {
  // The roads take turns, so a machine that slows down meanwhile weighs on all alike.
  const runsOf = new Map<string, number[]>(ROADS.flatMap((road) => road.pages.map((name) => [name, []])));
  for (let i = 0; i < RUNS; i++) {
    for (const road of ROADS) {
      const page = await openHome();
      try {
        const times = await road.walk(page);
        road.pages.forEach((name, j) => runsOf.get(name)?.push(times[j]));
      } finally {
        await page.context().close();
      }
    }
  }
  for (const [name, runs] of runsOf) {
    console.log(`${name.padEnd(12)}: open after ${median(runs).toFixed(0).padStart(4)} ms (runs: ${listRuns(runs)} ms)`);
  }
  const ratio = median(runsOf.get('region page') ?? []) / median(runsOf.get('subject page') ?? []);
  console.log(`ratio region / subject page: ${ratio.toFixed(2)} (aim: at most 1.3), CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} runs`);
} finally {
  await closeBrowser();
  sample.server.close();
  files.close();
}
