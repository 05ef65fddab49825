/*
 * Checks that a guard runs one piece of work at a time for each action name, with promises settled
 * by hand so that a test decides when the work ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { InFlight } from './InFlight';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  // The executor runs synchronously, so both functions are assigned before deferred returns.
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('InFlight', () => {
  it.each([
    ['succeeded', (reply: ReturnType<typeof deferred>) => reply.resolve()],
    ['failed', (reply: ReturnType<typeof deferred>) => reply.reject(new Error('no network'))],
  ])('drops a call while the action is under way, and runs one again once it has %s', async (_outcome, settle) => {
    const guard = new InFlight<'send'>();
    const reply = deferred();
    const work = vi.fn(() => reply.promise);
    const first = guard.run('send', work);
    const second = guard.run('send', work);
    // Awaited before the reply is settled: a dropped call must resolve at once, and one that
    // waited for the first would hang here.
    await expect(second).resolves.toBeUndefined();
    expect(work).toHaveBeenCalledOnce();
    settle(reply);
    // Waits until the first run is over; its rejection in the "failed" case must not end the test
    // before the retry.
    await first.catch(() => undefined);
    const retry = vi.fn(() => Promise.resolve());
    await guard.run('send', retry);
    expect(retry).toHaveBeenCalledOnce();
  });

  it('passes the failure of the work to the call that ran it', async () => {
    const guard = new InFlight<'send'>();
    await expect(guard.run('send', () => Promise.reject(new Error('no network')))).rejects.toThrow('no network');
  });

  it('keeps each action apart', () => {
    const guard = new InFlight<'login' | 'code'>();
    // Never settles, so "login" is still under way when "code" starts.
    const work = vi.fn(() => new Promise<void>(() => {}));
    void guard.run('login', work);
    void guard.run('code', work);
    expect(work).toHaveBeenCalledTimes(2);
  });
});
