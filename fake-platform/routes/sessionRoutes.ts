/*
 * Answers sign-in, "who am I", sign-out and password change for the fake platform, with the
 * accounts, passwords and tokens kept in the store passed in. Sign-in is the only route here open
 * without a token; it checks the fields, the tenant code, the password and the active flag in that
 * order, then issues a token. The other routes run behind authed, which turns that token back into
 * an account and tenant.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { Account, FakeStore, Tenant } from '../store';
import { api, authed, FieldErrorList, readJsonObject, textField, validationError } from './support';

export const MIN_PASSWORD_LENGTH = 8;
export const SWITCHED_OFF_TEXT = 'Akun Anda dinonaktifkan. Hubungi pemilik usaha.';

/**
 * Copies named fields instead of passing the account on, because the account object also holds the
 * password.
 */
export function akunJson(account: Account) {
  return {
    id: account.id,
    nama: account.nama,
    username: account.username,
    jabatan: account.jabatan,
    noWhatsapp: account.noWhatsapp,
    email: account.email,
  };
}

export function tenantJson(tenant: Tenant) {
  return {
    id: tenant.id,
    namaUsaha: tenant.namaUsaha,
    kodeTenant: tenant.kodeTenant,
    zonaWaktu: tenant.zonaWaktu,
  };
}

function wrongCredentials(): Response {
  // No message on purpose: the app shows the text under the password input.
  return validationError({ password: ['Username atau password salah.'] });
}

async function login(store: FakeStore, request: Request): Promise<Response> {
  const body = await readJsonObject(request);
  const identity = (textField(body, 'identity') ?? '').trim();
  const password = textField(body, 'password') ?? '';
  // The code may come as a JSON number, so 1001 and "1001" are the same; any other type counts as
  // no code.
  const rawTenant = body.idTenant;
  const tenantCode =
    typeof rawTenant === 'string' || typeof rawTenant === 'number' ? String(rawTenant).trim() : '';

  const errors = new FieldErrorList();
  if (identity === '') errors.add('identity', 'Username atau email wajib diisi.');
  if (password === '') errors.add('password', 'Password wajib diisi.');
  if (!errors.empty) return validationError(errors.errors);

  // Left undefined when no code is sent, in which case accounts of more than one tenant can match.
  let tenantId: number | undefined;
  if (tenantCode !== '') {
    const tenant = store.tenantByCode(tenantCode);
    if (tenant === undefined) {
      return validationError({ idTenant: ['Kode tenant tidak ditemukan.'] }, { field: 'idTenant' });
    }
    tenantId = tenant.id;
  }

  // The tenant is asked for only once the password is right, so a wrong guess learns nothing.
  const known = store.accountsByIdentity(identity, tenantId).filter((a) => a.password === password);
  if (known.length === 0) return wrongCredentials();
  // Switched-off accounts are dropped after the password check, so only someone with the right
  // password learns of the state. They also do not count as a second match: one active and one
  // switched-off account sign in without a code.
  const matches = known.filter((a) => a.aktif);
  if (matches.length === 0) return HttpResponse.json({ message: SWITCHED_OFF_TEXT }, { status: 403 });
  if (matches.length > 1) {
    return validationError(
      { idTenant: ['Kode tenant wajib diisi.'] },
      { message: 'Masukkan kode tenant untuk akun ini.', field: 'idTenant' },
    );
  }
  const account = matches[0]!;
  const tenant = store.tenant(account.tenantId);
  if (tenant === undefined) return wrongCredentials();
  // The || turns a blank device name into null as well, which ?? would not do.
  const perangkat = textField(body, 'perangkat')?.trim() || null;
  const token = store.issueToken(account.id, perangkat);
  return HttpResponse.json({ token, akun: akunJson(account), tenant: tenantJson(tenant) });
}

export function sessionRoutes(store: FakeStore): RequestHandler[] {
  return [
    http.post(api('/auth/login'), ({ request }) => login(store, request)),

    http.get(
      api('/auth/me'),
      authed(store, ({ session }) =>
        HttpResponse.json({ akun: akunJson(session.account), tenant: tenantJson(session.tenant) }),
      ),
    ),

    http.post(
      api('/auth/logout'),
      authed(store, ({ session }) => {
        store.revokeToken(session.token);
        return HttpResponse.json({ message: 'Berhasil keluar.' });
      }),
    ),

    http.put(
      api('/pengaturan/akun'),
      authed(store, async ({ request, session }) => {
        const body = await readJsonObject(request);
        const lama = textField(body, 'passwordLama') ?? '';
        const baru = textField(body, 'passwordBaru') ?? '';
        const konfirmasi = textField(body, 'konfirmasiPassword') ?? '';

        const errors = new FieldErrorList();
        if (lama === '') errors.add('passwordLama', 'Password lama wajib diisi.');
        else if (lama !== session.account.password) errors.add('passwordLama', 'Password lama salah.');
        // Length is counted in code points, so an emoji made of one surrogate pair counts as 1 and
        // not 2.
        if (baru === '') errors.add('passwordBaru', 'Password baru wajib diisi.');
        else if ([...baru].length < MIN_PASSWORD_LENGTH)
          errors.add('passwordBaru', 'Password baru minimal 8 karakter.');
        // Two empty values are equal, so an empty new password with an empty confirmation reports
        // only the missing password.
        if (konfirmasi !== baru) errors.add('konfirmasiPassword', 'Konfirmasi password tidak sama.');
        if (!errors.empty) return validationError(errors.errors);

        // Reached only when no check failed, so a refused change leaves both password and sessions
        // as they were.
        store.setPassword(session.account.id, baru);
        // The other devices' sessions end; this one stays signed in.
        store.revokeTokensOf(session.account.id, session.token);
        return HttpResponse.json({ message: 'Password berhasil diubah.' });
      }),
    ),
  ];
}
