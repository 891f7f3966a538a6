/*
 * Checks the readers of `json.ts` on values of mixed kinds, mostly through tables. `jsonNum` and
 * `jsonText` take a map and a key, so their tables wrap each value under a one-letter key first,
 * and separate cases cover the missing key.
 */
import { describe, expect, it } from 'vitest';
import { LONG_TEXT_MAX } from './boundedText';
import { isJsonMap, jsonMaps, jsonNum, jsonText } from './json';

describe('isJsonMap', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [[{ a: 1 }], false],
    [null, false],
    ['{}', false],
    [3, false],
    [undefined, false],
  ])('%j gives %s', (value, expected) => {
    expect(isJsonMap(value)).toBe(expected);
  });
});

describe('jsonMaps', () => {
  it('keeps only the objects of a mixed list, in order', () => {
    // The inner list is dropped whole, not flattened, so id 9 does not turn up between 1 and 3.
    expect(jsonMaps([{ id: 1 }, 2, null, 'x', [{ id: 9 }], { id: 3 }, true])).toEqual([{ id: 1 }, { id: 3 }]);
  });

  it.each([[{ data: [{ id: 1 }] }], [null], [undefined], ['[{"id":1}]'], [7]])(
    'gives an empty list for the non-list %j',
    (value) => {
      expect(jsonMaps(value)).toEqual([]);
    },
  );
});

describe('jsonNum', () => {
  it.each<[unknown, number | null]>([
    [12, 12],
    [-3.25, -3.25],
    [0, 0],
    [' 12 ', 12],
    ['1.5', 1.5],
    ['-150000', -150000],
    ['+7', 7],
    ['2e3', 2000],
    ['abc', null],
    ['', null],
    ['   ', null],
    ['12abc', null],
    ['1.500.000', null],
    ['0x1F', null],
    ['Infinity', null],
    ['NaN', null],
    [true, null],
    [null, null],
    [undefined, null],
    [{ value: 1 }, null],
    [[1], null],
  ])('%j reads as %s', (value, expected) => {
    // In '1.500.000' the pattern takes "1.500" and then meets a second point, so the text gives
    // null and not 1.5. ' 12 ' passes because it is trimmed before the match.
    expect(jsonNum({ n: value }, 'n')).toBe(expected);
  });

  it('gives null for a missing key', () => {
    expect(jsonNum({}, 'n')).toBeNull();
  });
});

describe('jsonText', () => {
  it.each<[unknown, string]>([
    ['Budi', 'Budi'],
    [' ', ' '],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    [0, '0'],
    [150000, '150000'],
    [1.5, '1.5'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
    [[1, 2], '[1,2]'],
  ])('%j shows as %j', (value, expected) => {
    expect(jsonText({ k: value }, 'k')).toBe(expected);
  });

  it('cuts a text or an object longer than the long bound', () => {
    expect(jsonText({ k: 'W'.repeat(1_000_000) }, 'k')).toHaveLength(LONG_TEXT_MAX);
    // An object is turned into JSON text first and cut afterwards, so the result here is no longer
    // complete JSON.
    expect(jsonText({ k: { a: 'W'.repeat(1_000_000) } }, 'k')).toHaveLength(LONG_TEXT_MAX);
  });

  it('uses the given fallback for a missing key, even the empty text', () => {
    // A default parameter replaces undefined alone, so an empty fallback is kept and does not turn
    // into '-'.
    expect(jsonText({}, 'k', '')).toBe('');
    expect(jsonText({ k: null }, 'k', 'Tidak ada')).toBe('Tidak ada');
    expect(jsonText({ k: 'ada' }, 'k', '')).toBe('ada');
  });
});
