/*
 * Checks which period a picked year or month lands on, when it counts as the current one, and
 * which years are offered.
 */
import { describe, expect, it } from 'vitest';
import { chooseStatsPeriod, statsYears } from './statsPeriod';

/**
 * Shown December 2025, earliest March 2024, current May 2026. The picks cross both ends: year 2024
 * with month 1 builds "2024-01", which sorts before the earliest and is raised to "2024-03".
 */
const answer = { periode: '2025-12', periodeTerawal: '2024-03', periodeSekarang: '2026-05' };

describe('chooseStatsPeriod', () => {
  it.each([
    // picking the current year while December of last year is shown lands on the current period
    [{ year: 2026 }, '2026-05', true],
    [{ month: 1 }, '2025-01', false],
    [{ year: 2024, month: 1 }, '2024-03', false],
    [{ year: 2024 }, '2024-12', false],
    [{ year: 2026, month: 5 }, '2026-05', true],
    [{ year: 2026, month: 4 }, '2026-04', false],
  ])('%j gives %s (following %s)', (pick, periode, following) => {
    expect(chooseStatsPeriod(answer, pick)).toEqual({ periode, following });
  });

  it.each([[null], [{ ...answer, periodeTerawal: undefined }], [{ ...answer, periode: '2025-1' }]])(
    'does nothing without usable periods (%j)',
    (broken) => {
      // One missing or misshapen period is enough for null.
      expect(chooseStatsPeriod(broken, { year: 2026 })).toBeNull();
    },
  );

  it('offers the years from the current one down to the earliest', () => {
    expect(statsYears(answer)).toEqual([2026, 2025, 2024]);
  });
});
