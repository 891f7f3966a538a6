/*
 * Checks sign-in, the bearer token's life and the password change through HTTP calls to an
 * in-process platform that is built anew for each test. Most tests get a token from a real sign-in
 * and pass it explicitly, because the shared caller sends none by itself. Whether a token or
 * password still works is mostly judged from outside, by calling /auth/me or signing in again, and
 * in a few places by asking the store directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { BASE, routeCaller } from './routeTestClient';

let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
});

/**
 * With null as the default bearer, a call carries no Authorization header unless a fourth argument
 * is given.
 */
const call = routeCaller<unknown>(
  () => platform,
  () => null,
  { parse: 'text' },
);

/**
 * The idTenant key is left out of the body when no code is given, so the platform sees a missing
 * field and not an empty one.
 */
function login(identity: string, password = 'demo1234', idTenant?: string) {
  return call('POST', '/auth/login', {
    identity,
    password,
    perangkat: 'Kalimo Android',
    ...(idTenant === undefined ? {} : { idTenant }),
  });
}

/**
 * Checks the status first, so a refused sign-in fails here and not later as an undefined token.
 */
async function tokenOf(identity: string, idTenant?: string): Promise<string> {
  const answer = await login(identity, 'demo1234', idTenant);
  expect(answer.status).toBe(200);
  return (answer.body as { token: string }).token;
}

describe('POST /auth/login', () => {
  it.each([
    ['owner', 'tenant'],
    ['finance', 'finance'],
    ['admin', 'admin'],
    ['gudang', 'gudang'],
    ['teknisi', 'teknisi'],
    ['teknisi2', 'teknisi'],
    ['sales', 'sales'],
  ])(
    'signs in %s as %s of the demo provider, and /auth/me names the same person',
    async (username, jabatan) => {
      const answer = await login(username);
      expect(answer.status).toBe(200);
      const body = answer.body as { token: string; akun: Record<string, unknown>; tenant: unknown };
      expect(body.token).toMatch(/^[0-9a-f]{48}$/);
      expect(body.akun).toMatchObject({
        username,
        jabatan,
        id: expect.any(Number),
        nama: expect.any(String),
      });
      // The number is in local form: 08 and 8 to 11 more digits, 10 to 13 in all.
      expect(body.akun.noWhatsapp).toMatch(/^08\d{8,11}$/);
      expect(body.akun.email).toMatch(/@/);
      // toEqual allows no extra fields, so a new field in the tenant answer needs a change here.
      expect(body.tenant).toEqual({
        id: 1,
        namaUsaha: 'Kalimo Demo Net',
        kodeTenant: '1001',
        zonaWaktu: 'WIB',
      });

      const me = await call('GET', '/auth/me', undefined, body.token);
      expect(me).toEqual({ status: 200, body: { akun: body.akun, tenant: body.tenant } });
    },
  );

  // All four forms must lead to the finance account. In the second, +62 stands in for the leading
  // 0 and the blanks and dashes do not count, which gives the number of the first row.
  it.each([
    ['the WhatsApp number', '081234567802'],
    ['the number with the country prefix', '+62 812-3456-7802'],
    ['the e-mail in any case', 'FINANCE@Kalimo-Demo.test'],
    ['the user name in any case, with blanks', '  Finance '],
  ])('accepts %s as identity', async (_, identity) => {
    const answer = await login(identity);
    expect(answer.status).toBe(200);
    expect((answer.body as { akun: { username: string } }).akun.username).toBe('finance');
  });

  it('gives every sign-in its own token', async () => {
    expect(await tokenOf('owner')).not.toBe(await tokenOf('owner'));
  });

  // An unknown identity and a wrong password get the same text under the password field, so the
  // answer does not tell whether the account exists. With an empty body both field errors come
  // back together.
  it.each([
    [
      'a missing identity',
      { password: 'demo1234' },
      { errors: { identity: ['Username atau email wajib diisi.'] } },
    ],
    [
      'a blank identity',
      { identity: '  ', password: 'demo1234' },
      { errors: { identity: ['Username atau email wajib diisi.'] } },
    ],
    ['a missing password', { identity: 'owner' }, { errors: { password: ['Password wajib diisi.'] } }],
    [
      'an empty body',
      {},
      { errors: { identity: ['Username atau email wajib diisi.'], password: ['Password wajib diisi.'] } },
    ],
    [
      'a wrong password',
      { identity: 'owner', password: 'demo12345' },
      { errors: { password: ['Username atau password salah.'] } },
    ],
    [
      'an unknown identity',
      { identity: 'nobody', password: 'demo1234' },
      { errors: { password: ['Username atau password salah.'] } },
    ],
    [
      'a password in another case',
      { identity: 'owner', password: 'DEMO1234' },
      { errors: { password: ['Username atau password salah.'] } },
    ],
  ])('answers 422 for %s, with no message', async (_, body, expected) => {
    // The exact comparison of the body is what proves that no message key is sent.
    expect(await call('POST', '/auth/login', body)).toEqual({ status: 422, body: expected });
  });

  it('issues no token when refused', async () => {
    // The demo data holds devices signed in before; none comes with a refused sign-in.
    const tokensBefore = platform.store.tokens.size;
    await login('owner', 'salah');
    expect(platform.store.tokens.size).toBe(tokensBefore);
  });
});

describe('an account in two tenants', () => {
  const needsTenant = {
    message: 'Masukkan kode tenant untuk akun ini.',
    errors: { idTenant: ['Kode tenant wajib diisi.'] },
    field: 'idTenant',
  };

  // The user name, its upper-case form, the e-mail and the number each match an account in both
  // tenants, so the right password alone does not settle which one is meant.
  it.each(['rina', 'RINA', 'rina@kalimo-demo.test', '081298765432'])(
    'asks for the tenant code for %s',
    async (identity) => {
      expect(await login(identity)).toEqual({ status: 422, body: needsTenant });
    },
  );

  // Without this order, a wrong guess would reveal that the identity exists in more than one
  // tenant.
  it('asks for the tenant only once the password is right', async () => {
    expect(await login('rina', 'salah')).toEqual({
      status: 422,
      body: { errors: { password: ['Username atau password salah.'] } },
    });
  });

  // The same person has a different role in each tenant, so the role and time zone show which
  // account the code picked. The second row shows that blanks around the code are trimmed.
  it.each([
    ['2002', 2, 'tenant', 'WITA'],
    [' 2002 ', 2, 'tenant', 'WITA'],
    ['1001', 1, 'admin', 'WIB'],
  ])('signs in with code %j to tenant %i as %s', async (code, tenantId, jabatan, zonaWaktu) => {
    const answer = await login('rina', 'demo1234', code);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      akun: { username: 'rina', jabatan },
      tenant: { id: tenantId, zonaWaktu },
    });
  });

  // An unknown code is answered under idTenant, unlike the next test, where the code exists.
  it('refuses an unknown tenant code', async () => {
    expect(await login('rina', 'demo1234', 'XYZ99')).toEqual({
      status: 422,
      body: { errors: { idTenant: ['Kode tenant tidak ditemukan.'] }, field: 'idTenant' },
    });
  });

  // The code is real, but the search inside that tenant finds no such account, so the answer is
  // the one for a wrong password.
  it('refuses a code of a tenant the account does not belong to', async () => {
    expect((await login('owner', 'demo1234', '2002')).body).toEqual({
      errors: { password: ['Username atau password salah.'] },
    });
  });

  it('lets a one-tenant account send its own code', async () => {
    expect((await login('owner', 'demo1234', '1001')).status).toBe(200);
  });
});

describe('the bearer token', () => {
  // Method, path and body of routes that need a session. The password body would pass the field
  // checks, so the 401 can only come from the token.
  const guarded: [string, string, unknown][] = [
    ['GET', '/auth/me', undefined],
    ['POST', '/auth/logout', {}],
    [
      'PUT',
      '/pengaturan/akun',
      { passwordLama: 'demo1234', passwordBaru: 'rahasia99', konfirmasiPassword: 'rahasia99' },
    ],
  ];

  it.each(guarded)(
    '%s %s answers 401 without a token, with an unknown one, and with a malformed header',
    async (method, path, body) => {
      const unauthenticated = { status: 401, body: { message: 'Unauthenticated.' } };
      expect(await call(method, path, body)).toEqual(unauthenticated);
      // This has the length and characters of a real token but was not issued, so it tests the
      // lookup and not the header's form.
      expect(await call(method, path, body, 'f'.repeat(48))).toEqual(unauthenticated);
      const token = await tokenOf('owner');
      // Here the token is valid but sent without the Bearer scheme, so only the header's form can
      // cause the refusal.
      const response = await platform.fetch(`${BASE}${path}`, { method, headers: { Authorization: token } });
      expect(response.status).toBe(401);
    },
  );

  it('is revoked by /auth/logout, and only that one', async () => {
    const first = await tokenOf('owner');
    const second = await tokenOf('owner');
    expect(await call('POST', '/auth/logout', {}, first)).toEqual({
      status: 200,
      body: { message: 'Berhasil keluar.' },
    });
    expect((await call('GET', '/auth/me', undefined, first)).status).toBe(401);
    // Signing out twice gives 401, because the guard turns the revoked token away before the
    // route's own code runs.
    expect((await call('POST', '/auth/logout', {}, first)).status).toBe(401);
    expect((await call('GET', '/auth/me', undefined, second)).status).toBe(200);
  });

  it('is refused once the store revokes the user', async () => {
    const token = await tokenOf('teknisi');
    // The name is given in upper case to show that the store ignores case here.
    expect(platform.store.revokeTokensOfUsername('TEKNISI')).toBe(1);
    expect((await call('GET', '/auth/me', undefined, token)).status).toBe(401);
  });
});

describe('PUT /pengaturan/akun', () => {
  const change = (token: string, passwordLama: string, passwordBaru: string, konfirmasiPassword: string) =>
    call('PUT', '/pengaturan/akun', { passwordLama, passwordBaru, konfirmasiPassword }, token);

  // The short password has 7 characters, one under the limit. In the last row the old and new
  // passwords are empty and the confirmation is 'x', so all three fields report at once.
  it.each([
    ['a wrong old password', ['salah', 'rahasia99', 'rahasia99'], { passwordLama: ['Password lama salah.'] }],
    [
      'a short new password',
      ['demo1234', 'pendek7', 'pendek7'],
      { passwordBaru: ['Password baru minimal 8 karakter.'] },
    ],
    [
      'a different confirmation',
      ['demo1234', 'rahasia99', 'rahasia98'],
      { konfirmasiPassword: ['Konfirmasi password tidak sama.'] },
    ],
    [
      'everything wrong at once',
      ['', '', 'x'],
      {
        passwordLama: ['Password lama wajib diisi.'],
        passwordBaru: ['Password baru wajib diisi.'],
        konfirmasiPassword: ['Konfirmasi password tidak sama.'],
      },
    ],
  ])('answers 422 for %s and keeps the password', async (_, [lama, baru, konfirmasi], errors) => {
    const token = await tokenOf('admin');
    expect(await change(token, lama!, baru!, konfirmasi!)).toEqual({ status: 422, body: { errors } });
    // Signing in with the seed password again proves that the refused change stored nothing.
    expect((await login('admin')).status).toBe(200);
  });

  it('changes the password, keeps this session and ends the others', async () => {
    // Three sessions tell the cases apart: the one making the change, another of the same account,
    // and one of a different person. Only the second may end.
    const here = await tokenOf('admin');
    const elsewhere = await tokenOf('admin');
    const otherPerson = await tokenOf('finance');
    expect(await change(here, 'demo1234', 'rahasia99', 'rahasia99')).toEqual({
      status: 200,
      body: { message: 'Password berhasil diubah.' },
    });
    // The helper's default is the old password, which must now be refused.
    expect((await login('admin')).status).toBe(422);
    expect((await login('admin', 'rahasia99')).status).toBe(200);
    expect((await call('GET', '/auth/me', undefined, here)).status).toBe(200);
    expect((await call('GET', '/auth/me', undefined, elsewhere)).status).toBe(401);
    expect((await call('GET', '/auth/me', undefined, otherPerson)).status).toBe(200);
  });

  it('changes only the tenant account that is signed in', async () => {
    const token = await tokenOf('rina', '2002');
    await change(token, 'demo1234', 'rahasia99', 'rahasia99');
    // The account in the other tenant has the same user name but its own password, so the old one
    // still works there.
    expect((await login('rina', 'demo1234', '1001')).status).toBe(200);
    expect((await login('rina', 'rahasia99', '2002')).status).toBe(200);
  });
});
