import { isJsonMap, type JsonMap, jsonNum, jsonText } from '@/core/lib/json';

/** The categories of the customer lists and the statistics. */
export const CUSTOMER_CATEGORIES = [
  'total',
  'baru',
  'belum',
  'lunas',
  'cash',
  'online',
  'isolir',
  'berhenti',
] as const;

/** Lists of customers who paid the period: the card shows who collected it and when. */
export function isPaidList(category: string): boolean {
  return category === 'lunas' || category === 'cash' || category === 'online';
}

/**
 * A customer's billing state in capitals. Payment wins over status, and the raw "tagihan" decides
 * between paid, unbilled and unpaid: a bill sent as the text "0" is no number here.
 */
export function billingLabel(row: JsonMap): string {
  if (row.bayar === 'cash') return 'LUNAS CASH';
  if (row.bayar === 'online') return 'LUNAS ONLINE';
  if (row.status === 'berhenti') return 'BERHENTI';
  if (row.status === 'isolir') return 'TERISOLIR';
  const tagihan = row.tagihan;
  if (typeof tagihan === 'number' && tagihan <= 0) return 'LUNAS';
  if (tagihan === undefined || tagihan === null) return 'BELUM ADA TAGIHAN';
  return 'BELUM BAYAR';
}

const GREEN = '#248A3D';
const RED = '#FF3B30';
const BLACK = '#000000';

export function billingLabelColour(label: string): string {
  switch (label) {
    case 'LUNAS CASH':
    case 'LUNAS ONLINE':
    case 'LUNAS':
      return GREEN;
    case 'TERISOLIR':
    case 'BELUM BAYAR':
      return RED;
    default:
      return BLACK;
  }
}

/** The amounts a card shows: the period's bill, or what a month costs when none is issued. */
export function cardAmounts(row: JsonMap): { bill: number; discount: number } {
  const discount = jsonNum(row, 'diskon') ?? 0;
  const tagihan = jsonNum(row, 'tagihan');
  const bill =
    tagihan ?? Math.max(0, (jsonNum(row, 'biaya') ?? 0) + (jsonNum(row, 'biayaTambahan') ?? 0) - discount);
  return { bill, discount };
}

/** A whole number in at least two digits ("05", "15"); "-" when there is none. */
export function twoDigits(value: number | null): string {
  if (value === null) return '-';
  return String(Math.trunc(value)).padStart(2, '0');
}

/** New customers waiting for their pro-rata bill, or unpaid ones whose open bill is pro-rata. */
export function isProrataRow(row: JsonMap, category: string): boolean {
  return (
    (category === 'baru' && row.prorataMenunggu === true) ||
    (category === 'belum' && row.tagihanProrata === true)
  );
}

/** The last paid month, shown only in the list of unpaid customers. */
export function lastPaidMonth(row: JsonMap, category: string): string | null {
  return category === 'belum' && typeof row.bayarTerakhir === 'string' ? row.bayarTerakhir : null;
}

/** The text of a present key, or null when it is absent, null or empty. */
export function presentText(row: JsonMap, key: string): string | null {
  const text = jsonText(row, key, '');
  return text === '' ? null : text;
}

/** The attenuation map of a row, or null. */
export function attenuationOf(row: JsonMap, key = 'redaman'): JsonMap | null {
  const value = row[key];
  return isJsonMap(value) ? value : null;
}
