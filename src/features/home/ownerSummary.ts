import { clock } from '@/core/lib/clock';
import { currentPeriodWib } from '@/core/lib/displayTimeZone';
import { MONTH_NAMES } from '@/core/lib/format';
import { isJsonMap, type JsonMap, jsonMaps, jsonNum, jsonText } from '@/core/lib/json';
import type { AuthUser } from '@/core/session/authUser';

/** A billing period as the server writes it: "yyyy-MM" with a month from 01 to 12. */
const PERIOD = /^(\d{4})-(0[1-9]|1[0-2])$/;

/** The value when it is a readable period, else null. */
export function readablePeriod(value: unknown): string | null {
  return typeof value === 'string' && PERIOD.test(value) ? value : null;
}

export function periodYear(period: string): number {
  return Number(period.slice(0, 4));
}

export function periodMonth(period: string): number {
  return Number(period.slice(5, 7));
}

export function periodOf(year: number, month: number): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
}

/** The period a summary describes and the range the owner may choose from. */
export interface ReportPeriods {
  periode: string;
  terawal: string;
  sekarang: string;
}

/**
 * The summary's three periods. One that is missing or unreadable is taken as the current period
 * of UTC+7, so that the pickers always have a month and a year to show.
 */
export function reportPeriods(summary: JsonMap, now: Date = new Date(clock.now())): ReportPeriods {
  const current = currentPeriodWib(now);
  return {
    periode: readablePeriod(summary.periode) ?? current,
    terawal: readablePeriod(summary.periodeTerawal) ?? current,
    sekarang: readablePeriod(summary.periodeSekarang) ?? current,
  };
}

/**
 * The period to ask for after the owner picked a month, a year or both: the other part comes
 * from the period shown, and the result is kept between the earliest and the current period.
 */
export function chosenReportPeriod(
  periods: ReportPeriods,
  change: { month?: number; year?: number },
): string {
  const year = change.year ?? periodYear(periods.periode);
  const month = change.month ?? periodMonth(periods.periode);
  let period = periodOf(year, month);
  if (period > periods.sekarang) period = periods.sekarang;
  if (period < periods.terawal) period = periods.terawal;
  return period;
}

/** The years that can be chosen, newest first: from the current period's down to the earliest's. */
export function reportYears(periods: ReportPeriods): number[] {
  const newest = periodYear(periods.sekarang);
  const oldest = Math.min(periodYear(periods.terawal), newest);
  const years: number[] = [];
  for (let year = newest; year >= oldest; year--) years.push(year);
  return years;
}

export { MONTH_NAMES };

function objectAt(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  return isJsonMap(value) ? value : {};
}

/** The received amount: the balance when the summary has one, else the online payments received. */
export function receivedAmount(summary: JsonMap): number | null {
  return jsonNum(summary, 'saldo') ?? jsonNum(objectAt(summary, 'pembayaranDiterima'), 'amount');
}

/** The business name shown on the home: the profile's, else the summary's. */
export function businessNameOf(user: AuthUser | null, summary: JsonMap): string {
  const own = user?.namaUsaha ?? '';
  return own !== '' ? own : jsonText(objectAt(summary, 'identitas'), 'nama');
}

export function tenantCodeOf(user: AuthUser | null): string {
  const code = user?.kodeTenant ?? '';
  return code === '' ? '-' : code;
}

/** What "copy" puts on the clipboard: the name, a line break and the tenant code. */
export function businessIdentityText(name: string, tenantCode: string): string {
  return `${name}\nID #${tenantCode}`;
}

/**
 * The announcements of an answer of "/owner/pengumuman-platform", in its order; none when the
 * answer has no list, and null when it has something else there (the held list then stays).
 */
export function announcementsOf(answer: JsonMap): JsonMap[] | null {
  const list = answer.pengumuman;
  if (list === undefined || list === null) return [];
  return Array.isArray(list) ? jsonMaps(list) : null;
}
