/**
 * The owner's settings: the settings page's summary, e-mail verification, logo, company profile,
 * the customers' app password, time zone, tax and the signed-in devices.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import { wibTimestamp } from '../seed/customerSeedParts';
import { CUSTOMER_APP_PASSWORD_MINIMUM, type OwnerSettings } from '../seed/ownerSettingsSeed';
import type { FakeStore, ZonaWaktu } from '../store';
import { pinOf } from './pinRoutes';
import {
  api,
  authed,
  FieldErrorList,
  forbidden,
  notFound,
  readJsonObject,
  type Session,
  type SessionResolver,
  textField,
  validationError,
  wholeNumberText,
} from './support';

const OWNER_ONLY_TEXT = 'Hanya pemilik usaha yang dapat mengubah pengaturan.';
/** The largest logo the platform keeps, decoded. */
const MAX_LOGO_BYTES = 2_097_152;
const ZONES: readonly ZonaWaktu[] = ['WIB', 'WITA', 'WIT'];
/**
 * A loose check: one @ with text before it, a dot inside the domain, and no spaces.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Takes the prefixes +62, 62 or 0, then an 8 and 7 to 13 more digits. "081234567801" passes, with
 * ten digits after the 8; "12345" fails at the prefix.
 */
const WHATSAPP = /^(?:\+?62|0)8\d{7,13}$/;
/**
 * Whole groups of four, with padding allowed in the last one. Text that passes can be given to
 * atob without making it throw.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Only the owner reaches these routes; everyone else gets 403. */
function ownerOnly(store: FakeStore, resolver: SessionResolver) {
  // The role check runs inside authed, so a request without a valid session is answered there
  // first. The wrapped resolver, and with it any reading of the body, runs for the owner alone.
  return authed(store, (info) =>
    info.session.account.jabatan === 'tenant' ? resolver(info) : forbidden(OWNER_ONLY_TEXT),
  );
}

/**
 * Finds the tenant's settings or creates them with neutral defaults, so even a GET can add a
 * record. Callers write to the object they get back, so it has to be the stored one and not a
 * copy.
 */
function settingsOf(store: FakeStore, session: Session): OwnerSettings {
  let settings = store.ownerSettings.find((s) => s.tenantId === session.tenant.id);
  if (settings === undefined) {
    settings = {
      tenantId: session.tenant.id,
      logoUsaha: null,
      alamatUsaha: null,
      ppnPersen: 0,
      tampilkanTermasukPpn: false,
      passwordAppPelanggan: null,
      passwordDiperbaruiAt: null,
      teksWa: [],
    };
    // Without this the values written by the caller would be lost with the object.
    store.ownerSettings.push(settings);
  }
  return settings;
}

function emailJson(store: FakeStore, session: Session) {
  const pin = pinOf(store, session);
  // A missing PIN record is an error for the verification route, but here it just shows as no
  // address, so the rest of the summary still loads.
  if (pin instanceof Response) return { alamat: null, terverifikasi: false };
  return { alamat: pin.email === '' ? null : pin.email, terverifikasi: pin.emailTerverifikasi };
}

/**
 * Lists the tokens of the signed-in account as devices. The token itself is compared to mark the
 * current device but is not part of the answer; signing out goes by the id.
 */
function devicesJson(store: FakeStore, session: Session) {
  return store.tokensOf(session.account.id).map((record) => ({
    id: record.id,
    nama: record.perangkat ?? 'Perangkat tanpa nama',
    loginAt: record.loginAt,
    terakhirAt: record.terakhirAt,
    ini: record.token === session.token,
  }));
}

function settingsJson(store: FakeStore, session: Session) {
  const settings = settingsOf(store, session);
  return {
    header: {
      namaUsaha: session.tenant.namaUsaha,
      namaPemilik: session.account.nama,
      noWhatsapp: session.account.noWhatsapp,
      idAkun: session.tenant.kodeTenant,
      logoUsaha: settings.logoUsaha,
    },
    email: emailJson(store, session),
    perangkat: devicesJson(store, session),
    teksWa: settings.teksWa,
  };
}

/** The bytes of a data URI's Base64 part, or null when it is not a data URI of Base64. */
function dataUriBytes(text: string): { mime: string; bytes: Uint8Array } | null {
  const match = /^data:([\w.+-]+\/[\w.+-]+);base64,(.*)$/s.exec(text);
  // Checked before decoding, since atob throws on malformed input and the route is meant to answer
  // 422 instead.
  if (match === null || !BASE64.test(match[2] ?? '')) return null;
  // atob returns a string with one character for each byte, so the character codes are the bytes.
  const binary = atob(match[2] ?? '');
  return { mime: match[1] ?? '', bytes: Uint8Array.from(binary, (c) => c.charCodeAt(0)) };
}

/**
 * Needs no length check: reading past the end gives undefined, which equals no byte, so short
 * input is simply no match.
 */
function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return prefix.every((byte, i) => bytes[at + i] === byte);
}

/** Whether the bytes are a PNG, JPEG or WebP image, by their signature. */
function isLogoImage(bytes: Uint8Array): boolean {
  // WebP needs two matches, at offsets 0 and 8, because the four bytes between them hold a size
  // that differs from file to file.
  return (
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47]) ||
    startsWith(bytes, [0xff, 0xd8, 0xff]) ||
    (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
  );
}

/**
 * The e-mail comes from the account here and from the PIN record in the settings summary;
 * updateProfile writes both to keep them alike.
 */
function profileJson(store: FakeStore, session: Session) {
  return {
    namaUsaha: session.tenant.namaUsaha,
    namaPemilik: session.account.nama,
    noWhatsapp: session.account.noWhatsapp,
    email: session.account.email,
    alamatUsaha: settingsOf(store, session).alamatUsaha,
    idTenant: session.tenant.kodeTenant,
  };
}

/**
 * Checks all five values before it writes the first, so a refused request changes nothing and
 * reports every faulty field at once.
 */
async function updateProfile(store: FakeStore, session: Session, request: Request): Promise<Response> {
  const body = await readJsonObject(request);
  const value = (key: string) => (textField(body, key) ?? '').trim();
  // The names on the left take their values by position, so they must stay in the same order as
  // the keys in the list.
  const [namaUsaha, namaPemilik, noWhatsapp, email, alamatUsaha] = [
    'namaUsaha',
    'namaPemilik',
    'noWhatsapp',
    'email',
    'alamatUsaha',
  ].map(value) as [string, string, string, string, string];
  const errors = new FieldErrorList();
  if (namaUsaha === '') errors.add('namaUsaha', 'Nama usaha wajib diisi.');
  if (namaPemilik === '') errors.add('namaPemilik', 'Nama pemilik wajib diisi.');
  // Spaces and hyphens are removed for the test alone; the number is stored as it was typed. An
  // empty number is allowed and saved as null.
  if (noWhatsapp !== '' && !WHATSAPP.test(noWhatsapp.replace(/[\s-]/g, '')))
    errors.add('noWhatsapp', 'Nomor WhatsApp tidak valid.');
  if (email !== '' && !EMAIL.test(email)) errors.add('email', 'Format email tidak valid.');
  if (!errors.empty) return validationError(errors.errors);

  // From here on nothing is refused. Tenant and account are changed in place.
  session.tenant.namaUsaha = namaUsaha;
  session.account.nama = namaPemilik;
  session.account.noWhatsapp = noWhatsapp === '' ? null : noWhatsapp;
  session.account.email = email === '' ? null : email;
  settingsOf(store, session).alamatUsaha = alamatUsaha === '' ? null : alamatUsaha;
  const pin = pinOf(store, session);
  // An unchanged address keeps its verification. The PIN record holds an empty string for no
  // address, where the account holds null.
  if (!(pin instanceof Response) && pin.email !== email) {
    // A new address has to be verified again.
    pin.email = email;
    pin.emailTerverifikasi = false;
  }
  // The profile is built after the writes, so the answer shows the trimmed and saved values.
  return HttpResponse.json({ message: 'Profile tersimpan.', profile: profileJson(store, session) });
}

function passwordStatusJson(settings: OwnerSettings) {
  // Tells whether a password is set and when it changed, without giving the password itself.
  return { sudahDiatur: settings.passwordAppPelanggan !== null, diperbaruiAt: settings.passwordDiperbaruiAt };
}

export function ownerSettingsRoutes(store: FakeStore): RequestHandler[] {
  return [
    http.get(
      api('/owner/pengaturan'),
      ownerOnly(store, ({ session }) => HttpResponse.json(settingsJson(store, session))),
    ),

    http.post(
      api('/owner/email/verifikasi'),
      ownerOnly(store, ({ session }) => {
        const pin = pinOf(store, session);
        if (pin instanceof Response) return pin;
        if (pin.email === '') return validationError({ email: ['Email belum diisi.'] });
        // A verified address is refused as well, so a link is offered only while there is
        // something to verify.
        if (pin.emailTerverifikasi) return validationError({ email: ['Email sudah terverifikasi.'] });
        // The link goes out by mail; the address counts as verified only once it is opened.
        return HttpResponse.json({ message: 'Tautan verifikasi dikirim.', email: pin.email });
      }),
    ),

    http.put(
      api('/owner/logo-usaha'),
      ownerOnly(store, async ({ request, session }) => {
        const data = textField(await readJsonObject(request), 'data') ?? '';
        const decoded = dataUriBytes(data);
        // The declared type and the bytes must both pass. A GIF labelled image/png fits the type
        // pattern but is stopped by the signature check.
        if (decoded === null || !/^image\/(png|jpeg|webp)$/.test(decoded.mime) || !isLogoImage(decoded.bytes))
          return validationError({ data: ['Logo harus gambar PNG, JPG, atau WebP.'] });
        // Measures the decoded bytes, as the Base64 text is about a third longer. Exactly
        // 2,097,152 bytes still pass.
        if (decoded.bytes.length > MAX_LOGO_BYTES)
          return validationError({ data: ['Ukuran logo melebihi 2 MB.'] });
        // Keeps the data URI as sent, so the summary can return it without encoding it again.
        settingsOf(store, session).logoUsaha = data;
        return HttpResponse.json({ message: 'Logo tersimpan.' });
      }),
    ),

    http.get(
      api('/pengaturan/profile-perusahaan'),
      ownerOnly(store, ({ session }) => HttpResponse.json({ profile: profileJson(store, session) })),
    ),

    http.put(
      api('/pengaturan/profile-perusahaan'),
      ownerOnly(store, ({ request, session }) => updateProfile(store, session, request)),
    ),

    http.get(
      api('/owner/password-app-pelanggan'),
      ownerOnly(store, ({ session }) =>
        HttpResponse.json({
          status: passwordStatusJson(settingsOf(store, session)),
          minimal: CUSTOMER_APP_PASSWORD_MINIMUM,
        }),
      ),
    ),

    http.put(
      api('/owner/password-app-pelanggan'),
      ownerOnly(store, async ({ request, session }) => {
        // Not trimmed, unlike the profile's values: spaces at the ends belong to the password and
        // count towards its length.
        const password = textField(await readJsonObject(request), 'password') ?? '';
        // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts
        // as one character, where length would say two.
        if ([...password].length < CUSTOMER_APP_PASSWORD_MINIMUM)
          return validationError({
            password: [`Password minimal ${CUSTOMER_APP_PASSWORD_MINIMUM} karakter.`],
          });
        const settings = settingsOf(store, session);
        settings.passwordAppPelanggan = password;
        settings.passwordDiperbaruiAt = wibTimestamp(Date.now());
        return HttpResponse.json({ message: 'Password tersimpan.', status: passwordStatusJson(settings) });
      }),
    ),

    http.put(
      api('/owner/zona-waktu'),
      ownerOnly(store, async ({ request, session }) => {
        const zone = textField(await readJsonObject(request), 'zonaWaktu');
        // The match is exact, so "wita" is refused. Taking the value from the list also gives it
        // the ZonaWaktu type without a cast.
        const known = ZONES.find((z) => z === zone);
        if (known === undefined) return validationError({ zonaWaktu: ['Zona waktu tidak dikenal.'] });
        // Kept on the tenant and not in the owner's settings, so it does not appear in
        // OwnerSettings.
        session.tenant.zonaWaktu = known;
        return HttpResponse.json({ message: 'Zona waktu tersimpan.', zonaWaktu: known });
      }),
    ),

    http.get(
      api('/owner/ppn'),
      ownerOnly(store, ({ session }) => {
        // A tenant that has saved nothing yet gets the defaults of 0 percent and false.
        const settings = settingsOf(store, session);
        return HttpResponse.json({
          ppnPersen: settings.ppnPersen,
          tampilkanTermasukPpn: settings.tampilkanTermasukPpn,
        });
      }),
    ),

    http.put(
      api('/owner/ppn'),
      ownerOnly(store, async ({ request, session }) => {
        const body = await readJsonObject(request);
        const percent = body.ppnPersen;
        const errors = new FieldErrorList();
        // Text is not converted, so "7" is refused like 7.5. Both 0 and 100 are allowed.
        if (typeof percent !== 'number' || !Number.isInteger(percent) || percent < 0 || percent > 100)
          errors.add('ppnPersen', 'PPN harus angka bulat 0 sampai 100.');
        if (typeof body.tampilkanTermasukPpn !== 'boolean')
          errors.add('tampilkanTermasukPpn', 'Pilihan tampilan PPN wajib diisi.');
        if (!errors.empty) return validationError(errors.errors);
        const settings = settingsOf(store, session);
        // The cast is needed because the check above records an error instead of returning, so
        // TypeScript does not narrow the type.
        settings.ppnPersen = percent as number;
        settings.tampilkanTermasukPpn = body.tampilkanTermasukPpn === true;
        return HttpResponse.json({ message: 'PPN tersimpan.' });
      }),
    ),

    http.delete(
      api('/owner/perangkat/:id'),
      ownerOnly(store, ({ params, session }) => {
        const id = wholeNumberText(params.id);
        // Searches the account's own tokens alone, so the id of someone else's device gets the
        // same 404 as an unknown one.
        const record = id === null ? undefined : store.tokensOf(session.account.id).find((r) => r.id === id);
        if (record === undefined) return notFound('Perangkat tidak ditemukan.');
        // The token's record is found by id but revoked by its token. The current device is not
        // excluded, so the owner can sign out the one in use.
        store.revokeToken(record.token);
        return HttpResponse.json({ message: 'Perangkat dikeluarkan.' });
      }),
    ),
  ];
}
