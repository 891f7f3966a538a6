/*
 * Checks the texts of a transaction card as plain functions, without a browser or a server. Each
 * table pairs a row with the exact text expected, with most weight on missing, empty and wrongly
 * typed values, which must still give a readable line.
 */
import { describe, expect, it } from 'vitest';
import {
  transactionKindLabel,
  transactionRemark,
  transactionSubtitle,
  transactionTitle,
} from './transactionValues';

/**
 * A complete row; the cases spread it and replace just the field they are about.
 */
const ROW = {
  barang: 'Kabel drop',
  jumlah: 1250,
  satuan: 'meter',
  nomor: 'TRX-00012',
  tanggal: '2025-03-05',
  stokSebelum: 0,
  stokSesudah: 1250,
  petugas: 'Joko Susilo',
  jenis: 'masuk',
  keterangan: null,
};

describe('a transaction row', () => {
  // Only a quantity above 0 gets a sign of its own: 1250 gives "+1.250", -2 keeps its minus, and 0
  // has none. The text "5" counts as the number 5.
  it.each([
    ['goods in', ROW, 'Kabel drop · +1.250 meter'],
    ['goods out', { ...ROW, jumlah: -2, satuan: 'unit' }, 'Kabel drop · -2 unit'],
    ['a quantity as text', { ...ROW, jumlah: '5' }, 'Kabel drop · +5 meter'],
    ['no change', { ...ROW, jumlah: 0 }, 'Kabel drop · 0 meter'],
    ['a missing quantity', { ...ROW, jumlah: null }, 'Kabel drop · - meter'],
    ['nothing at all', {}, '- · - -'],
  ])('titles %s %j', (_what, row, title) => {
    expect(transactionTitle(row)).toBe(title);
  });

  // A timestamp can show another day than its text: 23:30 UTC on 5 March is expected as 6 March,
  // while the plain date stays 5 March. The number 20250305 gives "-", because only text is read
  // as a day.
  it.each([
    ['a whole row', ROW, 'TRX-00012 · 5 Mar 2025 · stok 0 → 1250 · oleh Joko Susilo'],
    [
      'a timestamp',
      { ...ROW, tanggal: '2025-03-05T23:30:00Z' },
      'TRX-00012 · 6 Mar 2025 · stok 0 → 1250 · oleh Joko Susilo',
    ],
    ['an unreadable day', { ...ROW, tanggal: 'kemarin' }, 'TRX-00012 · - · stok 0 → 1250 · oleh Joko Susilo'],
    [
      'a day that is no text',
      { ...ROW, tanggal: 20250305 },
      'TRX-00012 · - · stok 0 → 1250 · oleh Joko Susilo',
    ],
    ['nothing at all', {}, '- · - · stok - → - · oleh -'],
  ])('subtitles %s', (_what, row, subtitle) => {
    expect(transactionSubtitle(row)).toBe(subtitle);
  });

  it.each([
    ['perbaikan', 'Perbaikan Modem'],
    ['opname', 'Penyesuaian Stok Opname'],
    ['kembali_stok', 'Dikembalikan ke Stok'],
    ['retur_supplier', 'retur_supplier'],
    [undefined, '-'],
  ])('labels the kind %j as %j', (jenis, label) => {
    expect(transactionKindLabel({ jenis })).toBe(label);
  });

  it.each([
    [null, null],
    [undefined, null],
    ['', '-'],
    ['Selisih hitung', 'Selisih hitung'],
  ])('shows the remark %j as %j', (keterangan, remark) => {
    expect(transactionRemark({ keterangan })).toBe(remark);
  });
});
