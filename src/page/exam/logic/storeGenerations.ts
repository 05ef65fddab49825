/**
 * The origin's storage, as one tab sees it, may lag behind what another tab wrote a moment ago
 * (each tab's process holds a copy that the browser brings up to date in its own time), so a tab
 * that takes the lock of the kept records after another could read, and write back, the records
 * as they were before. Each holder therefore numbers what it leaves behind: it writes the next
 * generation to the storage after its records, and holds a lock named after it, which every tab
 * sees at once. The next holder waits until its storage shows the newest generation that a lock
 * names, and with it everything written before.
 */
export interface StoreGenerations {
  /** Waits until this tab's storage shows the newest generation left by a holder (or gives up after `CATCH_UP_MS`). */
  caughtUp(): Promise<void>;
  /** Marks what this holder wrote as the next generation; done before the lock is released. */
  publish(): Promise<void>;
}

const KEY = 'yunfan-kept-records-generation';
const MARK = 'yunfan-kept-records-generation-';
/** How long a tab waits for its storage to catch up: a tab closed mid-write leaves nothing to wait for. */
export const CATCH_UP_MS = 2_000;
const POLL_MS = 5;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function storeGenerations(locks: LockManager, storage: Storage): StoreGenerations {
  const shown = () => {
    const generation = Number(storage.getItem(KEY));
    return Number.isSafeInteger(generation) ? generation : 0;
  };
  let releaseMark: (() => void) | undefined;
  // The newest generation a mark named when this holder took the lock.
  let newest = 0;

  return {
    async caughtUp() {
      const { held = [] } = await locks.query();
      newest = Math.max(0, ...held.flatMap(({ name }) => (name?.startsWith(MARK) ? [Number(name.slice(MARK.length))] : [])));
      const deadline = Date.now() + CATCH_UP_MS;
      while (shown() < newest && Date.now() < deadline) await pause(POLL_MS);
    },

    async publish() {
      // Past every mark held, even one whose generation this storage has not shown yet.
      const next = Math.max(shown(), newest) + 1;
      try {
        storage.setItem(KEY, String(next));
      } catch {
        // A full store: what this holder did stands all the same, left unnumbered.
        return;
      }
      const previous = releaseMark;
      // The new mark is held before the old one goes, so some mark always names the newest.
      await new Promise<void>((held) => {
        void locks.request(`${MARK}${next}`, () => {
          held();
          return new Promise<void>((release) => (releaseMark = release));
        });
      });
      previous?.();
    },
  };
}
