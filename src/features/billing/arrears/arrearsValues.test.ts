/*
 * Runs the readers of an arrears answer on small tables of well-formed and malformed JSON, with no
 * server or screen. The rows fix what a broken field turns into: an empty map, a dropped bill, a
 * discount of 0, a dash in the text, or null for the whole id list.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/lib/json';
import {
  arrearsCustomer,
  arrearsInvoiceIds,
  discountSum,
  payConfirmationText,
  unpaidInvoices,
} from './arrearsValues';

describe('an arrears answer', () => {
  // In the first row 7 and null are dropped from the bills because they are no maps, so three
  // entries count as 1.
  it.each<[string, JsonMap, JsonMap, number]>([
    [
      'as sent',
      { pelanggan: { nama: 'Ani' }, tagihan: [{ periode: '2026-04' }, 7, null] },
      { nama: 'Ani' },
      1,
    ],
    ['with a customer that is a list and bills that are a map', { pelanggan: [1], tagihan: { a: 1 } }, {}, 0],
    ['empty', {}, {}, 0],
  ])('%s reads defensively', (_case, answer, customer, count) => {
    expect(arrearsCustomer(answer)).toEqual(customer);
    expect(unpaidInvoices(answer)).toHaveLength(count);
  });

  // A numeric text counts and other text adds 0: 2500 + 0 + 0 + 1000.5 = 3500.5.
  it.each<[JsonMap[], number]>([
    [[{ diskon: 0 }, { diskon: 5000 }, {}], 5000],
    [[{ diskon: '2500' }, { diskon: 'banyak' }, { diskon: null }, { diskon: 1000.5 }], 3500.5],
    [[], 0],
  ])('sums the discounts of %j to %d', (invoices, sum) => {
    expect(discountSum(invoices)).toBe(sum);
  });

  it("asks to pay every month, named in list order, for the server's total", () => {
    const answer = {
      pelanggan: { nama: 'Budi' },
      tagihan: [{ periode: '2026-05' }, { periode: '2026-04' }],
      total: 290000,
    };
    expect(payConfirmationText(answer)).toBe(
      'Catat pembayaran cash Budi untuk 2 bulan (Mei 2026, April 2026) sebesar Rp290.000?',
    );
    expect(payConfirmationText({ tagihan: [{}] })).toBe(
      'Catat pembayaran cash - untuk 1 bulan (-) sebesar -?',
    );
  });

  // One bad id makes the whole result null, even after a good 1001. 2 ** 53 is one past the
  // largest safe integer.
  it.each<[JsonMap[], number[] | null]>([
    [
      [{ invoiceId: 1001 }, { invoiceId: '1002' }],
      [1001, 1002],
    ],
    [[{ invoiceId: 1001 }, { invoiceId: 1002.5 }], null],
    [[{ invoiceId: 1001 }, {}], null],
    [[{ invoiceId: -3 }], null],
    [[{ invoiceId: 2 ** 53 }], null],
    [[{ invoiceId: '10 01' }], null],
  ])('pays %j with the ids %j', (invoices, ids) => {
    expect(arrearsInvoiceIds(invoices)).toEqual(ids);
  });
});
