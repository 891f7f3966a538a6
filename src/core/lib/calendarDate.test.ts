/*
 * Checks date extraction, clamping and the field range's start as plain text in and text out, so
 * no clock or zone has to be set up.
 */
import { describe, expect, it } from 'vitest';
import { calendarDateOf, clampDate, firstAllowedFieldDate } from './calendarDate';

describe('calendarDateOf', () => {
  // Impossible days must give null instead of rolling over as a Date would: "2023-02-29" has the
  // right shape but fails against 28 days.
  it.each([
    ['2025-01-05', '2025-01-05'],
    ['2025-01-05T00:00:00', '2025-01-05'],
    // The wheel's text late in the day must not roll over to the next day, as a UTC reading would.
    ['2025-01-05T23:59:00+07:00', '2025-01-05'],
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', null],
    ['2025-13-01', null],
    ['2025-04-31', null],
    ['5 Jan 2025', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (text, expected) => {
    expect(calendarDateOf(text)).toBe(expected);
  });
});

describe('clampDate and firstAllowedFieldDate', () => {
  it.each([
    ['2022-12-31', '2023-01-01'],
    ['2024-06-15', '2024-06-15'],
    ['2025-03-02', '2025-03-01'],
  ])('clamps %s into 2023-01-01..2025-03-01 as %s', (date, expected) => {
    expect(clampDate(date, '2023-01-01', '2025-03-01')).toBe(expected);
  });

  // Only the year of the given day counts: 2026 - 2 = 2024, whatever the month.
  it('starts the field range on 1 January two years back', () => {
    expect(firstAllowedFieldDate('2026-08-17')).toBe('2024-01-01');
  });
});
