// `npm run bench`, first part: how long a cold start takes to show the consent text, beside the
// floor of a blank Vite + Vue + Vant page that shows the kit's dialog with the same text. Both are
// built in this run and opened in a fresh browser context each time (nothing cached, no service
// worker yet), with the CPU slowed 4x; they take turns, so a machine that slows down meanwhile
// weighs on both alike.
import { join } from 'node:path';
import { closeBrowser, newPhoneContext } from '../e2e/support/browser';
import { createSampleServer } from '../server/app';
import { CPU_SLOWDOWN, buildServer, listRuns, listen, median, root, slowedPage, viteBuild } from './support';

// The two lie tens of milliseconds apart, so more runs than the other benchmarks take.
const RUNS = 11;
const CONSENT_START = '亲爱的用户，感谢您信任并使用云帆学堂！';

type WithMark = { consentAt?: number };

const appDir = join(root, 'bench/.artifacts/coldStart');
const blankDir = join(root, 'bench/.artifacts/blank');

const sample = createSampleServer();
const api = await listen(sample.server);
const servers = [buildServer(appDir), buildServer(blankDir)];
const [app, blank] = await Promise.all(servers.map(listen));
viteBuild(['--outDir', appDir], { VITE_BASE_URL: `${api}/`, VITE_AGREEMENT_HOST: api });
viteBuild(['--config', 'bench/fixtures/blank/vite.config.ts', '--outDir', blankDir], {});

/** Milliseconds from the start of navigation to the first frame after the consent text is in the page. */
async function timeToConsent(origin: string): Promise<number> {
  const context = await newPhoneContext();
  try {
    await context.addInitScript((text) => {
      const observer = new MutationObserver(() => {
        if (!document.body?.textContent?.includes(text)) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => ((window as WithMark).consentAt = performance.now())));
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, CONSENT_START);
    const page = await slowedPage(context);
    await page.goto(origin);
    const handle = await page.waitForFunction(() => (window as WithMark).consentAt, undefined, { timeout: 60_000 });
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

try {
  const appRuns: number[] = [];
  const blankRuns: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    appRuns.push(await timeToConsent(app));
    blankRuns.push(await timeToConsent(blank));
  }
  const [appTime, blankTime] = [median(appRuns), median(blankRuns)];
  console.log(`cold start to the consent text: ${appTime.toFixed(0).padStart(4)} ms (runs: ${listRuns(appRuns)} ms)`);
  console.log(`blank Vue + Vant page's dialog: ${blankTime.toFixed(0).padStart(4)} ms (runs: ${listRuns(blankRuns)} ms)`);
  console.log(`ratio app / blank page: ${(appTime / blankTime).toFixed(2)}, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} runs`);
} finally {
  await closeBrowser();
  sample.server.close();
  for (const server of servers) server.close();
}
