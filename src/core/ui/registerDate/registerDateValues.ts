/*
 * Turns the server's preview of a register date into what the screen shows and decides, without
 * state or requests of its own. previewOf takes the inner map out of an answer; previewView,
 * maySave and confirmationMessage then read that map. The answers for one customer and for all
 * have different keys, so allCustomers must be the same in each of these calls.
 */
import { calendarDateOf, clampDate } from '@/core/lib/calendarDate';
import { formatDate, formatMoney, formatNumber, formatPeriod } from '@/core/lib/format';
import { isJsonMap, type JsonMap, jsonMaps, jsonNum } from '@/core/lib/json';

export const FIRST_REGISTER_DATE = '2000-01-01';

/** Where the date wheel starts: the chosen date, else the current one, never after today. */
export function pickerStart(chosen: string | null, current: string | null, today: string): string {
  // Text that is no date is skipped like null, so '' falls through to the next candidate.
  const start = calendarDateOf(chosen) ?? calendarDateOf(current) ?? today;
  // With today at 2026-05-10, a current date of 2030-01-01 starts on today and one of 1990-01-01
  // on 2000-01-01.
  return clampDate(start, FIRST_REGISTER_DATE, today);
}

/** The preview or summary of an answer: a value that is not a map reads as an empty one. */
export function previewOf(answer: JsonMap, allCustomers: boolean): JsonMap {
  const value = answer[allCustomers ? 'ringkasan' : 'preview'];
  return isJsonMap(value) ? value : {};
}

export interface PreviewRow {
  label: string;
  value: string;
}

export interface PreviewView {
  rows: PreviewRow[];
  /** One customer's changed bills, one line each, in the server's order. */
  lines: string[];
}

/**
 * For counts where a missing number may pass as none; figures that should show '-' when missing
 * are read with jsonNum directly.
 */
function countOf(preview: JsonMap, key: string): number {
  return jsonNum(preview, key) ?? 0;
}

function changeLine(change: JsonMap): string {
  const periode = typeof change.periode === 'string' ? formatPeriod(change.periode) : '-';
  // Only 'batal' is a cancellation; another action shows the new amount, or '-' when that is no
  // number.
  if (change.aksi === 'batal') return `${periode}: dibatalkan`;
  return `${periode}: jadi ${formatMoney(jsonNum(change, 'nominalBaru'))}`;
}

export function previewView(preview: JsonMap, allCustomers: boolean): PreviewView {
  const changes = jsonMaps(preview.perubahan);
  const rows: PreviewRow[] = [];
  if (allCustomers) {
    // This row is always there, and a missing count shows '-', unlike the optional rows, which
    // vanish at 0.
    rows.push({ label: 'Pelanggan diubah', value: formatNumber(jsonNum(preview, 'diubah')) });
    const same = countOf(preview, 'sudahSama');
    if (same > 0) rows.push({ label: 'Sudah sama (tidak diubah)', value: formatNumber(same) });
  }
  // The summary for all brings its totals ready made, while for one customer they are counted from
  // the list: one 'batal' among three changes gives 1.
  const cancelled = allCustomers
    ? countOf(preview, 'invoiceDibatalkan')
    : changes.filter((c) => c.aksi === 'batal').length;
  rows.push({ label: 'Tagihan dibatalkan', value: formatNumber(cancelled) });
  const madeFull = allCustomers
    ? countOf(preview, 'invoiceDisesuaikanFull')
    : changes.filter((c) => c.aksi === 'full').length;
  if (madeFull > 0) rows.push({ label: 'Tagihan prorata jadi penuh', value: formatNumber(madeFull) });
  rows.push({ label: 'Tagihan belum lunas sebelum', value: formatMoney(jsonNum(preview, 'tagihanSebelum')) });
  rows.push({ label: 'Tagihan belum lunas sesudah', value: formatMoney(jsonNum(preview, 'tagihanSesudah')) });
  return { rows, lines: allCustomers ? [] : changes.map(changeLine) };
}

/** Whether "Simpan" may be pressed: a preview is there, and for everybody it changes someone. */
export function maySave(preview: JsonMap | null, allCustomers: boolean): boolean {
  if (preview === null) return false;
  // For everybody a missing count is taken as 0 and blocks saving. For one customer even an empty
  // preview will do, since changing the date need not touch a bill.
  return !allCustomers || countOf(preview, 'diubah') !== 0;
}

export function confirmationMessage(tanggal: string, preview: JsonMap | null, allCustomers: boolean): string {
  if (!allCustomers)
    return `Tanggal daftar diganti menjadi ${formatDate(tanggal)}. Tagihan yang sudah lunas tetap lunas.`;
  // Null and a missing count both end up as '-' in the sentence.
  const changed = preview === null ? null : jsonNum(preview, 'diubah');
  return `Tanggal daftar ${formatNumber(changed)} pelanggan diganti menjadi ${formatDate(tanggal)}. Tagihan yang sudah lunas tetap lunas.`;
}
