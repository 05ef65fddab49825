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
 * Starts the write of a record and answers true at once, as the session and subject writers'
 * callers expect; the in-memory copy serves reads meanwhile, and a failed write is reported.
 */
export function writeStoredRecord(key: string, record: { toJson(): JsonMap }): boolean {
  CommonLocalStorage.save(key, JSON.stringify(record.toJson())).catch(reportWriteFailure);
  return true;
}

export function reportWriteFailure(error: unknown): void {
  console.warn('storage write failed', error);
}
