/*
 * Exercises the ACS account and device routes through an in-process fake platform: listing,
 * adding, changing, switching and deleting accounts, then reading and changing a device's Wi-Fi
 * and rebooting it. Requests go through `call`, and the tests confirm effects by reading the lists
 * again or by looking into `platform.store.acsBook`, mainly for passwords, which the answers leave
 * out. Many expectations rest on the demo data, including its account ids, its unreachable third
 * account and the order of the first device rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { UNREACHABLE_MESSAGE } from '../seed/acsSeed';
import { BASE, type Json, userCaller } from './routeTestClient';

let platform: FakePlatform;

// Accounts are added, switched and deleted below, while the tests count on ids 1 to 3 being there
// at the start.
beforeEach(() => {
  platform = createFakePlatform();
});

/**
 * The owner is used when a call names no user; an explicit null is different and sends the request
 * without a token.
 */
const call = userCaller(() => platform, { parse: 'text', defaultUser: 'owner' });

const accounts = async () => (await call('GET', '/acs')).body.acs as Json[];
/**
 * Returns the whole body, because the rows come together with `galat`, the list of accounts that
 * could not be read.
 */
const devices = async () => (await call('GET', '/acs/perangkat')).body;

describe('the demo accounts and devices', () => {
  it('lists three accounts without their passwords, one switched off', async () => {
    const list = await accounts();
    expect(list.map((a) => [a.id, a.url, a.aktif])).toEqual([
      [1, 'http://acs.kalimodemo.net:7557', true],
      [2, 'http://192.168.88.10:7557', false],
      [3, 'http://10.20.0.5:7557', true],
    ]);
    // Checks that the key itself is absent, so even an empty or null password would fail.
    expect(list.every((a) => !('password' in a))).toBe(true);
  });

  it('reads a few hundred devices of the reachable accounts and names the unreachable one in galat', async () => {
    const { rows, galat } = (await devices()) as { rows: Json[]; galat: Json[] };
    expect(rows.length).toBeGreaterThan(200);
    // Account 2 is switched off yet its devices are listed, so `aktif` does not filter this list.
    // Account 3 is missing because it cannot be reached, and one failing account does not fail the
    // whole answer.
    expect(new Set(rows.map((r) => r.acsId))).toEqual(new Set([1, 2]));
    expect(galat).toEqual([{ acsId: 3, message: UNREACHABLE_MESSAGE }]);
    // Device ids are unique across accounts, not just within one.
    expect(new Set(rows.map((r) => r.deviceId)).size).toBe(rows.length);
    const colours = rows.map((r) => (r.status as Json | null)?.color);
    // The demo data carries colours both with and without a leading '#', and some reception
    // categories have no colour at all. These checks keep each of those cases present.
    expect(colours).toContain('#248A3D');
    expect(colours).toContain('FF3B30');
    expect(rows.some((r) => (r.rxKategori as Json).color === undefined)).toBe(true);
    expect(rows.some((r) => (r.rxKategori as Json).color === '248A3D')).toBe(true);
  });

  // The same status is expected from the account list and the device list.
  it.each([
    ['a finance account', 'finance', 403],
    ['no token', null, 401],
  ])('refuses the accounts to %s', async (_label, username, status) => {
    expect((await call('GET', '/acs', username)).status).toBe(status);
    expect((await call('GET', '/acs/perangkat', username)).status).toBe(status);
  });

  it('gives the second provider no account', async () => {
    // Rina is the second provider's owner; her first account is the demo provider's admin.
    const owner = platform.store.accounts.find((a) => a.username === 'rina' && a.jabatan === 'tenant')!;
    // The token is issued for the account's id, since the user name 'rina' belongs to two accounts
    // and would not settle which one is meant.
    const token = platform.store.issueToken(owner.id);
    const response = await platform.fetch(`${BASE}/acs`, { headers: { Authorization: `Bearer ${token}` } });
    expect(await response.json()).toEqual({ acs: [] });
  });
});

describe('adding, changing, switching and deleting an account', () => {
  it('adds an account whose devices then show, and never answers its password', async () => {
    // The blanks around the password are deliberate: the check on the store below expects them to
    // be kept as typed.
    const added = await call('POST', '/acs', 'owner', {
      nama: 'acs2.kalimodemo.net',
      url: 'https://acs2.kalimodemo.net:7557/genie',
      username: 'ops',
      password: ' rahasia ',
    });
    expect(added.status).toBe(201);
    const acs = added.body.acs as Json;
    // An exact comparison, so a `password` key in the answer would fail. The id follows the three
    // demo accounts, and a new account starts switched on.
    expect(acs).toEqual({
      id: 4,
      nama: 'acs2.kalimodemo.net',
      url: 'https://acs2.kalimodemo.net:7557/genie',
      username: 'ops',
      aktif: true,
    });
    expect(platform.store.acsBook.accounts.at(-1)?.password).toBe(' rahasia ');
    const rows = (await devices()).rows as Json[];
    expect(rows.filter((r) => r.acsId === 4).length).toBeGreaterThan(0);
  });

  // The first body reuses a taken name with a new URL, so the name alone causes the refusal. The
  // third shows that all faults are reported together and that a blank user name counts as empty.
  // The last name has 61 characters, one over the limit.
  it.each([
    [
      { nama: '10.20.0.5', url: 'http://10.20.0.9', username: 'x', password: 'y' },
      { nama: ['Nama ACS sudah dipakai.'] },
    ],
    [
      { nama: 'baru', url: 'acs.lokal:7557', username: 'x', password: 'y' },
      { url: ['URL ACS harus berupa alamat http:// atau https://.'] },
    ],
    [
      { nama: '', url: '', username: ' ', password: '' },
      {
        nama: ['Nama ACS wajib diisi.'],
        url: ['URL ACS wajib diisi.'],
        username: ['Username wajib diisi.'],
        password: ['Password wajib diisi.'],
      },
    ],
    [
      { nama: 'x'.repeat(61), url: 'http://a.b', username: 'x', password: 'y' },
      { nama: ['Nama ACS maksimal 60 karakter.'] },
    ],
  ])('refuses %j with 422 %j', async (body, errors) => {
    const answer = await call('POST', '/acs', 'owner', body);
    expect([answer.status, answer.body.errors]).toEqual([422, errors]);
    // A refused account must not have been stored.
    expect(platform.store.acsBook.accounts).toHaveLength(3);
  });

  // The body repeats account 1's present name, so the duplicate check has to leave out the account
  // being changed.
  it('changes an account, keeps the stored password for an empty one and lets it keep its own name', async () => {
    const body = {
      nama: 'acs.kalimodemo.net',
      url: 'http://acs.kalimodemo.net:7558',
      username: 'root',
      password: '',
    };
    const changed = await call('PATCH', '/acs/1', 'owner', body);
    expect([changed.status, (changed.body.acs as Json).url]).toEqual([200, 'http://acs.kalimodemo.net:7558']);
    expect(platform.store.acsBook.accounts[0]?.password).toBe('acs-rahasia-1');
    await call('PATCH', '/acs/1', 'owner', { ...body, password: 'baru123' });
    expect(platform.store.acsBook.accounts[0]?.password).toBe('baru123');
    // The name of another account is still refused on a change.
    const taken = await call('PATCH', '/acs/1', 'owner', { ...body, nama: '192.168.88.10' });
    expect(taken.body.errors).toEqual({ nama: ['Nama ACS sudah dipakai.'] });
    expect((await call('PATCH', '/acs/99', 'owner', body)).status).toBe(404);
  });

  it('switches an account and answers it as "acs"', async () => {
    // Account 2 starts switched off, so both directions are real changes.
    const on = await call('PUT', '/acs/2/aktif', 'owner', { aktif: true });
    expect((on.body.acs as Json).aktif).toBe(true);
    const off = await call('PUT', '/acs/2/aktif', 'owner', { aktif: false });
    expect((off.body.acs as Json).aktif).toBe(false);
    // Only true booleans are taken; a text such as 'ya' is a validation error.
    expect((await call('PUT', '/acs/2/aktif', 'owner', { aktif: 'ya' })).status).toBe(422);
    expect((await call('PUT', '/acs/9/aktif', 'owner', { aktif: true })).status).toBe(404);
  });

  it('deletes an account with its devices', async () => {
    expect((await call('DELETE', '/acs/2', 'owner', {})).body).toEqual({ message: 'Akun ACS dihapus.' });
    // The remaining accounts keep their ids.
    expect((await accounts()).map((a) => a.id)).toEqual([1, 3]);
    expect(((await devices()).rows as Json[]).some((r) => r.acsId === 2)).toBe(false);
    // Deleting twice is not silently accepted: the second request finds no account.
    expect((await call('DELETE', '/acs/2', 'owner', {})).status).toBe(404);
  });
});

describe('a device Wi-Fi', () => {
  // The first three rows have fixed roles in the tests below: row 0 has both bands, row 1 has no 5
  // GHz, and row 2 has a 2.4 GHz name that cannot be changed. Reordering the demo devices would
  // break them.
  const firstRows = async () => (await devices()).rows as Json[];
  // The ids are typed `unknown` so that tests can also send null or ids that do not exist.
  const wifi = (acsId: unknown, deviceId: unknown) =>
    call('POST', '/acs/perangkat/wifi', 'owner', { acsId, deviceId });

  it('reads both bands, one device without 5 GHz and one with a read-only name and a note', async () => {
    const [full, single, locked] = await firstRows();
    const answer = (await wifi(1, full?.deviceId)).body;
    expect(answer.wifi24).toMatchObject({ tersedia: true, ssidWritable: true, passwordWritable: true });
    expect(answer.wifi5).toMatchObject({ tersedia: true });
    // Without a remark the key is left out entirely rather than sent as null.
    expect('catatan' in answer).toBe(false);
    // A missing band is still described, with `tersedia` false, so `wifi5` itself can be read in
    // either case.
    expect(((await wifi(1, single?.deviceId)).body.wifi5 as Json).tersedia).toBe(false);
    const lockedAnswer = (await wifi(1, locked?.deviceId)).body;
    // Name and password are writable independently of each other.
    expect(lockedAnswer.wifi24).toMatchObject({ ssidWritable: false, passwordWritable: true });
    expect(typeof lockedAnswer.catatan).toBe('string');
  });

  // The unreachable ACS answers 502 even though the device id is made up, so that state comes
  // before any verdict on the device. A missing account id is a fault of the request, hence 422.
  it.each([
    ['an unknown device', 1, 'nope', 404],
    ['an account of nobody', 42, 'nope', 404],
    ['the unreachable ACS', 3, 'x', 502],
    ['no account id', null, 'x', 422],
  ])('refuses %s', async (_label, acsId, deviceId, status) => {
    expect((await wifi(acsId, deviceId)).status).toBe(status);
  });

  it('applies a change of the given fields only', async () => {
    const [full] = await firstRows();
    // Read before the change, so the later comparison shows what must have stayed the same.
    const before = (await wifi(1, full?.deviceId)).body;
    const saved = await call('POST', '/acs/perangkat/simpan', 'owner', {
      acsId: 1,
      deviceId: full?.deviceId,
      wifi5: { password: ' baru 5g ' },
    });
    expect(saved.status).toBe(200);
    const after = (await wifi(1, full?.deviceId)).body;
    expect(after.wifi24).toEqual(before.wifi24);
    // Only the 5 GHz password differs, with its blanks kept; the name and the other band are as
    // before.
    expect(after.wifi5).toEqual({ ...(before.wifi5 as Json), password: ' baru 5g ' });
    await call('POST', '/acs/perangkat/simpan', 'owner', {
      acsId: 1,
      deviceId: full?.deviceId,
      wifi24: { ssid: 'RUMAH' },
    });
    // A new 2.4 GHz name also appears in the device list, not just in the Wi-Fi answer.
    expect(((await firstRows())[0] as Json).ssid).toBe('RUMAH');
  });

  // The last value is the index of the device row to use, as the refusal depends on the device:
  // row 2 has the fixed name and row 1 lacks 5 GHz. 'pendek7' has 7 characters, one too few.
  // Errors of one field are keyed like 'wifi5.password', those of a whole band by the band alone.
  // An empty name counts as a change and fails on length, whereas an empty body has no change at
  // all.
  it.each([
    [
      { wifi5: { password: 'pendek7' } },
      { 'wifi5.password': ['Password WiFi 5 GHz minimal 8 karakter.'] },
      0,
    ],
    [{ wifi24: { ssid: 'X' } }, { 'wifi24.ssid': ['SSID 2.4 GHz tidak dapat diubah lewat ACS.'] }, 2],
    [{ wifi5: { ssid: 'X' } }, { wifi5: ['Perangkat tidak memiliki WiFi 5 GHz.'] }, 1],
    [{ wifi24: { ssid: '' } }, { 'wifi24.ssid': ['SSID 2.4 GHz harus 1 sampai 32 karakter.'] }, 0],
    [{}, { wifi24: ['Tidak ada perubahan WiFi yang dikirim.'] }, 0],
  ])('refuses the change %j with %j and applies nothing', async (change, errors, row) => {
    const device = (await firstRows())[row];
    const before = (await wifi(1, device?.deviceId)).body;
    const answer = await call('POST', '/acs/perangkat/simpan', 'owner', {
      acsId: 1,
      deviceId: device?.deviceId,
      ...change,
    });
    expect([answer.status, answer.body.errors]).toEqual([422, errors]);
    // Read again after the refusal, which must have left both bands as they were.
    expect((await wifi(1, device?.deviceId)).body).toEqual(before);
  });

  // Only the acknowledgement is checked, along with a 404 for a device the account does not have.
  it('takes a reboot of a known device', async () => {
    const [full] = await firstRows();
    const answer = await call('POST', '/acs/perangkat/reboot', 'owner', {
      acsId: 1,
      deviceId: full?.deviceId,
    });
    expect(answer.body).toEqual({ message: 'Perintah reboot terkirim.' });
    expect((await call('POST', '/acs/perangkat/reboot', 'owner', { acsId: 1, deviceId: 'x' })).status).toBe(
      404,
    );
  });
});
