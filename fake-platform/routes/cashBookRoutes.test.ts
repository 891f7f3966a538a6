/*
 * Drives the cash book endpoints through a fake platform and checks both the HTTP answers and the
 * entries left in its store. The platform is rebuilt before each test, so an entry recorded by one
 * test is not there for the next. A helper builds a complete valid expense, and each case
 * overrides just the keys it is about, so that a refusal can be put down to that change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { type Json, userCaller } from './routeTestClient';

let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
});

/**
 * The platform goes in as a function because beforeEach assigns it after this line has run; the
 * variable itself would still be undefined here.
 */
const call = userCaller(() => platform, { defaultUser: 'finance' });
const rowsOf = (body: Json) => body.rows as Json[];

/**
 * Any base64 text will do: the route checks the form and size of the data URI, not whether the
 * bytes are a picture.
 */
const PHOTO = `data:image/jpeg;base64,${btoa('not really a jpeg')}`;

/**
 * The date at UTC+7, the same shift the route uses. At 18:00 UTC it is already the next day there,
 * so a plain UTC date could differ from the route's today.
 */
function today(): string {
  return new Date(Date.now() + 7 * 3_600_000).toISOString().slice(0, 10);
}

function entry(change: Json = {}): Json {
  return {
    jenis: 'keluar',
    tanggal: today(),
    kategori: 'Transportasi',
    keterangan: 'Bensin',
    nominal: 50_000,
    metode: 'Tunai',
    penerima: 'Agus',
    catatan: null,
    ...change,
  };
}

describe('the cash book list', () => {
  it.each([
    ['', ['keluar', 'masuk']],
    ['&jenis=masuk', ['masuk']],
    ['&jenis=keluar', ['keluar']],
  ])('with %s holds those kinds, newest first, with the keys the rows read', async (query, kinds) => {
    const { status, body } = await call('GET', `/operasional?offset=0${query}`);
    expect(status).toBe(200);
    const rows = rowsOf(body);
    expect([...new Set(rows.map((row) => row.jenis))].sort()).toEqual(kinds);
    const dates = rows.map((row) => String(row.tanggal));
    // ISO dates sort correctly as text, so the sorted copy reversed is the expected newest-first
    // order.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(rows[0]).toMatchObject({
      kategori: expect.any(String),
      metode: expect.any(String),
      keterangan: expect.any(String),
      dibuatOlehNama: expect.any(String),
      adaBukti: expect.any(Boolean),
      nominal: expect.any(Number),
    });
  });

  it('refuses an unknown kind, and staff outside finance', async () => {
    expect((await call('GET', '/operasional?jenis=semua')).status).toBe(422);
    expect((await call('GET', '/operasional', 'teknisi')).status).toBe(403);
    expect((await call('GET', '/operasional', null)).status).toBe(401);
  });
});

describe('recording an entry', () => {
  it('stores it with its photo and the recorder, and lists it first', async () => {
    const { status } = await call(
      'POST',
      '/operasional',
      'finance',
      entry({ bukti: { nama: 'nota.jpg', data: PHOTO } }),
    );
    expect(status).toBe(201);
    const first = rowsOf((await call('GET', '/operasional?jenis=keluar')).body)[0];
    expect(first).toMatchObject({ keterangan: 'Bensin', penerima: 'Agus', adaBukti: true, nominal: 50_000 });
    expect(first?.dibuatOlehNama).toBe(platform.store.accountsByIdentity('finance')[0]?.nama);
  });

  it('keeps no recipient for income', async () => {
    await call('POST', '/operasional', 'finance', entry({ jenis: 'masuk', kategori: 'Pendapatan lainnya' }));
    expect(rowsOf((await call('GET', '/operasional?jenis=masuk')).body)[0]).toMatchObject({ penerima: null });
  });

  it.each([
    [{ nominal: 0 }, 'nominal'],
    [{ nominal: '50000' }, 'nominal'],
    [{ keterangan: '   ' }, 'keterangan'],
    [{ kategori: 'Pendapatan lainnya' }, 'kategori'],
    [{ metode: 'Kartu' }, 'metode'],
    [{ tanggal: '2026-02-30' }, 'tanggal'],
    [{ tanggal: '2999-01-01' }, 'tanggal'],
    [{ jenis: 'lain' }, 'jenis'],
    [{ bukti: { nama: 'nota.gif', data: 'data:image/gif;base64,R0lG' } }, 'bukti.data'],
    [{ bukti: 'nota.jpg' }, 'bukti'],
  ])('refuses %j with an error on %s and stores nothing', async (change, field) => {
    // Counted before the call, because the seed already holds entries and only the difference
    // matters.
    const before = platform.store.cashBook.entries.length;
    const { status, body } = await call('POST', '/operasional', 'finance', entry(change));
    expect(status).toBe(422);
    expect(Object.keys(body.errors as Json)).toContain(field);
    expect(platform.store.cashBook.entries).toHaveLength(before);
  });
});
