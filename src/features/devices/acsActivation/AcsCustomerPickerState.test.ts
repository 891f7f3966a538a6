/*
 * Checks the picker's state without any UI: when it asks for customers, and which answers it lets
 * through. The fetch function does not answer by itself but records each call in `asked`, so a
 * test can settle the calls in whatever order it needs. The search wait runs on a manual clock,
 * while `settle` lets promise callbacks finish in real time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '@/core/api/appException';
import { ManualClock, setClockForTests } from '@/core/lib/clock';
import type { JsonMap } from '@/core/lib/json';
import { ACS_SEARCH_WAIT_MS, AcsCustomerPickerState } from './AcsCustomerPickerState';

interface Pending {
  q: string;
  resolve: (answer: JsonMap) => void;
  reject: (error: unknown) => void;
}

let clock: ManualClock;
let restoreClock: () => void;

beforeEach(() => {
  // A fresh clock for each test, installed before `setup` runs, so `pendingCount` counts only that
  // test's waits.
  clock = new ManualClock();
  restoreClock = setClockForTests(clock);
});

afterEach(() => restoreClock());

/**
 * A real timer callback runs after the promise callbacks already queued, so the state has applied
 * an answer by then. The manual clock does not hold it up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const row = (id: number): JsonMap => ({ id, nama: `P${id}` });

function setup() {
  const asked: Pending[] = [];
  const state = new AcsCustomerPickerState(
    (q) => new Promise<JsonMap>((resolve, reject) => asked.push({ q, resolve, reject })),
  );
  // Opening asks at once with an empty query, so `asked[0]` is this first load in every test.
  state.open();
  return { asked, state, snap: () => state.getSnapshot() };
}

describe('AcsCustomerPickerState, search', () => {
  it.each([
    [['b', 'bu', 'budi'], 'budi'],
    [['   '], ''],
    [[' KLM0005 '], 'KLM0005'],
  ])('keystrokes %j send one search for %j once the typing rests', (keys, sent) => {
    const { asked, state } = setup();
    for (const key of keys) {
      state.debounceAcsCustomerSearch(key);
      // One millisecond short of the wait. Three keys together take longer than one wait, so
      // silence here proves that each key starts it anew.
      clock.advance(ACS_SEARCH_WAIT_MS - 1);
    }
    expect(asked.map((a) => a.q)).toEqual(['']);
    clock.advance(1);
    expect(asked.map((a) => a.q)).toEqual(['', sent]);
    expect(clock.pendingCount).toBe(0);
  });

  it('searches nothing once closed, and drops the wait that was running', () => {
    const { asked, state } = setup();
    state.debounceAcsCustomerSearch('budi');
    state.close();
    expect(clock.pendingCount).toBe(0);
    // Typing after the close must not start a new wait; the single call counted below is the load
    // from opening.
    state.debounceAcsCustomerSearch('siti');
    clock.advance(ACS_SEARCH_WAIT_MS * 2);
    expect(asked).toHaveLength(1);
  });
});

describe('AcsCustomerPickerState, answers', () => {
  it('shows a spinner only while there are no rows, and keeps the rows through a reload', async () => {
    const { asked, state, snap } = setup();
    expect(snap()).toMatchObject({ loading: true, rows: [] });
    // 'x' is not an object and is left out, without spoiling the rows around it.
    asked[0]?.resolve({ pelanggan: [row(1), 'x', row(2)] });
    await settle();
    expect(snap()).toMatchObject({ loading: false, rows: [row(1), row(2)] });
    void state.loadAcsCustomers();
    expect(snap()).toMatchObject({ loading: false, rows: [row(1), row(2)] });
    // An answer without the list counts as an empty one. With no rows left, the next load shows
    // the spinner again.
    asked[1]?.resolve({});
    await settle();
    expect(snap()).toMatchObject({ loading: false, rows: [] });
    void state.loadAcsCustomers();
    expect(snap().loading).toBe(true);
  });

  it('keeps only the newest answer: an older search answered last changes nothing', async () => {
    const { asked, state, snap } = setup();
    state.debounceAcsCustomerSearch('bu');
    clock.advance(ACS_SEARCH_WAIT_MS);
    state.debounceAcsCustomerSearch('budi');
    clock.advance(ACS_SEARCH_WAIT_MS);
    expect(asked.map((a) => a.q)).toEqual(['', 'bu', 'budi']);
    asked[2]?.resolve({ pelanggan: [row(3)] });
    await settle();
    expect(snap()).toMatchObject({ loading: false, rows: [row(3)], query: 'budi' });
    asked[1]?.resolve({ pelanggan: [row(1), row(2)] });
    // An outdated failure must be dropped just like an outdated answer, or it would put an error
    // above good rows.
    asked[0]?.reject(new AppException({ message: 'Putus.', kind: 'network' }));
    await settle();
    expect(snap()).toMatchObject({ loading: false, rows: [row(3)], error: null });
  });

  it('keeps the rows under a failure, clears it with the next load, and applies nothing once closed', async () => {
    const { asked, state, snap } = setup();
    asked[0]?.resolve({ pelanggan: [row(1)] });
    await settle();
    void state.loadAcsCustomers();
    asked[1]?.reject(new AppException({ message: 'Server sibuk.', kind: 'server' }));
    await settle();
    expect(snap()).toMatchObject({ rows: [row(1)], error: 'Server sibuk.', loading: false });
    void state.loadAcsCustomers();
    // Read before the third call is answered: the error goes as the load starts, not when it ends.
    expect(snap().error).toBeNull();
    state.close();
    // This answer would empty the list if it were applied; the row that stays shows that it was
    // ignored.
    asked[2]?.resolve({ pelanggan: [] });
    await settle();
    expect(snap().rows).toEqual([row(1)]);
  });
});
