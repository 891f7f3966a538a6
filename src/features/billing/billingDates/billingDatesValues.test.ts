/*
 * Pins how the server's loosely typed billing-date answers become form values, and how the form
 * becomes the body of a save. The functions take plain data and return plain data, so the cases
 * need no screen, client or clock. Many inputs are deliberately malformed, because the readers
 * must fall back to a value or null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  billingDatesBody,
  configSyncLine,
  dayOf,
  dayOptions,
  mergeSaveAnswer,
  parseIsolationTime,
  preselectedRouter,
  syncOf,
  usableProfiles,
} from './billingDatesValues';

const ROUTERS = [
  { id: 'mt-1', nama: 'Pusat' },
  { id: 'mt-2', nama: 'Cabang' },
];

describe('the router to start on', () => {
  it.each([
    [
      'the first kept setting',
      { configs: [{ routerId: 'mt-2' }, { routerId: 'mt-1' }], routers: ROUTERS },
      'mt-2',
    ],
    ['the only router without settings', { configs: [], routers: [ROUTERS[0]] }, 'mt-1'],
    ['none of two routers without settings', { routers: ROUTERS }, null],
    [
      'none for a setting of a router that is gone',
      { configs: [{ routerId: 'mt-9' }], routers: ROUTERS },
      null,
    ],
    ['none without routers', { configs: 'x', routers: null }, null],
  ])('is %s', (_name, answer, expected) => {
    // In the first case the settings begin with mt-2 and the routers with mt-1, which shows that
    // the order of the settings decides. The unknown mt-9 gives null: there is no second try with
    // another router.
    expect(preselectedRouter(answer)).toBe(expected);
  });
});

describe('the stored values', () => {
  it.each([
    [{ d: 5 }, 5],
    [{ d: '12' }, 12],
    [{ d: 7.6 }, 7],
    [{ d: 'lima' }, null],
    [{}, null],
  ])('read the day of %j as %s', (setting, day) => {
    // Numeric text counts as a number, and 7.6 is cut to 7, not rounded to 8.
    expect(dayOf(setting, 'd')).toBe(day);
  });

  it('offer 1 to 30, and a stored day outside them besides', () => {
    expect(dayOptions(null).map((o) => o.label)).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1)));
    // A stored 31 is sorted to the end and a stored 0 to the front, so the list stays ascending.
    expect(dayOptions(31).at(-1)).toEqual({ value: 31, label: '31' });
    expect(dayOptions(0)[0]).toEqual({ value: 0, label: '0' });
  });

  it.each([
    ['08:00', 8, 0],
    ['7:5', 7, 5],
    ['9', 9, 9],
    ['', 8, 0],
    ['jam:menit', 8, 0],
    ['25:75', 23, 59],
    ['10:15:30', 10, 30],
  ])('read the time %j as %d:%d', (text, hour, minute) => {
    // Only the first and last parts count: "9" is both, giving 9:09, and "10:15:30" takes 30 as
    // its minute. "25:75" is held at 23:59, while text without digits falls back to 8:00.
    expect(parseIsolationTime(text)).toEqual({ hour, minute });
  });

  it("leave out the profiles customers use, in the router's order", () => {
    // The number 5 is dropped because only texts count as names.
    expect(
      usableProfiles({ profiles: ['default', 'ISOLIR', 'HOME', 5], dipakaiPelanggan: ['HOME'] }),
    ).toEqual(['default', 'ISOLIR']);
    expect(usableProfiles({})).toEqual([]);
  });
});

describe('the save', () => {
  const form = {
    billingDay: 1,
    dueDay: 10,
    isolationDay: null,
    isolationTime: '08:00',
    autoIsolation: true,
    routerId: null,
    profile: null,
    newProfileName: ' BARU ',
    limitDownload: ' 256k ',
    limitUpload: '128k ',
  };

  it('sends the five calendar keys without a router', () => {
    // The form still holds a profile name and limits, but without a router none of them may reach
    // the body.
    expect(billingDatesBody(form)).toEqual({
      tanggalTagihan: 1,
      tanggalJatuhTempo: 10,
      tanggalIsolir: null,
      jamIsolir: '08:00',
      isolirOtomatis: true,
    });
  });

  it('adds the router, the new profile name as typed and the trimmed limits', () => {
    // The spaces around the new name survive while those around the limits do not.
    expect(billingDatesBody({ ...form, routerId: 'mt-1' })).toMatchObject({
      routerId: 'mt-1',
      profileName: ' BARU ',
      limitDownload: '256k',
      limitUpload: '128k',
    });
    // A chosen profile wins over the name typed in the form.
    expect(billingDatesBody({ ...form, routerId: 'mt-1', profile: 'ISOLIR' }).profileName).toBe('ISOLIR');
  });

  it('merges the setting and configs of the answer and keeps the routers', () => {
    // The answer's sync is not merged in; it is read separately by syncOf.
    expect(
      mergeSaveAnswer({ setting: 1, configs: 2, routers: 3 }, { setting: 4, configs: 5, sync: 6 }),
    ).toEqual({
      setting: 4,
      configs: 5,
      routers: 3,
    });
  });

  it.each([
    [{}, null],
    [{ sync: 'ok' }, null],
    [{ sync: {} }, null],
    [{ sync: { ok: true, message: 'Terkirim' } }, { ok: true, message: 'Terkirim' }],
    [{ sync: { ok: 'true' } }, { ok: false, message: '-' }],
  ])('reads the sync of %j', (answer, sync) => {
    // Only the boolean true counts as success, so the text "true" reads as failed. A missing
    // message becomes "-".
    expect(syncOf(answer)).toEqual(sync);
  });

  it.each([
    [
      { syncStatus: 'berhasil', syncMessage: 'Aktif' },
      { ok: true, text: 'Aktif' },
    ],
    [
      { syncStatus: 'belum', syncMessage: 'x' },
      { ok: false, text: 'Belum dikirim ke MikroTik.' },
    ],
    [{ syncStatus: 'gagal' }, { ok: false, text: '-' }],
  ])('shows a kept setting %j as a sync line', (config, line) => {
    // The "belum" state replaces the server's message with a fixed text; the other states show the
    // message itself.
    expect(configSyncLine(config)).toEqual(line);
  });
});
