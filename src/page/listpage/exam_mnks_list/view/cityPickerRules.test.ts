/*
 * Checks the picker's rules on small hand-made lists: tagging and ordering by index letter, the
 * search over names and letters, and the hot block's height. The search cases share one list,
 * which _handleList must tag first, because _searchCityList reads the tags and compares nothing
 * else but names.
 */
import { describe, expect, it } from 'vitest';
import { CityEntry } from '../model/CityEntry';
import { _handleList, _searchCityList, hotBlockHeight, indexLetters } from './cityPickerRules';

const entries = (...names: string[]) => names.map((name, i) => new CityEntry(name, String(i + 1)));

describe('index letters and order', () => {
  it('sorts in place by letter with "#" after Z, keeping the list object, and marks each group head', () => {
    const list = entries('上海', '1号基地', '北京', '重庆', '安徽', '包头', 'Zhuhai');
    const same = list;
    _handleList(list);
    expect(list).toBe(same);
    // 北京 and 包头 share B, so the comparator returns 0 and the stable sort keeps them in input
    // order; only the first gets the header.
    expect(list.map((e) => [e.name, e.tag, e.showHeader])).toEqual([
      ['安徽', 'A', true],
      ['北京', 'B', true],
      ['包头', 'B', false],
      ['重庆', 'C', true],
      ['上海', 'S', true],
      ['Zhuhai', 'Z', true],
      ['1号基地', '#', true],
    ]);
    expect(indexLetters(list)).toEqual(['A', 'B', 'C', 'S', 'Z', '#']);
  });

  it('leaves an empty or missing list alone', () => {
    expect(() => _handleList(undefined)).not.toThrow();
    const empty: CityEntry[] = [];
    _handleList(empty);
    expect(empty).toEqual([]);
  });
});

describe('the search', () => {
  const list = entries('北京', '北京市', '南京', '包头', '上海', '7号区');
  _handleList(list);

  // "bei" becomes "BEI", which no one-letter tag contains, so typing pinyin finds nothing; 京 finds
  // 南京 by its name although its tag is N.
  it.each([
    ['b', ['北京', '北京市', '包头']],
    ['B', ['北京', '北京市', '包头']],
    ['bei', []],
    ['京', ['北京', '北京市', '南京']],
    ['#', ['7号区']],
    ['7', ['7号区']],
  ])('"%s" finds %j', (text, names) => {
    expect(_searchCityList(list, text).map((e) => e.name)).toEqual(names);
  });
});

describe('the hot block', () => {
  // Four regions need ceil(4 / 3) = 2 rows, so 38 * 2 + 57 = 133; with none the title's 57 goes
  // too.
  it.each([
    [0, 0],
    [1, 95],
    [3, 95],
    [4, 133],
    [7, 171],
  ])('%i hot regions make it %i pixels high', (count, height) => {
    expect(hotBlockHeight(count)).toBe(height);
  });
});
