/*
 * Drives SingleLoadState with a hand-scripted fetch, so each test decides when and in which order
 * loads settle. The first test follows the error and the answer through failure, retry and failed
 * reload; the second lets loads overlap and closes the state while one is running. Loads are
 * addressed by the order they started: pending[0] belongs to open(), later entries to the explicit
 * load() calls.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/api/appException';
import type { JsonMap } from '@/core/lib/json';
import { SingleLoadState } from './SingleLoadState';

/** A fetch whose answers the test hands out one by one. */
function scripted() {
  const pending: Array<{ resolve: (answer: JsonMap) => void; reject: (failure: unknown) => void }> = [];
  const fetch = () =>
    new Promise<JsonMap>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  return { fetch, pending };
}

const refusal = (message: string) => new AppException({ message, kind: 'server', statusCode: 500 });

describe('a page over one answer', () => {
  it('keeps its answer through a failed reload, and shows the failure only before the first answer', async () => {
    const { fetch, pending } = scripted();
    const state = new SingleLoadState(fetch);
    state.open();
    pending[0]!.reject(refusal('Server sibuk.'));
    // open() gives back no promise to await, so the test yields to the microtask queue until the
    // rejection has reached the catch in load().
    await Promise.resolve();
    await Promise.resolve();
    expect(state.getSnapshot()).toEqual({ answer: null, error: 'Server sibuk.' });

    const retry = state.load();
    expect(state.getSnapshot().error).toBeNull();
    pending[1]!.resolve({ total: 1 });
    await retry;
    const reload = state.load();
    pending[2]!.reject(refusal('Server sibuk.'));
    await reload;
    expect(state.getSnapshot()).toEqual({ answer: { total: 1 }, error: 'Server sibuk.' });
  });

  it('takes only the newest answer, and none once closed', async () => {
    const { fetch, pending } = scripted();
    const state = new SingleLoadState(fetch);
    state.open();
    // Now two loads run at once. The newer one is answered first, and the older answer { n: 1 }
    // must then be dropped although it arrives last.
    const newer = state.load();
    pending[1]!.resolve({ n: 2 });
    pending[0]!.resolve({ n: 1 });
    await newer;
    await Promise.resolve();
    expect(state.getSnapshot().answer).toEqual({ n: 2 });

    // This load starts before close(), so it does reach fetch; its answer { n: 3 } comes after
    // closing and must not replace { n: 2 }.
    const late = state.load();
    state.close();
    pending[2]!.resolve({ n: 3 });
    await late;
    expect(state.getSnapshot().answer).toEqual({ n: 2 });
  });
});
