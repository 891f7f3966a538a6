/*
 * Pins down the pure rules behind the cash entry form: how typed amounts become whole numbers,
 * what the request body holds, and which error a field shows. No screen is rendered; the functions
 * get plain drafts and error maps.
 */
import { describe, expect, it } from 'vitest';
import { cashEntryBody, fieldErrorOf, initCashEntryState, parseCashAmount } from './cashEntryValues';

describe('parseCashAmount', () => {
  // A comma with one or two final digits is cut as decimals, while three digits after it are
  // grouping: "1,5" gives 1, "150,000" gives 150000. Fifteen digits are the longest run accepted;
  // sixteen give 0.
  it.each([
    ['150000', 150_000],
    ['150.000', 150_000],
    ['150,000', 150_000],
    ['Rp 150.000', 150_000],
    ['Rp150.000,00', 150_000],
    ['150.000,5', 150_000],
    ['1.500.000,75', 1_500_000],
    ['1,5', 1],
    [' 2.000 ', 2000],
    ['', 0],
    ['Rp', 0],
    ['abc', 0],
    ['1'.repeat(15), 111_111_111_111_111],
    ['1'.repeat(16), 0],
  ])('reads %j as %d', (text, amount) => {
    expect(parseCashAmount(text)).toBe(amount);
  });
});

describe('cashEntryBody', () => {
  // The cases below spread this draft into new objects, so sharing it is harmless.
  const start = initCashEntryState('2026-08-17');

  it('starts an expense of the first category, in cash, today', () => {
    expect(start).toMatchObject({
      kind: 'keluar',
      date: '2026-08-17',
      category: 'Pembelian material',
      method: 'Tunai',
    });
  });

  it('sends the keys in order, texts as typed and the amount as a number', () => {
    const body = cashEntryBody({
      ...start,
      amount: 'Rp 75.000',
      description: '  kabel ',
      recipient: ' Toko ',
      note: ' lunas ',
    });
    // Comparing the key arrays checks order too, and that "bukti" is absent without a photo.
    expect(Object.keys(body)).toEqual([
      'jenis',
      'tanggal',
      'kategori',
      'keterangan',
      'nominal',
      'metode',
      'penerima',
      'catatan',
    ]);
    expect(body).toMatchObject({
      keterangan: '  kabel ',
      nominal: 75_000,
      penerima: ' Toko ',
      catatan: ' lunas ',
    });
  });

  it('drops the recipient of income, a blank note, and adds the photo only when there is one', () => {
    const income = cashEntryBody({ ...start, kind: 'masuk', recipient: 'Toko', note: '   ' });
    expect(income).toMatchObject({ penerima: null, catatan: null });
    // Tests for the key itself, since a value of undefined would also pass a plain comparison.
    expect('bukti' in income).toBe(false);
    const photo = { bytes: new Uint8Array(1), dataUri: 'data:image/jpeg;base64,AA==', fileName: 'nota.jpg' };
    expect(cashEntryBody({ ...start, photo }).bukti).toEqual({
      nama: 'nota.jpg',
      data: 'data:image/jpeg;base64,AA==',
    });
  });
});

describe('fieldErrorOf', () => {
  it("takes a field's own error first, else that of a part of it", () => {
    expect(fieldErrorOf({ 'bukti.data': 'Bukti rusak.' }, 'bukti')).toBe('Bukti rusak.');
    expect(fieldErrorOf({ bukti: 'Wajib.', 'bukti.data': 'Rusak.' }, 'bukti')).toBe('Wajib.');
    // The dot after the field name is required, so a longer name with the same start does not
    // match.
    expect(fieldErrorOf({ buktiLain: 'x' }, 'bukti')).toBeNull();
  });
});
