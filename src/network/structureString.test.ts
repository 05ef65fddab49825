/*
 * Pins the exact text of the map and list printers, uneven spacing included, and then their depth
 * limit. The log tests expect the same layout, so a changed space here shows there too.
 */
import { describe, expect, it } from 'vitest';
import { MAX_LOG_DEPTH } from './logRedaction';
import { List2StringEx, Map2StringEx } from './structureString';

describe('structure printers', () => {
  it.each([
    ['empty map', {}, '{\n}'],
    ['flat map', { a: 1, b: 'x', c: null }, '{\n  "a" : "1",\n  "b" : "x",\n  "c" : "null"\n}'],
    ['nested map', { a: { b: true } }, '{\n  "a" : {\n    "b" : "true"\n   }\n}'],
    ['map holding a list', { l: [1, 2] }, '{\n  "l" :     [\n    "1",\n    "2"\n    ]\n}'],
  ])('map: %s', (_name, map, text) => {
    expect(Map2StringEx.mapToStructureString(map)).toBe(text);
  });

  it('map at a deeper indentation closes one space short of it', () => {
    expect(Map2StringEx.mapToStructureString({ a: 1 }, { indentation: 4 })).toBe('{\n    "a" : "1"\n   }');
  });

  // A nested list follows the previous comma on the same line and gets no quotes, whereas a nested
  // map is printed inside quotes like a plain value.
  it.each([
    ['empty list', [], '  [\n  ]'],
    ['flat list', [1, 'x'], '  [\n  "1",\n  "x"\n  ]'],
    ['list ending in a list', [1, [2]], '  [\n  "1",    [\n    "2"\n    ]\n  ]'],
    ['list holding a map', [{ a: 1 }], '  [\n  "{\n    "a" : "1"\n   }"\n  ]'],
  ])('list: %s', (_name, list, text) => {
    expect(List2StringEx.listToStructureString(list)).toBe(text);
  });
});

describe('structure printers of deep values', () => {
  // Builds from the inside out in a loop, so that 20 000 levels need no recursion.
  const nest = (levels: number, inner: unknown, wrap: (value: unknown) => unknown) => {
    let value = inner;
    for (let i = 0; i < levels; i++) value = wrap(value);
    return value;
  };

  it.each([
    ['maps', nest(20_000, { leaf: 1 }, (value) => ({ next: value })) as Record<string, unknown>],
    ['lists', nest(20_000, ['leaf'], (value) => [value]) as unknown[]],
  ])('stop at the deepest logged level for %s 20 000 levels deep', (_name, value) => {
    const text = Array.isArray(value) ? List2StringEx.listToStructureString(value) : Map2StringEx.mapToStructureString(value);
    expect(text).toContain('"…"');
    expect(text).not.toContain('leaf');
    // The limit is 70 lines. Maps need the most: one opening line, then an entry and a closing
    // line for each of 33 levels, 67 in all.
    expect(text.split('\n').length).toBeLessThan(2 * (MAX_LOG_DEPTH + 3));
  });
});
