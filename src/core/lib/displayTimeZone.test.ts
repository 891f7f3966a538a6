/*
 * Exercises the stored display zone, the server date parser and the functions that name today and
 * the billing period. The zone is module state shared by the tests, so a case sets the one it
 * needs before parsing and a hook puts WIB back afterwards. Parsed dates are compared through
 * their UTC fields, which hold the display zone's clock time. Cases sit on day, month and year
 * boundaries, where a wrong offset changes the date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  currentPeriodWib,
  type DisplayTimeZone,
  displayTimeZone,
  displayZoneOffset,
  displayZoneOffsetMs,
  isoDateOf,
  parseServerDate,
  setDisplayTimeZone,
  todayInDisplayZone,
} from './displayTimeZone';

/** The wall-clock fields of a parsed date as "yyyy-MM-dd HH:mm:ss.SSS". */
function wallClock(date: Date | null): string | null {
  // Null passes through, so a failed parse shows up as a plain mismatch and not as a thrown error.
  if (date === null) return null;
  // toISOString prints the UTC fields, which carry the wall-clock time here; the "Z" is dropped
  // because the value is no real UTC moment.
  return date.toISOString().replace('T', ' ').replace('Z', '');
}

afterEach(() => {
  // Tests that never set a zone, such as the timestamp table, count on WIB being in force.
  setDisplayTimeZone('WIB');
  vi.useRealTimers();
});

describe('setDisplayTimeZone', () => {
  it.each<[string | null | undefined, DisplayTimeZone, number]>([
    ['WIB', 'WIB', 7],
    ['WITA', 'WITA', 8],
    ['WIT', 'WIT', 9],
    ['wita', 'WIB', 7],
    ['wit', 'WIB', 7],
    [' WIT', 'WIB', 7],
    ['UTC', 'WIB', 7],
    ['', 'WIB', 7],
    [null, 'WIB', 7],
    [undefined, 'WIB', 7],
  ])('%j is stored as %s (UTC+%i)', (name, stored, hours) => {
    // Starting from WIT shows that an unknown name really resets the zone to WIB; if it were
    // merely ignored, WIT would remain.
    setDisplayTimeZone('WIT');
    setDisplayTimeZone(name);
    expect(displayTimeZone()).toBe(stored);
    expect(displayZoneOffset()).toBe(hours);
    expect(displayZoneOffsetMs()).toBe(hours * 3_600_000);
  });
});

describe('parseServerDate', () => {
  it.each<[DisplayTimeZone, string]>([
    ['WIB', '2026-08-18 06:30:00.000'],
    ['WITA', '2026-08-18 07:30:00.000'],
    ['WIT', '2026-08-18 08:30:00.000'],
  ])('shows 23:30 UTC as the next morning in %s', (zone, expected) => {
    setDisplayTimeZone(zone);
    expect(wallClock(parseServerDate('2026-08-17T23:30:00Z'))).toBe(expected);
  });

  // A date-only text skips the offset; shifted like a timestamp, it would read 07:00, 08:00 or
  // 09:00 instead of midnight.
  it.each<DisplayTimeZone>(['WIB', 'WITA', 'WIT'])(
    'keeps the calendar date of a date-only text in %s',
    (zone) => {
      setDisplayTimeZone(zone);
      expect(wallClock(parseServerDate('2026-08-17'))).toBe('2026-08-17 00:00:00.000');
      expect(wallClock(parseServerDate('2026-12-31'))).toBe('2026-12-31 00:00:00.000');
    },
  );

  // A written offset is subtracted before the display offset is added: 01:15 at -05:30 is 06:45
  // UTC, then 13:45 in WIB. Fractions are padded or cut to three digits, so ".5" is 500 ms and
  // ".123456" is 123 ms.
  it.each([
    ['2026-08-17T10:00:00+07:00', '2026-08-17 10:00:00.000'],
    ['2026-08-17T10:00:00+0700', '2026-08-17 10:00:00.000'],
    ['2026-08-17T10:00+07', '2026-08-17 10:00:00.000'],
    ['2026-08-17T12:00:00+09:00', '2026-08-17 10:00:00.000'],
    ['2026-08-17T01:15:00-05:30', '2026-08-17 13:45:00.000'],
    ['2026-08-17 03:00:00Z', '2026-08-17 10:00:00.000'],
    ['2026-08-17t03:00z', '2026-08-17 10:00:00.000'],
    ['2026-08-17T03:00:05.5Z', '2026-08-17 10:00:05.500'],
    ['2026-08-17T03:00:05.123456Z', '2026-08-17 10:00:05.123'],
    ['2026-08-16T17:00:00.000000Z', '2026-08-17 00:00:00.000'],
    ['2028-02-29T20:00:00Z', '2028-03-01 03:00:00.000'],
    ['2026-12-31T17:00:00Z', '2027-01-01 00:00:00.000'],
  ])('reads the timestamp %s as %s in WIB', (text, expected) => {
    expect(wallClock(parseServerDate(text))).toBe(expected);
  });

  // Some texts miss both patterns, such as "2026-8-17" or one with a blank at either end; others
  // match but hold an impossible value, such as month 13, hour 24 or offset minute 60.
  it.each([
    [null],
    [undefined],
    [''],
    [' '],
    ['kemarin'],
    ['17-08-2026'],
    ['2026/08/17'],
    ['2026-8-17'],
    ['2026-08-17T'],
    ['2026-08-17T10'],
    ['2026-08-17T10:00:00+7'],
    ['2026-08-17T10:00:00 +07:00'],
    ['2026-08-17X10:00'],
    [' 2026-08-17'],
    ['2026-08-17 '],
    ['2026-13-01'],
    ['2026-00-10'],
    ['2026-02-29'],
    ['2026-04-31'],
    ['2026-08-00'],
    ['2026-08-17T24:00:00Z'],
    ['2026-08-17T10:60:00Z'],
    ['2026-08-17T10:00:60Z'],
    ['2026-08-17T10:00:00+24:00'],
    ['2026-08-17T10:00:00+07:60'],
    ['1755400000000'],
  ])('gives null for %j', (text) => {
    expect(parseServerDate(text)).toBeNull();
  });

  // 2000 divides by 400 and is a leap year; 1900 divides by 100 but not by 400, so it has no 29
  // February.
  it('accepts 29 February in leap years only', () => {
    expect(wallClock(parseServerDate('2024-02-29'))).toBe('2024-02-29 00:00:00.000');
    expect(wallClock(parseServerDate('2000-02-29'))).toBe('2000-02-29 00:00:00.000');
    expect(parseServerDate('1900-02-29')).toBeNull();
  });

  // Date.UTC would read year 50 as 1950, which is why the parser sets the year in a separate step.
  it('keeps years below 100 as written', () => {
    expect(wallClock(parseServerDate('0050-01-02'))).toBe('0050-01-02 00:00:00.000');
  });

  describe('a timestamp without a zone', () => {
    const deviceZone = process.env.TZ;
    afterEach(() => {
      // Assigning undefined to an environment variable in Node stores the text "undefined", so a
      // variable that was unset has to be deleted.
      if (deviceZone === undefined) delete process.env.TZ;
      else process.env.TZ = deviceZone;
    });

    // Makassar is UTC+8, so 10:00 there is 02:00 UTC and 09:00 in WIB. New York is at UTC-4 in
    // August, so 10:00 is 14:00 UTC and 21:00 in WIB.
    it.each<[string, DisplayTimeZone, string]>([
      ['Asia/Makassar', 'WIB', '2026-08-17 09:00:00.000'],
      ['Asia/Makassar', 'WIT', '2026-08-17 11:00:00.000'],
      ['UTC', 'WIB', '2026-08-17 17:00:00.000'],
      ['America/New_York', 'WIB', '2026-08-17 21:00:00.000'],
    ])('counts as device time in %s (shown in %s)', (tz, zone, expected) => {
      process.env.TZ = tz;
      setDisplayTimeZone(zone);
      expect(wallClock(parseServerDate('2026-08-17T10:00:00'))).toBe(expected);
    });
  });
});

describe('isoDateOf', () => {
  it('prints the UTC fields with padding', () => {
    expect(isoDateOf(new Date(Date.UTC(2026, 0, 5, 23, 59)))).toBe('2026-01-05');
  });
});

describe('todayInDisplayZone', () => {
  // Local midnight falls at 17:00 UTC in WIB, 16:00 in WITA and 15:00 in WIT; the pairs take the
  // last millisecond before it and the moment itself. Months in Date.UTC count from 0, so 7 is
  // August.
  it.each<[number, DisplayTimeZone, string]>([
    [Date.UTC(2026, 7, 16, 16, 59, 59, 999), 'WIB', '2026-08-16'],
    [Date.UTC(2026, 7, 16, 17, 0), 'WIB', '2026-08-17'],
    [Date.UTC(2026, 7, 16, 15, 59, 59, 999), 'WITA', '2026-08-16'],
    [Date.UTC(2026, 7, 16, 16, 0), 'WITA', '2026-08-17'],
    [Date.UTC(2026, 7, 16, 14, 59, 59, 999), 'WIT', '2026-08-16'],
    [Date.UTC(2026, 7, 16, 15, 0), 'WIT', '2026-08-17'],
    [Date.UTC(2026, 11, 31, 17, 0), 'WIB', '2027-01-01'],
  ])('at %i in %s is %s', (now, zone, expected) => {
    // The app's clock calls Date.now() anew on each reading, so the faked system time reaches it
    // without replacing the clock.
    vi.useFakeTimers();
    vi.setSystemTime(now);
    setDisplayTimeZone(zone);
    expect(todayInDisplayZone()).toBe(expected);
  });
});

describe('currentPeriodWib', () => {
  it.each<[number, string]>([
    [Date.UTC(2026, 7, 31, 16, 59, 59, 999), '2026-08'],
    [Date.UTC(2026, 7, 31, 17, 0), '2026-09'],
    [Date.UTC(2026, 11, 31, 17, 0), '2027-01'],
    [Date.UTC(2026, 0, 1, 0, 0), '2026-01'],
  ])('of %i is %s', (now, expected) => {
    expect(currentPeriodWib(new Date(now))).toBe(expected);
  });

  // 16:30 UTC is 23:30 on 31 August in WIB but already 1 September in WITA and WIT, so following
  // the display zone would give "2026-09".
  it.each<DisplayTimeZone>(['WITA', 'WIT'])('ignores the display zone %s', (zone) => {
    setDisplayTimeZone(zone);
    expect(currentPeriodWib(new Date(Date.UTC(2026, 7, 31, 16, 30)))).toBe('2026-08');
  });
});
