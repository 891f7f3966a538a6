import { displayTimeZone, parseServerDate } from './displayTimeZone';

// Month names as id-ID prints them; own tables so that dates never depend on the device's Intl data.
const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
] as const;
/** Indonesian month names, January first. */
export const MONTH_NAMES = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;
const LONG_MONTHS = MONTH_NAMES;

let decimalFormat: Intl.NumberFormat | undefined;
let wholeFormat: Intl.NumberFormat | undefined;

function decimal(): Intl.NumberFormat {
  // signDisplay 'negative' keeps "-0" out when a tiny negative rounds to zero.
  decimalFormat ??= new Intl.NumberFormat('id-ID', { maximumFractionDigits: 3, signDisplay: 'negative' });
  return decimalFormat;
}

function whole(): Intl.NumberFormat {
  wholeFormat ??= new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });
  return wholeFormat;
}

/**
 * A whole number's digits with "." between thousands, as id-ID groups them. Done by hand: the
 * first use of Intl's number format loads the locale's data, which costs a frame of its own on a
 * slow phone, and almost every number shown is whole.
 */
function groupedDigits(whole: number): string {
  return String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** "1.234.567,5": "." between thousands, "," before at most three decimals; "-" for none. */
export function formatNumber(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '-';
  if (Number.isSafeInteger(value)) return value < 0 ? `-${groupedDigits(-value)}` : groupedDigits(value + 0);
  return decimal().format(value);
}

/** "Rp1.500.000", "-Rp1.500": whole rupiah (halves away from zero), no space after "Rp"; "-" for none. */
export function formatMoney(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '-';
  const rupiah = Math.round(Math.abs(value));
  // Intl's own currency style puts a no-break space after "Rp", so the symbol is added here.
  const amount = `Rp${Number.isSafeInteger(rupiah) ? groupedDigits(rupiah) : whole().format(rupiah)}`;
  return value < 0 && rupiah !== 0 ? `-${amount}` : amount;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function shortMonth(wallClock: Date): string {
  return SHORT_MONTHS[wallClock.getUTCMonth()] ?? '';
}

/** "d MMM y" of a wall-clock date. */
function dayMonthYear(d: Date): string {
  return `${d.getUTCDate()} ${shortMonth(d)} ${d.getUTCFullYear()}`;
}

/** "17 Agu 2026"; "-" when the text is no readable date. */
export function formatDate(text: string | null | undefined): string {
  const d = parseServerDate(text);
  return d === null ? '-' : dayMonthYear(d);
}

/** "17 Agu 2026, 06:30"; "-" when the text is no readable date. */
export function formatDateTime(text: string | null | undefined): string {
  const d = parseServerDate(text);
  if (d === null) return '-';
  return `${dayMonthYear(d)}, ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}`;
}

/** "05 Agu 2026 | 6:30 WIB"; "-" when the text is no readable date. */
export function formatDateTimeZone(text: string | null | undefined): string {
  const d = parseServerDate(text);
  if (d === null) return '-';
  const date = `${pad2(d.getUTCDate())} ${shortMonth(d)} ${d.getUTCFullYear()}`;
  return `${date} | ${d.getUTCHours()}:${pad2(d.getUTCMinutes())} ${displayTimeZone()}`;
}

const PERIOD = /^(\d{4})-(\d{2})$/;

/** "2026-08" gives "Agustus 2026"; any other text, a month outside 01-12 included, comes back unchanged. */
export function formatPeriod(text: string): string {
  const m = PERIOD.exec(text);
  if (m === null) return text;
  const month = LONG_MONTHS[Number(m[2]) - 1];
  return month === undefined ? text : `${month} ${Number(m[1])}`;
}

/** "2025-02" gives "Feb 2025"; none gives "-"; any other text, a month outside 01-12 included, comes back unchanged. */
export function formatPeriodShort(text: string | null | undefined): string {
  if (text === null || text === undefined) return '-';
  const m = PERIOD.exec(text);
  const month = m === null ? undefined : SHORT_MONTHS[Number(m[2]) - 1];
  return m === null || month === undefined ? text : `${month} ${Number(m[1])}`;
}

/** One or two upper-case letters of a name (first and last word), or "?" for a blank name. */
export function initialsOf(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  const first = words[0];
  if (first === undefined) return '?';
  const last = words.length > 1 ? words[words.length - 1] : undefined;
  const initial = (word: string): string => Array.from(word)[0] ?? '';
  return (initial(first) + (last === undefined ? '' : initial(last))).toUpperCase();
}

const WHATSAPP_BASE = 'https://wa.me/';
const MOBILE_NUMBER = /^628\d{7,13}$/;
/** Longer than any number written with spaces, dashes and brackets: no number at all. */
const PHONE_TEXT_MAX = 40;

/**
 * The WhatsApp chat link of an Indonesian mobile number written in any usual way
 * ("+62 812-3456-789", "0812…"); null for none, fixed lines and numbers of the wrong length.
 */
export function whatsAppLink(phone: string | null | undefined): string | null {
  if (phone === null || phone === undefined || phone.length > PHONE_TEXT_MAX) return null;
  let digits = phone.replace(/\D/g, '');
  if (digits.startsWith('0')) digits = `62${digits.slice(1)}`;
  return MOBILE_NUMBER.test(digits) ? WHATSAPP_BASE + digits : null;
}
