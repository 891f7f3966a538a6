/*
 * Tests the owner's bug report, developer log and activity log against a fresh fake platform for
 * each test. Calls are made under a username, as the owner unless another is given. The answers
 * are checked for content and order, and the bug report tests also look into the store to see what
 * was kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { type Json, userCaller } from './routeTestClient';

let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
});

/**
 * Takes a function because beforeEach replaces the platform; a direct reference here would be read
 * before the first one exists.
 */
const call = userCaller(() => platform, { defaultUser: 'owner' });

describe('the bug report', () => {
  it('keeps a report or a wish with its message trimmed', async () => {
    expect(
      (await call('POST', '/owner/lapor-app', 'owner', { jenis: 'bug', pesan: ' Struk kosong. ' })).status,
    ).toBe(201);
    expect(
      (await call('POST', '/owner/lapor-app', 'owner', { jenis: 'fitur', pesan: 'x'.repeat(2000) })).status,
    ).toBe(201);
    // The 13 characters are "Struk kosong." without its outer spaces. The 2000 characters of the
    // second message are exactly the limit and still pass.
    expect(platform.store.admin.bugReports.map((r) => [r.jenis, r.pesan.length, r.accountId])).toEqual([
      ['bug', 13, 1],
      ['fitur', 2000, 1],
    ]);
  });

  it.each([
    ['an unknown kind', { jenis: 'saran', pesan: 'x' }, { jenis: ['Jenis laporan harus bug atau fitur.'] }],
    [
      'a message too long',
      { jenis: 'bug', pesan: 'x'.repeat(2001) },
      { pesan: ['Pesan maksimal 2000 karakter.'] },
    ],
    ['an empty message', { jenis: 'fitur', pesan: ' \n ' }, { pesan: ['Pesan wajib diisi.'] }],
  ])('refuses %s with 422', async (_name, body, errors) => {
    // Comparing the whole answer also proves that no other field is reported along with the faulty
    // one.
    expect(await call('POST', '/owner/lapor-app', 'owner', body)).toEqual({ status: 422, body: { errors } });
    // A refused report must leave nothing behind in the store.
    expect(platform.store.admin.bugReports).toHaveLength(0);
  });

  it('is for the owner only', async () => {
    expect((await call('POST', '/owner/lapor-app', 'finance', { jenis: 'bug', pesan: 'x' })).status).toBe(
      403,
    );
    // Null sends the request without a signed-in user, hence 401 where a staff member gets 403.
    expect((await call('POST', '/owner/lapor-app', null, { jenis: 'bug', pesan: 'x' })).status).toBe(401);
  });
});

describe('the developer log', () => {
  it('lists the notes, one of them for no version', async () => {
    const log = (await call('GET', '/owner/log-developer')).body.log as Json[];
    expect(log.map((entry) => entry.versi)).toEqual(['1.4.0', '1.3.2', '']);
    // Object.keys keeps insertion order, so this checks the order of the fields as well as their
    // names.
    expect(Object.keys(log[0] ?? {})).toEqual(['id', 'versi', 'tanggal', 'judul', 'isi']);
  });
});

describe('the activity log', () => {
  const page = async (query = '?offset=0', who = 'owner') =>
    (await call('GET', `/owner/aktivitas${query}`, who)).body;

  it("answers the staff's 30 latest actions, newest first, with who did them and the details", async () => {
    const answer = await page();
    const rows = answer.rows as Json[];
    expect(rows).toHaveLength(30);
    expect(answer.hasMore).toBe(true);
    // Parsed to instants, so the order is checked by time and not by the text of the timestamps.
    const times = rows.map((r) => Date.parse(String(r.waktu)));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The first page has to hold all six kinds of action, so the seed's account changes, tickets
    // and cash payments must lie close together in time.
    expect(new Set(rows.map((r) => r.aksi))).toEqual(
      new Set([
        'Terima pembayaran tunai',
        'Buat pengaduan',
        'Kirim hasil pekerjaan',
        'Tambah karyawan',
        'Reset password karyawan',
        'Nonaktifkan karyawan',
      ]),
    );
    expect(rows.find((r) => r.aksi === 'Tambah karyawan')).toMatchObject({
      pelaku: 'Budi Santoso',
      jabatan: 'tenant',
      detail: { karyawanId: 7, nama: 'Putri Lestari', jabatan: 'Sales' },
    });
    expect(rows.find((r) => r.aksi === 'Terima pembayaran tunai')).toMatchObject({
      pelaku: 'Sri Wahyuni',
      jabatan: 'finance',
      detail: { pelangganId: expect.any(Number), invoice: expect.any(String), nominal: expect.any(Number) },
    });
  });

  it('pages on with the offset and refuses one that is no whole number', async () => {
    const first = (await page()).rows as Json[];
    const second = (await page('?offset=1')).rows as Json[];
    // The offset counts rows, not pages: an offset of 1 starts at the second row of the first
    // page.
    expect(second[0]).toEqual(first[1]);
    // An offset beyond the end is no error; there is simply nothing more to fetch.
    expect((await page('?offset=100000')).hasMore).toBe(false);
    expect(await call('GET', '/owner/aktivitas?offset=-1')).toEqual({
      status: 422,
      body: { errors: { offset: ['Offset harus bilangan bulat.'] } },
    });
  });

  it("shows only the business's own staff, and only to the owner", async () => {
    // Looks the account up by username and role together and passes the account itself to the
    // caller in place of a name.
    const rina = platform.store.accounts.find((a) => a.username === 'rina' && a.jabatan === 'tenant');
    const rows = (await call('GET', '/owner/aktivitas', rina)).body.rows as Json[];
    // The two names are staff of the demo business, whose actions must not reach another tenant's
    // owner.
    expect(rows.every((r) => r.pelaku !== 'Sri Wahyuni' && r.pelaku !== 'Budi Santoso')).toBe(true);
    expect((await call('GET', '/owner/aktivitas', 'admin')).status).toBe(403);
  });
});
