import type { JsonMap } from '@/utils/jsonFields';
import { THIS_TAB } from './keptRecordLock';

/**
 * An upload's hold on a kept record, written with the record, so that no other upload of this tab
 * or another sends it too. It names its tab: it ends when that tab goes, and, where the browser
 * cannot tell which tabs are open, after `CLAIM_MS`; a tab closed while its upload was out leaves
 * the record to the next upload.
 */
export interface Claimed {
  takenBy?: string;
  takenUntil?: number;
}

/** Longer than a request may take (its deadline is 30 s). */
export const CLAIM_MS = 60_000;

let claims = 0;

/** A claim of its own for one upload. */
export function newClaim(): Required<Claimed> {
  return { takenBy: `${THIS_TAB}.${++claims}`, takenUntil: Date.now() + CLAIM_MS };
}

/** A stored record's claim fields, if any, have their types. */
export function isClaim(value: JsonMap): boolean {
  return (
    (value.takenBy === undefined || typeof value.takenBy === 'string') &&
    (value.takenUntil === undefined || typeof value.takenUntil === 'number')
  );
}

/**
 * No upload carries the record now: its claim's tab is not among the `open` tabs or, where they
 * are not known, the claim has run out. A tab's clock does not count while the tabs are known (a
 * claim of a living tab holds however long its upload takes, each request having a deadline).
 */
export function isFree(record: Claimed, open: ReadonlySet<string> | undefined): boolean {
  if (record.takenBy === undefined) return true;
  if (open) return !open.has(record.takenBy.split('.')[0]);
  return (record.takenUntil ?? 0) < Date.now();
}

/** The stored record still carries the claim of `of`, a record an upload took. */
export function heldBy(record: Claimed, of: Claimed): boolean {
  return record.takenBy !== undefined && record.takenBy === of.takenBy;
}

export function unclaimed<T extends Claimed>(record: T): T {
  const copy = { ...record };
  delete copy.takenBy;
  delete copy.takenUntil;
  return copy;
}
