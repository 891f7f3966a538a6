import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualClock, setClockForTests } from '@/core/lib/clock';
import { nextWibMonthStartDelay, startMonthStartTimer } from './monthStartTimer';

const utc = (text: string) => Date.parse(text);

describe('nextWibMonthStartDelay', () => {
  it.each([
    // now (UTC)                 the reload instant (UTC): 00:00:05 of the 1st on Jakarta time
    ['2025-12-31T13:00:00Z', '2025-12-31T17:00:05Z'], // 31 Dec 20:00 WIB: the year rolls over
    ['2025-12-31T17:00:00Z', '2026-01-31T17:00:05Z'], // already 1 Jan 00:00 WIB: the next is February
    ['2025-12-31T16:59:59Z', '2025-12-31T17:00:05Z'], // 31 Dec 23:59:59 WIB
    ['2026-01-31T17:00:03Z', '2026-02-28T17:00:05Z'], // 1 Feb 00:00:03 WIB: February has begun
    ['2028-02-10T00:00:00Z', '2028-02-29T17:00:05Z'], // a leap year's February
    ['2026-06-30T18:00:00Z', '2026-07-31T17:00:05Z'], // 1 Jul 01:00 WIB, 30 Jun in UTC
  ])('at %s reloads at %s', (now, target) => {
    expect(nextWibMonthStartDelay(utc(now))).toBe(utc(target) - utc(now));
  });
});

let restoreClock: (() => void) | null = null;
afterEach(() => {
  restoreClock?.();
  restoreClock = null;
});

/** A manual clock in the app's place that also notes every wait asked of it. */
function useManualClock(startText: string) {
  const manual = new ManualClock(utc(startText));
  const waits: number[] = [];
  restoreClock = setClockForTests({
    now: () => manual.now(),
    setTimeout: (run, ms) => {
      waits.push(ms);
      return manual.setTimeout(run, ms);
    },
    clearTimeout: (handle) => manual.clearTimeout(handle),
  });
  return { manual, waits };
}

describe('startMonthStartTimer', () => {
  it('wakes at most every six hours and fires once, exactly at the month start', () => {
    const { manual, waits } = useManualClock('2026-03-03T00:00:00Z');
    const fired = vi.fn();
    startMonthStartTimer(fired);
    const target = utc('2026-03-31T17:00:05Z');
    manual.advance(target - manual.now() - 1);
    expect(fired).not.toHaveBeenCalled();
    manual.advance(1);
    expect(fired).toHaveBeenCalledTimes(1);
    manual.advance(40 * 24 * 3_600_000);
    expect(fired).toHaveBeenCalledTimes(1);
    // A browser runs a wait past 2^31 ms at once: the four weeks go in steps of six hours or less.
    expect(waits.length).toBeGreaterThan(100);
    expect(Math.max(...waits)).toBeLessThanOrEqual(6 * 3_600_000);
  });

  it('a timer woken early waits for the rest instead of firing', () => {
    let now = utc('2026-03-31T16:00:00Z');
    const pending: Array<{ at: number; run: () => void }> = [];
    // A clock whose timers fire a tenth early, as a drifting clock may.
    restoreClock = setClockForTests({
      now: () => now,
      setTimeout: (run, ms) => pending.push({ at: now + Math.ceil(ms * 0.9), run }),
      clearTimeout: () => {},
    });
    const fired = vi.fn();
    startMonthStartTimer(fired);
    const target = utc('2026-03-31T17:00:05Z');
    for (let wakes = 0; fired.mock.calls.length === 0; wakes++) {
      if (wakes > 1000) throw new Error('the timer keeps waking');
      const next = pending.shift();
      if (next === undefined) throw new Error('the timer stopped waiting');
      now = next.at;
      next.run();
    }
    expect(now).toBeGreaterThanOrEqual(target);
  });

  it('cancelled, it never fires', () => {
    const { manual } = useManualClock('2026-03-31T16:59:00Z');
    const fired = vi.fn();
    const cancel = startMonthStartTimer(fired);
    cancel();
    manual.advance(3_600_000);
    expect(fired).not.toHaveBeenCalled();
    expect(manual.pendingCount).toBe(0);
  });
});
