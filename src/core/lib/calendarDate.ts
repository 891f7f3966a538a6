/**
 * Calendar dates as "yyyy-MM-dd" texts. The date controls work on these texts alone, so that no
 * Date object (and with it the device's zone or UTC) ever decides which day was chosen.
 */

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The "yyyy-MM-dd" at the start of an ISO 8601 text ("2025-01-05T00:00:00" included); null when it is no real date. */
export function calendarDateOf(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const m = CALENDAR_DATE.exec(text);
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return `${m[1]}-${m[2]}-${m[3]}`;
}

/** The date moved inside [first, last]. Four-digit "yyyy-MM-dd" texts order as the days do. */
export function clampDate(date: string, first: string, last: string): string {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}

/** 1 January of the year two years before the given day's year. */
export function firstAllowedFieldDate(today: string): string {
  const year = Number(today.slice(0, 4));
  return `${String(year - 2).padStart(4, '0')}-01-01`;
}
