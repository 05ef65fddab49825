/*
 * Checks tagOf in two ways: against fixed examples, and against pinyin-pro over the names and
 * characters of Vant's area data. Names whose first character reads differently in a place name
 * are held in PLACE_NAMES, tested by hand and left out of the comparison.
 */
import { areaList } from '@vant/area-data';
import { pinyin } from 'pinyin-pro';
import { describe, expect, it } from 'vitest';
import { tagOf } from './indexLetter';

// Place names whose first character reads otherwise than it does alone.
const PLACE_NAMES = [
  ['重庆', 'C'],
  ['长沙', 'C'],
  ['长春', 'C'],
  ['厦门市', 'X'],
  ['乐山', 'L'],
  ['朝阳区', 'C'],
  ['番禺区', 'P'],
  ['单县', 'S'],
  ['蔚县', 'Y'],
  ['长子县', 'Z'],
  ['枞阳县', 'Z'],
  ['铅山县', 'Y'],
  ['荥阳市', 'X'],
  ['犍为县', 'Q'],
];

describe('the index letter of a name', () => {
  // 重 alone is Z although 重庆 is C, since the place-name table needs both characters. The
  // full-width Ｍ stays full-width when upper-cased and so fails the A to Z test.
  it.each([
    ['北京', 'B'],
    ['上海', 'S'],
    ['重', 'Z'],
    ['厦', 'S'],
    ['3D打印基地', '#'],
    ['#测试', '#'],
    [' 北京', '#'],
    ['', '#'],
    ['Macau', 'M'],
    ['macau', 'M'],
    ['Ｍacau', '#'],
  ])('%j comes under %s', (name, tag) => {
    expect(tagOf(name)).toBe(tag);
  });

  it.each(PLACE_NAMES)('%s comes under %s, as the place name reads', (name, tag) => {
    expect(tagOf(name)).toBe(tag);
  });

  it("agrees with the pinyin converter's letter on every region name and character of the kit's city list", () => {
    const converted = (text: string) => {
      const letter = (pinyin(text, { toneType: 'none', type: 'array' })[0] ?? '').charAt(0).toUpperCase();
      return /^[A-Z]$/.test(letter) ? letter : '#';
    };
    // Cut to two characters like tagOf's own lookup, so 重庆 also excludes longer names that begin
    // with it.
    const placeNames = new Set(PLACE_NAMES.map(([name]) => name.slice(0, 2)));
    const names = [areaList.province_list, areaList.city_list, areaList.county_list].flatMap((list) => Object.values(list));
    const characters = new Set(names.flatMap((name) => [...name]));
    const checked = [...names.filter((name) => !placeNames.has(name.slice(0, 2))), ...characters];
    // Comparing the mismatches with an empty list makes a failure print the names that disagree.
    expect(checked.filter((text) => tagOf(text) !== converted(text))).toEqual([]);
  });
});
