/*
 * Checks the time limit of `connectionBoundFetch` on a fake clock, with the global `fetch`
 * replaced by a stub. One test lets the limit run out, the other lets it pass after the headers
 * have come.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONNECT_TIMEOUT_CODE, connectionBoundFetch } from './connectionBoundFetch';
import { CONNECT_TIMEOUT_MS } from './HttpManager';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('connectionBoundFetch', () => {
  it('the app waits 15 000 ms for a silent server, not a moment less', async () => {
    vi.useFakeTimers();
    // Never replies; it settles only when its signal aborts, with the abort's reason.
    const silent = vi.fn(
      (_input: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
    );
    vi.stubGlobal('fetch', silent);
    const outcome = connectionBoundFetch(CONNECT_TIMEOUT_MS)('http://127.0.0.1:9/').then(
      () => 'replied',
      (error: { code?: string }) => error.code,
    );
    await vi.advanceTimersByTimeAsync(14_999);
    // `outcome` stands first in the race, so it would win had it already settled.
    expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(CONNECT_TIMEOUT_CODE);
    expect(silent.mock.calls[0][1]?.signal?.aborted).toBe(true);
  });

  it('a reply whose headers came in time is handed over whole, however long the body takes', async () => {
    vi.useFakeTimers();
    const reply = new Response('{"code":0}');
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(reply)),
    );
    const response = await connectionBoundFetch(CONNECT_TIMEOUT_MS)('http://127.0.0.1:9/');
    // Four times the limit passes before the body is read; the timer was cleared at the headers.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await response.text()).toBe('{"code":0}');
  });
});
