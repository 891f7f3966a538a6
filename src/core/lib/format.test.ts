/*
 * Checks the texts shown for numbers, rupiah, dates, billing periods, initials and WhatsApp links.
 * Date texts go through parseServerDate and so depend on the shared display zone, which is reset
 * after each test. Fixed tables cover rounding, signs and unreadable input, while loops compare
 * the hand-made digit grouping and month names with Intl's id-ID output, so the two cannot drift
 * apart unnoticed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type DisplayTimeZone, setDisplayTimeZone } from './displayTimeZone';
import {
  formatDate,
  formatDateTime,
  formatDateTimeZone,
  formatMoney,
  formatNumber,
  formatPeriod,
  formatPeriodShort,
  initialsOf,
  whatsAppLink,
} from './format';

afterEach(() => {
  setDisplayTimeZone('WIB');
});

describe('formatNumber', () => {
  // Whole values are grouped by hand and fractions go through Intl, so both paths need rows.
  // -0.0001 rounds to zero at three decimals and must lose its minus sign.
  it.each<[number | null | undefined, string]>([
    [null, '-'],
    [undefined, '-'],
    [Number.NaN, '-'],
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [1234567, '1.234.567'],
    [1234.5, '1.234,5'],
    [0.12345, '0,123'],
    [2.0005, '2,001'],
    [-1500.25, '-1.500,25'],
    [-0.0001, '0'],
    [-0, '0'],
    [-1234567, '-1.234.567'],
  ])('%s gives %j', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });

  it('groups whole numbers as the locale does, beyond the safe integers too', () => {
    const intl = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 3 });
    // 9_007_199_254_740_991 is the largest safe integer and the last one grouped by hand. 1e21 has
    // to go to Intl, since String(1e21) is "1e+21" and has no plain digits to group.
    for (const value of [7, 12, 123, 1234, 12345, 123456, 9_007_199_254_740_991, -98_765, 1e21]) {
      expect(formatNumber(value)).toBe(intl.format(value));
      // The minus sign stands before "Rp", so the expected text formats the absolute value and
      // adds the sign itself.
      expect(formatMoney(value)).toBe(`${value < 0 ? '-' : ''}Rp${intl.format(Math.abs(value))}`);
    }
  });
});

describe('formatMoney', () => {
  // Rounding works on the absolute value, so -1500.5 becomes 1501 and then "-Rp1.501";
  // Math.round(-1500.5) alone would give -1500. -0.4 rounds to 0 and drops the sign.
  it.each<[number | null | undefined, string]>([
    [null, '-'],
    [undefined, '-'],
    [Number.POSITIVE_INFINITY, '-'],
    [0, 'Rp0'],
    [500, 'Rp500'],
    [1500000, 'Rp1.500.000'],
    [150000.4, 'Rp150.000'],
    [150000.5, 'Rp150.001'],
    [99.99, 'Rp100'],
    [-1500, '-Rp1.500'],
    [-1500.5, '-Rp1.501'],
    [-0.4, 'Rp0'],
  ])('%s gives %j', (value, expected) => {
    expect(formatMoney(value)).toBe(expected);
  });
});

describe('date formatters', () => {
  // The three formats pad differently: formatDateTime writes the hour with two digits,
  // formatDateTimeZone leaves it bare and adds the zone's name.
  it.each<[DisplayTimeZone, string, string, string]>([
    ['WIB', '18 Agu 2026', '18 Agu 2026, 06:30', '18 Agu 2026 | 6:30 WIB'],
    ['WITA', '18 Agu 2026', '18 Agu 2026, 07:30', '18 Agu 2026 | 7:30 WITA'],
    ['WIT', '18 Agu 2026', '18 Agu 2026, 08:30', '18 Agu 2026 | 8:30 WIT'],
  ])('show 23:30 UTC in %s', (zone, date, dateTime, dateTimeZone) => {
    setDisplayTimeZone(zone);
    const text = '2026-08-17T23:30:00Z';
    expect(formatDate(text)).toBe(date);
    expect(formatDateTime(text)).toBe(dateTime);
    expect(formatDateTimeZone(text)).toBe(dateTimeZone);
  });

  // Single-digit days show the other padding difference: only formatDateTimeZone writes "05".
  // Midnight is "00:00" in one format and "0:00" in the other.
  it.each([
    ['2026-05-05T03:05:00Z', '5 Mei 2026', '5 Mei 2026, 10:05', '05 Mei 2026 | 10:05 WIB'],
    ['2026-01-01T17:00:00Z', '2 Jan 2026', '2 Jan 2026, 00:00', '02 Jan 2026 | 0:00 WIB'],
    ['2026-12-09', '9 Des 2026', '9 Des 2026, 00:00', '09 Des 2026 | 0:00 WIB'],
  ])('format %s', (text, date, dateTime, dateTimeZone) => {
    expect(formatDate(text)).toBe(date);
    expect(formatDateTime(text)).toBe(dateTime);
    expect(formatDateTimeZone(text)).toBe(dateTimeZone);
  });

  it('keep the date of a date-only text in WIT', () => {
    setDisplayTimeZone('WIT');
    expect(formatDate('2026-08-17')).toBe('17 Agu 2026');
  });

  // "2026-02-30" has the right shape but is no calendar day, so it ends in "-" just like plain
  // words.
  it.each([[null], [undefined], [''], ['bukan tanggal'], ['2026-02-30']])('give "-" for %j', (text) => {
    expect(formatDate(text)).toBe('-');
    expect(formatDateTime(text)).toBe('-');
    expect(formatDateTimeZone(text)).toBe('-');
  });

  it('print every month as Intl id-ID does', () => {
    // The compared date is midnight UTC, so Intl must print in UTC too; on a device west of it the
    // local day would be the 16th.
    const intl = new Intl.DateTimeFormat('id-ID', {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      timeZone: 'UTC',
    });
    for (let month = 1; month <= 12; month++) {
      const text = `2026-${String(month).padStart(2, '0')}-17`;
      expect(formatDate(text)).toBe(intl.format(new Date(Date.UTC(2026, month - 1, 17))));
    }
  });
});

describe('formatPeriod', () => {
  // "2026-00" and "2026-13" match the pattern but look up indexes -1 and 12, which the month table
  // lacks, so the text comes back as it was.
  it.each([
    ['2026-08', 'Agustus 2026'],
    ['2026-01', 'Januari 2026'],
    ['2025-12', 'Desember 2025'],
    ['2026-05', 'Mei 2026'],
    ['2026-8', '2026-8'],
    ['2026-00', '2026-00'],
    ['2026-13', '2026-13'],
    ['26-08', '26-08'],
    ['2026-08-01', '2026-08-01'],
    [' 2026-08', ' 2026-08'],
    ['', ''],
    ['Agustus', 'Agustus'],
  ])('%j gives %j', (text, expected) => {
    expect(formatPeriod(text)).toBe(expected);
  });

  it('names every month as Intl id-ID does', () => {
    // Without UTC here, midnight on the 1st would name the previous month on a device west of it.
    const intl = new Intl.DateTimeFormat('id-ID', { month: 'long', year: 'numeric', timeZone: 'UTC' });
    for (let month = 1; month <= 12; month++) {
      const period = `2026-${String(month).padStart(2, '0')}`;
      expect(formatPeriod(period)).toBe(intl.format(new Date(Date.UTC(2026, month - 1, 1))));
    }
  });
});

describe('formatPeriodShort', () => {
  // Unlike formatPeriod, this one takes null and undefined and gives "-"; an unreadable text is
  // still returned as is.
  it.each<[string | null | undefined, string]>([
    ['2025-02', 'Feb 2025'],
    ['2026-08', 'Agu 2026'],
    ['2026-05', 'Mei 2026'],
    [null, '-'],
    [undefined, '-'],
    ['-', '-'],
    ['2025-13', '2025-13'],
    ['2025-00', '2025-00'],
    ['Feb 2025', 'Feb 2025'],
  ])('%j gives %j', (text, expected) => {
    expect(formatPeriodShort(text)).toBe(expected);
  });
});

describe('initialsOf', () => {
  // Middle words are skipped, so three words still give two letters. Initials are taken by code
  // point, which keeps "😀" whole where indexing the string would give half of it.
  it.each([
    ['', '?'],
    ['   ', '?'],
    ['\t\n', '?'],
    ['budi', 'B'],
    ['  Budi  ', 'B'],
    ['budi santoso', 'BS'],
    ['Budi  Agus\tSantoso', 'BS'],
    ['ñata ölsen', 'ÑÖ'],
    ['😀 smile', '😀S'],
  ])('%j gives %j', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });
});

describe('whatsAppLink', () => {
  // After cleaning, a number needs "628" and 7 to 13 more digits. "081234567" becomes
  // "6281234567", the shortest accepted, while "628123456" is one digit short. Only one leading
  // zero is replaced, so "00812345678" turns into "620812345678" and fails.
  it.each<[string | null | undefined, string | null]>([
    [null, null],
    [undefined, null],
    ['', null],
    ['+62 812-3456-7890', 'https://wa.me/6281234567890'],
    ['0812 3456 7890', 'https://wa.me/6281234567890'],
    ['(0812) 3456-7890', 'https://wa.me/6281234567890'],
    ['6281234567890', 'https://wa.me/6281234567890'],
    ['6281234567', 'https://wa.me/6281234567'],
    ['628123456', null],
    ['6281234567890123', 'https://wa.me/6281234567890123'],
    ['62812345678901234', null],
    ['08123456', null],
    ['081234567', 'https://wa.me/6281234567'],
    ['0218765432', null],
    ['62218765432', null],
    ['+1 415 555 0100', null],
    ['812345678', null],
    ['00812345678', null],
    ['tidak ada', null],
  ])('%j gives %j', (phone, expected) => {
    expect(whatsAppLink(phone)).toBe(expected);
  });

  // Both texts would reduce to the valid 6281234567890, so only the length check, made before the
  // digits are extracted, turns them down. The first is 14 + 40 = 54 characters long, over the
  // limit of 40.
  it('reads no number out of a text longer than any written number, however many digits it holds', () => {
    expect(whatsAppLink(`0812 3456 7890${' '.repeat(40)}`)).toBeNull();
    expect(whatsAppLink(`0812${'x'.repeat(1_000_000)}34567890`)).toBeNull();
  });
});
