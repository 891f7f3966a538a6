/**
 * The business's staff accounts: the list per viewer, new accounts, switching one off or on, a
 * new password set by a manager, and the owner's deletion behind the PIN.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { Account, FakeStore, Jabatan } from '../store';
import { checkOwnerPin } from './pinRoutes';
import { MIN_PASSWORD_LENGTH } from './sessionRoutes';
import {
  api,
  authed,
  FieldErrorList,
  forbidden,
  notFound,
  readJsonObject,
  type Session,
  textField,
  validationError,
  wholeNumberText,
} from './support';

/**
 * The owner's role 'tenant' is left out, so no viewer can create another owner through these
 * routes. The list is sent to the client in this order.
 */
const STAFF_ROLES: readonly Jabatan[] = ['finance', 'admin', 'gudang', 'teknisi', 'sales'];
const FIELD_ROLES: readonly Jabatan[] = ['gudang', 'teknisi', 'sales'];

/**
 * Anchored at both ends, so one character outside the set refuses the whole name. It is tested on
 * trimmed text.
 */
const USERNAME = /^[A-Za-z0-9._]{3,30}$/;
/**
 * Accepts +62, 62 or 0, then an 8 and 7 to 12 more digits. Spaces and hyphens are removed before
 * the test: 081355500011 passes as 0, 8 and ten digits.
 */
const PHONE = /^(?:\+?62|0)8\d{7,12}$/;
/**
 * Checks the shape only: one @, no spaces, and a dot with text on both sides after the @.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const USERNAME_FORMAT_TEXT = 'Username 3-30 karakter: huruf, angka, titik atau garis bawah.';
export const USERNAME_TAKEN_TEXT = 'Username sudah dipakai.';
export const USERNAME_FREE_TEXT = 'Username tersedia.';
const NOT_MANAGEABLE_TEXT = 'Anda tidak dapat mengelola akun ini.';

/** The roles a viewer may create: the owner every staff role, finance and admin the field roles. */
export function creatableRoles(viewer: Jabatan): readonly Jabatan[] {
  if (viewer === 'tenant') return STAFF_ROLES;
  if (viewer === 'finance' || viewer === 'admin') return FIELD_ROLES;
  // The empty list also closes the staff pages to a role, because mayViewStaff looks at its
  // length.
  return [];
}

/** Nobody manages their own account or the owner's; finance and admin only the roles they create. */
export function mayManage(viewer: Account, target: Account): boolean {
  // Used for the flag in each listed row and for the gate before a change, so both agree. An admin
  // looking at a finance account gets false, as finance is not among the roles an admin creates.
  return (
    target.id !== viewer.id &&
    target.jabatan !== 'tenant' &&
    creatableRoles(viewer.jabatan).includes(target.jabatan)
  );
}

/**
 * The viewer is needed because the manage flag differs per viewer. The password is not among the
 * fields sent.
 */
function employeeJson(viewer: Account, account: Account) {
  return {
    id: account.id,
    nama: account.nama,
    username: account.username,
    noWhatsapp: account.noWhatsapp,
    email: account.email,
    alamat: account.alamat,
    jabatan: account.jabatan,
    aktif: account.aktif,
    bolehKelola: mayManage(viewer, account),
  };
}

/** Why a user name cannot be taken in the viewer's business, or null when it can. */
function usernameRefusal(store: FakeStore, session: Session, username: string): string | null {
  // The checks run from empty to format to taken, and only the first that fails is reported.
  if (username === '') return 'Username wajib diisi.';
  if (!USERNAME.test(username)) return USERNAME_FORMAT_TEXT;
  // Both sides are lowercased, so 'TEKNISI' clashes with 'teknisi'. The same name in another
  // business does not count.
  const lower = username.toLowerCase();
  const taken = store.accounts.some(
    (a) => a.tenantId === session.tenant.id && a.username.toLowerCase() === lower,
  );
  return taken ? USERNAME_TAKEN_TEXT : null;
}

/** A text of the body as a server that trims its input reads it; passwords are read as sent. */
function trimmed(body: Record<string, unknown>, key: string): string {
  return (textField(body, key) ?? '').trim();
}

/**
 * Reads and checks all the fields before touching the store. The caller must already have made
 * sure that the viewer may see the staff.
 */
async function createEmployee(store: FakeStore, session: Session, request: Request): Promise<Response> {
  const body = await readJsonObject(request);
  const nama = trimmed(body, 'nama');
  const noWhatsapp = trimmed(body, 'noWhatsapp');
  const email = trimmed(body, 'email');
  const alamat = trimmed(body, 'alamat');
  const username = trimmed(body, 'username');
  const password = textField(body, 'password') ?? '';
  const konfirmasi = textField(body, 'konfirmasiPassword') ?? '';
  const jabatan = body.jabatan;

  const errors = new FieldErrorList();
  if (nama === '') errors.add('nama', 'Nama wajib diisi.');
  // The else keeps it to one error for this field: an empty number is not also called invalid.
  // Password and role follow the same pattern.
  if (noWhatsapp === '') errors.add('noWhatsapp', 'No. WhatsApp wajib diisi.');
  else if (!PHONE.test(noWhatsapp.replace(/[\s-]/g, '')))
    errors.add('noWhatsapp', 'No. WhatsApp tidak valid.');
  if (email !== '' && !EMAIL.test(email)) errors.add('email', 'Format email tidak valid.');
  const refusal = usernameRefusal(store, session, username);
  if (refusal !== null) errors.add('username', refusal);
  // Spreading the password counts code points, so an emoji made of two UTF-16 units counts as one
  // character.
  if (password === '') errors.add('password', 'Password wajib diisi.');
  else if ([...password].length < MIN_PASSWORD_LENGTH) errors.add('password', 'Password minimal 8 karakter.');
  if (konfirmasi !== password) errors.add('konfirmasiPassword', 'Konfirmasi password tidak sama.');
  // Searching the viewer's own list does two jobs: it checks the permission and turns the untyped
  // value into a Jabatan.
  const role = creatableRoles(session.account.jabatan).find((r) => r === jabatan);
  if (typeof jabatan !== 'string' || jabatan === '') errors.add('jabatan', 'Jabatan wajib dipilih.');
  else if (role === undefined) errors.add('jabatan', 'Anda tidak dapat membuat akun dengan jabatan ini.');
  // An undefined role has already added an error above; naming it again lets the type checker
  // accept the role below.
  if (!errors.empty || role === undefined) return validationError(errors.errors);

  // The new id is one above the highest in the whole store, across businesses: with ids 1 to 9 it
  // is 10. The 0 covers an empty list, which then starts at 1.
  const account: Account = {
    id: Math.max(0, ...store.accounts.map((a) => a.id)) + 1,
    tenantId: session.tenant.id,
    nama,
    username,
    jabatan: role,
    noWhatsapp,
    email: email === '' ? null : email,
    alamat: alamat === '' ? null : alamat,
    password,
    aktif: true,
  };
  store.accounts.push(account);
  return HttpResponse.json(
    { message: 'Karyawan ditambahkan.', karyawan: employeeJson(session.account, account) },
    { status: 201 },
  );
}

/** The path's account in the viewer's business, when the viewer may manage it. */
function manageable(store: FakeStore, session: Session, idText: unknown): Account | Response {
  const id = wholeNumberText(idText);
  // The business is part of the search, so another business's account gives the same 404 as an
  // unknown id. The 403 is left for accounts of the viewer's own business.
  const account = store.accounts.find((a) => a.id === id && a.tenantId === session.tenant.id);
  if (account === undefined) return notFound('Karyawan tidak ditemukan.');
  return mayManage(session.account, account) ? account : forbidden(NOT_MANAGEABLE_TEXT);
}

/** Only the owner, finance and admin see the staff; the others get 403 on every route here. */
function mayViewStaff(session: Session): boolean {
  return creatableRoles(session.account.jabatan).length > 0;
}

/**
 * The list, the creation and the username check test mayViewStaff. The routes with an id rely on
 * manageable instead, where a viewer with no creatable roles can manage nobody.
 */
export function employeeRoutes(store: FakeStore): RequestHandler[] {
  return [
    http.get(
      api('/karyawan'),
      authed(store, ({ session }) => {
        if (!mayViewStaff(session)) return forbidden();
        const staff = store.accounts.filter((a) => a.tenantId === session.tenant.id);
        // The inactive count is the remainder, so the two always add up to the total: 8 accounts
        // with 7 active leave 1.
        const aktif = staff.filter((a) => a.aktif).length;
        return HttpResponse.json({
          ringkasan: { total: staff.length, aktif, nonaktif: staff.length - aktif },
          bolehMembuat: creatableRoles(session.account.jabatan),
          rows: staff.map((a) => employeeJson(session.account, a)),
        });
      }),
    ),

    http.post(
      api('/karyawan'),
      authed(store, ({ request, session }) =>
        mayViewStaff(session) ? createEmployee(store, session, request) : forbidden(),
      ),
    ),

    http.get(
      api('/karyawan/cek-username'),
      authed(store, ({ request, session }) => {
        if (!mayViewStaff(session)) return forbidden();
        const username = (new URL(request.url).searchParams.get('username') ?? '').trim();
        // The same check as on creation, so both give the same verdict. A refused name is still a
        // normal 200 answer with tersedia false.
        const refusal = usernameRefusal(store, session, username);
        return HttpResponse.json(
          refusal === null
            ? { tersedia: true, pesan: USERNAME_FREE_TEXT }
            : { tersedia: false, pesan: refusal },
        );
      }),
    ),

    http.post(
      api('/karyawan/:id/status'),
      authed(store, async ({ params, request, session }) => {
        // Returns the refusal as it is; past the next line the value is the store's own account,
        // and changing it changes the store.
        const account = manageable(store, session, params.id);
        if (account instanceof Response) return account;
        const aktif = (await readJsonObject(request)).aktif;
        // Only a real boolean is taken, so a missing key or a text leaves the account as it was.
        if (typeof aktif !== 'boolean') return validationError({ aktif: ['Status aktif wajib diisi.'] });
        account.aktif = aktif;
        // Switched off, the account's sessions end at once: its next request is refused.
        if (!aktif) store.revokeTokensOf(account.id);
        return HttpResponse.json({
          message: aktif ? 'Karyawan diaktifkan.' : 'Karyawan dinonaktifkan.',
          karyawan: employeeJson(session.account, account),
        });
      }),
    ),

    http.post(
      api('/karyawan/:id/password'),
      authed(store, async ({ params, request, session }) => {
        const account = manageable(store, session, params.id);
        if (account instanceof Response) return account;
        const body = await readJsonObject(request);
        const baru = textField(body, 'passwordBaru') ?? '';
        const konfirmasi = textField(body, 'konfirmasiPassword') ?? '';
        const errors = new FieldErrorList();
        if (baru === '') errors.add('passwordBaru', 'Password baru wajib diisi.');
        else if ([...baru].length < MIN_PASSWORD_LENGTH)
          errors.add('passwordBaru', 'Password baru minimal 8 karakter.');
        if (konfirmasi !== baru) errors.add('konfirmasiPassword', 'Konfirmasi password tidak sama.');
        if (!errors.empty) return validationError(errors.errors);
        // Both steps come after the validation, so a refused request keeps the old password and
        // the open sessions.
        store.setPassword(account.id, baru);
        store.revokeTokensOf(account.id);
        return HttpResponse.json({ message: 'Password diatur ulang.' });
      }),
    ),

    http.post(
      api('/owner/karyawan/:id/hapus'),
      authed(store, async ({ params, request, session }) => {
        // Needed besides manageable, which would let finance and admin through for the field
        // roles.
        if (session.account.jabatan !== 'tenant') {
          return forbidden('Hanya pemilik usaha yang dapat menghapus karyawan.');
        }
        const account = manageable(store, session, params.id);
        if (account instanceof Response) return account;
        // Asked only once the account is known to be manageable. The result is a ready refusal, or
        // null when the PIN is right.
        const refused = checkOwnerPin(store, session, (await readJsonObject(request)).pin);
        if (refused !== null) return refused;
        // Puts a new array in the store, so code must read store.accounts afresh and not hold on
        // to the old list.
        store.accounts = store.accounts.filter((a) => a !== account);
        // A deleted highest id is given to the next new account, so no session may stay behind
        // under it.
        store.revokeTokensOf(account.id);
        return HttpResponse.json({ message: 'Karyawan dihapus.' });
      }),
    ),
  ];
}
