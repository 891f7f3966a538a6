/*
 * Pins boundedText down at the edges of its limit, on astral characters, on a huge text and on its
 * own output. The table passes an explicit max, while the later tests rely on the default.
 */
import { describe, expect, it } from 'vitest';
import { boundedText, LONG_TEXT_MAX, SHORT_TEXT_MAX } from './boundedText';

describe('boundedText', () => {
  // In "abc😀def" with bound 5, end starts at 4 and index 3 holds a high surrogate, so end drops to
  // 3 and the result is only four units long.
  it.each<[string, string, number, string]>([
    ['a text within the bound', 'Budi Santoso', 20, 'Budi Santoso'],
    ['a text of exactly the bound', 'abcde', 5, 'abcde'],
    ['one character over', 'abcdef', 5, 'abcd…'],
    ['a bound of one', 'abc', 1, '…'],
    ['a pair of halves at the cut', `abc${'😀'}def`, 5, 'abc…'],
    ['a whole pair before the cut', `ab${'😀'}def`, 5, `ab${'😀'}…`],
    ['the empty text', '', 3, ''],
  ])('%s', (_case, text, max, expected) => {
    expect(boundedText(text, max)).toBe(expected);
  });

  it('cuts a megabyte to the short bound by default and to the long bound when asked', () => {
    const huge = 'W'.repeat(1_000_000);
    expect(boundedText(huge)).toHaveLength(SHORT_TEXT_MAX);
    expect(boundedText(huge, LONG_TEXT_MAX)).toHaveLength(LONG_TEXT_MAX);
    expect(boundedText(huge).endsWith('…')).toBe(true);
  });

  it('changes nothing the second time', () => {
    const once = boundedText('x'.repeat(500));
    expect(boundedText(once)).toBe(once);
  });
});
