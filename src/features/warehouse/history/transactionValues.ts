import { formatDate, formatNumber } from '@/core/lib/format';
import { type JsonMap, jsonMaps, jsonNum, jsonText } from '@/core/lib/json';
import type { ChoiceItem } from '@/core/ui/fields/PickerOption';

/** What the transaction history shows of one booked transaction. */

export const transactionKindLabels: readonly (readonly [jenis: string, label: string])[] = [
  ['masuk', 'Barang Masuk'],
  ['keluar', 'Barang Keluar'],
  ['dismantle', 'Dismantle Modem'],
  ['kembali_stok', 'Dikembalikan ke Stok'],
  ['perbaikan', 'Perbaikan Modem'],
  ['opname', 'Penyesuaian Stok Opname'],
];

export const KIND_FILTER_CHOICES: readonly ChoiceItem<string | null>[] = [
  { value: null, label: 'Semua jenis' },
  ...transactionKindLabels.map(([jenis, label]) => ({ value: jenis, label })),
];

export function transactionsOf(answer: JsonMap): JsonMap[] {
  return jsonMaps(answer.rows);
}

/** The kind's label; a kind the app does not know shows its own text ("-" when missing). */
export function transactionKindLabel(row: JsonMap): string {
  const jenis = jsonText(row, 'jenis');
  return transactionKindLabels.find(([known]) => known === jenis)?.[1] ?? jenis;
}

/** "Kabel drop · +1.250 meter", "Modem · -2 unit"; a missing quantity shows "-" without a sign. */
export function transactionTitle(row: JsonMap): string {
  const quantity = jsonNum(row, 'jumlah');
  const sign = (quantity ?? 0) > 0 ? '+' : '';
  return `${jsonText(row, 'barang')} \u00b7 ${sign}${formatNumber(quantity)} ${jsonText(row, 'satuan')}`;
}

/** "TRX-00012 · 5 Mar 2025 · stok 10 → 12 · oleh Joko": the stock figures as the server sent them. */
export function transactionSubtitle(row: JsonMap): string {
  const day = typeof row.tanggal === 'string' ? formatDate(row.tanggal) : '-';
  return [
    jsonText(row, 'nomor'),
    day,
    `stok ${jsonText(row, 'stokSebelum')} \u2192 ${jsonText(row, 'stokSesudah')}`,
    `oleh ${jsonText(row, 'petugas')}`,
  ].join(' \u00b7 ');
}

/** The remark line: none for a null or missing remark; an empty one shows "-". */
export function transactionRemark(row: JsonMap): string | null {
  return row.keterangan === undefined || row.keterangan === null ? null : jsonText(row, 'keterangan');
}
