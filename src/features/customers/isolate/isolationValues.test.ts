/*
 * Checks how an isolation status is read and how a failed isolation is put into words, with
 * complete, sparse and wrongly typed answers.
 */
import { describe, expect, it } from 'vitest';
import { isolationFailureText, readIsolationStatus } from './isolationValues';

describe('the isolation status', () => {
  // The first row drops its reason because `bisa` is true. The last shows that an empty router map
  // counts as no router and that the text `true` does not count as true.
  it.each([
    [
      'a router and a reason that does not apply',
      { router: { nama: 'MT-1' }, bisa: true, alasan: 'x', nama: 'Ani', usernamePppoe: 'ani' },
      { routerName: 'MT-1', bisa: true, alasan: null, nama: 'Ani', usernamePppoe: 'ani' },
    ],
    [
      'no router, a reason',
      { router: null, bisa: false, alasan: 'Belum ada router.' },
      { routerName: null, bisa: false, alasan: 'Belum ada router.', nama: '-', usernamePppoe: '-' },
    ],
    [
      'an empty router and "bisa" not exactly true',
      { router: {}, bisa: 'true' },
      { routerName: null, bisa: false, alasan: null, nama: '-', usernamePppoe: '-' },
    ],
  ])('%s', (_name, answer, view) => {
    expect(readIsolationStatus(answer)).toEqual(view);
  });

  it('tells a failed isolation with the server message, "-" without one', () => {
    expect(isolationFailureText({ berhasil: true })).toBeNull();
    expect(isolationFailureText({ berhasil: false, pesan: 'timeout' })).toBe(
      'MikroTik belum berhasil: timeout. Isolir dicoba ulang otomatis.',
    );
    // Without `berhasil` the isolation counts as failed, and the missing message becomes `-`.
    expect(isolationFailureText({})).toBe('MikroTik belum berhasil: -. Isolir dicoba ulang otomatis.');
  });
});
