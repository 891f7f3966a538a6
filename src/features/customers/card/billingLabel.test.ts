/*
 * Checks the helpers behind the customer card without rendering anything: label and colour,
 * amounts, billing day, colour and attenuation texts, and the map link. The tables dwell on the
 * edges, where a number, a text, null and a missing key part ways.
 */
import { describe, expect, it } from 'vitest';
import { attenuationValueText } from '@/core/lib/attenuationText';
import { parseColorTextOrNull } from '@/core/lib/parseColorText';
import { billingLabel, billingLabelColour, cardAmounts, twoDigits } from './billingLabel';
import { mapSearchUrl } from './mapSearchUrl';

describe('billingLabel', () => {
  // Payment wins over status, so cash with "berhenti" still reads LUNAS CASH. A numeric 0 or -5
  // counts as paid, while the text "0" reads BELUM BAYAR.
  it.each([
    [{ bayar: 'cash', status: 'berhenti', tagihan: 150000 }, 'LUNAS CASH', '#248A3D'],
    [{ bayar: 'online', status: 'isolir' }, 'LUNAS ONLINE', '#248A3D'],
    [{ status: 'berhenti', tagihan: 0 }, 'BERHENTI', '#000000'],
    [{ status: 'isolir', tagihan: 0 }, 'TERISOLIR', '#FF3B30'],
    [{ status: 'aktif', tagihan: 0 }, 'LUNAS', '#248A3D'],
    [{ status: 'aktif', tagihan: -5 }, 'LUNAS', '#248A3D'],
    [{ status: 'aktif' }, 'BELUM ADA TAGIHAN', '#000000'],
    [{ status: 'aktif', tagihan: null, biaya: 150000 }, 'BELUM ADA TAGIHAN', '#000000'],
    [{ status: 'aktif', tagihan: '0' }, 'BELUM BAYAR', '#FF3B30'],
    [{ status: 'aktif', tagihan: 150000, bayar: 'transfer' }, 'BELUM BAYAR', '#FF3B30'],
  ])('%j reads %s', (row, label, colour) => {
    expect(billingLabel(row)).toBe(label);
    // The colour hangs on the exact label text: a label reworded without its case in
    // billingLabelColour would turn black.
    expect(billingLabelColour(label)).toBe(colour);
  });
});

describe('card values', () => {
  // Unlike the label, the amounts accept numbers sent as text: "150000" + 20000 - 10000 gives
  // 160000. An unreadable diskon counts as 0.
  it.each([
    [{ tagihan: '0', biaya: 150000 }, 0, 0],
    [{ biaya: 100000, biayaTambahan: 20000, diskon: 150000 }, 0, 150000],
    [{ biaya: '150000', biayaTambahan: 20000, diskon: 10000 }, 160000, 10000],
    [{ tagihan: 75000, diskon: 'x' }, 75000, 0],
  ])('%j shows a bill of %d and a discount of %d', (row, bill, discount) => {
    expect(cardAmounts(row)).toEqual({ bill, discount });
  });

  // Fractions are cut, not rounded: 7.9 becomes 7 and then "07".
  it.each([
    [5, '05'],
    [15.0, '15'],
    [7.9, '07'],
    [null, '-'],
  ])('billing day %s reads %s', (day, text) => {
    expect(twoDigits(day)).toBe(text);
  });
});

describe('colours, attenuation and the map link', () => {
  it.each([
    ['#0a0', '#00AA00'],
    ['GREEN', '#2E7D32'],
    ['  red ', '#D32F2F'],
    ['grey', '#757575'],
    ['#FFF', '#FFFFFF'],
    ['#1565c0', '#1565C0'],
    ['#12345', null],
    ['#1565C0FF', null],
    ['teal', null],
    ['#ggg', null],
    [null, null],
  ])('%s gives %s', (text, colour) => {
    expect(parseColorTextOrNull(text)).toBe(colour);
  });

  it.each([
    [{ nilai: -21.4 }, '-21.4 dBm'],
    [{ nilai: ' -19.5 dBm ' }, '-19.5 dBm'],
    [{ nilai: '-20 DB' }, '-20 DB'],
    [{ nilai: '  ' }, '-'],
    [{ nilai: null }, '-'],
    [{}, '-'],
    [null, '-'],
  ])('attenuation %j reads %s', (redaman, text) => {
    expect(attenuationValueText(redaman)).toBe(text);
  });

  it('searches the point in plain decimals', () => {
    expect(mapSearchUrl(-6.914744, 107.60981)).toBe(
      'https://www.google.com/maps/search/?api=1&query=-6.914744,107.60981',
    );
    // String(1e-7) has an exponent, so plainDecimal writes 20 decimals and strips the trailing
    // zeros.
    expect(mapSearchUrl(1e-7, 0)).toBe('https://www.google.com/maps/search/?api=1&query=0.0000001,0');
  });
});
