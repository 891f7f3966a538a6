/*
 * Drives CustomerDetailState with requests that the test settles by hand, which fixes the order of
 * answers exactly. Each case opens the store through setup, resolves or rejects a recorded call,
 * lets the promises run with settle, and then checks the snapshot or the number of requests made.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/api/appException';
import type { JsonMap } from '@/core/lib/json';
import { CustomerDetailState } from './CustomerDetailState';

type Call = { resolve: (answer: JsonMap) => void; reject: (error: unknown) => void };

function setup() {
  // Calls are recorded in order, so index 0 is the request made by open and index 1 the first
  // repeat.
  const calls = { detail: [] as Call[], connection: [] as Call[], attenuation: [] as Call[] };
  const ask = (list: Call[]) => () =>
    new Promise<JsonMap>((resolve, reject) => list.push({ resolve, reject }));
  const state = new CustomerDetailState({
    customerId: 5,
    fetchDetail: ask(calls.detail),
    fetchConnection: ask(calls.connection),
    fetchAttenuation: ask(calls.attenuation),
  });
  state.open();
  return { calls, state, snap: () => state.getSnapshot() };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the store's awaits and finally
 * blocks have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Must be an AppException: the store rethrows any other error instead of putting it in the
 * snapshot.
 */
const failure = (message: string) => new AppException({ message, kind: 'server' });

describe('CustomerDetailState', () => {
  it('asks for the detail and the connection side by side, then the attenuation into "tambahan"', async () => {
    const { calls, snap } = setup();
    expect([calls.detail.length, calls.connection.length]).toEqual([1, 1]);
    calls.detail[0]?.resolve({ pelanggan: { nama: 'A' }, tambahan: { redaman: null, odpNama: 'X' } });
    await settle();
    calls.attenuation[0]?.resolve({ redaman: { nilai: -20 } });
    await settle();
    // The odpNama survives because the merge replaces redaman alone inside tambahan.
    expect(snap().detail).toEqual({
      pelanggan: { nama: 'A' },
      tambahan: { redaman: { nilai: -20 }, odpNama: 'X' },
    });
    expect(snap().loading).toBe(false);
  });

  it.each([
    ['a detail without "tambahan"', { pelanggan: {} }, { redaman: { nilai: 1 } }],
    ['an answer without an attenuation object', { tambahan: { redaman: { nilai: 2 } } }, { redaman: 'x' }],
  ])('leaves the attenuation as it is for %s', async (_name, detail, answer) => {
    const { calls, snap } = setup();
    calls.detail[0]?.resolve(detail);
    await settle();
    calls.attenuation[0]?.resolve(answer);
    await settle();
    expect(snap().detail).toEqual(detail);
  });

  it('a failed connection check keeps the last state and tells why', async () => {
    const { calls, state, snap } = setup();
    calls.connection[0]?.resolve({ koneksi: { status: 'aktif' } });
    await settle();
    // Not awaited, as it stays pending until calls.connection[1] is settled; the check below sees
    // the state in between.
    void state.loadConnection();
    expect(snap()).toMatchObject({ connection: { status: 'aktif' }, connectionLoading: true });
    calls.connection[1]?.reject(failure('Router tidak menjawab.'));
    await settle();
    expect(snap()).toMatchObject({
      connection: { status: 'aktif' },
      connectionError: 'Router tidak menjawab.',
      connectionLoading: false,
    });
  });

  it('a retry of the detail does not check the connection again; a pull does both', async () => {
    const { calls, state } = setup();
    calls.detail[0]?.reject(failure('Gagal'));
    await settle();
    void state.loadCustomerDetail();
    // The retry adds one detail request, 1 to 2; the pull then adds one to each, giving 3 and 2.
    expect([calls.detail.length, calls.connection.length]).toEqual([2, 1]);
    void state.refreshCustomerDetail();
    expect([calls.detail.length, calls.connection.length]).toEqual([3, 2]);
  });

  it('closed while loading, it leaves no trace of what arrives', async () => {
    const { calls, state, snap } = setup();
    const before = snap();
    state.close();
    calls.detail[0]?.resolve({ pelanggan: { nama: 'A' }, tambahan: {} });
    calls.connection[0]?.reject(failure('x'));
    await settle();
    // Compares identity, not content: even an update with equal values would fail here.
    expect(snap()).toBe(before);
    expect(calls.attenuation).toHaveLength(0);
  });
});
