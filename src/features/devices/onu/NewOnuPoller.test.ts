/*
 * Drives a poller by hand, with no server and no real waiting. Time comes from a manual clock
 * installed before each test, polls pile up in a list until the test answers them, and app
 * lifecycle changes are sent through a fake. Each test opens the poller, moves the clock or the
 * lifecycle, answers polls in an order it chooses, then compares the requests, the announcements
 * and the badge count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '@/core/api/appException';
import { FakeAppLifecycle } from '@/core/device/appLifecycle';
import { ManualClock, setClockForTests } from '@/core/lib/clock';
import type { JsonMap } from '@/core/lib/json';
import { NEW_ONU_POLL_MS, NewOnuPoller } from './NewOnuPoller';

let clock: ManualClock;
let restoreClock: () => void;

beforeEach(() => {
  clock = new ManualClock(0);
  restoreClock = setClockForTests(clock);
});
afterEach(() => restoreClock());

/**
 * Waits on the real timer, which the manual clock does not drive, so the poller's awaits have run
 * before anything is asserted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const rows = (n: number): JsonMap => ({ rows: Array.from({ length: n }, (_, i) => ({ sn: `SN${i}` })) });

interface Pending {
  resolve: (answer: JsonMap) => void;
  reject: (failure: unknown) => void;
}

/** A poller whose polls the test answers one by one. */
function setUp() {
  const pending: Pending[] = [];
  const said: string[] = [];
  const lifecycle = new FakeAppLifecycle();
  const poller = new NewOnuPoller({
    fetchNewOnus: () =>
      new Promise<JsonMap>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
    announce: (text) => said.push(text),
    onForeground: (listener) => lifecycle.onForeground(listener),
    onBackground: (listener) => lifecycle.onBackground(listener),
  });
  // The default index is worked out at each call, so without one the newest poll is answered; an
  // explicit index lets a test answer polls out of order.
  const answer = async (reply: JsonMap | Error, index = pending.length - 1) => {
    const poll = pending[index];
    if (poll === undefined) throw new Error('no poll is waiting');
    if (reply instanceof Error) poll.reject(reply);
    else poll.resolve(reply);
    await settle();
  };
  return { poller, pending, said, lifecycle, answer, count: () => poller.getSnapshot().count };
}

describe('the new-ONU bell', () => {
  it('announces growth only and follows every answer with its badge', async () => {
    const { poller, said, answer, count, pending } = setUp();
    poller.open();
    // Growth is measured against the last good count: 3 to 4 is a growth of one and gets the text
    // without a number, while 0 to 5 announces five. Both failures leave the badge at 5, and an
    // answer whose rows are no list counts as 0.
    const steps: [JsonMap | Error, string | null, number][] = [
      [rows(3), '3 ONU baru terdeteksi di OLT.', 3],
      [rows(4), 'ONU baru terdeteksi di OLT.', 4],
      [rows(2), null, 2],
      [rows(0), null, 0],
      [rows(5), '5 ONU baru terdeteksi di OLT.', 5],
      [new AppException({ message: 'Server sibuk.', kind: 'server' }), null, 5],
      [new TypeError('not the request road'), null, 5],
      [{ rows: 'bukan daftar' }, null, 0],
    ];
    for (const [index, [reply, text, badge]] of steps.entries()) {
      // The first poll was already sent by open(), so only the later steps need a minute to pass.
      if (index > 0) clock.advance(NEW_ONU_POLL_MS);
      expect(pending).toHaveLength(index + 1);
      const before = said.length;
      await answer(reply);
      expect([said.slice(before), count()]).toEqual([text === null ? [] : [text], badge]);
    }
    poller.close();
  });

  it('polls every minute while open, and nothing after its page has closed', async () => {
    const { poller, pending, answer, said, count } = setUp();
    poller.open();
    expect(pending).toHaveLength(1);
    clock.advance(NEW_ONU_POLL_MS - 1);
    expect(pending).toHaveLength(1);
    clock.advance(1);
    expect(pending).toHaveLength(2);
    poller.close();
    // This answers the poll that was in flight when the poller closed, so its two ONUs must be
    // neither announced nor counted.
    await answer(rows(2));
    clock.advance(NEW_ONU_POLL_MS * 3);
    expect(pending).toHaveLength(2);
    expect(clock.pendingCount).toBe(0);
    expect([said, count()]).toEqual([[], 0]);
  });

  it('drops an older slow poll, so the badge never moves back and nothing is announced twice', async () => {
    const { poller, pending, answer, said, count } = setUp();
    poller.open();
    clock.advance(NEW_ONU_POLL_MS);
    expect(pending).toHaveLength(2);
    // The newer poll answers first. If the older answer of 2 were then taken, the badge would
    // drop, and the next answer of 4 would announce two ONUs again.
    await answer(rows(4), 1);
    await answer(rows(2), 0);
    expect([said, count()]).toEqual([['4 ONU baru terdeteksi di OLT.'], 4]);
    // One more poll (the list closed): only it counts.
    void poller.pollNewOnus();
    await answer(rows(4));
    expect(said).toHaveLength(1);
    poller.close();
  });

  it('sends nothing in the background, and asks at once on the way back, then every minute', async () => {
    const { poller, pending, lifecycle } = setUp();
    poller.open();
    lifecycle.toBackground();
    clock.advance(NEW_ONU_POLL_MS * 5);
    expect(pending).toHaveLength(1);
    lifecycle.toForeground();
    expect(pending).toHaveLength(2);
    // A second return without a departure in between does not ask again.
    lifecycle.toForeground();
    expect(pending).toHaveLength(2);
    clock.advance(NEW_ONU_POLL_MS);
    expect(pending).toHaveLength(3);
    poller.close();
    expect([lifecycle.listenerCount, lifecycle.backgroundListenerCount]).toEqual([0, 0]);
  });
});
