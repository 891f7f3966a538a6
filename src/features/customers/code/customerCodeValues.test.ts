/*
 * Checks that readCustomerCode accepts only string fields of a plain "kode" object; text, an
 * array, a number or a missing value gives the empty code and null.
 */
import { expect, it } from 'vitest';
import { readCustomerCode } from './customerCodeValues';

it.each([
  [
    { kode: { kodePelanggan: '18', cidBerikutnya: '180061' } },
    { kodePelanggan: '18', cidBerikutnya: '180061' },
  ],
  [{ kode: 'x' }, { kodePelanggan: '', cidBerikutnya: null }],
  [{ kode: [{ kodePelanggan: '1' }] }, { kodePelanggan: '', cidBerikutnya: null }],
  [{ kode: { kodePelanggan: 18 } }, { kodePelanggan: '', cidBerikutnya: null }],
  [{}, { kodePelanggan: '', cidBerikutnya: null }],
])('%j reads as %j', (answer, code) => {
  expect(readCustomerCode(answer)).toEqual(code);
});
