import { CommonLocalStorage } from './CommonLocalStorage';
import { parseJsonMap, type JsonMap } from './jsonFields';

/**
 * Reads a stored JSON record; absent, empty, malformed or wrongly typed text reads as nothing
 * stored, and no error leaves the reader.
 */
export async function readStoredRecord<T>(key: string, build: (map: JsonMap) => T | undefined): Promise<T | undefined> {
  try {
    const value = await CommonLocalStorage.get(key);
    if (typeof value !== 'string' || value === '') return undefined;
    return build(parseJsonMap(value));
  } catch {
    return undefined;
  }
}

/**
 * Writes a record and answers whether the platform stored it. The in-memory copy serves reads at
 * once; a failed write (the quota reached) is reported, answers false, and reads go back to what
 * the platform holds.
 */
export async function writeStoredRecord(key: string, record: { toJson(): JsonMap }): Promise<boolean> {
  try {
    await CommonLocalStorage.save(key, JSON.stringify(record.toJson()));
    return true;
  } catch (error) {
    reportWriteFailure(error);
    return false;
  }
}

export function reportWriteFailure(error: unknown): void {
  console.warn('storage write failed', error);
}
