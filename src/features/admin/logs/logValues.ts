import { activityValueText } from '@/core/lib/activityValueText';
import { formatDateTime } from '@/core/lib/format';
import { isJsonMap, type JsonMap, jsonText } from '@/core/lib/json';
import { JABATAN_LABEL, roleByName } from '@/core/session/authUser';

/** What the message field holds when the page opens: the owner writes into it. */
export const BUG_REPORT_TEMPLATE =
  'Halaman / fitur:\n\nYang terjadi / yang diinginkan:\n\nLangkah (bila bug):\n';

export const BUG_REPORT_MAX = 2000;
export const EMPTY_REPORT_TEXT = 'Tulis laporan Anda pada template di atas.';

const WHITE_SPACE = /\s+/g;

/**
 * True when the message says nothing: empty, or the template with no more than white space
 * added or taken away anywhere in it (the person wrote nothing into it).
 */
export function isEmptyBugReport(message: string): boolean {
  const words = message.replace(WHITE_SPACE, '');
  return words === '' || words === BUG_REPORT_TEMPLATE.replace(WHITE_SPACE, '');
}

/** The role's label; "-" for a name that is no role. */
export function roleLabelOf(name: unknown): string {
  const role = roleByName(name);
  return role === null ? '-' : JABATAN_LABEL[role];
}

/** Ids tie an action to its records: the owner reading the log has no use for them. */
function isShownDetail(key: string): boolean {
  return !key.endsWith('Id');
}

/**
 * "Who (Role) · time · detail values…": the values in the order the server sent them, the
 * keys themselves left out.
 */
export function activitySubtitle(row: JsonMap): string {
  const who = `${jsonText(row, 'pelaku')} (${roleLabelOf(row.jabatan)})`;
  const time = formatDateTime(typeof row.waktu === 'string' ? row.waktu : null);
  const detail = isJsonMap(row.detail) ? row.detail : {};
  const values = Object.entries(detail)
    .filter(([key]) => isShownDetail(key))
    .map(([, value]) => activityValueText(value));
  return [who, time, ...values].join(' · ');
}
