// `npm run bench`, second part: how long a question session takes to show its first question,
// for a session of 40 and one of 2 000 questions, in Chromium with the CPU slowed 4x. The question
// page is opened through the benchmark entry bench/fixtures/exam.html, built against a stub server
// of this script that serves the build and generated questions from one port.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { join } from 'node:path';
import { closeBrowser, newPhoneContext } from '../e2e/support/browser';
import { CPU_SLOWDOWN, RUNS, listRuns, listen, median, root, sendFile, slowedPage, viteBuild } from './support';

const outDir = join(root, 'bench/.artifacts/fixtures');
const SIZES = [40, 2000];
const FIRST_TOPIC = '第1题：施工现场临时用电的安全要求';

/**
 * Question 1 alone carries FIRST_TOPIC, the text the timing script looks for, so no other question
 * can stop the clock.
 */
function question(num: number) {
  return {
    answerList: ['A', 'B', 'C', 'D'].map((answer) => ({ answer, des: `第${num}题的选项${answer}：按规定做好防护与检查` })),
    questionId: 100000 + num,
    num,
    typeName: '单选题',
    topic: num === 1 ? FIRST_TOPIC : `第${num}题：施工现场安全管理的一项规定是（ ）。`,
    type: 1,
    userAnswers: '',
    parse: `<p>第${num}题的解析：施工现场须执行安全技术交底，作业前检查防护设施。</p>`,
    referenceAnswer: 'B',
    status: 0,
    img: '',
    collect: 0,
    isCase: 0,
  };
}

function apiReply(path: string, size: number): unknown {
  if (path === 'question/getList') return Array.from({ length: size }, (_, i) => question(i + 1));
  if (path === 'question/getQuestionSheet') {
    // The ids must agree with question(): entry i = 0 gives 100001, the same as 100000 + num for
    // num 1.
    const questionList = Array.from({ length: size }, (_, i) => ({ questionId: 100001 + i, num: i + 1, status: 0 }));
    return { sheetList: [{ name: '单选题', rank: 1, questionList }], location: 0 };
  }
  return null;
}

async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://localhost');
  if (url.pathname.startsWith('/tolvan/')) {
    req.resume();
    const size = sizeOfSession;
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ code: 0, msg: 'ok', data: apiReply(url.pathname.slice('/tolvan/'.length), size) }));
    return;
  }
  await sendFile(res, outDir, url.pathname);
}

let sizeOfSession = SIZES[0];
const server = createServer((req, res) => void handle(req, res));
const origin = await listen(server);

viteBuild(['--config', 'bench/fixtures/vite.config.ts', '--outDir', outDir], { VITE_BASE_URL: `${origin}/`, VITE_AGREEMENT_HOST: origin });

/** Milliseconds from the start of navigation to the first question's stem on screen. */
async function timeToFirstQuestion(size: number): Promise<number> {
  sizeOfSession = size;
  const context = await newPhoneContext();
  try {
    await context.addInitScript((topic) => {
      new MutationObserver((_records, observer) => {
        if (!document.body?.innerText.includes(topic)) return;
        (window as unknown as { firstQuestionAt: number }).firstQuestionAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, FIRST_TOPIC);
    const page = await slowedPage(context);
    await page.goto(`${origin}/exam.html?businessId=2&examTypeId=28&questionTypeId=1`);
    const handle = await page.waitForFunction(() => (window as unknown as { firstQuestionAt?: number }).firstQuestionAt, undefined, {
      timeout: 120_000,
    });
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

try {
  // The sizes take turns, so a machine that slows down meanwhile weighs on both alike.
  const runsOf = new Map<number, number[]>(SIZES.map((size) => [size, []]));
  for (let i = 0; i < RUNS; i++) for (const size of SIZES) runsOf.get(size)?.push(await timeToFirstQuestion(size));
  const figures = new Map<number, number>();
  for (const [size, runs] of runsOf) {
    figures.set(size, median(runs));
    console.log(`${String(size).padStart(5)} questions: first question after ${median(runs).toFixed(0)} ms (runs: ${listRuns(runs)} ms)`);
  }
  const ratio = (figures.get(2000) ?? 0) / (figures.get(40) ?? 1);
  console.log(`ratio 2 000 / 40: ${ratio.toFixed(2)} (aim: at most 1.5), CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} runs`);
} finally {
  // An open browser or a listening server would keep the process from ending, also after a failed
  // run.
  await closeBrowser();
  server.close();
}
