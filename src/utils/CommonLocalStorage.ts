import { Preferences } from '@capacitor/preferences';

/** The platform's key-value store of strings. */
export interface PreferencesBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorBackend: PreferencesBackend = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

let backend: PreferencesBackend = capacitorBackend;
// What a write set, so the next read on the loop sees it before the platform has finished
// writing. `null` marks a key removed.
const pending = new Map<string, string | null>();
// Platform writes run one after another, so the last write of a key is the one that stays.
let writes: Promise<unknown> = Promise.resolve();

function queueWrite(write: () => Promise<void>): Promise<void> {
  const next = writes.then(write, write);
  writes = next.catch(() => undefined);
  return next;
}

/**
 * Static save, get and remove of strings. A write updates the in-memory copy at once and resolves
 * when the platform has written it; it rejects when the platform could not.
 */
export class CommonLocalStorage {
  static save(key: string, value: string): Promise<void> {
    pending.set(key, value);
    return queueWrite(() => backend.set(key, value));
  }

  static async get(key: string): Promise<string | null | undefined> {
    if (pending.has(key)) return pending.get(key);
    return backend.get(key);
  }

  static remove(key: string): Promise<void> {
    pending.set(key, null);
    return queueWrite(() => backend.remove(key));
  }

  /** Replaces the platform store (tests); forgets the in-memory copy. */
  static useBackend(next: PreferencesBackend): void {
    backend = next;
    pending.clear();
    writes = Promise.resolve();
  }
}

/** An in-memory store for tests. */
export class MemoryPreferences implements PreferencesBackend {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
