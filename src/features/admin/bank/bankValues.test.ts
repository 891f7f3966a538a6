/*
 * Pins how JSON answers and typed text become what the bank page shows, using small literal inputs
 * and no rendering or network. Odd server values must come out as readable placeholders, and form
 * mistakes as messages keyed by field.
 */
import { describe, expect, it } from 'vitest';
import { accountLine, accountNumberDigits, bankFormErrors, bankOptions, savedAccountOf } from './bankValues';

describe('the bank page’s readers', () => {
  it.each([
    [{}, null],
    [{ rekening: null }, null],
    [{ rekening: 'BCA' }, {}],
    [{ rekening: [] }, {}],
    [{ rekening: { bankNama: 'BCA' } }, { bankNama: 'BCA' }],
  ])('the saved account of %j is %j', (answer, account) => {
    // Null and {} must stay apart: null means no account is saved, while {} still counts as one
    // and prints as "- · - · -".
    expect(savedAccountOf(answer)).toEqual(account);
  });

  it('writes an account on one line, "-" for a missing part', () => {
    expect(accountLine({ bankNama: 'BRI', nomor: '0021', nama: 'RINA' })).toBe('BRI · 0021 · RINA');
    expect(accountLine({})).toBe('- · - · -');
  });

  it('offers each bank by its code with its name, and nothing for a list that is not one', () => {
    // The entry 'x' is dropped because it is no object, while { kode: 7 } stays, its number read
    // as the text "7".
    expect(bankOptions({ bank: [{ kode: 'bca', nama: 'BCA' }, { kode: 7 }, 'x'] })).toEqual([
      { value: 'bca', label: 'BCA' },
      { value: '7', label: '-' },
    ]);
    expect(bankOptions({ bank: 'bca' })).toEqual([]);
  });

  it('keeps digits only, at most 20', () => {
    expect(accountNumberDigits('12-34 5a')).toBe('12345');
    expect(accountNumberDigits('1'.repeat(25))).toBe('1'.repeat(20));
  });

  it.each([
    [null, '12', { bankKode: 'Pilih bank.' }],
    ['bca', '1234', { nomor: 'Nomor rekening minimal 5 angka.' }],
    ['bca', '12345', null],
  ])('checks bank %s and number "%s" before asking the bank: %j', (bank, nomor, errors) => {
    expect(bankFormErrors(bank, nomor)).toEqual(errors);
  });
});
