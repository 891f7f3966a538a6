import { errorText, isAppException } from '@/core/api/appException';
import { clock, type TimerHandle } from '@/core/lib/clock';
import { currentPeriodWib } from '@/core/lib/displayTimeZone';
import { integerId } from '@/core/lib/ids';
import { type JsonMap, jsonMaps, jsonNum } from '@/core/lib/json';
import type { AnswerCounts } from '@/core/ui/NewestAnswer';
import { ScreenState } from '@/core/ui/ScreenState';
import { startMonthStartTimer } from './monthStartTimer';

export const SEARCH_WAIT_MS = 400;

/** What the state asks for one page; the opener binds the period, area and ODP. */
export interface CustomerPageRequest {
  kategori: string;
  q: string;
  offset: number;
}

export interface CustomerListDeps {
  fetchPage: (request: CustomerPageRequest) => Promise<JsonMap>;
  /** Only the owner view loads the device status of its rows. */
  fetchDevices: ((ids: number[]) => Promise<JsonMap>) | null;
  kategori: string;
  /** The fixed period, or null. */
  periode: string | null;
  /** Reloads at the start of each month and on a return to the app in another period. */
  followsPeriod: boolean;
  onForeground: (listener: () => void) => () => void;
}

export interface CustomerListSnapshot {
  readonly kategori: string;
  readonly searchText: string;
  readonly rows: readonly JsonMap[];
  readonly total: number;
  readonly totalTagihan: number | null;
  readonly loadedPeriod: string | null;
  /** A first page or a refresh is on its way. */
  readonly loading: boolean;
  /** "Muat lagi" is on its way; the button waits. */
  readonly loadingMore: boolean;
  readonly hasMore: boolean;
  readonly error: string | null;
}

/** A row's "id" when it is an integer id; only such ids go into requests and open a row. */
export function rowId(row: JsonMap): number | null {
  return integerId(row.id);
}

/**
 * The customer list's state: pages, search, device status, and the reloads at the start of a
 * month and on a return to the app.
 *
 * Only the newest answer counts. A refresh (the first load, a search, a category, a pull, a
 * timer) makes every load before it stale, and a stale answer changes nothing, not even the
 * loading flags; a next page is asked for only when no load is on its way, so a page is never
 * appended twice nor onto a list that was refreshed meanwhile.
 */
export class CustomerListState extends ScreenState<CustomerListSnapshot> {
  /** The first page and its refreshes; a next page and the device status join the newest. */
  private readonly pages = this.newestAnswer();
  private searchTimer: TimerHandle = null;
  private cancelMonthTimer: (() => void) | null = null;
  private stopObserving: (() => void) | null = null;

  constructor(private readonly deps: CustomerListDeps) {
    super({
      kategori: deps.kategori,
      searchText: '',
      rows: [],
      total: 0,
      totalTagihan: null,
      loadedPeriod: null,
      loading: true,
      loadingMore: false,
      hasMore: false,
      error: null,
    });
  }

  /** The screen is shown: observe the app's returns and load the first page. */
  open(): void {
    if (!this.markOpen()) return;
    if (this.deps.followsPeriod) this.stopObserving = this.deps.onForeground(() => this.reloadListOnResume());
    void this.loadCustomers(true);
  }

  /** The screen has closed: nothing that arrives later changes anything. */
  close(): void {
    if (!this.markClosed()) return;
    this.stopObserving?.();
    this.stopObserving = null;
    if (this.searchTimer !== null) clock.clearTimeout(this.searchTimer);
    this.searchTimer = null;
    this.cancelMonthTimer?.();
    this.cancelMonthTimer = null;
  }

  /** Refresh on: the first page, replacing the rows. Off: the next page ("Muat lagi"). */
  async loadCustomers(refresh: boolean): Promise<void> {
    if (this.closed) return;
    const before = this.snapshot;
    if (!refresh && (before.loading || before.loadingMore || !before.hasMore)) return;
    const counts = refresh ? this.pages.start() : this.pages.joinNewest();
    this.update(
      refresh ? { loading: true, loadingMore: false, error: null } : { loadingMore: true, error: null },
    );
    const offset = refresh ? 0 : before.rows.length;
    try {
      const answer = await this.deps.fetchPage({ kategori: before.kategori, q: before.searchText, offset });
      if (!counts()) return;
      const page = jsonMaps(answer.rows);
      const rows = refresh ? page : [...this.snapshot.rows, ...page];
      const total = Math.trunc(jsonNum(answer, 'total') ?? rows.length);
      this.update({
        rows,
        total,
        hasMore: rows.length < total,
        loadedPeriod: typeof answer.periode === 'string' ? answer.periode : this.deps.periode,
        totalTagihan: jsonNum(answer, 'totalTagihan'),
      });
      if (this.deps.followsPeriod && refresh) this.scheduleListMonthReload();
      // Not awaited: the rows show before their device status arrives.
      if (this.deps.fetchDevices !== null) void this.loadCustomerDevices(page, counts);
    } catch (error) {
      if (!isAppException(error)) throw error;
      if (counts()) this.update({ error: errorText(error) });
    } finally {
      if (counts()) this.update(refresh ? { loading: false } : { loadingMore: false });
    }
  }

  /** Merges the connection state and attenuation of these rows into every row held. */
  async loadCustomerDevices(
    rows: readonly JsonMap[],
    counts: AnswerCounts = this.pages.joinNewest(),
  ): Promise<void> {
    const fetchDevices = this.deps.fetchDevices;
    const ids = rows.map(rowId).filter((id): id is number => id !== null);
    if (fetchDevices === null || ids.length === 0) return;
    let answer: JsonMap;
    try {
      answer = await fetchDevices(ids);
    } catch (error) {
      // The rows keep what they show; the device status is a bonus, not the list.
      if (isAppException(error)) return;
      throw error;
    }
    if (!counts()) return;
    const byId = new Map<number, JsonMap>();
    for (const entry of jsonMaps(answer.perangkat)) {
      const id = integerId(entry.id);
      if (id !== null) byId.set(id, entry);
    }
    this.update({
      rows: this.snapshot.rows.map((row) => {
        const id = rowId(row);
        const entry = id === null ? undefined : byId.get(id);
        return entry === undefined
          ? row
          : { ...row, koneksi: entry.koneksi ?? null, redaman: entry.redaman ?? null };
      }),
    });
  }

  /** Every keystroke restarts the wait; the trimmed text is searched when it ends. */
  onSearchChanged(text: string): void {
    if (this.closed) return;
    if (this.searchTimer !== null) clock.clearTimeout(this.searchTimer);
    this.searchTimer = clock.setTimeout(() => {
      this.searchTimer = null;
      if (this.closed) return;
      this.update({ searchText: text.trim() });
      void this.loadCustomers(true);
    }, SEARCH_WAIT_MS);
  }

  /** A category chip of the staff view: reloads at once. */
  chooseCategory(kategori: string): void {
    if (this.closed) return;
    this.update({ kategori });
    void this.loadCustomers(true);
  }

  scheduleListMonthReload(): void {
    this.cancelMonthTimer?.();
    this.cancelMonthTimer = startMonthStartTimer(() => {
      this.cancelMonthTimer = null;
      if (!this.closed) void this.loadCustomers(true);
    });
  }

  reloadListOnResume(): void {
    if (this.closed || !this.deps.followsPeriod) return;
    const loaded = this.snapshot.loadedPeriod;
    if (loaded !== null && loaded !== currentPeriodWib(new Date(clock.now()))) void this.loadCustomers(true);
  }
}
