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
// What a write set before the platform finished writing, so the next read on the loop sees it.
// `null` marks a key removed.
const pending = new Map<string, string | null>();

/** Static save, get and remove of strings; writes are started and not awaited. */
export class CommonLocalStorage {
  static async save(key: string, value: string): Promise<void> {
    pending.set(key, value);
    void backend.set(key, value).catch(() => undefined);
  }

  static async get(key: string): Promise<string | null | undefined> {
    if (pending.has(key)) return pending.get(key);
    return backend.get(key);
  }

  static async remove(key: string): Promise<void> {
    pending.set(key, null);
    void backend.remove(key).catch(() => undefined);
  }

  /** Replaces the platform store (tests); forgets the in-memory copy. */
  static useBackend(next: PreferencesBackend): void {
    backend = next;
    pending.clear();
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
