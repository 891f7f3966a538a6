/*
 * Checks, without rendering anything, which actions a customer row leads to and how incomplete
 * rows are read.
 */
import { describe, expect, it } from 'vitest';
import { optionButtons, readOptionsCustomer } from './customerOptions';

describe('the options of a customer', () => {
  it.each([
    ['ordinary', { status: 'aktif' }, ['aksi-edit', 'aksi-berhenti', 'aksi-hapus']],
    [
      'isolated',
      { status: 'isolir', lunasOnlineBulanIni: false },
      ['aksi-edit', 'aksi-berhenti', 'aksi-hapus'],
    ],
    ['locked', { status: 'aktif', lunasOnlineBulanIni: true }, []],
    ['stopped', { status: 'berhenti' }, ['aksi-balikin', 'aksi-hapus']],
    ['stopped and locked', { status: 'berhenti', lunasOnlineBulanIni: true }, ['aksi-balikin']],
    [
      '"locked" only when exactly true',
      { status: 'aktif', lunasOnlineBulanIni: 'true' },
      ['aksi-edit', 'aksi-berhenti', 'aksi-hapus'],
    ],
  ])('%s', (_name, row, keys) => {
    // Each row goes through the reader first, so strict reading of the lock is covered too: the
    // text "true" still leaves all three ordinary buttons. The order of the keys counts.
    expect(optionButtons(readOptionsCustomer(row)).map((button) => button.testId)).toEqual(keys);
  });

  it('reads a row without name or a usable id', () => {
    // The id "x7" is not a whole number and becomes null, and the missing name becomes a dash.
    expect(readOptionsCustomer({ id: 'x7', status: 'berhenti' })).toEqual({
      id: null,
      nama: '-',
      stopped: true,
      locked: false,
    });
  });
});
