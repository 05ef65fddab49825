import type { CityEntry } from '../model/CityEntry';
import { tagOf } from './indexLetter';

// The picker's rules: index letters, their order, the search and the hot block's height.

const rank = (tag: string) => (tag === '#' ? 1 : 0);

/** Tags every entry and sorts the list in place by letter, "#" after "Z"; marks the head of each group. */
export function _handleList(list: CityEntry[] | undefined): void {
  if (!list?.length) return;
  for (const entry of list) entry.tag = tagOf(entry.name);
  list.sort((a, b) => rank(a.tag) - rank(b.tag) || (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  list.forEach((entry, i) => (entry.showHeader = i === 0 || list[i - 1].tag !== entry.tag));
}

/** Entries whose name contains the text, or whose letter contains it as typed or upper-cased. */
export function _searchCityList(list: readonly CityEntry[], text: string): CityEntry[] {
  const upper = text.toUpperCase();
  return list.filter((entry) => entry.name.includes(text) || entry.tag.includes(text) || entry.tag.includes(upper));
}

/** The hot block's height in logical pixels: one row of three buttons per 38, plus 57 for the title. */
export function hotBlockHeight(count: number): number {
  return count === 0 ? 0 : 38 * Math.ceil(count / 3) + 57;
}

/** The letters that head a group, in list order. */
export function indexLetters(list: readonly CityEntry[]): string[] {
  return list.filter((entry) => entry.showHeader).map((entry) => entry.tag);
}
