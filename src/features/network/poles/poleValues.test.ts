/*
 * Checks the pure functions that read the pole answer and decide what the prefix card allows. One
 * table feeds the same settings to three readers, so their different treatment of blank, missing
 * and wrongly typed prefixes stays visible side by side. A second table walks the card through its
 * states, and a last test pins the exact wording.
 */
import { describe, expect, it } from 'vitest';
import {
  changePrefixMessage,
  codeCardState,
  nextCodeLine,
  poleCreatedText,
  prefixFieldText,
  savedPoleCode,
  storedPrefix,
} from './poleValues';

describe('the pole readers', () => {
  it.each([
    ['a prefix', { kodeTiang: 'TG', kodeBerikutnya: 'TG-010' }, 'TG', 'TG', 'Kode tiang berikutnya: TG-010'],
    ['no next code', { kodeTiang: 'TG' }, 'TG', 'TG', 'Kode tiang berikutnya: -'],
    ['a blank prefix', { kodeTiang: '  ' }, null, '  ', 'Isi dan simpan Kode Tiang dulu, lalu tambah tiang.'],
    [
      'no prefix',
      { kodeTiang: null, kodeBerikutnya: 'X' },
      null,
      '',
      'Isi dan simpan Kode Tiang dulu, lalu tambah tiang.',
    ],
    [
      'a prefix that is no text',
      { kodeTiang: 7 },
      null,
      '',
      'Isi dan simpan Kode Tiang dulu, lalu tambah tiang.',
    ],
    ['settings that are no object', 'TG', null, '', 'Isi dan simpan Kode Tiang dulu, lalu tambah tiang.'],
  ])('reads %s', (_name, pengaturan, stored, field, line) => {
    // A blank prefix of two spaces is the telling case: storedPrefix gives null because the
    // trimmed text is empty, while prefixFieldText hands back the spaces unchanged.
    const answer = { pengaturan };
    expect(storedPrefix(answer)).toBe(stored);
    expect(prefixFieldText(answer)).toBe(field);
    expect(nextCodeLine(answer)).toBe(line);
  });

  it.each([
    // stored, editing, saving, text → locked, edit, save, add
    [
      'not set',
      null,
      false,
      false,
      'T',
      { locked: false, editEnabled: false, saveEnabled: true, addEnabled: false },
    ],
    [
      'not set, blank text',
      null,
      false,
      false,
      '  ',
      { locked: false, editEnabled: false, saveEnabled: false, addEnabled: false },
    ],
    [
      'set and locked',
      'T',
      false,
      false,
      'T',
      { locked: true, editEnabled: true, saveEnabled: false, addEnabled: true },
    ],
    [
      'editing',
      'T',
      true,
      false,
      'TG',
      { locked: false, editEnabled: false, saveEnabled: true, addEnabled: false },
    ],
    [
      'editing a blank text',
      'T',
      true,
      false,
      ' ',
      { locked: false, editEnabled: false, saveEnabled: false, addEnabled: false },
    ],
    [
      'saving',
      'T',
      true,
      true,
      'TG',
      { locked: false, editEnabled: false, saveEnabled: false, addEnabled: false },
    ],
  ])('draws the card %s', (_name, stored, editing, saving, text, expected) => {
    // The text "TG" enables saving while editing and not while a save runs, so saving alone makes
    // that difference. Adding is off in both cases because of editing.
    expect(codeCardState({ stored, editing, saving, text })).toEqual(expected);
  });

  it('words the change, the creation date and the saved code', () => {
    expect(changePrefixMessage('T', 'TG')).toBe(
      'Kode semua tiang ikut berubah dari "T" menjadi "TG". Nomor urut tetap.',
    );
    expect(poleCreatedText({ createdAt: '2026-03-14T09:30:00+07:00' })).toBe('Dibuat 14 Mar 2026');
    expect(poleCreatedText({ createdAt: 'kemarin' })).toBe('Dibuat -');
    // A number is passed on as null even when its digits look like a date.
    expect(poleCreatedText({ createdAt: 20260314 })).toBe('Dibuat -');
    expect(savedPoleCode({ tiang: { kode: 'TG-011' } })).toBe('TG-011');
    // An array is not accepted as the pole object, so its code is not searched for and the dash
    // appears.
    expect(savedPoleCode({ tiang: ['TG-011'] })).toBe('-');
    expect(savedPoleCode({})).toBe('-');
  });
});
