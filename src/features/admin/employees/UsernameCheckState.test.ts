/*
 * Tests the delayed username check without real waiting or a server. A manual clock decides when
 * the typing has rested, and each question is kept in `asked` until the test answers it by hand.
 * That lets a test place an answer before or after a further keystroke or the closing, and then
 * read the verdict from the snapshot.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '@/core/api/appException';
import { ManualClock, setClockForTests } from '@/core/lib/clock';
import type { JsonMap } from '@/core/lib/json';
import { USERNAME_CHECK_WAIT_MS, UsernameCheckState } from './UsernameCheckState';

/**
 * One question put to the checker, with the two functions that settle its promise.
 */
interface Pending {
  username: string;
  resolve: (answer: JsonMap) => void;
  reject: (error: unknown) => void;
}

let clock: ManualClock;
let restoreClock: () => void;

// Installed before `setup` creates the state, and undone after each test so the manual clock does
// not leak into the next one.
beforeEach(() => {
  clock = new ManualClock();
  restoreClock = setClockForTests(clock);
});

afterEach(() => restoreClock());

/**
 * Waits for one real timer turn. The promise callbacks that follow an answer run before it, so the
 * verdict is up to date afterwards.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const asked: Pending[] = [];
  const state = new UsernameCheckState(
    (username) => new Promise<JsonMap>((resolve, reject) => asked.push({ username, resolve, reject })),
  );
  state.open();
  return { asked, state, verdict: () => state.getSnapshot() };
}

describe('UsernameCheckState', () => {
  it.each([
    [['w', 'wa', 'wawan'], ['wawan']],
    [['  wawan  '], ['wawan']],
    [['wawan', ''], []],
    [['   '], []],
  ])('keystrokes %j check %j once the typing rests', (keys, checked) => {
    const { asked, state } = setup();
    // Each key is followed by one millisecond less than the wait. Nothing may be asked although
    // the pauses add up, which shows that every keystroke starts the wait afresh.
    for (const key of keys) {
      state.usernameChanged(key);
      clock.advance(USERNAME_CHECK_WAIT_MS - 1);
    }
    expect(asked).toHaveLength(0);
    clock.advance(1);
    expect(asked.map((a) => a.username)).toEqual(checked);
    // No wait is left over, also when the field ended up blank and nothing was asked.
    expect(clock.pendingCount).toBe(0);
  });

  it('shows the answer, and goes back to undecided at the next keystroke', async () => {
    const { asked, state, verdict } = setup();
    state.usernameChanged('wawan');
    clock.advance(USERNAME_CHECK_WAIT_MS);
    asked[0]?.resolve({ tersedia: true, pesan: 'Username tersedia.' });
    await settle();
    expect(verdict()).toEqual({ tersedia: true, pesan: 'Username tersedia.' });
    state.usernameChanged('wawan2');
    // Checked before the clock moves: the old verdict goes with the keystroke itself, not with the
    // next answer.
    expect(verdict()).toEqual({ tersedia: null, pesan: null });
    clock.advance(USERNAME_CHECK_WAIT_MS);
    asked[1]?.resolve({ tersedia: 'ya', pesan: 7 });
    await settle();
    // Only a true "tersedia" is available; a "pesan" that is no text is none.
    expect(verdict()).toEqual({ tersedia: false, pesan: null });
  });

  it('drops an answer for a text the field no longer holds, but takes one for the same text trimmed', async () => {
    const { asked, state, verdict } = setup();
    state.usernameChanged('wawan');
    clock.advance(USERNAME_CHECK_WAIT_MS);
    state.usernameChanged('wawa');
    asked[0]?.resolve({ tersedia: false, pesan: 'Username sudah dipakai.' });
    await settle();
    expect(verdict()).toEqual({ tersedia: null, pesan: null });

    // Typed before the wait for `wawa` ran out, so `wawa` is never asked and this text becomes the
    // second question, `asked[1]`.
    state.usernameChanged('wawan');
    clock.advance(USERNAME_CHECK_WAIT_MS);
    // The added space changes the field but not the trimmed text, so the answer still fits.
    state.usernameChanged('wawan ');
    asked[1]?.resolve({ tersedia: false, pesan: 'Username sudah dipakai.' });
    await settle();
    expect(verdict()).toEqual({ tersedia: false, pesan: 'Username sudah dipakai.' });
  });

  it.each([
    ['a refusal', new AppException({ message: 'Server sibuk.', kind: 'server' })],
    ['any other failure', new TypeError('x')],
  ])('shows nothing for %s', async (_name, failure) => {
    const { asked, state, verdict } = setup();
    state.usernameChanged('wawan');
    clock.advance(USERNAME_CHECK_WAIT_MS);
    asked[0]?.reject(failure);
    await settle();
    expect(verdict()).toEqual({ tersedia: null, pesan: null });
  });

  it('checks nothing once closed: the wait is dropped and a late answer ignored', async () => {
    const { asked, state, verdict } = setup();
    state.usernameChanged('wawan');
    clock.advance(USERNAME_CHECK_WAIT_MS);
    // Leaves both kinds of unfinished work for `close`: a question without an answer and a wait
    // still running.
    state.usernameChanged('wawan2');
    state.close();
    expect(clock.pendingCount).toBe(0);
    asked[0]?.resolve({ tersedia: true, pesan: 'ok' });
    await settle();
    // Typing after the closing starts no new wait, so the count of questions stays at one.
    state.usernameChanged('x');
    clock.advance(USERNAME_CHECK_WAIT_MS);
    expect(asked).toHaveLength(1);
    expect(verdict()).toEqual({ tersedia: null, pesan: null });
  });
});
