import { MONTH_NAMES } from '@/core/lib/format';
import type { JsonMap } from '@/core/lib/json';

const PERIOD = /^(\d{4})-(\d{2})$/;

export { MONTH_NAMES };

/** The answer's three periods when all are "yyyy-MM"; the pickers and the period choice need them. */
export interface StatsPeriods {
  periode: string;
  periodeTerawal: string;
  periodeSekarang: string;
}

export function statsPeriods(answer: JsonMap | null): StatsPeriods | null {
  if (answer === null) return null;
  const { periode, periodeTerawal, periodeSekarang } = answer;
  if (
    typeof periode !== 'string' ||
    typeof periodeTerawal !== 'string' ||
    typeof periodeSekarang !== 'string'
  ) {
    return null;
  }
  if (!PERIOD.test(periode) || !PERIOD.test(periodeTerawal) || !PERIOD.test(periodeSekarang)) return null;
  return { periode, periodeTerawal, periodeSekarang };
}

export function yearOf(period: string): number {
  return Number(period.slice(0, 4));
}

export function monthOf(period: string): number {
  return Number(period.slice(5, 7));
}

/**
 * The period that picking a month or a year lands on: the other part stays as shown, and the
 * result is kept between the earliest and the current period (texts "yyyy-MM" sort like dates).
 * `following` is on when it is the current period again. Null without usable periods.
 */
export function chooseStatsPeriod(
  answer: JsonMap | null,
  pick: { year?: number; month?: number },
): { periode: string; following: boolean } | null {
  const periods = statsPeriods(answer);
  if (periods === null) return null;
  const year = pick.year ?? yearOf(periods.periode);
  const month = pick.month ?? monthOf(periods.periode);
  let periode = `${year}-${String(month).padStart(2, '0')}`;
  if (periode > periods.periodeSekarang) periode = periods.periodeSekarang;
  if (periode < periods.periodeTerawal) periode = periods.periodeTerawal;
  return { periode, following: periode === periods.periodeSekarang };
}

/** The years of the year picker, from the current one down to the earliest. */
export function statsYears(periods: StatsPeriods): number[] {
  const years: number[] = [];
  for (let year = yearOf(periods.periodeSekarang); year >= yearOf(periods.periodeTerawal); year--)
    years.push(year);
  return years;
}
