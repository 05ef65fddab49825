import { describe, expect, it } from 'vitest';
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

  it.each([
    ['empty list', [], '  [\n  ]'],
    ['flat list', [1, 'x'], '  [\n  "1",\n  "x"\n  ]'],
    ['list ending in a list', [1, [2]], '  [\n  "1",    [\n    "2"\n    ]\n  ]'],
    ['list holding a map', [{ a: 1 }], '  [\n  "{\n    "a" : "1"\n   }"\n  ]'],
  ])('list: %s', (_name, list, text) => {
    expect(List2StringEx.listToStructureString(list)).toBe(text);
  });
});
