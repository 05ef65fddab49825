// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { chromiumPath } from './chromium';

const PACKAGED = '/unpacked/chromium';
// Vitest lifts this call above the imports, yet PACKAGED is read only when executablePath runs
// inside a test, by which time it is set.
vi.mock('@sparticuz/chromium', () => ({ default: { executablePath: async () => PACKAGED } }));

/**
 * The lookup asks the real file system, so the tests give it real folders and files, removed
 * together at the end.
 */
const root = mkdtempSync(join(tmpdir(), 'chromium-lookup-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** A folder for PATH holding the named files, executable or not. */
function bin(name: string, files: Record<string, { executable: boolean }>): string {
  const dir = join(root, name);
  mkdirSync(dir, { recursive: true });
  for (const [file, { executable }] of Object.entries(files)) {
    writeFileSync(join(dir, file), '#!/bin/sh\n');
    // Only the mode matters, as the files are never run: 0o644 has no execute bit, so the lookup's
    // access check throws and the file is passed over.
    chmodSync(join(dir, file), executable ? 0o755 : 0o644);
  }
  return dir;
}

const empty = bin('empty', {});
const system = bin('system', { chromium: { executable: true } });
const chrome = bin('chrome', { 'google-chrome': { executable: true } });
const notExecutable = bin('plain', { chromium: { executable: false } });

const restore: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the undo steps, so none runs again after a later
  // test.
  restore.splice(0).forEach((undo) => undo());
  vi.unstubAllEnvs();
});

/**
 * Plain assignment does not reliably change these process properties, so they are redefined, and
 * the saved values are queued for afterEach.
 */
function onPlatform(platform: string, arch: string): void {
  const saved = { platform: process.platform, arch: process.arch };
  Object.defineProperty(process, 'platform', { value: platform });
  Object.defineProperty(process, 'arch', { value: arch });
  restore.push(() => {
    Object.defineProperty(process, 'platform', { value: saved.platform });
    Object.defineProperty(process, 'arch', { value: saved.arch });
  });
}

describe('the Chromium the browser tests drive', () => {
  // The lookup goes through the names first and the folders second. With [chrome, system],
  // "chromium" is sought in both folders and found in the second before "google-chrome" is tried
  // at all.
  it.each([
    { case: 'the setting comes first', setting: '/opt/chrome/chrome', path: [system], found: '/opt/chrome/chrome' },
    { case: 'then the system one on PATH', setting: '', path: [empty, system], found: join(system, 'chromium') },
    { case: 'by any of its names', setting: '', path: [chrome], found: join(chrome, 'google-chrome') },
    { case: 'a chromium name before a chrome one', setting: '', path: [chrome, system], found: join(system, 'chromium') },
    { case: 'a file that cannot run is passed over', setting: '', path: [notExecutable], found: PACKAGED },
    { case: 'else the packaged one', setting: '', path: [empty], found: PACKAGED },
  ])('$case', async ({ setting, path, found }) => {
    // The packaged build is offered on Linux x64 alone, so the platform is fixed to let the
    // PACKAGED rows pass on any machine.
    onPlatform('linux', 'x64');
    vi.stubEnv('CHROMIUM_PATH', setting);
    vi.stubEnv('PATH', path.join(delimiter));
    expect(await chromiumPath()).toBe(found);
  });

  it.each([
    ['darwin', 'arm64'],
    ['linux', 'arm64'],
    ['win32', 'x64'],
  ])('with none on PATH on %s %s, it asks for the setting', async (platform, arch) => {
    // Each pair misses Linux x64 in at least one part; linux with arm64 shows that the system
    // alone is not enough.
    onPlatform(platform, arch);
    vi.stubEnv('CHROMIUM_PATH', '');
    vi.stubEnv('PATH', empty);
    await expect(chromiumPath()).rejects.toThrow(/set CHROMIUM_PATH/);
  });
});
