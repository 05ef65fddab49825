// Finds a Chromium, builds the app against a sample server on a test port, serves the build, runs
// every e2e/*.e2e.ts file with node's test runner, then stops both servers.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const root = fileURLToPath(new URL('..', import.meta.url));
const apiPort = process.env.E2E_API_PORT ?? '18080';
const webPort = process.env.E2E_WEB_PORT ?? '14173';
const outDir = 'e2e/.artifacts/dist';

// Found once, before the build, so that a machine without one hears so at once; every test
// file then drives the same one.
const { chromiumPath } = await tsImport('./support/chromium.ts', import.meta.url);
let chromium;
try {
  chromium = await chromiumPath();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
process.env.CHROMIUM_PATH = chromium;
const { browserInUse } = await tsImport('./support/browserInUse.ts', import.meta.url);
console.log(`e2e: ${await browserInUse()}`);

const env = {
  ...process.env,
  VITE_BASE_URL: `http://127.0.0.1:${apiPort}/`,
  VITE_AGREEMENT_HOST: `http://127.0.0.1:${apiPort}`,
  // The Android shell's update check runs in the browser; no other build turns this on.
  VITE_E2E_ANDROID_UPDATE: 'true',
  // WeChat is the fake SDK that the tests drive; no other build turns this on.
  VITE_E2E_FAKE_WECHAT: 'true',
  // "tel:" and "weixin://" go to a fake launcher that records them, never to the browser, whose
  // prompt for an outside scheme would take the page's input; no other build turns this on.
  VITE_E2E_FAKE_LINKS: 'true',
  E2E_API: `http://127.0.0.1:${apiPort}`,
  E2E_WEB: `http://127.0.0.1:${webPort}`,
};

const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  cwd: root,
  env,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

// Each server runs in a process group of its own, so stopping the group ends it whole.
const bin = (name) => `node_modules/.bin/${name}`;
const children = [
  spawn(bin('tsx'), ['server/index.ts'], {
    cwd: root,
    env: { ...env, PORT: apiPort, SAMPLE_SERVER_TEST_CONTROLS: '1' },
    stdio: 'ignore',
    detached: true,
  }),
  spawn(bin('vite'), ['preview', '--outDir', outDir, '--port', webPort, '--strictPort'], {
    cwd: root,
    env,
    stdio: 'ignore',
    detached: true,
  }),
];
const stopAll = () => {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
};
process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));

await waitFor(`${env.E2E_API}/xy/yhxy.html`);
await waitFor(env.E2E_WEB);

const only = process.argv.slice(2);
const files = readdirSync(new URL('.', import.meta.url))
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => `e2e/${f}`);

const reporter = fileURLToPath(new URL('support/reporter.mjs', import.meta.url));
const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', `--test-reporter=${reporter}`, ...files], {
  cwd: root,
  env,
  stdio: 'inherit',
});
stopAll();
process.exit(run.status ?? 1);

async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}
