import { errorText, isAppException } from '@/core/api/appException';
import { clock } from '@/core/lib/clock';
import { currentPeriodWib } from '@/core/lib/displayTimeZone';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { ScreenState } from '@/core/ui/ScreenState';
import { startMonthStartTimer } from '@/features/customers/list/monthStartTimer';
import { chooseStatsPeriod } from './statsPeriod';

export interface CustomerStatsDeps {
  fetchStats: (periode: string | null) => Promise<JsonMap>;
  onForeground: (listener: () => void) => () => void;
}

export interface CustomerStatsSnapshot {
  /** The period chosen or last shown. */
  readonly periode: string | null;
  readonly answer: JsonMap | null;
  readonly loading: boolean;
  readonly error: string | null;
  /** The screen asks for the current period (sends none) and reloads when it changes. */
  readonly following: boolean;
}

/**
 * The customer statistics' state. Loads may overlap (a month and a year picked quickly, a pull
 * during a load): only the newest load's answer, error and end of loading count.
 */
export class CustomerStatsState extends ScreenState<CustomerStatsSnapshot> {
  private readonly loads = this.newestAnswer();
  private cancelMonthTimer: (() => void) | null = null;
  private stopObserving: (() => void) | null = null;

  constructor(private readonly deps: CustomerStatsDeps) {
    super({
      periode: null,
      answer: null,
      loading: true,
      error: null,
      following: true,
    });
  }

  open(): void {
    if (!this.markOpen()) return;
    this.stopObserving = this.deps.onForeground(() => this.reloadStatsOnResume());
    void this.loadCustomerStats();
  }

  close(): void {
    if (!this.markClosed()) return;
    this.stopObserving?.();
    this.stopObserving = null;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    this.cancelMonthTimer?.();
    this.cancelMonthTimer = null;
  }

  async loadCustomerStats(): Promise<void> {
    if (this.closed) return;
    const counts = this.loads.start();
    this.update({ loading: true, error: null });
    const { following, periode } = this.snapshot;
    try {
      const answer = await this.deps.fetchStats(following ? null : periode);
      if (!counts()) return;
      this.update({ answer, periode: jsonText(answer, 'periode') });
      if (this.snapshot.following) this.scheduleStatsMonthReload();
    } catch (error) {
      if (!isAppException(error)) throw error;
      if (counts()) this.update({ error: errorText(error) });
    } finally {
      if (counts()) this.update({ loading: false });
    }
  }

  /** The month or the year picker's choice. */
  applyStatsPeriod(pick: { year?: number; month?: number }): void {
    if (this.closed) return;
    const choice = chooseStatsPeriod(this.snapshot.answer, pick);
    if (choice === null) return;
    this.update({ periode: choice.periode, following: choice.following });
    if (!choice.following) this.cancelTimer();
    void this.loadCustomerStats();
  }

  scheduleStatsMonthReload(): void {
    this.cancelTimer();
    this.cancelMonthTimer = startMonthStartTimer(() => {
      this.cancelMonthTimer = null;
      if (!this.closed && this.snapshot.following) void this.loadCustomerStats();
    });
  }

  reloadStatsOnResume(): void {
    const { following, answer } = this.snapshot;
    if (this.closed || !following || answer === null) return;
    if (answer.periodeSekarang !== currentPeriodWib(new Date(clock.now()))) void this.loadCustomerStats();
  }

  /** The period of a tile's list: unpaid customers follow the current period with the statistics. */
  listPeriodFor(category: string): string | null {
    const { following, periode } = this.snapshot;
    if (category === 'belum' && following) return null;
    return periode !== null && /^\d{4}-\d{2}$/.test(periode) ? periode : null;
  }
}
