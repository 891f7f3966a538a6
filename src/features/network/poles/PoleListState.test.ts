/*
 * Checks how the pole list's state treats its prefix field, overlapping loads and closing, without
 * a server. A load waits on a promise from the held fetch, which the test settles by its index in
 * call order before waiting a timer turn and reading the snapshot. Opening the state starts the
 * first load, so index 0 belongs to open().
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/api/appException';
import type { JsonMap } from '@/core/lib/json';
import { PoleListState } from './PoleListState';

/** A fetch the test answers by hand, in any order. */
function heldFetches() {
  const pending: { resolve: (answer: JsonMap) => void; reject: (failure: unknown) => void }[] = [];
  const fetch = () => new Promise<JsonMap>((resolve, reject) => pending.push({ resolve, reject }));
  return { pending, fetch };
}

const answerWith = (kodeTiang: unknown): JsonMap => ({ tiang: [], pengaturan: { kodeTiang } });
/**
 * A zero timer fires after the queued promise callbacks, so the state has handled the answer
 * before the snapshot is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PoleListState', () => {
  it('fills an empty prefix field from a load, and never overwrites a typed one', async () => {
    const held = heldFetches();
    const state = new PoleListState(held.fetch);
    state.open();
    held.pending[0]?.resolve(answerWith('T'));
    await settle();
    expect(state.getSnapshot().codeText).toBe('T');

    state.typeCode('TG');
    void state.loadPoles();
    held.pending[1]?.resolve(answerWith('X'));
    await settle();
    expect(state.getSnapshot()).toMatchObject({ codeText: 'TG', answer: answerWith('X') });

    // With the field emptied, a null prefix must still leave an empty string.
    state.typeCode('');
    void state.loadPoles();
    held.pending[2]?.resolve(answerWith(null));
    await settle();
    expect(state.getSnapshot().codeText).toBe('');
  });

  it('keeps the shown answer when a later load fails, and only the newest answer counts', async () => {
    const held = heldFetches();
    const state = new PoleListState(held.fetch);
    state.open();
    held.pending[0]?.resolve(answerWith('T'));
    await settle();
    void state.loadPoles();
    void state.loadPoles();
    // Index 2 is the newer load and fails first; the older answer, index 1, must then neither
    // replace T nor clear the error.
    held.pending[2]?.reject(new AppException({ kind: 'server', message: 'Server sibuk.' }));
    held.pending[1]?.resolve(answerWith('LAMA'));
    await settle();
    expect(state.getSnapshot()).toMatchObject({ answer: answerWith('T'), error: 'Server sibuk.' });

    void state.loadPoles();
    expect(state.getSnapshot().error).toBeNull();
    state.close();
    // This load was still pending at close, so its late answer must be dropped.
    held.pending[3]?.resolve(answerWith('NANTI'));
    await settle();
    expect(state.getSnapshot().answer).toEqual(answerWith('T'));
  });

  it('clears the code error when the person types', () => {
    const state = new PoleListState(heldFetches().fetch);
    state.open();
    state.showCodeError('Kode Tiang wajib diisi.');
    expect(state.getSnapshot().codeError).toBe('Kode Tiang wajib diisi.');
    state.typeCode('T');
    expect(state.getSnapshot().codeError).toBeNull();
  });
});
