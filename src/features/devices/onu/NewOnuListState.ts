import { errorText, isAppException } from '@/core/api/appException';
import type { JsonMap } from '@/core/lib/json';
import { jsonMaps } from '@/core/lib/json';
import { ScreenState } from '@/core/ui/ScreenState';
import { newOnuListOf, snSearchText } from './newOnuValues';

export interface NewOnuListSnapshot {
  /** The new ONUs of the last good load. */
  readonly rows: readonly JsonMap[];
  /** The OLTs the server could not read, of the last good load. */
  readonly galat: readonly JsonMap[];
  /** Only while there are no rows yet: a reload keeps the rows on screen. */
  readonly loading: boolean;
  readonly error: string | null;
  /** The results of the last good search; null before the first one and while one runs. */
  readonly results: readonly JsonMap[] | null;
  readonly searching: boolean;
  readonly searchError: string | null;
}

export interface NewOnuListRequests {
  /** A fresh read of the OLTs. */
  fetchNewOnus: () => Promise<JsonMap>;
  searchOnuBySn: (sn: string) => Promise<JsonMap>;
}

/**
 * The new ONUs of all OLTs and the serial-number search over them. Each kind keeps only its
 * newest answer, and nothing is applied after the screen has closed.
 */
export class NewOnuListState extends ScreenState<NewOnuListSnapshot> {
  private readonly loads = this.newestAnswer();
  private readonly searches = this.newestAnswer();

  constructor(private readonly requests: NewOnuListRequests) {
    super({
      rows: [],
      galat: [],
      loading: true,
      error: null,
      results: null,
      searching: false,
      searchError: null,
    });
  }

  open(): void {
    if (this.markOpen()) void this.loadNewOnus();
  }

  close(): void {
    this.markClosed();
  }

  /** Settles when this load is done (for the pull-to-refresh). */
  async loadNewOnus(): Promise<void> {
    if (this.closed) return;
    const counts = this.loads.start();
    this.update({ loading: this.snapshot.rows.length === 0, error: null });
    try {
      const answer = await this.requests.fetchNewOnus();
      if (counts()) this.update(newOnuListOf(answer));
    } catch (failure) {
      if (!isAppException(failure)) throw failure;
      if (counts()) this.update({ error: errorText(failure) });
    } finally {
      if (counts()) this.update({ loading: false });
    }
  }

  /** Answers whether a search was sent: a blank text sends nothing. */
  searchSn(typed: string): boolean {
    const sn = snSearchText(typed);
    if (sn === '' || this.closed) return false;
    void this.runSearch(sn);
    return true;
  }

  /** Whether a search has run, so that its results are worth asking again. */
  get hasResults(): boolean {
    return this.snapshot.results !== null;
  }

  private async runSearch(sn: string): Promise<void> {
    const counts = this.searches.start();
    this.update({ searching: true, searchError: null, results: null });
    try {
      const answer = await this.requests.searchOnuBySn(sn);
      if (counts()) this.update({ results: jsonMaps(answer.hasil) });
    } catch (failure) {
      if (!isAppException(failure)) throw failure;
      if (counts()) this.update({ searchError: errorText(failure) });
    } finally {
      if (counts()) this.update({ searching: false });
    }
  }
}
