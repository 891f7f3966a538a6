import { clock, type TimerHandle } from '@/core/lib/clock';

const HOUR_MS = 3_600_000;
const WIB_OFFSET_MS = 7 * HOUR_MS;
const AFTER_MIDNIGHT_MS = 5_000;

/**
 * Browsers run a timer of more than about 24.8 days (2^31 ms) at once, so no single wait is
 * longer than this: the timer wakes up, looks at the clock again and waits for the rest.
 */
const MAX_TIMER_WAIT_MS = 6 * HOUR_MS;

/**
 * The time from `nowMs` until five seconds past 00:00 on the first day of the next month on
 * Jakarta time (UTC+7), whatever the display time zone: billing periods change then.
 */
export function nextWibMonthStartDelay(nowMs: number = clock.now()): number {
  const wallClock = new Date(nowMs + WIB_OFFSET_MS);
  // Date.UTC rolls month 12 over into January of the next year.
  const target = Date.UTC(wallClock.getUTCFullYear(), wallClock.getUTCMonth() + 1, 1) - WIB_OFFSET_MS;
  return target - nowMs + AFTER_MIDNIGHT_MS;
}

/**
 * Runs `onMonthStart` once, at the next month start of `nextWibMonthStartDelay`. It waits at most
 * `MAX_TIMER_WAIT_MS` at a time and checks the clock on every wake-up, so it neither fires early
 * (a timer woken too soon waits for the rest) nor twice. Answers the cancel.
 */
export function startMonthStartTimer(onMonthStart: () => void): () => void {
  const target = clock.now() + nextWibMonthStartDelay(clock.now());
  let handle: TimerHandle = null;
  let cancelled = false;
  const wait = () => {
    const left = target - clock.now();
    if (left <= 0) {
      handle = null;
      onMonthStart();
      return;
    }
    handle = clock.setTimeout(
      () => {
        if (!cancelled) wait();
      },
      Math.min(left, MAX_TIMER_WAIT_MS),
    );
  };
  wait();
  return () => {
    cancelled = true;
    if (handle !== null) clock.clearTimeout(handle);
    handle = null;
  };
}
