/*
 * Checks the pure tax helpers with no page: parsing the typed text, trimming it to digits, reading
 * the server's answer and wording the question.
 */
import { describe, expect, it } from 'vitest';
import { parsePpnPercent, ppnDigits, ppnQuestion, readPpnSetting } from './ppnValues';

describe('the tax values', () => {
  it.each([
    ['0', 0],
    ['100', 100],
    ['007', 7],
    [' 11 ', 11],
    ['101', null],
    ['', null],
    ['1.5', null],
    ['-1', null],
  ])('"%s" reads as %s', (text, value) => {
    // 100 is the last value accepted; "1.5" and "-1" fail because the text must be digits
    // throughout.
    expect(parsePpnPercent(text)).toBe(value);
  });

  it('keeps at most three digits', () => {
    expect(ppnDigits('1a2b34')).toBe('123');
  });

  it.each([
    [
      { ppnPersen: 11, tampilkanTermasukPpn: true },
      { percentText: '11', include: true },
    ],
    [
      { ppnPersen: '12.9', tampilkanTermasukPpn: 'true' },
      { percentText: '12', include: false },
    ],
    [{}, { percentText: '0', include: false }],
  ])('reads %j', (answer, setting) => {
    // The text 'true' leaves the flag off, and '12.9' loses its fraction.
    expect(readPpnSetting(answer)).toEqual(setting);
  });

  it('names the typed value in its question, 0 while empty', () => {
    expect(ppnQuestion(' 11 ')).toBe("Karena PPN 11, apakah perlu menampilkan teks 'Sudah Termasuk PPN' ?");
    expect(ppnQuestion('')).toContain('Karena PPN 0,');
  });
});
