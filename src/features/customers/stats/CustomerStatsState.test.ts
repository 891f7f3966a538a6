/*
 * Exercises the statistics state without a screen, on fake time and with loads that stay pending
 * until the test settles them. `setup` opens the state, so `asked[0]` is the opening load and
 * later entries follow in the order sent. This lets the cases answer loads out of turn, cross a
 * month start or return to the app at a chosen moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/core/api/appException';
import { FakeAppLifecycle } from '@/core/device/appLifecycle';
import type { JsonMap } from '@/core/lib/json';
import { CustomerStatsState } from './CustomerStatsState';

/**
 * Advancing by 0 ms lets pending promise callbacks run, so a settled load reaches the snapshot
 * without the clock moving.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

function setup() {
  const asked: Array<{
    periode: string | null;
    resolve: (answer: JsonMap) => void;
    reject: (e: unknown) => void;
  }> = [];
  const lifecycle = new FakeAppLifecycle();
  const state = new CustomerStatsState({
    fetchStats: (periode) => new Promise((resolve, reject) => asked.push({ periode, resolve, reject })),
    onForeground: (listener) => lifecycle.onForeground(listener),
  });
  state.open();
  return { asked, lifecycle, state, snap: () => state.getSnapshot() };
}

const answerFor = (periode: string, sekarang = '2026-05') => ({
  counts: { total: 3 },
  periode,
  periodeTerawal: '2024-01',
  periodeSekarang: sekarang,
});

beforeEach(() => {
  vi.useFakeTimers();
  // This is 10:00 on 10 May in WIB (UTC+7), so the clock's current period agrees with the default
  // `periodeSekarang`.
  vi.setSystemTime(Date.parse('2026-05-10T03:00:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CustomerStatsState', () => {
  it('applies only the newest load: an older answer, error or end of loading counts for nothing', async () => {
    const { asked, state, snap } = setup();
    asked[0]?.resolve(answerFor('2026-05'));
    await settle();
    state.applyStatsPeriod({ month: 2 });
    state.applyStatsPeriod({ year: 2025 });
    // Each pick starts from the period last shown.
    expect(asked.map((a) => a.periode)).toEqual([null, '2026-02', '2025-05']);
    // The newest load is answered first and the older one fails afterwards; that late failure must
    // not put an error beside the newer answer.
    asked[2]?.resolve(answerFor('2025-05'));
    asked[1]?.reject(new AppException({ message: 'Gagal', kind: 'server' }));
    await settle();
    expect(snap()).toMatchObject({ periode: '2025-05', error: null, loading: false, following: false });
  });

  it('a failed reload keeps the last answer beside the error', async () => {
    const { asked, state, snap } = setup();
    asked[0]?.resolve(answerFor('2026-05'));
    await settle();
    void state.loadCustomerStats();
    asked[1]?.reject(new AppException({ message: 'Tidak dapat terhubung.', kind: 'network' }));
    await settle();
    expect(snap()).toMatchObject({
      answer: answerFor('2026-05'),
      error: 'Tidak dapat terhubung.',
      loading: false,
    });
  });

  it('follows the current period until another is picked, and again once it is picked back', async () => {
    const { asked, state } = setup();
    asked[0]?.resolve(answerFor('2026-05'));
    await settle();
    state.applyStatsPeriod({ month: 3 });
    asked[1]?.resolve(answerFor('2026-03'));
    await settle();
    // Not following: the month start passes without a reload.
    await vi.advanceTimersByTimeAsync(Date.parse('2026-05-31T17:00:05Z') - Date.now());
    // 17:00 UTC on 31 May is midnight on 1 June in WIB. The count is still the opening load and
    // the March pick, because picking March cancelled the timer.
    expect(asked).toHaveLength(2);
    // June lies past the last answer's current period, 2026-05, so the pick means following again
    // and no period is sent.
    state.applyStatsPeriod({ month: 6 });
    expect(asked[2]?.periode).toBeNull();
    asked[2]?.resolve(answerFor('2026-06', '2026-06'));
    await settle();
    await vi.advanceTimersByTimeAsync(Date.parse('2026-06-30T17:00:05Z') - Date.now());
    // The June answer started a new timer, and passing midnight on 1 July in WIB sends the fourth
    // load.
    expect(asked).toHaveLength(4);
  });

  it("a return to the app reloads when the server's current period is no longer the current one", async () => {
    const { asked, lifecycle } = setup();
    asked[0]?.resolve(answerFor('2026-05'));
    await settle();
    lifecycle.toForeground();
    expect(asked).toHaveLength(1);
    // Setting the system time moves the clock without firing timers, so the second load can be
    // credited to the return to the app and not to the month timer.
    vi.setSystemTime(Date.parse('2026-06-02T03:00:00Z'));
    lifecycle.toForeground();
    expect(asked).toHaveLength(2);
  });

  // While following, unpaid customers get null and other categories the period shown. Once March
  // is picked, both kinds get '2026-03'.
  it.each([
    ['belum', true, null],
    ['belum', false, '2026-03'],
    ['lunas', true, '2026-05'],
    ['total', false, '2026-03'],
  ])('the list of %s (following %s) gets the period %s', async (category, following, periode) => {
    const { asked, state } = setup();
    asked[0]?.resolve(answerFor('2026-05'));
    await settle();
    if (!following) {
      state.applyStatsPeriod({ month: 3 });
      asked[1]?.resolve(answerFor('2026-03'));
      await settle();
    }
    expect(state.listPeriodFor(category)).toBe(periode);
  });
});
