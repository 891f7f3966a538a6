import type { JsonMap } from '@/core/lib/json';
import { jsonNum } from '@/core/lib/json';

export const PPN_RANGE_TEXT = 'Jumlah PPN berupa angka 0 sampai 100.';

/** What the field may hold: digits only, at most three. */
export function ppnDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 3);
}

/** The typed percentage as a whole number from 0 to 100 ("007" is 7), else null. */
export function parsePpnPercent(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return value <= 100 ? value : null;
}

export interface PpnSetting {
  /** The field's starting text: the whole part of "ppnPersen", 0 when missing. */
  percentText: string;
  include: boolean;
}

export function readPpnSetting(answer: JsonMap): PpnSetting {
  const percent = jsonNum(answer, 'ppnPersen');
  return {
    percentText: String(percent === null ? 0 : Math.trunc(percent)),
    include: answer.tampilkanTermasukPpn === true,
  };
}

/** The question under the field, naming what is typed (0 while empty). */
export function ppnQuestion(text: string): string {
  const shown = text.trim() === '' ? '0' : text.trim();
  return `Karena PPN ${shown}, apakah perlu menampilkan teks 'Sudah Termasuk PPN' ?`;
}
