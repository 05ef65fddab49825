/*
 * Exercises the lock behind the kept records: the Web Locks variant, the tab's own queue and the
 * storage lease. Stubbed lock managers and an in-memory storage play the browser, and two
 * leaseLock instances over one storage act as two tabs. The lease tests run on fake timers, each
 * advance chosen against the lease, settle and poll times.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LEASE_MS, leaseLock, THIS_TAB, useTabsLock, webLocks, withKeptRecords } from './keptRecordLock';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** The origin's storage, as the tabs of one browser share it. */
function sharedStorage(): Storage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
    key: (index) => [...items.keys()][index] ?? null,
    get length() {
      return items.size;
    },
  };
}

describe('the lock of the kept records', () => {
  it("is the browser's Web Lock where there is one", async () => {
    const request = vi.fn((_name: string, work: () => Promise<string>) => work());
    vi.stubGlobal('navigator', { locks: { request, query: async () => ({ held: [] }) } });
    // Drops the cached lock and the queue, so that the next call picks its lock from the navigator
    // stubbed above.
    useTabsLock(undefined);
    expect(await withKeptRecords(async () => 'done')).toBe('done');
    expect(request).toHaveBeenCalledWith('yunfan-kept-records', expect.any(Function));
  });

  it('tells the open tabs by the lock each tab holds for as long as it lives', async () => {
    const held: { name: string }[] = [{ name: 'yunfan-tab-other' }, { name: 'yunfan-kept-records' }];
    // Building the lock already requests this tab's own lock, so this push is what puts THIS_TAB
    // among the held names.
    const request = vi.fn((name: string, work: () => Promise<unknown>) => {
      held.push({ name });
      return work();
    });
    const lock = webLocks({ request, query: async () => ({ held, pending: [] }) } as unknown as LockManager, sharedStorage());
    expect(await lock.openTabs()).toEqual(new Set(['other', THIS_TAB]));
    expect(await leaseLock(sharedStorage()).openTabs()).toBeUndefined();
  });

  it("runs this tab's work in the order it was asked, one piece at a time", async () => {
    useTabsLock({ request: (work) => work(), openTabs: async () => undefined });
    const seen: string[] = [];
    const step = (name: string) => async () => {
      seen.push(`${name} in`);
      // The stub lock excludes nothing, so during this pause only the queue keeps the second step
      // out.
      await new Promise((resolve) => setTimeout(resolve, 5));
      seen.push(`${name} out`);
    };
    await Promise.all([withKeptRecords(step('a')), withKeptRecords(step('b'))]);
    expect(seen).toEqual(['a in', 'a out', 'b in', 'b out']);
  });
});

describe('the lease where the browser has no Web Locks', () => {
  it("holds a second tab's work until the first tab's is done", async () => {
    vi.useFakeTimers();
    const storage = sharedStorage();
    const [first, second] = [leaseLock(storage), leaseLock(storage)];
    const seen: string[] = [];
    let finish = () => {};
    const firstDone = first.request(async () => {
      seen.push('first');
      await new Promise<void>((resolve) => (finish = resolve));
    });
    // Longer than the 30 ms settle time, so the first tab's work is under way before the second
    // asks.
    await vi.advanceTimersByTimeAsync(100);
    const secondDone = second.request(async () => void seen.push('second'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(['first']);
    finish();
    await firstDone;
    // The second tab looks again within 50 ms and settles for 30 ms, so it starts at most 80 ms
    // after the release.
    await vi.advanceTimersByTimeAsync(100);
    await secondDone;
    expect(seen).toEqual(['first', 'second']);
    expect(storage.length).toBe(0);
  });

  it('left behind by a tab that closed while holding it, runs out', async () => {
    vi.useFakeTimers();
    const storage = sharedStorage();
    storage.setItem('yunfan-kept-records-lease', `gone ${Date.now() + LEASE_MS}`);
    let ran = false;
    const done = leaseLock(storage).request(async () => void (ran = true));
    // A lease is free only once its end lies strictly before now. Polling every 50 ms, the waiting
    // tab still finds it held at 10,000 ms, writes its own at 10,050 and starts at 10,080, inside
    // the 10,100 ms reached below.
    await vi.advanceTimersByTimeAsync(LEASE_MS - 100);
    expect(ran).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(ran).toBe(true);
  });
});
