/*
 * Tests the list's state object without a screen. Page and device requests stay open as promises
 * that each test settles in the order it needs, and the clock is faked so that the search wait and
 * the month timer can be stepped exactly. Every test starts from `setup`, which opens the state,
 * so the first page request is already pending. After an answer is handed out, pending promise
 * callbacks must run before the snapshot shows its effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/core/api/appException';
import { FakeAppLifecycle } from '@/core/device/appLifecycle';
import type { JsonMap } from '@/core/lib/json';
import { type CustomerListDeps, CustomerListState, type CustomerPageRequest } from './CustomerListState';

/**
 * The two functions that settle a promise, kept so that a test can end a request long after it was
 * sent.
 */
interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** A server whose answers the test hands out one by one. */
function scriptedServer() {
  // Requests are stored in the order sent, each with its own settling functions: `pages[0]` is the
  // opening load and `pages[1]` the one after it.
  const pages: Array<{ request: CustomerPageRequest } & Pending<JsonMap>> = [];
  const devices: Array<{ ids: number[] } & Pending<JsonMap>> = [];
  return {
    pages,
    devices,
    fetchPage: (request: CustomerPageRequest) =>
      new Promise<JsonMap>((resolve, reject) => pages.push({ request, resolve, reject })),
    fetchDevices: (ids: number[]) =>
      new Promise<JsonMap>((resolve, reject) => devices.push({ ids, resolve, reject })),
  };
}

/**
 * The name is derived from the id, so rows with odd ids can be told apart too: ' 2' gives "P 2".
 */
const row = (id: unknown, extra: JsonMap = {}): JsonMap => ({ id, nama: `P${String(id)}`, ...extra });
/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock, so the search
 * wait is not shortened.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * By default this is the owner's list following the current period. Overrides are spread last and
 * win, so `fetchDevices: null` gives the staff view.
 */
function setup(overrides: Partial<CustomerListDeps> = {}) {
  const server = scriptedServer();
  const lifecycle = new FakeAppLifecycle();
  const state = new CustomerListState({
    fetchPage: server.fetchPage,
    fetchDevices: server.fetchDevices,
    kategori: 'total',
    periode: null,
    followsPeriod: true,
    onForeground: (listener) => lifecycle.onForeground(listener),
    ...overrides,
  });
  state.open();
  return { server, lifecycle, state, snap: () => state.getSnapshot() };
}

beforeEach(() => {
  vi.useFakeTimers();
  // This is 10:00 on 10 May in WIB (UTC+7), so the current period is 2026-05 unless a test moves
  // the clock.
  vi.setSystemTime(Date.parse('2026-05-10T03:00:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CustomerListState, newest answer only', () => {
  it('an older refresh arriving last changes nothing, not even the loading flag', async () => {
    const { server, state, snap } = setup();
    state.onSearchChanged('budi');
    // The 400 ms search wait runs out, and "budi" is sent while the opening request is still
    // unanswered.
    await vi.advanceTimersByTimeAsync(400);
    expect(server.pages.map((p) => p.request.q)).toEqual(['', 'budi']);
    server.pages[0]?.resolve({ rows: [row(1)], total: 1 });
    await settle();
    // The older answer is dropped whole. Clearing the loading flag here would show an empty list
    // while the newer request is still open.
    expect(snap()).toMatchObject({ loading: true, rows: [] });
    server.pages[1]?.resolve({ rows: [row(2)], total: 1, periode: '2026-05' });
    await settle();
    expect(snap()).toMatchObject({ loading: false, rows: [row(2)], loadedPeriod: '2026-05' });
    // The stale first page asked for no device status either.
    expect(server.devices.map((d) => d.ids)).toEqual([[2]]);
  });

  it('"Muat lagi" sends one request at a time, and its page is dropped after a refresh', async () => {
    const { server, state, snap } = setup();
    server.pages[0]?.resolve({ rows: [row(1), row(2)], total: 5 });
    await settle();
    void state.loadCustomers(false);
    // Refused, because the call before it is still waiting. The one request sent has offset 2, the
    // number of rows held.
    void state.loadCustomers(false);
    expect(server.pages.map((p) => p.request.offset)).toEqual([0, 2]);
    expect(snap().loadingMore).toBe(true);
    // A change of category sends its request at once, without the search wait, and makes the open
    // second page outdated. Rows 1 and 2 stay until the new category's answer replaces them.
    state.chooseCategory('belum');
    server.pages[1]?.resolve({ rows: [row(3), row(4)], total: 5 });
    await settle();
    expect(snap().rows).toEqual([row(1), row(2)]);
    server.pages[2]?.resolve({ rows: [row(7)], total: 1 });
    await settle();
    expect(snap()).toMatchObject({ rows: [row(7)], kategori: 'belum', hasMore: false, loadingMore: false });
    expect(server.pages[2]?.request).toEqual({ kategori: 'belum', q: '', offset: 0 });
  });

  it('appends the next page and keeps the error of a failed one beside the rows', async () => {
    const { server, state, snap } = setup();
    // The total arrives as text and still counts as 3, so with one row held there is more to load.
    server.pages[0]?.resolve({ rows: [row(1)], total: '3' });
    await settle();
    void state.loadCustomers(false);
    server.pages[1]?.reject(new AppException({ message: 'Server sibuk.', kind: 'server' }));
    await settle();
    expect(snap()).toMatchObject({
      rows: [row(1)],
      error: 'Server sibuk.',
      hasMore: true,
      loadingMore: false,
    });
    void state.loadCustomers(false);
    // The old error goes as soon as the retry starts, before any answer.
    expect(snap().error).toBeNull();
    server.pages[2]?.resolve({ rows: [row(2), row(3)], total: 3 });
    await settle();
    expect(snap()).toMatchObject({ rows: [row(1), row(2), row(3)], hasMore: false });
  });

  it('without "total" counts the rows held; without "periode" keeps its own period', async () => {
    const { server, snap } = setup({ periode: '2026-02', followsPeriod: false });
    // Neither "total" nor "periode" is sent: the total becomes the 2 rows held, which also means
    // no further page, and the period stays 2026-02. The amount in text form is turned into a
    // number.
    server.pages[0]?.resolve({ rows: [row(1), row(2)], totalTagihan: '150000' });
    await settle();
    expect(snap()).toMatchObject({ total: 2, hasMore: false, loadedPeriod: '2026-02', totalTagihan: 150000 });
  });
});

describe('CustomerListState, search', () => {
  it.each([
    [['a', 'an', 'and'], 'and'],
    [['  '], ''],
    [[' budi '], 'budi'],
  ])('keystrokes %j within the wait send one search for %j', async (keys, sent) => {
    const { server, state } = setup();
    for (const key of keys) {
      state.onSearchChanged(key);
      // Each key comes 399 ms after the one before, just inside the wait, and restarts it. Keys at
      // 0, 399 and 798 ms lead to one search at 1198 ms, which the single extra millisecond below
      // reaches.
      await vi.advanceTimersByTimeAsync(399);
    }
    expect(server.pages).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // Text of spaces only still sends a request, with an empty search.
    expect(server.pages.map((p) => p.request.q)).toEqual(['', sent]);
  });
});

describe('CustomerListState, device status', () => {
  it('merges into every row held, from integer ids only, and ignores a failure', async () => {
    const { server, state, snap } = setup();
    server.pages[0]?.resolve({ rows: [row(1), row(' 2'), row('3')], total: 4 });
    await settle();
    // ' 2' is left out because of its space, while the text '3' is sent as the number 3.
    expect(server.devices[0]?.ids).toEqual([1, 3]);
    void state.loadCustomers(false);
    server.pages[1]?.resolve({ rows: [row(4)], total: 4 });
    await settle();
    // The later page's answer also carries a row of the first page; an unknown id is ignored.
    server.devices[1]?.resolve({
      perangkat: [
        { id: 1, koneksi: 'online' },
        { id: '3', koneksi: 'isolir' },
        { id: 4, koneksi: 'offline', redaman: { nilai: -20 } },
        { id: 99 },
      ],
    });
    await settle();
    // Row 1 belongs to the first page but is updated by the second page's answer. A missing
    // `redaman` becomes null, the row ' 2' stays as it was, and id 99 adds no row.
    expect(snap().rows).toEqual([
      row(1, { koneksi: 'online', redaman: null }),
      row(' 2'),
      row('3', { koneksi: 'isolir', redaman: null }),
      row(4, { koneksi: 'offline', redaman: { nilai: -20 } }),
    ]);
    // The first page's device request fails last; the merged status stays and no error is shown.
    server.devices[0]?.reject(new AppException({ message: 'x', kind: 'network' }));
    await settle();
    expect(snap().error).toBeNull();
  });

  it('sends nothing for a page without integer ids, nor in the staff view', async () => {
    const owner = setup();
    // A space, a sign, a fraction and null each fail as an integer id, so no id is left to ask
    // for.
    owner.server.pages[0]?.resolve({ rows: [row(' 7'), row('+7'), row(1.5), row(null)] });
    await settle();
    expect(owner.server.devices).toHaveLength(0);
    const staff = setup({ fetchDevices: null, followsPeriod: false });
    staff.server.pages[0]?.resolve({ rows: [row(1)] });
    await settle();
    expect(staff.server.devices).toHaveLength(0);
  });
});

describe('CustomerListState, month start and return to the app', () => {
  it('on 31 December at 20:00 WIB reloads at 00:00:05 WIB, and arms the next month', async () => {
    // This is 20:00 WIB. The new month begins there at 17:00 UTC, and the reload is due five
    // seconds later.
    vi.setSystemTime(Date.parse('2025-12-31T13:00:00Z'));
    const { server } = setup();
    server.pages[0]?.resolve({ rows: [], total: 0, periode: '2025-12' });
    await settle();
    // Stops one millisecond short of that moment, to show that the reload does not come early.
    await vi.advanceTimersByTimeAsync(Date.parse('2025-12-31T17:00:05Z') - Date.now() - 1);
    expect(server.pages).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.pages).toHaveLength(2);
    server.pages[1]?.resolve({ rows: [], total: 0, periode: '2026-01' });
    await settle();
    // The next wait is 31 days, or 2,678,400,000 ms. A single `setTimeout` holds at most
    // 2,147,483,647 ms, so one plain timer could not cover it.
    await vi.advanceTimersByTimeAsync(Date.parse('2026-01-31T17:00:05Z') - Date.now());
    expect(server.pages).toHaveLength(3);
  });

  it.each([
    ['a fixed period', { periode: '2025-12', followsPeriod: false }],
    ['the staff view', { fetchDevices: null, followsPeriod: false }],
  ])('%s has no month timer and no resume reload', async (_name, deps) => {
    const { server, lifecycle } = setup(deps);
    server.pages[0]?.resolve({ rows: [], periode: '2025-12' });
    await settle();
    expect(lifecycle.listenerCount).toBe(0);
    // Forty days are longer than any month, so a month timer would have fired by then.
    await vi.advanceTimersByTimeAsync(40 * 24 * 3_600_000);
    expect(server.pages).toHaveLength(1);
  });

  it('a return to the app reloads only when the loaded period is not the current one', async () => {
    const { server, lifecycle } = setup();
    server.pages[0]?.resolve({ rows: [], periode: '2026-05' });
    await settle();
    lifecycle.toForeground();
    expect(server.pages).toHaveLength(1);
    // This is 00:00 on 1 June in WIB, so the loaded 2026-05 is no longer current. Setting the
    // clock runs no timers, so the second request comes from the return to the app alone.
    vi.setSystemTime(Date.parse('2026-05-31T17:00:00Z'));
    lifecycle.toForeground();
    expect(server.pages).toHaveLength(2);
  });

  it('closed, it stops observing, cancels its timers and ignores what arrives', async () => {
    const { server, state, lifecycle, snap } = setup();
    state.onSearchChanged('x');
    // Closes with both a search wait and the first page request still open. The search must never
    // be sent, and the late answer must leave the snapshot as it was, still loading and without
    // rows.
    state.close();
    server.pages[0]?.resolve({ rows: [row(1)], periode: '2026-05' });
    await vi.advanceTimersByTimeAsync(40 * 24 * 3_600_000);
    expect(lifecycle.listenerCount).toBe(0);
    expect(server.pages).toHaveLength(1);
    expect(snap()).toMatchObject({ rows: [], loading: true });
  });
});
