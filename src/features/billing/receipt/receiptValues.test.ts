/*
 * Checks the pure functions that turn a receipt or connection answer into display values, without
 * rendering anything. The tables concentrate on the edges: parts that are absent, null or of the
 * wrong type, numbers sent as strings, and status words that are not known. Together they fix the
 * rule that a malformed answer gives a placeholder or no line, and does not throw.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/lib/json';
import { connectionStatusText, invoiceMoney, receiptParts, vatLine } from './receiptValues';

describe('a receipt answer', () => {
  // A missing or null invoice stays null, while a value of the wrong type becomes an empty map.
  it.each<[string, JsonMap, JsonMap | null]>([
    ['without an invoice', {}, null],
    ['with a null invoice', { invoice: null }, null],
    ['with an invoice that is no map', { invoice: 'x' }, {}],
    ['with an invoice', { invoice: { biaya: 1 } }, { biaya: 1 }],
  ])('%s', (_case, answer, invoice) => {
    expect(receiptParts(answer).invoice).toEqual(invoice);
  });

  // An array is an object in JavaScript but does not count as a map here, so [1] is read as empty
  // just like the string.
  it('reads customer and payment that are no maps as empty ones', () => {
    expect(receiptParts({ pelanggan: [1], pembayaran: 'lunas' })).toEqual({
      pelanggan: {},
      invoice: null,
      pembayaran: {},
    });
  });

  // Zero is a real amount and shows as "Rp0"; only a missing value gives the dash.
  it.each<[JsonMap | null, string]>([
    [null, '-'],
    [{}, '-'],
    [{ biaya: '150000' }, 'Rp150.000'],
    [{ biaya: 0 }, 'Rp0'],
  ])('shows the charge of %j as %s', (invoice, text) => {
    expect(invoiceMoney(invoice, 'biaya')).toBe(text);
  });

  // The amount alone decides whether there is a line: a rate of 11 without an amount gives none,
  // while 5500 without a rate gives "PPN 0%". Fractions of the rate are cut off, so 11.5 becomes
  // 11.
  it.each<[JsonMap | null, { label: string; value: string } | null]>([
    [null, null],
    [{ ppn: 0, ppnPersen: 11 }, null],
    [{ ppnPersen: 11 }, null],
    [{ ppn: -5 }, null],
    [
      { ppn: 11000, ppnPersen: 11 },
      { label: 'PPN 11%', value: 'Rp11.000' },
    ],
    [
      { ppn: '11000', ppnPersen: 11.5 },
      { label: 'PPN 11%', value: 'Rp11.000' },
    ],
    [{ ppn: 5500 }, { label: 'PPN 0%', value: 'Rp5.500' }],
  ])('gives the VAT line of %j as %j', (invoice, line) => {
    expect(vatLine(invoice)).toEqual(line);
  });

  // Status words must match exactly, so "AKTIF" is unknown. A note that is empty or no string,
  // such as 7, is dropped together with its separator.
  it.each<[JsonMap, string]>([
    [
      { koneksi: { status: 'aktif', message: 'PPPoE terhubung.' } },
      'Status internet: Online · PPPoE terhubung.',
    ],
    [{ koneksi: { status: 'aktif', message: '' } }, 'Status internet: Online'],
    [{ koneksi: { status: 'offline' } }, 'Status internet: Offline'],
    [{ koneksi: { status: 'isolir', message: 7 } }, 'Status internet: Isolir'],
    [{ koneksi: { status: 'AKTIF' } }, 'Status internet: Tidak diketahui'],
    [{ koneksi: 'aktif' }, 'Status internet: Tidak diketahui'],
    [{}, 'Status internet: Tidak diketahui'],
  ])('tells the internet state of %j as %s', (answer, text) => {
    expect(connectionStatusText(answer)).toBe(text);
  });
});
