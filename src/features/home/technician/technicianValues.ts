import { boundedText } from '@/core/lib/boundedText';
import { formatDateTime } from '@/core/lib/format';
import { type JsonMap, jsonNum, jsonText } from '@/core/lib/json';

/** The readers of the technician home's answer: the bell and the new-task sheet. */

export const BADGE_LIMIT = 99;

/** A count of the answer; 0 when missing. */
export function countOf(map: JsonMap, key: string): number {
  return jsonNum(map, key) ?? 0;
}

/** The badge's text, or none when there is no new task; above 99 it stops counting. */
export function bellBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > BADGE_LIMIT ? `${BADGE_LIMIT}+` : String(count);
}

/** What the bell is announced as: always the exact count. */
export function bellLabel(count: number): string {
  return `Notifikasi, ${count} tugas baru`;
}

/** The sheet's footer, only when some work waits for confirmation. */
export function waitingFooter(waiting: number): string | null {
  return waiting >= 1 ? `${waiting} tugas sudah dikirim dan menunggu konfirmasi Admin/Owner.` : null;
}

export interface TaskRowTexts {
  title: string;
  customer: string;
  assigned: string;
}

export function taskRowTexts(task: JsonMap): TaskRowTexts {
  const at = task.ditugaskanAt;
  return {
    title: boundedText(`${jsonText(task, 'nomor')} · ${jsonText(task, 'kategori')}`),
    customer: boundedText(jsonText(task, 'pelanggan')),
    assigned: `Ditugaskan ${formatDateTime(typeof at === 'string' ? at : null)}`,
  };
}
