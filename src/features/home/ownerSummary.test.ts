/*
 * Pins down the pure functions behind the owner's report: which period is asked for, which years
 * can be chosen, and what is read from a summary whose fields are missing or broken. Periods are
 * "yyyy-MM" texts of fixed width, so comparing them as text also orders them in time, and keeping
 * a choice inside the range relies on that.
 */
import { describe, expect, it } from 'vitest';
import {
  announcementsOf,
  businessIdentityText,
  chosenReportPeriod,
  type ReportPeriods,
  receivedAmount,
  reportPeriods,
  reportYears,
} from './ownerSummary';

const MARCH_2025: ReportPeriods = { periode: '2025-03', terawal: '2023-07', sekarang: '2025-03' };

describe('chosenReportPeriod', () => {
  it.each([
    ['a month after the current one gives the current period', { month: 12 }, '2025-03'],
    ['a month with one digit gets its leading zero', { month: 2 }, '2025-02'],
    ['another year keeps the month shown', { year: 2024 }, '2024-03'],
    ['a month before the earliest gives the earliest', { year: 2023, month: 1 }, '2023-07'],
    ['a period inside the range stays', { year: 2023, month: 11 }, '2023-11'],
  ])('%s', (_case, change, expected) => {
    // Month 12 keeps the year 2025, and "2025-12" sorts after "2025-03", so the current period
    // comes back. Year 2023 with month 1 gives "2023-01", which is raised to "2023-07".
    expect(chosenReportPeriod(MARCH_2025, change)).toBe(expected);
  });

  it('sends April with its leading zero from another shown period', () => {
    expect(chosenReportPeriod({ ...MARCH_2025, periode: '2024-11' }, { month: 4 })).toBe('2024-04');
  });
});

describe('reportPeriods and reportYears', () => {
  // Months count from 0 here, so 11 is December; 18:00 plus seven hours is 01:00 on the next day,
  // which moves the year as well.
  const now = new Date(Date.UTC(2026, 11, 31, 18, 0)); // already 1 January 2027 in UTC+7

  it('takes a missing or unreadable period as the current period of UTC+7', () => {
    // Three ways to be unreadable: month 13 fails the pattern, 202401 is a number instead of text,
    // and null is no text either.
    expect(reportPeriods({ periode: '2026-13', periodeTerawal: 202401, periodeSekarang: null }, now)).toEqual(
      {
        periode: '2027-01',
        terawal: '2027-01',
        sekarang: '2027-01',
      },
    );
  });

  it('keeps readable periods and lists the years from the current one down to the earliest', () => {
    const periods = reportPeriods(
      { periode: '2025-03', periodeTerawal: '2023-07', periodeSekarang: '2025-03' },
      now,
    );
    expect(periods).toEqual(MARCH_2025);
    expect(reportYears(periods)).toEqual([2025, 2024, 2023]);
    // An earliest year later than the current one is lowered to it, so the list still holds 2025
    // instead of coming out empty.
    expect(reportYears({ periode: '2025-03', terawal: '2026-01', sekarang: '2025-03' })).toEqual([2025]);
  });
});

describe('summary readers', () => {
  it.each([
    [{ saldo: 1500, pembayaranDiterima: { amount: 900 } }, 1500],
    [{ saldo: '2500.5', pembayaranDiterima: { amount: 900 } }, 2500.5],
    [{ pembayaranDiterima: { amount: '900' } }, 900],
    [{ pembayaranDiterima: 'rusak' }, null],
  ])('prefers the balance to the received payments: %j', (summary, expected) => {
    // A balance written as numeric text counts as a balance. Text where the payments object
    // belongs is read as an empty object, which leaves no amount and gives null.
    expect(receivedAmount(summary)).toBe(expected);
  });

  it('reads announcements: absent is none, a non-list keeps what is held', () => {
    expect(announcementsOf({})).toEqual([]);
    // Entries that are not objects are dropped and the rest keep their order.
    expect(announcementsOf({ pengumuman: [{ id: 1 }, 'x', null, { id: 2 }] })).toEqual([
      { id: 1 },
      { id: 2 },
    ]);
    expect(announcementsOf({ pengumuman: 'rusak' })).toBeNull();
  });

  it('copies the name and the tenant code on two lines', () => {
    expect(businessIdentityText('Kalimo Demo Net', '1001')).toBe('Kalimo Demo Net\nID #1001');
  });
});
