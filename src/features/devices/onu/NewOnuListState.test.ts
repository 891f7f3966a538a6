/*
 * Drives the list state with requests whose answers the test releases by hand, so answers can
 * arrive out of order, fail, or come after closing. Loads and searches are collected in the order
 * they were sent, and an index picks which one to settle. After each answer the test lets the
 * promises run, then reads the snapshot.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/api/appException';
import type { JsonMap } from '@/core/lib/json';
import { NewOnuListState } from './NewOnuListState';

/**
 * A timer of 0 fires only after the waiting promise callbacks have run, so the state has applied
 * the answer by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Pending {
  resolve: (answer: JsonMap) => void;
  reject: (failure: unknown) => void;
}

function setUp() {
  const loads: Pending[] = [];
  const searches: { sn: string; pending: Pending }[] = [];
  const waiting = (list: Pending[]) =>
    new Promise<JsonMap>((resolve, reject) => {
      list.push({ resolve, reject });
    });
  const state = new NewOnuListState({
    fetchNewOnus: () => waiting(loads),
    searchOnuBySn: (sn) =>
      new Promise<JsonMap>((resolve, reject) => {
        searches.push({ sn, pending: { resolve, reject } });
      }),
  });
  // `now` reads the snapshot at the moment of the call, so it must be called again after each
  // step.
  return { state, loads, searches, now: () => state.getSnapshot() };
}

const row = (sn: string) => ({ sn });

describe('the new-ONU list state', () => {
  it('shows only the newest load, keeps the rows while a reload runs, and keeps them after a failed one', async () => {
    const { state, loads, now } = setUp();
    state.open();
    expect(now().loading).toBe(true);
    loads[0]?.resolve({ rows: [row('A')], galat: [{ nama: 'OLT-X' }] });
    await settle();
    expect([now().rows, now().galat, now().loading]).toEqual([[row('A')], [{ nama: 'OLT-X' }], false]);

    // These are loads[1] and loads[2]. The newer one is answered first with C, so the late B must
    // be dropped.
    void state.loadNewOnus();
    void state.loadNewOnus();
    expect(now().loading).toBe(false);
    loads[2]?.resolve({ rows: [row('C')] });
    await settle();
    loads[1]?.resolve({ rows: [row('B')] });
    await settle();
    // The answer with C names no `galat`, so the OLT-X of the earlier load is cleared, not kept.
    expect([now().rows, now().galat]).toEqual([[row('C')], []]);

    void state.loadNewOnus();
    loads[3]?.reject(new AppException({ message: 'OLT sibuk.', kind: 'server' }));
    await settle();
    // A failed load adds its text but leaves row C on show.
    expect([now().rows, now().error, now().loading]).toEqual([[row('C')], 'OLT sibuk.', false]);
    state.close();
  });

  it('searches the text in capitals, never a blank one, and shows only the newest answer', async () => {
    const { state, searches, now } = setUp();
    state.open();
    // The return value tells whether a request went out; for spaces alone nothing is recorded in
    // `searches`.
    expect(state.searchSn('   ')).toBe(false);
    expect(state.searchSn(' zteg1 ')).toBe(true);
    expect(state.searchSn('ZTEG2')).toBe(true);
    expect(searches.map((s) => s.sn)).toEqual(['ZTEG1', 'ZTEG2']);
    expect([now().searching, now().results]).toEqual([true, null]);
    searches[1]?.pending.resolve({ hasil: [row('ZTEG2')] });
    await settle();
    searches[0]?.pending.resolve({ hasil: [row('ZTEG1')] });
    await settle();
    // ZTEG1 answers last but belongs to the older search, so ZTEG2 stays.
    expect([now().results, now().searching, state.hasResults]).toEqual([[row('ZTEG2')], false, true]);

    // Starting a search clears the earlier results, so after a failure they are null and
    // `hasResults` is false again.
    state.searchSn('ZTEG3');
    searches[2]?.pending.reject(new AppException({ message: 'SN modem tidak valid.', kind: 'validation' }));
    await settle();
    expect([now().results, now().searchError, state.hasResults]).toEqual([
      null,
      'SN modem tidak valid.',
      false,
    ]);
  });

  it('applies nothing after the screen has closed', async () => {
    const { state, loads, searches, now } = setUp();
    state.open();
    state.searchSn('ZTEG1');
    const before = now();
    state.close();
    loads[0]?.resolve({ rows: [row('A')] });
    searches[0]?.pending.resolve({ hasil: [row('ZTEG1')] });
    await settle();
    // `toBe` compares the object itself: after closing, not even an equal new snapshot may be
    // stored.
    expect(now()).toBe(before);
    expect(state.searchSn('ZTEG2')).toBe(false);
  });
});
