/**
 * The display time zone of the signed-in person's business and the date reading that follows it.
 *
 * A "wall-clock date" here is a Date whose UTC fields (getUTCFullYear, getUTCHours, …) are the
 * date and time as a clock in the display zone shows them. Read it only through the getUTC*
 * methods or Intl with timeZone 'UTC'; its local-time methods and toISOString mean nothing.
 * Working in UTC fields keeps the device's own zone out of every date the app shows.
 */

import { clock } from './clock';

export type DisplayTimeZone = 'WIB' | 'WITA' | 'WIT';

const HOUR_MS = 3_600_000;
const OFFSET_HOURS: Record<DisplayTimeZone, number> = { WIB: 7, WITA: 8, WIT: 9 };
/** Billing periods follow Jakarta time whatever the display zone. */
const BILLING_OFFSET_MS = 7 * HOUR_MS;

let zone: DisplayTimeZone = 'WIB';

/** Keeps "WITA" and "WIT"; anything else (null, lower case, another name) becomes "WIB". */
export function setDisplayTimeZone(name: string | null | undefined): void {
  zone = name === 'WITA' || name === 'WIT' ? name : 'WIB';
}

export function displayTimeZone(): DisplayTimeZone {
  return zone;
}

/** Offset of the display zone from UTC, in hours (7, 8 or 9). */
export function displayZoneOffset(): number {
  return OFFSET_HOURS[zone];
}

/** Offset of the display zone from UTC, in milliseconds. */
export function displayZoneOffsetMs(): number {
  return OFFSET_HOURS[zone] * HOUR_MS;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIMESTAMP =
  /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function isCalendarDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

// Date.UTC and the Date constructor read years 0-99 as 1900-1999; setting the year afterwards avoids that.
function utcMs(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  const date = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
  date.setUTCFullYear(year);
  return date.getTime();
}

function deviceLocalMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  const date = new Date(2000, month - 1, day, hour, minute, second, ms);
  date.setFullYear(year);
  return date.getTime();
}

/** The fraction digits as whole milliseconds (further digits dropped). */
function fractionMs(digits: string | undefined): number {
  if (digits === undefined) return 0;
  return Number(digits.slice(0, 3).padEnd(3, '0'));
}

function timestampUtcMs(text: string): number | null {
  const m = TIMESTAMP.exec(text);
  if (m === null) return null;
  const [, y, mo, d, h, mi, s, frac, z, sign, oh, om] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = s === undefined ? 0 : Number(s);
  if (!isCalendarDate(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  const ms = fractionMs(frac);
  if (z !== undefined) return utcMs(year, month, day, hour, minute, second, ms);
  if (sign !== undefined) {
    const offsetHours = Number(oh);
    const offsetMinutes = om === undefined ? 0 : Number(om);
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    const offsetMs = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
    return utcMs(year, month, day, hour, minute, second, ms) - offsetMs;
  }
  // Without a zone the server's text is taken as the device's local time.
  return deviceLocalMs(year, month, day, hour, minute, second, ms);
}

/**
 * Reads a server date as a wall-clock date of the display zone (see the top of this file).
 * "yyyy-MM-dd" is that calendar date at midnight, unshifted. A timestamp
 * ("yyyy-MM-ddTHH:mm[:ss[.fff]]", "T" or a blank, then "Z", "±HH:mm", "±HHmm", "±HH" or no zone)
 * is moved to the display zone. Null for null, "" and anything that is not a real date and time.
 */
export function parseServerDate(text: string | null | undefined): Date | null {
  if (text === null || text === undefined || text === '') return null;
  const dateOnly = DATE_ONLY.exec(text);
  if (dateOnly !== null) {
    const year = Number(dateOnly[1]);
    const month = Number(dateOnly[2]);
    const day = Number(dateOnly[3]);
    return isCalendarDate(year, month, day) ? new Date(utcMs(year, month, day)) : null;
  }
  const instant = timestampUtcMs(text);
  return instant === null ? null : new Date(instant + displayZoneOffsetMs());
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "yyyy-MM-dd" of a wall-clock date. */
export function isoDateOf(wallClock: Date): string {
  return `${pad(wallClock.getUTCFullYear(), 4)}-${pad(wallClock.getUTCMonth() + 1, 2)}-${pad(wallClock.getUTCDate(), 2)}`;
}

/** Today's date in the display zone, "yyyy-MM-dd". */
export function todayInDisplayZone(): string {
  return isoDateOf(new Date(clock.now() + displayZoneOffsetMs()));
}

/** The billing period "yyyy-MM" of a moment, always on Jakarta time (UTC+7). */
export function currentPeriodWib(now: Date): string {
  const wib = new Date(now.getTime() + BILLING_OFFSET_MS);
  return `${pad(wib.getUTCFullYear(), 4)}-${pad(wib.getUTCMonth() + 1, 2)}`;
}
