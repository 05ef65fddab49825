/** The Web Locks of one browser, for tests: exclusive locks by name, granted in the order asked. */
export function fakeLockManager(): LockManager {
  const held = new Set<string>();
  const waiting = new Map<string, (() => void)[]>();
  const grant = async <T>(name: string, work: () => Promise<T> | T): Promise<T> => {
    if (held.has(name)) await new Promise<void>((turn) => waiting.set(name, [...(waiting.get(name) ?? []), turn]));
    held.add(name);
    try {
      return await work();
    } finally {
      held.delete(name);
      const [next, ...rest] = waiting.get(name) ?? [];
      waiting.set(name, rest);
      next?.();
    }
  };
  return {
    request: (name: string, ...rest: unknown[]) => grant(name, rest.at(-1) as () => Promise<unknown>),
    query: async () => ({ held: [...held].map((name) => ({ name, mode: 'exclusive' as const })), pending: [] }),
  } as unknown as LockManager;
}

/**
 * Two tabs' views of one origin's storage: what one tab writes reaches the other's view only when
 * `deliver()` is called, as a browser brings each tab's copy up to date in its own time.
 */
export function laggingStorages(): { views: [Storage, Storage]; deliver(): void } {
  const copies = [new Map<string, string>(), new Map<string, string>()];
  const inTransit: (() => void)[] = [];
  const view = (mine: Map<string, string>, theirs: Map<string, string>): Storage =>
    ({
      getItem: (key: string) => mine.get(key) ?? null,
      setItem: (key: string, value: string) => {
        mine.set(key, value);
        inTransit.push(() => theirs.set(key, value));
      },
      removeItem: (key: string) => {
        mine.delete(key);
        inTransit.push(() => theirs.delete(key));
      },
    }) as Storage;
  return {
    views: [view(copies[0], copies[1]), view(copies[1], copies[0])],
    deliver: () => inTransit.splice(0).forEach((write) => write()),
  };
}
