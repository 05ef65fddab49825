// A reporter for node's test runner: one line per test file, every failure in full under its file
// with what the file printed, and a closing line of totals. Passing tests print nothing more. It
// expects one file at a time (--test-concurrency=1), as e2e/run.mjs runs them: a file's line is
// written when the file ends.
import { relative, resolve } from 'node:path';
import { inspect } from 'node:util';

const SUMMARY = /^(tests|suites|pass|fail|cancelled|skipped|todo|duration_ms) [\d.]+$/;

// Node names a test file by its absolute path on some versions and relative to the working folder
// on others, in the file's own events as in its tests' events.
const fileOf = (data) => (data.file ? resolve(data.file) : undefined);
const isFileItself = (data) => data.nesting === 0 && data.file !== undefined && resolve(data.name) === resolve(data.file);

export default async function* reporter(source) {
  /**
   * Per file: its counts; its failures in full, each already indented; the runner's warnings
   * while it ran; and what it wrote to stdout and stderr, shown only when it failed.
   */
  const files = new Map();
  const report = (file) => {
    let entry = files.get(file);
    if (!entry) files.set(file, (entry = { passed: 0, failed: 0, skipped: 0, failures: [], notes: [], output: [] }));
    return entry;
  };
  const names = [];
  const seenNotes = new Set();
  let running;
  const totals = { passed: 0, failed: 0, skipped: 0 };

  const close = (file, details) => {
    const entry = report(file);
    files.delete(file);
    // The file failed beyond its tests: it did not load, or its process ended badly.
    if (details && !details.passed && entry.failures.length === 0) entry.failures.push(failure(['the file'], details.error));
    // A hook that fails after its tests passed fails the file all the same.
    if (entry.failures.length > 0) entry.failed = Math.max(entry.failed, 1);
    totals.passed += entry.passed;
    totals.failed += entry.failed;
    totals.skipped += entry.skipped;
    const counts = [`${entry.passed} passed`];
    if (entry.failed) counts.push(`${entry.failed} failed`);
    if (entry.skipped) counts.push(`${entry.skipped} skipped`);
    const time = details ? ` (${(details.duration_ms / 1000).toFixed(1)} s)` : '';
    const lines = [`${entry.failed ? '✖' : '✔'} ${relative(process.cwd(), file)}: ${counts.join(', ')}${time}\n`];
    lines.push(...entry.notes.map((note) => indent(note, 2)));
    if (entry.failed) {
      lines.push(...entry.failures);
      if (entry.output.length) lines.push(indent('the file printed:', 2), indent(entry.output.join(''), 4));
    }
    return lines.join('');
  };

  for await (const event of source) {
    const { data } = event;
    switch (event.type) {
      case 'test:start':
        names[data.nesting] = data.name;
        running = fileOf(data);
        break;
      case 'test:pass':
        if (!data.file || isFileItself(data) || data.details.type === 'suite') break;
        if (data.skip !== undefined || data.todo !== undefined) report(fileOf(data)).skipped++;
        else report(fileOf(data)).passed++;
        break;
      case 'test:fail': {
        const failureType = data.details.error?.failureType;
        if (!data.file) break;
        if (isFileItself(data)) {
          // A hook of the file's own fails the file before it ends; a file that did not load is
          // reported after it ended, with nothing more than its output says.
          if (files.has(fileOf(data)) && failureType !== 'subtestsFailed')
            report(fileOf(data)).failures.push(failure(['the file'], data.details.error));
          break;
        }
        const entry = report(fileOf(data));
        const path = [...names.slice(0, data.nesting), data.name];
        if (data.todo !== undefined) entry.skipped++;
        else if (data.details.type === 'suite') {
          // A suite fails for its tests' sake, which they report themselves, or for its own hook's.
          if (failureType !== 'subtestsFailed') entry.failures.push(failure(path, data.details.error));
        } else {
          entry.failed++;
          // Tests cancelled with their suite tell nothing that the suite's own failure does not.
          if (failureType !== 'cancelledByParent') entry.failures.push(failure(path, data.details.error));
        }
        break;
      }
      case 'test:stdout':
      case 'test:stderr':
        if (data.file) report(fileOf(data)).output.push(data.message);
        break;
      case 'test:diagnostic':
        if (SUMMARY.test(data.message) || seenNotes.has(data.message)) break;
        seenNotes.add(data.message);
        if (running && files.has(running)) report(running).notes.push(data.message);
        else yield `${data.message}\n`;
        break;
      case 'test:complete':
        if (isFileItself(data)) yield close(fileOf(data), data.details);
        break;
    }
  }
  for (const file of [...files.keys()]) yield close(file);
  const closing = [`${totals.passed} passed`, `${totals.failed} failed`];
  if (totals.skipped) closing.push(`${totals.skipped} skipped`);
  yield `e2e: ${closing.join(', ')}\n`;
}

function failure(path, error) {
  const cause = error instanceof Error && error.cause !== undefined ? error.cause : error;
  const text = typeof cause === 'string' ? cause : inspect(cause, { depth: 4 });
  return `${indent(`✖ ${path.join(' › ')}`, 2)}${indent(text, 4)}`;
}

function indent(text, spaces) {
  const pad = ' '.repeat(spaces);
  const lines = text.trimEnd().split('\n');
  return `${lines.map((line) => (line ? pad + line : line)).join('\n')}\n`;
}
