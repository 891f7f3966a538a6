/*
 * Pins down how the pure functions behind the detail page turn loosely typed JSON into texts,
 * totals and points. Most cases are tables of input and expected output, chosen around missing
 * fields, nulls and numbers sent as text. No rendering or shared state is involved, so the cases
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  costLines,
  discountText,
  invoiceAmountText,
  invoiceStatusOf,
  invoiceSubtitle,
  odpText,
  openBillTotal,
  pointOf,
  prorataOf,
  serialText,
  twoDigitsOf,
  unpaidInvoices,
} from './detailValues';

describe('the unpaid invoices', () => {
  // Id "4" is dropped because it is a text, and id 5 because it is paid.
  it('are those of status "belum" with an integer id, in order; numeric texts count 0 in no total', () => {
    const invoices = [
      { invoiceId: 3, status: 'belum', nominalTagihan: 150000 },
      { invoiceId: '4', status: 'belum', nominalTagihan: 90000 },
      { invoiceId: 5, status: 'lunas', nominalTagihan: 70000 },
      { invoiceId: 6, status: 'belum', nominalTagihan: '100000' },
      { invoiceId: 7, status: 'belum' },
    ];
    const unpaid = unpaidInvoices(invoices);
    expect(unpaid.map((i) => i.invoiceId)).toEqual([3, 6, 7]);
    // 150000 + 100000 + 0: the amount sent as the text "100000" is counted as a number, and
    // invoice 7 without an amount adds nothing.
    expect(openBillTotal(unpaid)).toBe(250000);
  });
});

describe('the detail tab values', () => {
  // The first row is 150000 + 20000 - 10000 = 160000. The second would come to -50000 and is held
  // at 0, yet the discount is still shown in full as "- Rp150.000". With no fields at all, each
  // part counts as 0.
  it.each([
    [{ biaya: 150000 }, { biayaTambahan: 20000, diskon: 10000 }, 160000, '- Rp10.000'],
    [{ biaya: 100000 }, { biayaTambahan: '0', diskon: 150000 }, 0, '- Rp150.000'],
    [{}, {}, 0, 'Rp0'],
  ])('costs %j %j make a monthly total of %d, discount %s', (pelanggan, tambahan, monthly, discount) => {
    const cost = costLines(pelanggan, tambahan);
    expect(cost.monthly).toBe(monthly);
    expect(discountText(cost.discount)).toBe(discount);
  });

  it.each([
    [{ odpPort: 3 }, 'odpPort', '03'],
    [{ odpPort: 3.0 }, 'odpPort', '03'],
    [{ tanggalIsolir: 20 }, 'tanggalIsolir', '20'],
    [{}, 'tanggalTagihanTenant', '-'],
  ])('%j reads %s as %s', (map, key, text) => {
    expect(twoDigitsOf(map, key)).toBe(text);
  });

  // The modem's serial wins when it is a non-empty text. An empty one falls through to the device
  // list, and a perangkat that is not a list counts as having no devices.
  it.each([
    [{ snModem: 'ZTEG1234' }, 'ZTEG1234'],
    [
      {
        snModem: '',
        perangkat: [
          { sn: 'A1', nama: 'ONT' },
          { sn: 'B2', nama: 'Router' },
        ],
      },
      'A1 (ONT), B2 (Router)',
    ],
    [{ snModem: null, perangkat: 'x' }, '-'],
  ])('serial of %j is %s', (tambahan, text) => {
    expect(serialText(tambahan)).toBe(text);
  });

  it('writes the ODP and port on two lines, "-" without an ODP', () => {
    expect(odpText({ odpNama: 'ODP-01', odpPort: 3 })).toBe('- Nomor ODP ODP-01\n- Nomor Port 03');
    // The port alone is not shown: without an ODP name the whole text collapses to "-", even
    // though port 3 is known.
    expect(odpText({ odpNama: null, odpPort: 3 })).toBe('-');
  });

  // A coordinate sent as text is converted to a number. One missing or unreadable coordinate
  // discards the other too, so no half point is returned.
  it.each([
    [
      { latitude: -6.9, longitude: '107.6' },
      { latitude: -6.9, longitude: 107.6 },
    ],
    [{ latitude: -6.9 }, null],
    [{ latitude: 'x', longitude: 1 }, null],
  ])('the point of %j is %j', (tambahan, point) => {
    expect(pointOf(tambahan)).toEqual(point);
  });

  // Null means there is no section, whereas an empty object means the section exists without
  // details; callers can rely on that difference.
  it('reads any present "prorata" as a section, an object or not', () => {
    expect(prorataOf({})).toBeNull();
    expect(prorataOf({ prorata: null })).toBeNull();
    expect(prorataOf({ prorata: true })).toEqual({});
    expect(prorataOf({ prorata: { nominal: 5 } })).toEqual({ nominal: 5 });
  });
});

describe('the invoice rows', () => {
  // Any present tanggalBayar adds the payment part, so the unreadable "kemarin" still gives
  // "dibayar -". Every method other than "cash", null included, reads as "Online".
  it.each([
    [{ nomor: 'INV-1', tanggalBayar: '2026-08-05', metode: 'cash' }, 'INV-1 · dibayar 5 Agu 2026 · Cash'],
    [{ nomor: 'INV-1', tanggalBayar: '2026-08-05', metode: 'qris' }, 'INV-1 · dibayar 5 Agu 2026 · Online'],
    [{ nomor: 'INV-1', tanggalBayar: 'kemarin', metode: null }, 'INV-1 · dibayar - · Online'],
    [{ nomor: 'INV-1', tanggalBayar: null }, 'INV-1'],
  ])('%j reads %s', (invoice, subtitle) => {
    expect(invoiceSubtitle(invoice)).toBe(subtitle);
  });

  // The billed amount comes first; the unreadable "x" falls through to the paid amount, here a
  // numeric text.
  it.each([
    [{ nominalTagihan: 150000 }, 'Rp150.000'],
    [{ nominalDibayar: 150000 }, 'Rp150.000'],
    [{ nominalTagihan: 'x', nominalDibayar: '90000' }, 'Rp90.000'],
    [{}, '-'],
  ])('amount of %j is %s', (invoice, text) => {
    expect(invoiceAmountText(invoice)).toBe(text);
  });

  // An unknown status such as "menunggu" is treated as unpaid, never as paid.
  it.each([
    ['lunas', 'Lunas', 'success'],
    ['dibatalkan', 'Dibatalkan', 'warning'],
    ['belum', 'Belum Lunas', 'warning'],
    ['menunggu', 'Belum Lunas', 'warning'],
  ])('status %s shows %s in %s', (status, label, tone) => {
    expect(invoiceStatusOf({ status })).toEqual({ label, tone });
  });
});
