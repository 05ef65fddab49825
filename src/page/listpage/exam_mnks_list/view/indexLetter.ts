import { FIRST_CODE_POINT, INITIALS } from './pinyinInitials';

// Region names read some first characters otherwise than the character alone (重庆 Chóngqìng,
// 厦门 Xiàmén, 单县 Shànxiàn): their letters, by the name's first two characters.
const PLACE_NAME_INITIALS: ReadonlyMap<string, string> = new Map([
  ['重庆', 'C'],
  ['厦门', 'X'],
  ['番禺', 'P'],
  ['单县', 'S'],
  ['蔚县', 'Y'],
  ['长子', 'Z'],
  ['枞阳', 'Z'],
  ['铅山', 'Y'],
  ['荥阳', 'X'],
  ['犍为', 'Q'],
]);

const LETTER = /^[A-Z]$/;

/**
 * The index letter of a name, "A" to "Z" or "#": the first letter of the pinyin of its first
 * character (read as a place name), a Latin first letter itself, "#" for anything else.
 */
export function tagOf(name: string): string {
  const placeName = PLACE_NAME_INITIALS.get(name.slice(0, 2));
  if (placeName) return placeName;
  const offset = name.charCodeAt(0) - FIRST_CODE_POINT;
  if (offset >= 0 && offset < INITIALS.length) return INITIALS[offset];
  const letter = name.charAt(0).toUpperCase();
  return LETTER.test(letter) ? letter : '#';
}
