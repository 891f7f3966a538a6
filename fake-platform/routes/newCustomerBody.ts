/**
 * How the server checks the body of a new customer: every field of the four steps, the phone
 * and the secret against what already exists, and the port against the customers on the ODP.
 */
import { type Customer, type Odp, type Plan, wibTimestamp } from '../seed/customerSeed';
import { type MikrotikRouter, type PppoeSecret, routerOf, secretOn } from '../seed/routerSeed';
import { type FakeStore, normalisePhone } from '../store';
import { FieldErrorList, type Session, wholeNumberText } from './support';

export const SECRET_EXISTS_SUFFIX = 'sudah ada di MikroTik ini.';
const MAX_SERIAL = 64;
const MAX_AMOUNT = 100_000_000;

/** The business's date of today, on Jakarta time. */
export function wibToday(now: number = Date.now()): string {
  // The first ten characters are the date as YYYY-MM-DD, the form in which registration dates are
  // compared.
  return wibTimestamp(now).slice(0, 10);
}

/**
 * Date.UTC rolls impossible dates over, so 2023-02-30 becomes 2 March and the month no longer
 * matches. The day needs no comparison: a two-digit day that does not exist lands in another
 * month, and day 00 lands in the one before.
 */
function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (m === null) return false;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return date.getUTCFullYear() === Number(m[1]) && date.getUTCMonth() === Number(m[2]) - 1;
}

/** A number the person typed for the phone, refused as a real server refuses it; null when it may be used. */
export function phoneRefusal(store: FakeStore, session: Session, phone: unknown, exceptId: number | null) {
  // Anything but text counts as not filled in.
  const text = typeof phone === 'string' ? phone.trim() : '';
  if (text === '') return 'Nomor WhatsApp wajib diisi.';
  const digits = normalisePhone(text);
  // Tests the typed text and the normalised number separately: the first may hold digits, spaces
  // and ( ) + . - and must start with a digit or a plus; the second must be 08 followed by 7 to 13
  // digits.
  if (!/^[+\d][\d ()+.-]*$/.test(text) || !/^08\d{7,13}$/.test(digits)) return 'Nomor WhatsApp tidak valid.';
  // Both sides are normalised, so the same number written differently still counts as taken.
  // exceptId leaves out the customer being edited; null leaves out nobody.
  const taken = store.customerBook.customers.some(
    (c) => c.tenantId === session.tenant.id && c.id !== exceptId && normalisePhone(c.noWhatsapp) === digits,
  );
  return taken ? 'Nomor WhatsApp sudah dipakai pelanggan lain.' : null;
}

/** The customer of the business whose PPPoE account is this secret on this router. */
export function customerOfSecret(
  store: FakeStore,
  router: MikrotikRouter,
  name: string,
): Customer | undefined {
  // Customers are tied to a router by its name within the business, so the match depends on the
  // stored name being equal to the router's.
  return store.customerBook.customers.find(
    (c) => c.tenantId === router.tenantId && c.routerNama === router.name && c.usernamePppoe === name,
  );
}

/**
 * "exists" stands apart from "refused" because the person can resolve it by choosing to adopt; a
 * refusal carries the field its text belongs to.
 */
export type SecretOutcome =
  | { kind: 'new' }
  | { kind: 'adopt'; secret: PppoeSecret }
  /** 409: the secret exists and the person has not chosen to adopt it. */
  | { kind: 'exists' }
  | { kind: 'refused'; field: string; text: string };

/** What the server would do with this secret on this router. */
export function secretOutcome(
  store: FakeStore,
  router: MikrotikRouter,
  name: string,
  password: string,
  adopt: boolean,
): SecretOutcome {
  const existing = secretOn(router, name);
  if (existing !== undefined) {
    // Checked before `adopt`, so choosing to adopt cannot take over a secret that another customer
    // already uses.
    if (customerOfSecret(store, router, name) !== undefined) {
      return { kind: 'refused', field: 'secret', text: 'Secret sudah dipakai pelanggan lain.' };
    }
    return adopt ? { kind: 'adopt', secret: existing } : { kind: 'exists' };
  }
  // Reached when the secret is not on the router, so an adopted one needs no password.
  if (password === '') {
    return { kind: 'refused', field: 'password', text: 'Password wajib diisi untuk secret baru.' };
  }
  return { kind: 'new' };
}

export function secretExistsText(name: string): string {
  return `Secret "${name}" ${SECRET_EXISTS_SUFFIX}`;
}

/** The secret's name as MikroTik accepts it; a refusal text, or null. */
export function secretNameRefusal(name: string): string | null {
  if (name === '') return 'Secret wajib diisi.';
  if (/\s/.test(name)) return 'Secret tidak boleh mengandung spasi.';
  if (name.length > 64) return 'Secret maksimal 64 karakter.';
  return null;
}

/**
 * What a body yields once all checks pass: plan, router and ODP are the records found, not ids,
 * and the secret is narrowed to the two outcomes that can go ahead.
 */
export interface NewCustomer {
  nama: string;
  noWhatsapp: string;
  alamat: string;
  tanggalRegister: string;
  plan: Plan;
  areaId: number;
  biayaTambahan: number;
  diskon: number;
  prorata: boolean;
  snModem: string;
  router: MikrotikRouter;
  secret: SecretOutcome & { kind: 'new' | 'adopt' };
  secretName: string;
  password: string;
  profile: string;
  odp: Odp;
  odpPort: number;
  latitude: number;
  longitude: number;
}

/**
 * Values that are not text become empty, so an id or amount sent as a JSON number is treated as
 * not filled in.
 */
const text = (body: Record<string, unknown>, key: string) => {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
};

/**
 * An empty amount means 0. Digits alone are accepted, so "1.000" and "-5" are refused; the 0
 * returned with an error goes unused, because the error stops the customer from being built.
 */
function amount(body: Record<string, unknown>, key: string, label: string, errors: FieldErrorList): number {
  const value = text(body, key);
  if (value === '') return 0;
  if (!/^\d+$/.test(value) || Number(value) > MAX_AMOUNT) {
    errors.add(key, `${label} harus berupa angka.`);
    return 0;
  }
  return Number(value);
}

/** The new customer the body describes, or the field errors a real server answers (with "secret" as a 409 when it only exists). */
export function readNewCustomer(
  store: FakeStore,
  session: Session,
  body: Record<string, unknown>,
  now: number = Date.now(),
): NewCustomer | { errors: FieldErrorList } {
  const book = store.customerBook;
  const tenantId = session.tenant.id;
  // Errors pile up here instead of ending at the first one, so later checks must cope with a plan,
  // router or ODP that was not found.
  const errors = new FieldErrorList();

  const nama = text(body, 'nama');
  if (nama === '') errors.add('nama', 'Nama pelanggan wajib diisi.');
  else if (nama.length > 100) errors.add('nama', 'Nama pelanggan maksimal 100 karakter.');
  const phoneText = phoneRefusal(store, session, body.noWhatsapp, null);
  if (phoneText !== null) errors.add('noWhatsapp', phoneText);
  const email = text(body, 'email');
  if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
    errors.add('email', 'Format email tidak valid.');
  const alamat = text(body, 'alamat');
  if (alamat === '') errors.add('alamat', 'Alamat wajib diisi.');
  const tanggalRegister = text(body, 'tanggalRegister');
  // The date is validated before being compared. The comparisons work on text because both sides
  // are zero-padded with the year first: "2024-02-10" sorts after "2024-02-09".
  if (tanggalRegister === '') errors.add('tanggalRegister', 'Tanggal register wajib diisi.');
  else if (!isCalendarDate(tanggalRegister)) errors.add('tanggalRegister', 'Tanggal register tidak valid.');
  else if (tanggalRegister > wibToday(now) || tanggalRegister < '2000-01-01')
    errors.add('tanggalRegister', 'Tanggal register tidak boleh setelah hari ini.');

  // A null id means nothing usable was chosen and a number without a match means unknown; the two
  // get different messages. Area and ODP follow the same pattern.
  const planId = wholeNumberText(text(body, 'paketId'));
  const plan = book.plans.find((p) => p.tenantId === tenantId && p.id === planId);
  if (plan === undefined)
    errors.add('paketId', planId === null ? 'Paket wajib dipilih.' : 'Paket tidak ditemukan.');
  const areaId = wholeNumberText(text(body, 'areaId'));
  const area = book.areas.find((a) => a.tenantId === tenantId && a.id === areaId);
  if (area === undefined)
    errors.add('areaId', areaId === null ? 'Area wajib dipilih.' : 'Area tidak ditemukan.');
  const biayaTambahan = amount(body, 'biayaTambahan', 'Biaya tambahan', errors);
  const diskon = amount(body, 'diskon', 'Diskon', errors);
  // Nothing but a real true counts; the text "true" gives false.
  const prorata = body.prorata === true;

  const snModem = text(body, 'snModem');
  // The serial is optional. Empty text skips the duplicate check, or a second customer without a
  // serial would be refused.
  if (snModem.length > MAX_SERIAL || /\s/.test(snModem)) errors.add('snModem', 'SN modem tidak valid.');
  else if (snModem !== '' && book.customers.some((c) => c.tenantId === tenantId && c.snModem === snModem))
    errors.add('snModem', 'SN modem sudah dipakai pelanggan lain.');

  const router = routerOf(store.routerBook, tenantId, body.routerId);
  if (router === undefined) errors.add('routerId', 'MikroTik wajib dipilih.');
  else if (!router.reachable) errors.add('routerId', `MikroTik ${router.name} tidak dapat dihubungi.`);
  const secretName = text(body, 'secret');
  // Not trimmed, unlike the other texts, so spaces at either end stay part of the password.
  const password = typeof body.password === 'string' ? body.password : '';
  const profile = typeof body.profile === 'string' ? body.profile : '';
  const nameRefusal = secretNameRefusal(secretName);
  // Stays null when the name is refused or the router is unknown or unreachable; each of these has
  // added its own error.
  let secret: SecretOutcome | null = null;
  if (nameRefusal !== null) errors.add('secret', nameRefusal);
  else if (router?.reachable) {
    // Adopting needs an explicit true in the body. Without it an existing secret becomes an error
    // under "secret".
    secret = secretOutcome(store, router, secretName, password, body.pakaiSecretAda === true);
    if (secret.kind === 'exists') errors.add('secret', secretExistsText(secretName));
    if (secret.kind === 'refused') errors.add(secret.field, secret.text);
  }
  // Whether the router has the profile is checked when it can be reached; otherwise the router's
  // own error stands alone.
  if (profile === '') errors.add('profile', 'Profile wajib dipilih.');
  else if (router?.reachable && !router.profiles.includes(profile))
    errors.add('profile', 'Profile tidak ada di MikroTik ini.');

  const odpId = wholeNumberText(text(body, 'odpId'));
  const odp = book.odps.find((o) => o.tenantId === tenantId && o.id === odpId);
  if (odp === undefined) errors.add('odpId', odpId === null ? 'ODP wajib dipilih.' : 'ODP tidak ditemukan.');
  const odpPort = wholeNumberText(text(body, 'odpPort'));
  // Range and occupancy need the ODP, so with an unknown one just the error under "odpId" appears.
  // On an ODP with 8 ports, 0 and 9 are out of range.
  if (odpPort === null) errors.add('odpPort', 'Port ODP wajib dipilih.');
  else if (odp !== undefined && (odpPort < 1 || odpPort > odp.jumlahPort))
    errors.add('odpPort', `Port harus 1 sampai ${odp.jumlahPort}.`);
  else if (odp !== undefined && usedPorts(store, odp).includes(odpPort))
    errors.add('odpPort', 'Port sudah dipakai pelanggan lain.');

  const { latitude, longitude } = body;
  // Kept as one constant so that the check below also narrows both coordinates to numbers for the
  // compiler.
  const placed =
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180;
  if (!placed) errors.add('lokasi', 'Titik lokasi pelanggan wajib ditentukan.');

  // Each missing piece has already added an error; the separate tests are what let the compiler
  // accept the values in the result below.
  if (
    !errors.empty ||
    plan === undefined ||
    area === undefined ||
    router === undefined ||
    secret === null ||
    (secret.kind !== 'new' && secret.kind !== 'adopt') ||
    odp === undefined ||
    odpPort === null ||
    !placed
  ) {
    return { errors };
  }
  // The phone is handed on as typed, trimmed but not normalised, which is why comparisons
  // normalise the stored number too.
  return {
    nama,
    noWhatsapp: typeof body.noWhatsapp === 'string' ? body.noWhatsapp.trim() : '',
    alamat,
    tanggalRegister,
    plan,
    areaId: area.id,
    biayaTambahan,
    diskon,
    prorata,
    snModem,
    router,
    secret,
    secretName,
    password,
    profile,
    odp,
    odpPort,
    latitude,
    longitude,
  };
}

/** The ports of the ODP that customers hold; a stopped customer keeps the port until it is freed. */
export function usedPorts(store: FakeStore, odp: Odp): number[] {
  // Looks at no customer status, just at who holds a port. Null ports are filtered out first,
  // which makes the cast to number true.
  return store.customerBook.customers
    .filter((c) => c.tenantId === odp.tenantId && c.odpId === odp.id && c.odpPort !== null)
    .map((c) => c.odpPort as number)
    .sort((a, b) => a - b);
}
