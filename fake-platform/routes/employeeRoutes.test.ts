/*
 * Drives the staff account routes as different viewers and checks both the answers and what is
 * left in the store. Sign-in is used as the proof of many changes: a new account, a switched-off
 * one and a reset password are each tried at the login route. The expected counts rest on the
 * seeded accounts, nine in the store with eight of them in the first business, and the platform is
 * rebuilt before each test to keep them valid.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { DEMO_OWNER_PIN } from '../seed/pinSeed';
import { USERNAME_FORMAT_TEXT, USERNAME_FREE_TEXT, USERNAME_TAKEN_TEXT } from './employeeRoutes';
import { type Json, routeCaller, tokenFor, userCaller } from './routeTestClient';
import { SWITCHED_OFF_TEXT } from './sessionRoutes';

let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
});

/**
 * The third argument of a call names the user it is made as; null sends it without a signed-in
 * person.
 */
const call = userCaller(() => platform, { parse: 'text' });
/**
 * Sends no token, which is what a login request needs.
 */
const anonymous = routeCaller(
  () => platform,
  () => null,
  { parse: 'text' },
);

/**
 * Takes the first account found for the name, so it suits names that occur once in the seed. A
 * name that is not seeded would throw here.
 */
const idOf = (username: string) => platform.store.accountsByIdentity(username)[0]!.id;
const rowsOf = (body: Json) => body.rows as Json[];

/**
 * Name and username carry spaces on purpose, to show that they are trimmed. The empty email is
 * expected back as null. Tests that need one bad field spread this body and override that field.
 */
const NEW_EMPLOYEE = {
  nama: ' Wawan Hermawan ',
  noWhatsapp: '081355500011',
  email: '',
  alamat: '',
  username: ' wawan ',
  password: 'rahasia99',
  konfirmasiPassword: 'rahasia99',
  jabatan: 'teknisi',
};

/**
 * Goes through the login route instead of taking a token directly, so the password and the
 * account's active state are really checked.
 */
function signIn(identity: string, password: string) {
  return anonymous('POST', '/auth/login', { identity, password });
}

describe('GET /karyawan', () => {
  it("gives the owner every staff role and every account but the owner's own to manage", async () => {
    const { status, body } = await call('GET', '/karyawan', 'owner');
    expect(status).toBe(200);
    expect(body.bolehMembuat).toEqual(['finance', 'admin', 'gudang', 'teknisi', 'sales']);
    // Eight, not nine, because the ninth seeded account belongs to the other business.
    expect(body.ringkasan).toEqual({ total: 8, aktif: 8, nonaktif: 0 });
    const rows = rowsOf(body);
    expect(rows.find((r) => r.username === 'owner')).toMatchObject({ jabatan: 'tenant', bolehKelola: false });
    expect(rows.filter((r) => r.username !== 'owner').every((r) => r.bolehKelola === true)).toBe(true);
    // The other business's Rina is not listed.
    expect(rows.filter((r) => r.username === 'rina')).toHaveLength(1);
  });

  // The owner, the other manager role and the viewer's own account must all be missing from the
  // managed list. The names are expected in the order the store holds them.
  it.each(['finance', 'admin'])('lets %s create and manage only the roles below them', async (viewer) => {
    const { body } = await call('GET', '/karyawan', viewer);
    expect(body.bolehMembuat).toEqual(['gudang', 'teknisi', 'sales']);
    const managed = rowsOf(body)
      .filter((r) => r.bolehKelola === true)
      .map((r) => r.username);
    expect(managed).toEqual(['gudang', 'teknisi', 'teknisi2', 'sales']);
  });

  // The username and the new employee are both valid, so only the viewer's role can cause the 403.
  it.each(['gudang', 'teknisi', 'sales'])('refuses %s every staff route', async (viewer) => {
    expect((await call('GET', '/karyawan', viewer)).status).toBe(403);
    expect((await call('GET', '/karyawan/cek-username?username=abc', viewer)).status).toBe(403);
    expect((await call('POST', '/karyawan', viewer, NEW_EMPLOYEE)).status).toBe(403);
  });

  it('needs a signed-in person', async () => {
    expect((await call('GET', '/karyawan', null)).status).toBe(401);
  });
});

describe('GET /karyawan/cek-username', () => {
  // The cases cover trimming before the check, a clash that ignores case ('TEKNISI' against
  // 'teknisi'), two characters where three are needed, a space inside the name, and the separate
  // text for an empty one.
  it.each([
    ['wawan', { tersedia: true, pesan: USERNAME_FREE_TEXT }],
    ['  wawan ', { tersedia: true, pesan: USERNAME_FREE_TEXT }],
    ['TEKNISI', { tersedia: false, pesan: USERNAME_TAKEN_TEXT }],
    ['ab', { tersedia: false, pesan: USERNAME_FORMAT_TEXT }],
    ['wa wan', { tersedia: false, pesan: USERNAME_FORMAT_TEXT }],
    ['', { tersedia: false, pesan: 'Username wajib diisi.' }],
  ])('answers for %j', async (username, answer) => {
    const { body } = await call(
      'GET',
      `/karyawan/cek-username?username=${encodeURIComponent(username)}`,
      'owner',
    );
    expect(body).toEqual(answer);
  });

  it("checks within the viewer's own business", async () => {
    // "rina" is the second business's owner too, but free for nobody in the first.
    const { body } = await call('GET', '/karyawan/cek-username?username=rina', 'owner');
    expect(body.tersedia).toBe(false);
  });
});

describe('POST /karyawan', () => {
  it('creates an account that signs in with its password, its texts trimmed', async () => {
    const { status, body } = await call('POST', '/karyawan', 'owner', NEW_EMPLOYEE);
    expect(status).toBe(201);
    expect(body.karyawan).toMatchObject({
      nama: 'Wawan Hermawan',
      username: 'wawan',
      jabatan: 'teknisi',
      email: null,
      aktif: true,
      bolehKelola: true,
    });
    // Shows that the trimmed username and the password as sent were stored, and that the account
    // can be used at once.
    const signedIn = await signIn('wawan', 'rahasia99');
    expect(signedIn.status).toBe(200);
    expect((signedIn.body as Json).akun).toMatchObject({ username: 'wawan', jabatan: 'teknisi' });
    const list = await call('GET', '/karyawan', 'owner');
    expect(list.body.ringkasan).toEqual({ total: 9, aktif: 9, nonaktif: 0 });
  });

  it('refuses what a real server refuses, field by field', async () => {
    // Breaks each field but the address, which may be empty. 'pendek' has 6 characters of the 8
    // needed, and 'tenant' is a role not even the owner may create.
    const { status, body } = await call('POST', '/karyawan', 'owner', {
      nama: '  ',
      noWhatsapp: '',
      email: 'bukan-email',
      alamat: '',
      username: 'teknisi',
      password: 'pendek',
      konfirmasiPassword: 'lain',
      jabatan: 'tenant',
    });
    expect(status).toBe(422);
    expect(body.errors).toEqual({
      nama: ['Nama wajib diisi.'],
      noWhatsapp: ['No. WhatsApp wajib diisi.'],
      email: ['Format email tidak valid.'],
      username: [USERNAME_TAKEN_TEXT],
      password: ['Password minimal 8 karakter.'],
      konfirmasiPassword: ['Konfirmasi password tidak sama.'],
      jabatan: ['Anda tidak dapat membuat akun dengan jabatan ini.'],
    });
    // Still the seeded nine: a refused request must not add an account.
    expect(platform.store.accounts).toHaveLength(9);
  });

  it('lets an admin create only the roles below them', async () => {
    // Only the role differs from the valid body, so it is the only error. The refusal leaves the
    // username free, and the second request can then succeed with it.
    const refused = await call('POST', '/karyawan', 'admin', { ...NEW_EMPLOYEE, jabatan: 'finance' });
    expect(refused.status).toBe(422);
    expect(Object.keys(refused.body.errors as Json)).toEqual(['jabatan']);
    expect((await call('POST', '/karyawan', 'admin', NEW_EMPLOYEE)).status).toBe(201);
  });
});

describe('switching an account off and on', () => {
  it('ends its sessions and refuses its sign-in until it is switched on again', async () => {
    const id = idOf('teknisi');
    // Taken before the account is switched off, and reused for both calls to /auth/me, so the
    // change from 200 to 401 comes from this session being ended.
    const token = tokenFor(platform, 'teknisi');
    const me = () =>
      routeCaller(
        () => platform,
        () => token,
        { parse: 'text' },
      )('GET', '/auth/me');
    expect((await me()).status).toBe(200);

    const off = await call('POST', `/karyawan/${id}/status`, 'owner', { aktif: false });
    expect(off.status).toBe(200);
    expect(off.body.karyawan).toMatchObject({ id, aktif: false });
    expect((await me()).status).toBe(401);
    // The password is the right one; the refusal is about the switched-off account, with 403 where
    // a wrong password gets 422.
    const refused = await signIn('teknisi', 'demo1234');
    expect(refused).toEqual({ status: 403, body: { message: SWITCHED_OFF_TEXT } });
    expect((await call('GET', '/karyawan', 'owner')).body.ringkasan).toEqual({
      total: 8,
      aktif: 7,
      nonaktif: 1,
    });

    // The old password works again, because switching off changes only the active flag and the
    // sessions.
    expect((await call('POST', `/karyawan/${id}/status`, 'owner', { aktif: true })).status).toBe(200);
    expect((await signIn('teknisi', 'demo1234')).status).toBe(200);
  });

  // A null target stands for account 9 of the other business. It gives 404 instead of 403, since
  // the lookup never leaves the viewer's own business.
  it.each([
    ['the owner', 'admin', 'owner', 403],
    ['an account of a higher role', 'admin', 'finance', 403],
    ['their own account', 'admin', 'admin', 403],
    ['an account of another business', 'owner', null, 404],
  ])('refuses %s', async (_name, viewer, target, status) => {
    const id = target === null ? 9 : idOf(target);
    expect((await call('POST', `/karyawan/${id}/status`, viewer, { aktif: false })).status).toBe(status);
    // No account may have been switched off before the refusal was given.
    expect(platform.store.accounts.every((a) => a.aktif)).toBe(true);
  });

  it('needs "aktif" as a boolean', async () => {
    // The text 'false' is truthy in JavaScript, so it has to be refused and not read as a switch.
    const answer = await call('POST', `/karyawan/${idOf('sales')}/status`, 'owner', { aktif: 'false' });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({ aktif: ['Status aktif wajib diisi.'] });
  });
});

describe('POST /karyawan/{id}/password', () => {
  it('sets the new password and ends the sessions of that account', async () => {
    const id = idOf('gudang');
    const token = tokenFor(platform, 'gudang');
    const answer = await call('POST', `/karyawan/${id}/password`, 'finance', {
      passwordBaru: 'barubaru1',
      konfirmasiPassword: 'barubaru1',
    });
    expect(answer.status).toBe(200);
    // Checked in the store directly: the session must be gone, not merely refused.
    expect(platform.store.tokens.has(token)).toBe(false);
    expect((await signIn('gudang', 'demo1234')).status).toBe(422);
    expect((await signIn('gudang', 'barubaru1')).status).toBe(200);
  });

  // The two texts differ and the first is too short, so both errors must come in one answer.
  it('refuses a short or unconfirmed password and keeps the old one', async () => {
    const answer = await call('POST', `/karyawan/${idOf('gudang')}/password`, 'owner', {
      passwordBaru: 'pendek',
      konfirmasiPassword: 'pendek2',
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({
      passwordBaru: ['Password baru minimal 8 karakter.'],
      konfirmasiPassword: ['Konfirmasi password tidak sama.'],
    });
    expect((await signIn('gudang', 'demo1234')).status).toBe(200);
  });
});

describe('POST /owner/karyawan/{id}/hapus', () => {
  it('deletes the account after the right PIN, ending its sessions', async () => {
    const id = idOf('sales');
    const token = tokenFor(platform, 'sales');
    // The wrong PIN goes first, to show that the account survives it and that a later right PIN
    // still works.
    const wrong = await call('POST', `/owner/karyawan/${id}/hapus`, 'owner', { pin: '000000' });
    expect(wrong.status).toBe(422);
    expect(wrong.body.errors).toEqual({ pin: ['PIN salah.'] });
    expect(platform.store.account(id)).toBeDefined();

    const done = await call('POST', `/owner/karyawan/${id}/hapus`, 'owner', { pin: DEMO_OWNER_PIN });
    expect(done.status).toBe(200);
    expect(platform.store.account(id)).toBeUndefined();
    expect(platform.store.tokens.has(token)).toBe(false);
  });

  it("is the owner's alone, and refuses while the business has no PIN", async () => {
    // The admin sends the correct PIN, so the 403 can only come from the role.
    expect(
      (await call('POST', `/owner/karyawan/${idOf('sales')}/hapus`, 'admin', { pin: DEMO_OWNER_PIN })).status,
    ).toBe(403);
    const pins = platform.store.ownerPins;
    // Removes the PIN from the owner's business. Whatever PIN is then sent, the answer says that
    // none has been made.
    pins[0]!.pin = null;
    const answer = await call('POST', `/owner/karyawan/${idOf('sales')}/hapus`, 'owner', { pin: '123456' });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({ pin: ['PIN belum dibuat.'] });
    expect(platform.store.accounts).toHaveLength(9);
  });
});
