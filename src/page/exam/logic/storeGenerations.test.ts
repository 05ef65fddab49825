/*
 * Runs the lock through fake locks and storages whose writes reach the other tab late, so the wait
 * for a newer generation can be stepped with fake timers. Two cases have a second tab queue behind
 * a first, with and without delivery; the last makes every write throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeLockManager, laggingStorages } from '@/test/fakeLocks';
import { webLocks } from './keptRecordLock';
import { CATCH_UP_MS } from './storeGenerations';

afterEach(() => vi.useRealTimers());

describe('two tabs taking the lock of the kept records in turn', () => {
  // Each tab adds an item to a list it reads and writes back under the lock.
  const add = (storage: Storage, item: string) => async () => {
    const list = JSON.parse(storage.getItem('list') ?? '[]') as string[];
    storage.setItem('list', JSON.stringify([...list, item]));
  };

  it("read only once their storage shows what the tab before wrote, so neither loses the other's item", async () => {
    vi.useFakeTimers();
    const locks = fakeLockManager();
    const { views, deliver } = laggingStorages();
    const [first, second] = [webLocks(locks, views[0]), webLocks(locks, views[1])];
    await first.request(add(views[0], 'a'));
    const secondDone = second.request(add(views[1], 'b'));
    // 50 ms is far below `CATCH_UP_MS`, so the second tab is still polling when the write arrives;
    // reading at once would end in ['b'] alone.
    await vi.advanceTimersByTimeAsync(50);
    deliver();
    await vi.advanceTimersByTimeAsync(50);
    await secondDone;
    expect(JSON.parse(views[1].getItem('list') ?? '[]')).toEqual(['a', 'b']);
  });

  it('go on after a while when what they wait for never shows (its tab closed mid-write)', async () => {
    vi.useFakeTimers();
    const locks = fakeLockManager();
    const { views } = laggingStorages();
    // Nothing is delivered here, so the second view stays behind generation 1.
    await webLocks(locks, views[0]).request(add(views[0], 'a'));
    let done = false;
    const secondDone = webLocks(locks, views[1])
      .request(add(views[1], 'b'))
      .then(() => (done = true));
    // 1900 ms falls short of the 2000 ms deadline; the next 200 ms pass it.
    await vi.advanceTimersByTimeAsync(CATCH_UP_MS - 100);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    await secondDone;
    expect(done).toBe(true);
  });
});

describe('a holder of the lock when the storage is full', () => {
  it('still answers what its work did', async () => {
    // A null item reads as generation 0, so publishing tries 1, and the throw leaves it unmarked.
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    expect(await webLocks(fakeLockManager(), full).request(async () => 'done')).toBe('done');
  });
});
