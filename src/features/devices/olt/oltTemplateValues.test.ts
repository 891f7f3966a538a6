/*
 * Table-driven checks of the pure functions that turn a template's JSON into a scope number,
 * picker options, help lines and field texts. Many rows pass wrong types, nulls or missing keys
 * and expect a fallback value, not a throw. Texts are compared whole, so a changed word or space
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  deleteTemplateMessage,
  passwordHint,
  placeholderLine,
  placeholderToken,
  STORED_PASSWORD_HINT,
  scopeHelpText,
  scopeOptions,
  templateScope,
  templateTexts,
} from './oltTemplateValues';

describe('a template scope', () => {
  it.each([
    [{}, 0],
    [{ oltId: null }, 0],
    [{ oltId: 3 }, 3],
    [{ oltId: '4' }, 4],
    [{ oltId: 4.9 }, 4],
    [{ oltId: -2 }, 0],
    [{ oltId: 'x' }, 0],
    [{ oltId: 1e300 }, 0],
  ])('of %j is %j', (template, scope) => {
    // 4.9 is cut to 4 before the id check, and the text '4' reads as a number. 1e300 is whole but
    // beyond the safe integers, so it falls back to 0 like a missing id.
    expect(templateScope(template)).toBe(scope);
  });

  // The text id '1' becomes the number 1, and an empty name shows as "-". The OLT without an id
  // and the one with id 0 both read as scope 0, which "Semua OLT" already holds, so neither is
  // offered.
  it('offers all OLTs first, then each OLT that has an id, in order', () => {
    expect(
      scopeOptions([
        { id: 2, nama: 'OLT-B' },
        { id: '1', nama: '' },
        { nama: 'tanpa id' },
        { id: 0, nama: 'nol' },
      ]),
    ).toEqual([
      { value: 0, label: 'Semua OLT' },
      { value: 2, label: 'Khusus OLT-B' },
      { value: 1, label: 'Khusus -' },
    ]);
  });

  it.each([
    [{ oltId: null, ada: true }, 'Dipakai semua OLT yang tidak punya template khusus.'],
    [{ oltId: 2, ada: true }, 'Template khusus OLT ini tersimpan dan diutamakan saat Aktifkan OLT.'],
    [
      { oltId: 2, ada: false },
      'Belum ada template khusus. Isi di bawah (diambil dari Semua OLT) lalu Simpan.',
    ],
    [{ oltId: 2 }, 'Belum ada template khusus. Isi di bawah (diambil dari Semua OLT) lalu Simpan.'],
  ])('explains %j', (template, text) => {
    // The scope is looked at before `ada`: the first row is stored, yet gets the text for all
    // OLTs. A missing `ada` counts as not stored.
    expect(scopeHelpText(template)).toBe(text);
  });
});

describe('the template texts', () => {
  it.each([
    [{ tanda: ['ONU', 'NAMA', 'TIPE'] }, 'Tanda isian (diisi otomatis): {ONU}  {NAMA}  {TIPE}'],
    [{ tanda: [] }, 'Tanda isian (diisi otomatis): '],
    [{ tanda: 'ONU' }, 'Tanda isian (diisi otomatis): '],
    [{ tanda: ['ONU', 3, null, ''] }, 'Tanda isian (diisi otomatis): {ONU}'],
    [{}, 'Tanda isian (diisi otomatis): '],
  ])('lists the placeholders of %j', (template, text) => {
    // A `tanda` that is no array gives no names, and in a mixed array only non-empty strings stay.
    // The label keeps its trailing space even with nothing after it.
    expect(placeholderLine(template)).toBe(text);
  });

  it('writes a placeholder in braces', () => {
    expect(placeholderToken('PASSWORD_SECRET')).toBe('{PASSWORD_SECRET}');
  });

  it('fills the fields with the texts as sent, long or blank-edged, and empty for what is not a text', () => {
    // Line breaks and spaces at both ends must survive, because the edited script is sent back
    // whole.
    const script = `\n  ${'x'.repeat(5000)}  \n`;
    expect(templateTexts({ script, acsUrl: 7547, acsUsername: null })).toEqual({
      script,
      acsUrl: '',
      acsUsername: '',
    });
  });

  // The text 'true' does not count as stored. Without the flag the hint is the field's example, or
  // undefined when none is given.
  it('hints a stored password only when the flag is the JSON true', () => {
    expect(passwordHint({ acsPasswordTersimpan: true }, 'acsPasswordTersimpan')).toBe(STORED_PASSWORD_HINT);
    expect(passwordHint({ acsPasswordTersimpan: 'true' }, 'acsPasswordTersimpan')).toBeUndefined();
    expect(passwordHint({}, 'passwordSecretTersimpan', 'mis. qzt47')).toBe('mis. qzt47');
  });

  it.each([
    [[{ id: 2, nama: 'OLT-B' }], 2, 'OLT-B kembali memakai template Semua OLT.'],
    [[{ id: 3, nama: 'OLT-C' }], 2, 'OLT ini kembali memakai template Semua OLT.'],
    [[{ id: 2 }], 2, 'OLT ini kembali memakai template Semua OLT.'],
  ])('asks about the OLTs %j and scope %j', (olts, scope, text) => {
    // The last two rows reach "OLT ini" by different ways: no OLT has id 2, or the one found has
    // no name.
    expect(deleteTemplateMessage(olts, scope)).toBe(text);
  });
});
