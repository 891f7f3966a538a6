import { errorText, isAppException } from '@/core/api/appException';
import { clock, type TimerHandle } from '@/core/lib/clock';
import { type JsonMap, jsonMaps } from '@/core/lib/json';
import { ScreenState } from '@/core/ui/ScreenState';

/** How long the search waits after the last keystroke. */
export const ACS_SEARCH_WAIT_MS = 350;

export interface AcsCustomerPickerSnapshot {
  /** The rows of the last good answer. */
  readonly rows: readonly JsonMap[];
  /** Only while there are no rows to show yet: a reload keeps the rows on screen. */
  readonly loading: boolean;
  readonly error: string | null;
  /** The text last searched for, trimmed. */
  readonly query: string;
}

/**
 * The activation's customer search: a wait after typing, then one load; only the newest load's
 * answer is shown, so a slow answer to an older text never replaces the rows of a newer one.
 */
export class AcsCustomerPickerState extends ScreenState<AcsCustomerPickerSnapshot> {
  private readonly loads = this.newestAnswer();
  private searchTimer: TimerHandle = null;

  constructor(private readonly fetchCustomers: (q: string) => Promise<JsonMap>) {
    super({ rows: [], loading: true, error: null, query: '' });
  }

  open(): void {
    if (!this.markOpen()) return;
    void this.loadAcsCustomers();
  }

  close(): void {
    if (!this.markClosed()) return;
    this.cancelSearchTimer();
  }

  /** The first load, a finished wait and a pull; settles when this load is done. */
  async loadAcsCustomers(): Promise<void> {
    if (this.closed) return;
    const counts = this.loads.start();
    this.update({ loading: this.snapshot.rows.length === 0, error: null });
    try {
      const answer = await this.fetchCustomers(this.snapshot.query);
      if (counts()) this.update({ rows: jsonMaps(answer.pelanggan) });
    } catch (error) {
      if (!isAppException(error)) throw error;
      if (counts()) this.update({ error: errorText(error) });
    } finally {
      if (counts()) this.update({ loading: false });
    }
  }

  /** Every change of the search text restarts the wait. */
  debounceAcsCustomerSearch(text: string): void {
    if (this.closed) return;
    this.cancelSearchTimer();
    this.searchTimer = clock.setTimeout(() => {
      this.searchTimer = null;
      if (this.closed) return;
      this.update({ query: text.trim() });
      void this.loadAcsCustomers();
    }, ACS_SEARCH_WAIT_MS);
  }

  private cancelSearchTimer(): void {
    if (this.searchTimer !== null) clock.clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }
}
