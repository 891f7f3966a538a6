/*
 * Feeds literal maps to the pure functions that write a row's or card's texts and compares the
 * whole results. Missing keys stand beside good input, because these functions write "-" for what
 * is absent instead of throwing. Nothing is rendered or fetched and no state is shared, so the
 * cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { cashEntryTexts, countText, movementTexts, ticketRowTexts } from './dashboardValues';

describe('the dashboards’ texts', () => {
  it('count with grouping and "-" when a count is absent', () => {
    // A number sent as text counts too: "7" reads like 7.
    expect([countText({ n: 1250 }, 'n'), countText({ n: '7' }, 'n'), countText({}, 'n')]).toEqual([
      '1.250',
      '7',
      '-',
    ]);
  });

  it('write a ticket row', () => {
    expect(
      ticketRowTexts({
        kategori: 'Internet mati',
        pelanggan: 'Ahmad',
        nomor: 'TKT-1',
        diperbarui: '2025-06-05T09:07:00+07:00',
      }),
    ).toEqual({ title: 'Internet mati · Ahmad', subtitle: 'TKT-1 · 5 Jun 2025, 09:07' });
    expect(ticketRowTexts({})).toEqual({ title: '- · -', subtitle: '- · -' });
  });

  // The sign hangs on `jenis` alone, never on the amount: "lain" with 10 gives "-Rp10". A missing
  // amount is itself "-", so behind the expense sign it becomes "--".
  it.each([
    ['income', { jenis: 'masuk', nominal: 150_000 }, '+Rp150.000', true],
    ['an expense with a numeric text', { jenis: 'keluar', nominal: '75000' }, '-Rp75.000', false],
    ['an expense without an amount', { jenis: 'keluar' }, '--', false],
    ['an unknown kind', { jenis: 'lain', nominal: 10 }, '-Rp10', false],
  ])('sign a cash-book entry: %s', (_case, entry, amount, income) => {
    expect(
      cashEntryTexts({ kategori: 'Transportasi', tanggal: '2025-06-05', keterangan: 'Bensin', ...entry }),
    ).toEqual({
      title: 'Transportasi',
      subtitle: '5 Jun 2025 · Bensin',
      amount,
      income,
    });
  });

  it.each([
    ['masuk', { supplier: 'CV Optik' }, '5 Jun 2025 · dari CV Optik'],
    ['keluar', { penerimaNama: 'Agus' }, '5 Jun 2025 · ke Agus'],
    ['dismantle', { kondisi: 'Baik', pelangganNama: 'Nur' }, '5 Jun 2025 · Baik · Nur'],
  ] as const)('write a %s movement', (kind, detail, subtitle) => {
    const row = movementTexts(
      { barang: { nama: 'Kabel drop', satuan: 'meter' }, unit: 1250, tanggal: '2025-06-05', ...detail },
      kind,
    );
    expect(row).toEqual({ title: 'Kabel drop · 1.250 meter', subtitle });
  });

  it('write "-" for a movement without its item, unit or date', () => {
    // `barang` is a text here, not an object, so it reads as an empty one: name, count and unit
    // each turn into "-", which gives "- · - -".
    expect(movementTexts({ barang: 'ONT' }, 'keluar')).toEqual({ title: '- · - -', subtitle: '- · ke -' });
  });
});
