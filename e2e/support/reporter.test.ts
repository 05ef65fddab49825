// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * An absolute path, because the child run below works in a temporary folder, where a relative one
 * would not lead to the reporter.
 */
const reporter = fileURLToPath(new URL('./reporter.mjs', import.meta.url));

/**
 * Each key serves both as the file's name on disk and as its argument to the run. The closing
 * totals add up over all of them, so a test added here changes the last expectation too.
 */
const FIXTURES: Record<string, string> = {
  'pass.test.mjs': `
    import { describe, it } from 'node:test';
    describe('a group', () => {
      it('one', () => { console.log('noise of a passing test'); });
      it('two', () => {});
      it.skip('later', () => {});
    });`,
  'fail.test.mjs': `
    import { describe, it } from 'node:test';
    import assert from 'node:assert/strict';
    describe('a group', () => {
      it('compares', () => { console.log('printed by the failing file'); assert.equal(undefined, '101'); });
    });`,
  'hook.test.mjs': `
    import { before, describe, it } from 'node:test';
    describe('a hooked group', () => {
      before(() => { throw new Error('the hook broke'); });
      it('first', () => {});
      it('second', () => {});
    });`,
  'teardown.test.mjs': `
    import { after, it } from 'node:test';
    after(() => { throw new Error('the teardown broke'); });
    it('runs', () => {});`,
  'broken.test.mjs': `throw new Error('broken at load');`,
};

let dir: string;
let out: { status: number | null; lines: string[]; text: string };

// One run serves every test below, which only read `out`. `spawnSync` does not throw when the
// child exits with a failure, so the failing fixtures leave their status to be checked.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'reporter-'));
  for (const [name, body] of Object.entries(FIXTURES)) writeFileSync(join(dir, name), body);
  const run = spawnSync(process.execPath, ['--test', '--test-concurrency=1', `--test-reporter=${reporter}`, ...Object.keys(FIXTURES)], {
    cwd: dir,
    encoding: 'utf8',
  });
  out = { status: run.status, lines: run.stdout.trimEnd().split('\n'), text: run.stdout };
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The lines reported under a file: its own line and what follows up to the next file's. */
function block(file: string): string[] {
  // The space before and the colon after the name pick the file's own line, as in "✔
  // pass.test.mjs: 2 passed", and not a stack trace that mentions the file.
  const start = out.lines.findIndex((line) => line.includes(` ${file}: `));
  // Failures are indented, so a mark in the first column can only open the next file's line; the
  // totals line ends the last block.
  const end = out.lines.findIndex((line, i) => i > start && /^[✔✖] |^e2e: /.test(line));
  return out.lines.slice(start, end);
}

describe('the browser tests reporter', () => {
  it('gives a passing file one line, without what its tests printed', () => {
    const lines = block('pass.test.mjs');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^✔ pass\.test\.mjs: 2 passed, 1 skipped \(\d+\.\d s\)$/);
    expect(out.text).not.toContain('noise of a passing test');
  });

  it.each([
    {
      file: 'fail.test.mjs',
      counts: '0 passed, 1 failed',
      shows: ['✖ a group › compares', "expected: '101'", 'printed by the failing file'],
    },
    { file: 'hook.test.mjs', counts: '0 passed, 2 failed', shows: ['✖ a hooked group', 'Error: the hook broke'] },
    { file: 'teardown.test.mjs', counts: '1 passed, 1 failed', shows: ['✖ the file', 'Error: the teardown broke'] },
    { file: 'broken.test.mjs', counts: '0 passed, 1 failed', shows: ['✖ the file', 'Error: broken at load'] },
  ])('shows the failure of $file in full under its line', ({ file, counts, shows }) => {
    const lines = block(file);
    // The pattern runs on to the bracket of the time, so an unexpected further count such as ", 1
    // skipped" fails it.
    expect(lines[0]).toMatch(new RegExp(`^✖ ${file.replace('.', '\\.')}: ${counts} \\(`));
    const text = lines.join('\n');
    for (const shown of shows) expect(text).toContain(shown);
  });

  it('names a failure once, not again for each test cancelled with it', () => {
    // Two pieces after the split mean that the text occurs exactly once.
    expect(out.text.split('the hook broke')).toHaveLength(2);
    expect(out.text).not.toContain('cancelled');
  });

  it('closes on the totals and fails the run', () => {
    // Passed: 2 in pass and 1 in teardown. Failed: 1 in fail, 2 in hook, 1 in teardown and 1 in
    // broken.
    expect(out.lines.at(-1)).toBe('e2e: 3 passed, 5 failed, 1 skipped');
    expect(out.status).toBe(1);
  });
});
