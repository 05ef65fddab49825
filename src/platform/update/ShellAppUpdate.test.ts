/*
 * Runs ShellAppUpdate against a mocked platform, following a check from fetch through parser to
 * offer. As check() only starts that work, each test lets pending promises settle before it looks
 * at the offers and the errors collected by the handler.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UpdateDescription, UpdateServiceOptions } from './AppUpdateService';
import { ShellAppUpdate, type ShellUpdatePlatform } from './ShellAppUpdate';

const OPTIONS: UpdateServiceOptions = {
  debug: false,
  post: false,
  postJson: false,
  timeoutMs: 25000,
  wifiOnly: false,
  autoMode: false,
  silentInstall: false,
  retry: true,
};

const offer = (overrides: Partial<UpdateDescription> = {}): UpdateDescription => ({
  hasUpdate: true,
  isForce: true,
  isIgnorable: false,
  versionCode: 13,
  versionName: '1.3.0',
  updateContent: '修复问题',
  downloadUrl: 'http://127.0.0.1/app.apk',
  apkSize: 0,
  ...overrides,
});

/**
 * Builds a fresh service per call, with its own mocks and error list. The mocked offer never
 * resolves, as for a forced update, so the service stays in its offering state after the first
 * one.
 */
function service(reply: Promise<string> = Promise.resolve('{"reply":1}')) {
  const platform = {
    installedPackage: vi.fn(async () => ({ buildNumber: '12', version: '1.2.0' })),
    fetchText: vi.fn(() => reply),
    offer: vi.fn(() => new Promise<void>(() => {})),
  } satisfies ShellUpdatePlatform;
  const errors: unknown[] = [];
  const update = new ShellAppUpdate(platform);
  update.setErrorHandler((error) => errors.push(error));
  return { update, platform, errors };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, which is enough here
 * because the mocks wait on no timers or network.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the shell update service', () => {
  it('fetches the address with its settings and hands the text to the parser of this check', async () => {
    const { update, platform, errors } = service();
    await update.init(OPTIONS);
    const parser = vi.fn(async () => offer());
    await update.check('http://host/tolvan/examHome/versions', parser);
    await settle();
    expect(platform.fetchText).toHaveBeenCalledWith('http://host/tolvan/examHome/versions', OPTIONS);
    expect(parser).toHaveBeenCalledWith('{"reply":1}');
    // Arguments are compared by structure, so a newly built offer() matches the one the parser
    // returned.
    expect(platform.offer).toHaveBeenCalledWith(offer());
    expect(errors).toEqual([]);
  });

  // The two numbers are expected offers and errors. The first two rows end quietly, as having no
  // update is no failure; the last two throw inside the run and reach the handler once each.
  it.each([
    ['no newer version', async () => offer({ hasUpdate: false }), 0, 0],
    ['no description at all', async () => undefined, 0, 0],
    ['a parser that fails', async () => Promise.reject(new Error('bad reply')), 0, 1],
    ['a download address that is no web address', async () => offer({ downloadUrl: 'javascript:alert(1)' }), 0, 1],
  ])('%s: offers nothing', async (_name, parser, offers, errorCount) => {
    const { update, platform, errors } = service();
    await update.init(OPTIONS);
    await update.check('http://host/v', parser);
    await settle();
    expect(platform.offer).toHaveBeenCalledTimes(offers);
    expect(errors).toHaveLength(errorCount);
  });

  it('a failed request goes to the error handler; a check before the start too', async () => {
    const failing = service(Promise.reject(new Error('HTTP 500')));
    await failing.update.init(OPTIONS);
    await failing.update.check('http://host/v', async () => offer());
    // This service gets no init(), so its run throws before fetching: one error and no request.
    const early = service();
    await early.update.check('http://host/v', async () => offer());
    await settle();
    expect([failing.errors.length, early.errors.length]).toEqual([1, 1]);
    expect(early.platform.fetchText).not.toHaveBeenCalled();
  });

  // The second check still fetches and parses, but finds the first offer open and returns without
  // an error.
  it('offers one update at a time', async () => {
    const { update, platform } = service();
    await update.init(OPTIONS);
    await update.check('http://host/v', async () => offer());
    await update.check('http://host/v', async () => offer());
    await settle();
    expect(platform.offer).toHaveBeenCalledTimes(1);
  });
});
