import { storeGenerations } from './storeGenerations';

/** A lock that the app's tabs share: one holder at a time across all of them. */
export interface TabsLock {
  request<T>(work: () => Promise<T>): Promise<T>;
  /** The tabs open now (see `THIS_TAB`), where the browser can tell; else undefined. */
  openTabs(): Promise<ReadonlySet<string> | undefined>;
}

const NAME = 'yunfan-kept-records';
const TAB_LOCK = 'yunfan-tab-';
/** This tab among the app's tabs: its claims name it, so that they end when it goes. */
export const THIS_TAB = Math.random().toString(36).slice(2);
/** How long a tab holds the fallback lease at most: a tab closed while holding it frees it then. */
export const LEASE_MS = 10_000;
/** How long a tab waits, after writing the lease, for a rival tab's write to show. */
export const LEASE_SETTLE_MS = 30;
/** How often a tab looks again at a lease another tab holds. */
export const LEASE_POLL_MS = 50;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The browser's Web Locks: released by the browser itself when its tab goes. Each tab also holds a
 * lock of its own for as long as it lives, so the others can tell which tabs are open, and a
 * holder reads the records only once its storage shows what the holder before it wrote.
 */
export function webLocks(locks: LockManager, storage: Storage): TabsLock {
  const generations = storeGenerations(locks, storage);
  const present = new Promise<void>((held) => {
    void locks.request(`${TAB_LOCK}${THIS_TAB}`, () => {
      held();
      return new Promise<never>(() => {});
    });
  });
  return {
    async request(work) {
      return await locks.request(NAME, async () => {
        await generations.caughtUp();
        try {
          return await work();
        } finally {
          await generations.publish();
        }
      });
    },
    async openTabs() {
      await present;
      const { held = [] } = await locks.query();
      return new Set(held.flatMap(({ name }) => (name?.startsWith(TAB_LOCK) ? [name.slice(TAB_LOCK.length)] : [])));
    },
  };
}

/**
 * Where Web Locks are missing (an older web view, a page not served securely): a lease written to
 * the origin's storage, taken once it has stayed this tab's for a moment, and freed on release or
 * when it runs out.
 */
export function leaseLock(storage: Storage, now: () => number = Date.now): TabsLock {
  const key = `${NAME}-lease`;
  let taken = 0;
  const holder = () => storage.getItem(key)?.split(' ') ?? [];
  const isFree = () => {
    const [, until] = holder();
    return until === undefined || Number(until) < now();
  };
  async function acquire(me: string): Promise<void> {
    for (;;) {
      if (isFree()) {
        storage.setItem(key, `${me} ${now() + LEASE_MS}`);
        await pause(LEASE_SETTLE_MS);
        if (holder()[0] === me) return;
      }
      await pause(LEASE_POLL_MS);
    }
  }
  return {
    // Storage cannot tell which tabs are open: claims run out by time instead.
    openTabs: async () => undefined,
    async request(work) {
      const me = `${Math.random().toString(36).slice(2)}:${++taken}`;
      await acquire(me);
      try {
        return await work();
      } finally {
        if (holder()[0] === me) storage.removeItem(key);
      }
    },
  };
}

function browserLock(): TabsLock {
  if (typeof navigator !== 'undefined' && navigator.locks) return webLocks(navigator.locks, localStorage);
  return leaseLock(localStorage);
}

let tabs: TabsLock | undefined;
// Work of this tab runs in the order it asked, whichever lock stands behind.
let chain: Promise<unknown> = Promise.resolve();

/**
 * Runs `work` while no other work on the kept records runs, in this tab or another: every read
 * and change of the kept records goes through here, so that a record one tab took stays its own.
 */
export function withKeptRecords<T>(work: () => Promise<T>): Promise<T> {
  const run = () => (tabs ??= browserLock()).request(work);
  const next = chain.then(run, run);
  chain = next.catch(() => undefined);
  return next;
}

/** The tabs of the app open now, where the browser can tell; else undefined. */
export function openTabs(): Promise<ReadonlySet<string> | undefined> {
  return (tabs ??= browserLock()).openTabs();
}

/** Settles once every piece of work asked for so far is done. */
export async function keptRecordsIdle(): Promise<void> {
  let last: Promise<unknown>;
  do {
    last = chain;
    await last;
  } while (last !== chain);
}

/** Puts another lock behind the tab's queue (tests: one tab alone, or a lease of their own). */
export function useTabsLock(lock: TabsLock | undefined): void {
  tabs = lock;
  chain = Promise.resolve();
}
