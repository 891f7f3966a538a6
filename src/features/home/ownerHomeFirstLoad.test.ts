/*
 * Checks how the owner home's first two requests are handed over, using a fake api whose promises
 * the test settles by hand. A case builds a load, settles some answers, waits one timer turn so
 * that the load has stored them, and then takes. The first take that succeeds empties the load, so
 * the order of the calls matters in these cases.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/api/apiClient';
import type { HomeRequests } from './homeRequests';
import { OwnerHomeFirstLoad } from './ownerHomeFirstLoad';

/**
 * A promise runs its executor at once, so both settle functions are filled in as soon as the
 * load's constructor has called the api. Before that, the optional calls on them would do nothing.
 */
function answers() {
  const settle: { summary?: (answer: JsonObject) => void; announcements?: (answer: JsonObject) => void } = {};
  const api = {
    fetchOwnerSummary: () =>
      new Promise((resolve) => {
        settle.summary = resolve;
      }),
    fetchPlatformAnnouncements: () =>
      new Promise((resolve) => {
        settle.announcements = resolve;
      }),
  } as Partial<HomeRequests> as HomeRequests;
  return { api, settle };
}

/**
 * Promise handlers run before the next timer, so after this wait the load has recorded whatever
 * was settled.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OwnerHomeFirstLoad', () => {
  it('hands over its answers only once the summary is there, and only once', async () => {
    const { api, settle } = answers();
    const load = new OwnerHomeFirstLoad(api);
    expect(load.takeAnswered()).toBeNull();
    settle.summary?.({ periode: '2025-03' });
    await turn();
    const answered = load.takeAnswered();
    expect(answered?.summary).toEqual({ periode: '2025-03' });
    // The announcements are still on their way: the home waits for them itself.
    expect(answered?.announcements).toBeInstanceOf(Promise);
    expect(load.takeAnswered()).toBeNull();
    // Both ways of taking empty the same started load, so this one finds nothing either.
    expect(load.take()).toBeNull();
  });

  it('hands over the announcements as answered when they came first', async () => {
    const { api, settle } = answers();
    const load = new OwnerHomeFirstLoad(api);
    settle.announcements?.({ pengumuman: [] });
    settle.summary?.({});
    await turn();
    expect(load.takeAnswered()?.announcements).toEqual({ pengumuman: [] });
  });

  it('leaves a load that was taken as started to its taker', async () => {
    const { api, settle } = answers();
    const load = new OwnerHomeFirstLoad(api);
    expect(load.take()).not.toBeNull();
    settle.summary?.({});
    await turn();
    expect(load.takeAnswered()).toBeNull();
  });
});
