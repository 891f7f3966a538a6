/*
 * Tests the order and the failure handling of AcsServersState without a server. Each fetch is a
 * promise the test settles by hand, so it decides which answer arrives first and can inspect the
 * snapshot between two steps.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/api/appException';
import type { JsonMap } from '@/core/lib/json';
import { AcsServersState } from './AcsServersState';

type Call = { resolve: (answer: JsonMap) => void; reject: (error: unknown) => void };

function setup() {
  const calls = { accounts: [] as Call[], devices: [] as Call[] };
  // Every call appends its own entry, so an index is the request number: accounts[1] is the second
  // account request.
  const ask = (list: Call[]) => () =>
    new Promise<JsonMap>((resolve, reject) => list.push({ resolve, reject }));
  const state = new AcsServersState({
    fetchAcsServers: ask(calls.accounts),
    fetchAcsDevices: ask(calls.devices),
  });
  // Opening reaches the first account fetch synchronously, so calls.accounts[0] exists as soon as
  // setup returns.
  state.open();
  return { calls, state, snap: () => state.getSnapshot() };
}

/**
 * A timer runs after the pending promise callbacks, so the state has handled an answer before the
 * test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Must be an AppException, because the state rethrows any other error instead of storing its text.
 */
const failure = (message: string) => new AppException({ message, kind: 'server' });
const ACCOUNTS = { acs: [{ id: 1 }, { id: 2 }] };
/**
 * The third row carries its account id as the string '2'. It is still counted under the number 2,
 * giving 1 → 2 rows and 2 → 1 row.
 */
const DEVICES = {
  rows: [{ acsId: 1 }, { acsId: 1 }, { acsId: '2' }],
  galat: [{ acsId: 2, message: 'Gagal.' }],
};

async function loaded() {
  const setupState = setup();
  setupState.calls.accounts[0]?.resolve(ACCOUNTS);
  // The device request is made only after the account answer has been handled; without this wait
  // devices[0] would not exist and its resolve would be skipped silently.
  await settle();
  setupState.calls.devices[0]?.resolve(DEVICES);
  await settle();
  return setupState;
}

describe('AcsServersState', () => {
  it('asks for the accounts, then the devices, counting the devices per account once', async () => {
    const { calls, snap } = setup();
    expect([snap().loading, calls.devices.length]).toEqual([true, 0]);
    calls.accounts[0]?.resolve(ACCOUNTS);
    await settle();
    expect([snap().accounts?.length, snap().counts, calls.devices.length]).toEqual([2, null, 1]);
    calls.devices[0]?.resolve(DEVICES);
    await settle();
    expect([...(snap().counts ?? [])]).toEqual([
      [1, 2],
      [2, 1],
    ]);
    expect([...snap().deviceErrors]).toEqual([[2, ['Gagal.']]]);
    expect(snap().loading).toBe(false);
  });

  it('loads the devices also when the accounts fail, and keeps each list through a later failure', async () => {
    const first = setup();
    first.calls.accounts[0]?.reject(failure('Akun gagal.'));
    await settle();
    expect([first.snap().accounts, first.snap().accountError, first.calls.devices.length]).toEqual([
      null,
      'Akun gagal.',
      1,
    ]);

    const { calls, state, snap } = await loaded();
    void state.loadAcsServers();
    // Read before any answer: starting a load sets the flag at once but keeps the three old rows.
    expect([snap().accountError, snap().loading, snap().rows?.length]).toEqual([null, true, 3]);
    calls.accounts[1]?.reject(failure('Akun gagal.'));
    await settle();
    calls.devices[1]?.reject(failure('Perangkat gagal.'));
    await settle();
    expect(snap()).toMatchObject({
      accountError: 'Akun gagal.',
      deviceError: 'Perangkat gagal.',
      loading: false,
    });
    expect([snap().accounts?.length, snap().rows?.length]).toEqual([2, 3]);
  });

  it('uses only the newest load, and nothing once the screen has closed', async () => {
    const { calls, state, snap } = setup();
    void state.loadAcsServers();
    calls.accounts[1]?.resolve({ acs: [{ id: 9 }] });
    // The older request answers last. Its run is outdated, so it neither replaces account 9 nor
    // asks for devices, which leaves one device request.
    calls.accounts[0]?.resolve(ACCOUNTS);
    await settle();
    expect(snap().accounts).toEqual([{ id: 9 }]);
    expect(calls.devices).toHaveLength(1);
    state.close();
    calls.devices[0]?.resolve(DEVICES);
    await settle();
    expect(snap().rows).toBeNull();
  });

  it('applies the answer of a switch to its account only', async () => {
    const { state, snap } = await loaded();
    state.applySwitch(2, { acs: { id: 2, aktif: false } });
    expect(snap().accounts).toEqual([{ id: 1 }, { id: 2, aktif: false }]);
  });
});
