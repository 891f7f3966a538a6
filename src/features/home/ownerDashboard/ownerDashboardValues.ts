import { type JsonMap, jsonNum } from '@/core/lib/json';

/** The owner dashboard's arithmetic: its periods, its bars and the notes of its cards. */

export const PERIOD_OPTION_LIMIT = 24;
const PERIOD = /^(\d{4})-(0[1-9]|1[0-2])$/;

/**
 * The periods one can choose, newest first: from the current period back, month by month, at most
 * 24 of them and none before the earliest (compared as texts). A current period that is not
 * "yyyy-MM" offers nothing to choose rather than a list of made-up months.
 */
export function ownerPeriodOptions(earliest: string, current: string): string[] {
  const match = PERIOD.exec(current);
  if (match === null) return [];
  let year = Number(match[1]);
  let month = Number(match[2]);
  const options: string[] = [];
  while (options.length < PERIOD_OPTION_LIMIT) {
    const period = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
    if (period < earliest) break;
    options.push(period);
    month -= 1;
    if (month === 0) {
      month = 12;
      year -= 1;
    }
  }
  return options;
}

export const BAR_MAX_HEIGHT = 92;
export const BAR_MIN_HEIGHT = 2;

/** Each bar's height: its share of the largest amount (from 0; missing counts as 0) of 92, at least 2. */
export function incomeBarHeights(amounts: readonly (number | null)[]): number[] {
  const largest = amounts.reduce<number>((max, amount) => Math.max(max, amount ?? 0), 0);
  return amounts.map((amount) => {
    if (largest <= 0) return BAR_MIN_HEIGHT;
    const height = ((amount ?? 0) / largest) * BAR_MAX_HEIGHT;
    return Math.min(Math.max(height, BAR_MIN_HEIGHT), BAR_MAX_HEIGHT);
  });
}

/** A count in a card's note: a plain number, 0 when missing. */
function plainCount(map: JsonMap, key: string): number {
  return jsonNum(map, key) ?? 0;
}

/** "2 belum ditangani · 5 diproses · 9 selesai": work in progress sums both middle statuses. */
export function complaintNote(pengaduan: JsonMap): string {
  const inProgress = plainCount(pengaduan, 'diproses') + plainCount(pengaduan, 'menunggu_konfirmasi');
  return `${plainCount(pengaduan, 'baru')} belum ditangani · ${inProgress} diproses · ${plainCount(pengaduan, 'selesai')} selesai`;
}

export function taskNote(tugas: JsonMap): string {
  return `${plainCount(tugas, 'selesai')} selesai`;
}

/** A payment's way: cash, or one of the online channels. */
export function paymentMethodText(method: unknown): string {
  return method === 'cash' ? 'Cash' : 'Online';
}
