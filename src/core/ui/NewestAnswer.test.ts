/*
 * Tests the counter behind NewestAnswer directly, then through a ScreenState that opens and
 * closes. Checks are kept and asked again after later events, since the same check can turn from
 * true to false.
 */
import { describe, expect, it } from 'vitest';
import { NewestAnswer } from './NewestAnswer';
import { ScreenState } from './ScreenState';

describe('NewestAnswer', () => {
  it('counts only the answer of the load started last, and a join as long as its load counts', () => {
    const answers = new NewestAnswer();
    const first = answers.start();
    // Joining takes the current number without raising it, so both checks hold 1; the second start
    // makes it 2 and both go stale together.
    const firstsNextPage = answers.joinNewest();
    expect([first(), firstsNextPage()]).toEqual([true, true]);
    const second = answers.start();
    expect([first(), firstsNextPage(), second()]).toEqual([false, false, true]);
    const secondsNextPage = answers.joinNewest();
    answers.dropAll();
    expect([second(), secondsNextPage()]).toEqual([false, false]);
    // Dropping everything stales only what was started before; a load started afterwards counts as
    // usual.
    expect(answers.start()()).toBe(true);
  });

  it('counts nothing while its screen is not shown, and a stale answer stays stale when it is again', () => {
    let shown = true;
    const answers = new NewestAnswer(() => shown);
    const load = answers.start();
    shown = false;
    expect(load()).toBe(false);
    expect(answers.start()()).toBe(false);
    shown = true;
    const later = answers.start();
    // Being shown again is not enough for the first load: it holds number 1, while the two later
    // starts raised the counter to 3.
    expect([load(), later()]).toEqual([false, true]);
  });
});

/** A screen with one kind of load whose answers the test hands out. */
class OneLoadState extends ScreenState<{ value: string }> {
  private readonly loads = this.newestAnswer();
  readonly pending: Array<(value: string) => void> = [];

  constructor() {
    super({ value: 'none' });
  }

  open(): void {
    this.markOpen();
  }

  close(): void {
    this.markClosed();
  }

  async load(): Promise<void> {
    // Taken before the await, so that a close or newer load during the wait is noticed; taken
    // after it, the check would always be the newest.
    const counts = this.loads.start();
    const value = await new Promise<string>((resolve) => this.pending.push(resolve));
    if (counts()) this.update({ value });
  }
}

describe('ScreenState.newestAnswer', () => {
  it('drops the answers on their way when the screen closes, also when it opens again before they come', async () => {
    const state = new OneLoadState();
    state.open();
    const before = state.load();
    // React's trial unmount of a new screen closes it and opens it again at once.
    state.close();
    state.open();
    // load() runs up to its await at once, so its resolver is already in pending, at index 0 for
    // the first load and 1 for the second.
    state.pending[0]?.('before');
    await before;
    expect(state.getSnapshot().value).toBe('none');
    const after = state.load();
    state.pending[1]?.('after');
    await after;
    expect(state.getSnapshot().value).toBe('after');
  });
});
