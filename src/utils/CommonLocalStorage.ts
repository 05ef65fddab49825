import { Preferences } from '@capacitor/preferences';
import { isNativePlatform } from '@/platform/native';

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

// In a browser the store is the origin's localStorage under the keys the platform store uses
// there, read directly: the splash reads it before its first text, and the platform's browser
// code would be one more file to fetch first.
const PREFIX = 'CapacitorStorage.';
export const browserPreferences: PreferencesBackend = {
  get: async (key) => localStorage.getItem(PREFIX + key),
  set: async (key, value) => localStorage.setItem(PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(PREFIX + key),
};

let backend: PreferencesBackend = isNativePlatform() ? capacitorBackend : browserPreferences;
// What a write set, until the platform has written it, so the next read on the loop sees it.
// `null` marks a key removed. Once written, reads go to the platform again: another tab of the
// same store may have written the key since.
const pending = new Map<string, { value: string | null }>();
// Keys with an update queued: a read waits for it, as it cannot know the value beforehand.
const updating = new Map<string, Promise<void>>();
// Platform writes run one after another, so the last write of a key is the one that stays.
let writes: Promise<unknown> = Promise.resolve();

function queueWrite(write: () => Promise<void>): Promise<void> {
  const next = writes.then(write, write);
  writes = next.catch(() => undefined);
  return next;
}

function setPending(key: string, value: string | null, write: () => Promise<void>): Promise<void> {
  const entry = { value };
  pending.set(key, entry);
  const done = () => {
    if (pending.get(key) === entry) pending.delete(key);
  };
  const written = queueWrite(write);
  written.then(done, done);
  return written;
}

/**
 * Static save, get and remove of strings. A write updates the in-memory copy at once and resolves
 * when the platform has written it; it rejects when the platform could not.
 */
export class CommonLocalStorage {
  static save(key: string, value: string): Promise<void> {
    return setPending(key, value, () => backend.set(key, value));
  }

  static async get(key: string): Promise<string | null | undefined> {
    const update = updating.get(key);
    if (update) await update.catch(() => undefined);
    const entry = pending.get(key);
    if (entry) return entry.value;
    return backend.get(key);
  }

  static remove(key: string): Promise<void> {
    return setPending(key, null, () => backend.remove(key));
  }

  /**
   * Rewrites a key from its text in the platform store at the time of the write (null when
   * absent), so that what another tab wrote meanwhile is merged rather than overwritten. `change`
   * answers the new text, null to remove the key, or the same text to leave it.
   */
  static update(key: string, change: (current: string | null) => string | null): Promise<void> {
    const update = queueWrite(async () => {
      const current = await backend.get(key);
      const next = change(current);
      if (next === current) return;
      if (next === null) await backend.remove(key);
      else await backend.set(key, next);
    });
    updating.set(key, update);
    const done = () => {
      if (updating.get(key) === update) updating.delete(key);
    };
    update.then(done, done);
    return update;
  }

  /** Replaces the platform store (tests); forgets the in-memory copy. */
  static useBackend(next: PreferencesBackend): void {
    backend = next;
    pending.clear();
    updating.clear();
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
