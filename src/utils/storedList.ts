import { CommonLocalStorage } from './CommonLocalStorage';

// A JSON array kept under one key. Items of another shape are dropped on reading, and a damaged
// text reads as an empty list.

function parse<T>(text: string | null | undefined, isItem: (value: unknown) => value is T): T[] {
  try {
    const value: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(value) ? value.filter(isItem) : [];
  } catch {
    return [];
  }
}

export async function readStoredList<T>(key: string, isItem: (value: unknown) => value is T): Promise<T[]> {
  try {
    return parse(await CommonLocalStorage.get(key), isItem);
  } catch {
    return [];
  }
}

/**
 * Changes the list as the store holds it at the time of the write, so that items another tab
 * wrote meanwhile stay; an empty list removes the key.
 */
export function updateStoredList<T>(key: string, isItem: (value: unknown) => value is T, change: (items: T[]) => T[]): Promise<void> {
  return CommonLocalStorage.update(key, (current) => {
    const items = parse(current, isItem);
    const next = change(items);
    // Nothing changed: the text stays as it is.
    if (next.length === items.length && next.every((item, i) => item === items[i])) return current;
    return next.length > 0 ? JSON.stringify(next) : null;
  });
}
