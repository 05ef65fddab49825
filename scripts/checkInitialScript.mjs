// Fails when the start-up script grows past its budget: the entry chunk of a production build and
// every chunk it imports statically, gzip-compressed. Pages opened later are dynamic imports and
// pictures are files of their own, so neither counts. Prints the figure either way.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const BUDGET_BYTES = 80 * 1024;

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'dist');

const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
if (!entry) throw new Error('the build has no entry chunk');

/** The entry and its static imports, each once. */
const initial = new Set();
const visit = (key) => {
  if (initial.has(key)) return;
  initial.add(key);
  for (const imported of manifest[key].imports ?? []) visit(imported);
};
visit(entry);

let total = 0;
for (const key of initial) total += gzipSync(readFileSync(join(outDir, manifest[key].file))).length;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
console.log(`initial script: ${kb(total)} gzip in ${initial.size} chunk(s) (budget ${kb(BUDGET_BYTES)})`);
if (total > BUDGET_BYTES) {
  console.error(`the initial script passes its budget by ${kb(total - BUDGET_BYTES)}: load more of it when first needed`);
  process.exit(1);
}
