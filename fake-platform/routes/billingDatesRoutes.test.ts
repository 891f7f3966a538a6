/*
 * Exercises the billing calendar routes end to end: reading the settings, asking a router for its
 * profiles, refusing bad input and saving. Each test gets a fresh fake platform, so a save in one
 * never reaches the next. The expected values lean on seeded routers, configs and customers, so a
 * change to that data can break these tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { type Json, userCaller } from './routeTestClient';

let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
});

/**
 * Takes a getter because `platform` is still unassigned when this line runs and is replaced before
 * each test.
 */
const call = userCaller(() => platform, { defaultUser: 'owner' });

/**
 * Serves both as the seeded calendar the first test expects and as the valid base that the saves
 * below vary.
 */
const CALENDAR = {
  tanggalTagihan: 1,
  tanggalJatuhTempo: 10,
  tanggalIsolir: 15,
  jamIsolir: '08:00',
  isolirOtomatis: true,
};

describe('the billing dates', () => {
  it('answer the calendar, the kept configs and the routers', async () => {
    const { status, body } = await call('GET', '/owner/atur-tanggal');
    expect(status).toBe(200);
    expect(body.setting).toEqual(CALENDAR);
    expect((body.configs as Json[]).map((c) => c.routerId)).toEqual(['mt-1', 'mt-3']);
    expect((body.routers as Json[])[0]).toEqual({ id: 'mt-1', nama: 'MikroTik Pusat' });
    expect((await call('GET', '/owner/atur-tanggal', 'finance')).status).toBe(403);
  });

  it("answer a router's profiles with those customers use, and fail for an unreachable router", async () => {
    const { body } = await call('POST', '/owner/atur-tanggal/profiles', 'owner', { routerId: 'mt-1' });
    expect(body.profiles).toContain('pelanggan-isolir');
    expect(body.dipakaiPelanggan).toContain('HOME-10-MBPS');
    expect(body.dipakaiPelanggan).not.toContain('ISOLIR');
    const down = await call('POST', '/owner/atur-tanggal/profiles', 'owner', { routerId: 'mt-3' });
    expect(down.status).toBe(502);
    expect((await call('POST', '/owner/atur-tanggal/profiles', 'owner', { routerId: 'mt-21' })).status).toBe(
      422,
    );
  });

  it.each([
    [{ tanggalJatuhTempo: 0 }, 'tanggalJatuhTempo'],
    [{ tanggalTagihan: 12 }, 'tanggalJatuhTempo'],
    [{ tanggalIsolir: 10 }, 'tanggalIsolir'],
    [{ tanggalIsolir: null }, 'tanggalIsolir'],
    [{ jamIsolir: '24:00' }, 'jamIsolir'],
    [{ routerId: 'mt-1', profileName: '' }, 'profileName'],
    [{ routerId: 'mt-1', profileName: 'HOME-10-MBPS' }, 'profileName'],
    [{ routerId: 'mt-1', profileName: 'ISOLIR', limitUpload: '1 mega' }, 'limitUpload'],
    [{ routerId: 'mt-9', profileName: 'ISOLIR' }, 'routerId'],
  ])('refuse %j with an error on %s', async (change, field) => {
    // The changed key overrides the valid base. With tanggalTagihan 12 the due day stays 10, so
    // the error lands on tanggalJatuhTempo, the later of the two days.
    const { status, body } = await call('PUT', '/owner/atur-tanggal', 'owner', { ...CALENDAR, ...change });
    expect(status).toBe(422);
    expect(Object.keys(body.errors as Json)).toContain(field);
  });

  it('save the calendar alone without a sync, and a router profile with its sync', async () => {
    // Automatic isolation is on here without a routerId, which passes only because this owner
    // already has router configs.
    const plain = await call('PUT', '/owner/atur-tanggal', 'owner', { ...CALENDAR, tanggalIsolir: 20 });
    expect(plain.status).toBe(200);
    expect(plain.body.sync).toBeUndefined();
    expect((plain.body.setting as Json).tanggalIsolir).toBe(20);

    const sent = await call('PUT', '/owner/atur-tanggal', 'owner', {
      ...CALENDAR,
      routerId: 'mt-2',
      profileName: 'BLOKIR',
      limitDownload: '64k',
      limitUpload: '32k',
    });
    expect(sent.body.sync).toEqual({ ok: true, message: expect.stringContaining('BLOKIR') });
    expect(sent.body.configs).toContainEqual(
      expect.objectContaining({ routerId: 'mt-2', syncStatus: 'berhasil' }),
    );
    // An unreachable router does not refuse the save; the failure is reported in `sync` instead.
    const failed = await call('PUT', '/owner/atur-tanggal', 'owner', {
      ...CALENDAR,
      routerId: 'mt-3',
      profileName: 'ISOLIR',
    });
    expect(failed.body.sync).toEqual({
      ok: false,
      message: expect.stringContaining('Tidak dapat terhubung'),
    });
  });
});
