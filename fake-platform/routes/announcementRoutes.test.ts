/*
 * Sends requests to the announcement endpoints of a fake platform that is built anew for each
 * test, so rows added or deleted in one test never reach the next. The calls go out as the owner
 * unless a test names another user, and null stands for no login. Results are read back through
 * the list endpoint or straight from the store, which shows both what the app would see and what
 * was really kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { type Json, userCaller } from './routeTestClient';

let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
});

const call = userCaller(() => platform, { defaultUser: 'owner' });
const list = async () => (await call('GET', '/owner/pengumuman')).body.pengumuman as Json[];

describe('the announcements to the customers', () => {
  it("lists the owner's own announcements, the newest first, in the shape the app reads", async () => {
    const rows = await list();
    expect(rows.map((a) => a.judul)).toEqual([
      'Pemeliharaan jaringan Sabtu malam',
      'Bayar tagihan lewat QRIS',
    ]);
    // Object.keys also fixes the order of the fields and proves that the tenant id stays out of
    // the answer.
    expect(Object.keys(rows[0] ?? {})).toEqual(['id', 'judul', 'isi', 'aktif', 'dibuat']);
    expect(rows.map((a) => a.aktif)).toEqual([true, false]);
    expect(rows[0]?.dibuat).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+07:00$/);
  });

  it('adds, changes and deletes one, with the texts trimmed', async () => {
    const added = await call('POST', '/owner/pengumuman', 'owner', {
      judul: ' Libur ',
      isi: ' Kantor tutup. ',
      aktif: false,
    });
    expect(added.status).toBe(201);
    const id = (added.body.pengumuman as Json).id;
    // The new row is expected first because its dibuat is the moment of the request, and the list
    // is sorted by that time.
    expect((await list())[0]).toMatchObject({ id, judul: 'Libur', isi: 'Kantor tutup.', aktif: false });

    const changed = await call('PUT', `/owner/pengumuman/${id}`, 'owner', {
      judul: 'Libur Natal',
      isi: 'Tutup.',
      aktif: true,
    });
    expect(changed.status).toBe(200);
    expect((await list()).find((a) => a.id === id)).toMatchObject({ judul: 'Libur Natal', aktif: true });

    expect((await call('DELETE', `/owner/pengumuman/${id}`)).status).toBe(200);
    expect((await list()).map((a) => a.id)).not.toContain(id);
    // The second delete finds no row any more, so it is answered with 404 instead of a repeated
    // success.
    expect((await call('DELETE', `/owner/pengumuman/${id}`)).status).toBe(404);
  });

  // The lengths sit right at the limits: a title of 101 letters is refused, while the 100 letters
  // in the empty-body case pass, so that answer names isi alone.
  it.each([
    ['an empty title', { judul: '  ', isi: 'x' }, { judul: ['Judul wajib diisi.'] }],
    ['a long title', { judul: 'j'.repeat(101), isi: 'x' }, { judul: ['Judul maksimal 100 karakter.'] }],
    ['an empty body', { judul: 'j'.repeat(100), isi: '' }, { isi: ['Isi pengumuman wajib diisi.'] }],
    [
      'a long body',
      { judul: 'j', isi: 'i'.repeat(1001) },
      { isi: ['Isi pengumuman maksimal 1000 karakter.'] },
    ],
    ['no body at all', undefined, { judul: ['Judul wajib diisi.'], isi: ['Isi pengumuman wajib diisi.'] }],
  ])('refuses %s with 422 and keeps nothing', async (_name, body, errors) => {
    // Counted in the store over all businesses, so a refused row would be noticed whichever tenant
    // it was booked under.
    const before = platform.store.admin.announcements.length;
    const answer = await call('POST', '/owner/pengumuman', 'owner', body);
    expect(answer).toEqual({ status: 422, body: { errors } });
    expect(platform.store.admin.announcements).toHaveLength(before);
  });

  it("keeps one business's announcements from another and from the staff", async () => {
    const other = platform.store.admin.announcements.find((a) => a.tenantId !== 1);
    const rina = platform.store.accounts.find((a) => a.username === 'rina' && a.jabatan === 'tenant');
    expect(
      (await call('PUT', `/owner/pengumuman/${other?.id}`, 'owner', { judul: 'x', isi: 'y' })).status,
    ).toBe(404);
    // An id that is no whole number matches no row and ends in the same 404 as an unknown one.
    expect((await call('DELETE', '/owner/pengumuman/abc')).status).toBe(404);
    expect(
      ((await call('GET', '/owner/pengumuman', rina)).body.pengumuman as Json[]).map((a) => a.id),
    ).toEqual([other?.id]);
    expect((await call('GET', '/owner/pengumuman', 'admin')).status).toBe(403);
    expect((await call('GET', '/owner/pengumuman', null)).status).toBe(401);
  });

  it("leaves the platform's notices to the owner where they were", async () => {
    const answer = await call('GET', '/owner/pengumuman-platform');
    expect((answer.body.pengumuman as Json[]).map((a) => a.id)).toEqual([11, 12]);
  });
});
