/*
 * Answers the ACS requests with msw handlers that read and change `store.acsBook`, which holds the
 * accounts, the devices and the counter for new account ids. Each handler turns away a session
 * without the `tenant` role with 403, then looks only among the accounts of the session's tenant;
 * a single device is reached through such an account. Input is checked in full before the store is
 * written, so an answer of 422 leaves accounts and devices as they were. Changes stay in the
 * store, so a later request sees them.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import {
  type AcsAccount,
  type AcsDevice,
  devicesOfNewAccount,
  UNREACHABLE_MESSAGE,
  type WifiBand,
} from '../seed/acsSeed';
import type { FakeStore } from '../store';
import {
  api,
  authed,
  FieldErrorList,
  notFound,
  readJsonObject,
  type Session,
  textField,
  validationError,
} from './support';

/** The owner's accounts on auto-configuration servers and the devices the platform reads through them. */

const MAX_NAME = 60;
/**
 * The keys serve three ends at once: the band fields in a request body, the band properties of a
 * device and the first part of each error key. Renaming one here means renaming it in all three.
 */
const BAND_TITLES = { wifi24: '2.4 GHz', wifi5: '5 GHz' } as const;
type BandKey = keyof typeof BAND_TITLES;

function forbidden(): Response {
  return HttpResponse.json({ message: 'Hanya owner yang dapat mengelola ACS.' }, { status: 403 });
}

/**
 * Reads an id that may come as a JSON number or as path text. Zero is accepted and leading zeros
 * are harmless: "007" gives 7. Negative numbers, fractions, blank text and "1.5" give null, and so
 * do digits beyond the safe integer range, where two different ids could round to the same number.
 */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return null;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/**
 * Picks the fields by hand, so `password`, `tenantId` and `reachable` stay out of every answer,
 * and a field added to the account later stays out until it is listed here.
 */
function accountJson(account: AcsAccount) {
  return {
    id: account.id,
    nama: account.nama,
    url: account.url,
    username: account.username,
    aktif: account.aktif,
  };
}

/**
 * Flattens a device to one table row. The 2.4 GHz name wins when that band is available; otherwise
 * the 5 GHz name is taken without asking whether that band is available. `rxKategori` carries
 * either a label or a color, never both.
 */
function rowJson(device: AcsDevice) {
  return {
    acsId: device.acsId,
    deviceId: device.deviceId,
    id: device.id,
    ssid: device.wifi24.tersedia ? device.wifi24.ssid : device.wifi5.ssid,
    rx: device.rx,
    sn: device.sn,
    status: device.status,
    rxKategori: device.rxColor === null ? { label: 'Tidak diketahui' } : { color: device.rxColor },
  };
}

/**
 * The URL constructor throws on text without a scheme, which the catch turns into false. The
 * protocol test is still needed: "localhost:7547" parses without error, but with "localhost:" as
 * its protocol.
 */
function isHttpAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

export function acsRoutes(store: FakeStore): RequestHandler[] {
  // A function, not a value, so that each request reads the book the store holds at that moment,
  // even if `acsBook` has been replaced since the handlers were built.
  const book = () => store.acsBook;

  const accountsOf = (session: Session) => book().accounts.filter((a) => a.tenantId === session.tenant.id);

  const isOwner = (session: Session) => session.account.jabatan === 'tenant';

  // An id that is no whole number becomes null, which equals no account id, so the result is
  // undefined just as for an unknown id. An account of another tenant also gives undefined, and
  // the callers answer 404 in each case.
  function accountFor(session: Session, id: unknown): AcsAccount | undefined {
    const wanted = wholeNumber(id);
    return accountsOf(session).find((a) => a.id === wanted);
  }

  /** The body's account fields checked like the platform does; a blank password keeps the stored one. */
  function checkAccount(session: Session, body: Record<string, unknown>, editing: AcsAccount | null) {
    const errors = new FieldErrorList();
    const nama = textField(body, 'nama')?.trim() ?? '';
    const url = textField(body, 'url')?.trim() ?? '';
    const username = textField(body, 'username')?.trim() ?? '';
    // The password is the one field that is not trimmed: spaces may belong to it, so a password
    // made only of spaces counts as filled in.
    const password = textField(body, 'password') ?? '';
    if (nama === '') errors.add('nama', 'Nama ACS wajib diisi.');
    else if (nama.length > MAX_NAME) errors.add('nama', `Nama ACS maksimal ${MAX_NAME} karakter.`);
    else if (accountsOf(session).some((a) => a !== editing && a.nama.toLowerCase() === nama.toLowerCase())) {
      errors.add('nama', 'Nama ACS sudah dipakai.');
    }
    if (url === '') errors.add('url', 'URL ACS wajib diisi.');
    else if (!isHttpAddress(url)) errors.add('url', 'URL ACS harus berupa alamat http:// atau https://.');
    if (username === '') errors.add('username', 'Username wajib diisi.');
    if (editing === null && password === '') errors.add('password', 'Password wajib diisi.');
    return { errors, values: { nama, url, username, password } };
  }

  /** The device a Wi-Fi request names, or the answer that refuses it. */
  function deviceFor(session: Session, body: Record<string, unknown>): AcsDevice | Response {
    // The refusals come in a fixed order: 422 for missing fields, 404 for an unknown account, 502
    // for an unreachable one, and last 404 for the device. Callers tell a refusal from a device
    // with `instanceof Response`.
    const errors = new FieldErrorList();
    const acsId = wholeNumber(body.acsId);
    const deviceId = textField(body, 'deviceId') ?? '';
    if (acsId === null) errors.add('acsId', 'ACS wajib dipilih.');
    if (deviceId.trim() === '') errors.add('deviceId', 'Device ID wajib diisi.');
    if (!errors.empty) return validationError(errors.errors);
    const account = accountFor(session, acsId);
    if (account === undefined) return notFound('Akun ACS tidak ditemukan.');
    if (!account.reachable) return HttpResponse.json({ message: UNREACHABLE_MESSAGE }, { status: 502 });
    // Both ids must match, so a device listed under another account is not found even when its
    // `deviceId` is the same.
    const device = book().devices.find((d) => d.acsId === account.id && d.deviceId === deviceId);
    return device ?? notFound('Perangkat tidak ditemukan di ACS.');
  }

  /** Checks one band's change; answers the texts to apply, or adds the refusals to `errors`. */
  function checkBand(key: BandKey, value: unknown, current: WifiBand, errors: FieldErrorList) {
    const title = BAND_TITLES[key];
    // Arrays and null also have the type "object", so both are ruled out by name before the value
    // is read as a record.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      errors.add(key, `Perubahan WiFi ${title} tidak dikenali.`);
      return null;
    }
    if (!current.tersedia) {
      errors.add(key, `Perangkat tidak memiliki WiFi ${title}.`);
      return null;
    }
    const change = value as Record<string, unknown>;
    const ssid = change.ssid;
    const password = change.password;
    // An absent field means no change. Null is not absent: it goes on to the type check and is
    // refused there. The same holds for the password below.
    if (ssid !== undefined) {
      if (!current.ssidWritable) errors.add(`${key}.ssid`, `SSID ${title} tidak dapat diubah lewat ACS.`);
      else if (typeof ssid !== 'string' || ssid.length < 1 || ssid.length > 32) {
        errors.add(`${key}.ssid`, `SSID ${title} harus 1 sampai 32 karakter.`);
      }
    }
    // Lengths of 8 and 63 are both accepted; 7 and 64 are refused, each with its own text.
    if (password !== undefined) {
      if (!current.passwordWritable) {
        errors.add(`${key}.password`, `Password ${title} tidak dapat diubah lewat ACS.`);
      } else if (typeof password !== 'string' || password.length < 8) {
        errors.add(`${key}.password`, `Password WiFi ${title} minimal 8 karakter.`);
      } else if (password.length > 63) {
        errors.add(`${key}.password`, `Password WiFi ${title} maksimal 63 karakter.`);
      }
    }
    // A value of the wrong type turns into undefined here, but its error has already been added,
    // so the caller stops before it could pass for "no change".
    return {
      ssid: typeof ssid === 'string' ? ssid : undefined,
      password: typeof password === 'string' ? password : undefined,
    };
  }

  return [
    http.get(
      api('/acs'),
      authed(store, ({ session }) => {
        if (!isOwner(session)) return forbidden();
        return HttpResponse.json({ acs: accountsOf(session).map(accountJson) });
      }),
    ),

    http.post(
      api('/acs'),
      authed(store, async ({ request, session }) => {
        if (!isOwner(session)) return forbidden();
        const { errors, values } = checkAccount(session, await readJsonObject(request), null);
        if (!errors.empty) return validationError(errors.errors);
        // The id comes from a counter that only goes up, so the id of a deleted account is not
        // given out again. `values` also brings the password into the stored account.
        const account: AcsAccount = {
          id: book().nextAccountId++,
          tenantId: session.tenant.id,
          ...values,
          aktif: true,
          reachable: true,
        };
        book().accounts.push(account);
        book().devices.push(...devicesOfNewAccount(account.id));
        return HttpResponse.json(
          { message: 'Akun ACS tersimpan.', acs: accountJson(account) },
          { status: 201 },
        );
      }),
    ),

    http.patch(
      api('/acs/:id'),
      authed(store, async ({ request, params, session }) => {
        if (!isOwner(session)) return forbidden();
        const account = accountFor(session, params.id);
        if (account === undefined) return notFound('Akun ACS tidak ditemukan.');
        const { errors, values } = checkAccount(session, await readJsonObject(request), account);
        if (!errors.empty) return validationError(errors.errors);
        // The stored object is changed in place and not replaced, so its id, tenant, `aktif` and
        // `reachable` stay as they are.
        account.nama = values.nama;
        account.url = values.url;
        account.username = values.username;
        if (values.password !== '') account.password = values.password;
        return HttpResponse.json({ message: 'Akun ACS tersimpan.', acs: accountJson(account) });
      }),
    ),

    http.delete(
      api('/acs/:id'),
      authed(store, ({ params, session }) => {
        if (!isOwner(session)) return forbidden();
        const account = accountFor(session, params.id);
        if (account === undefined) return notFound('Akun ACS tidak ditemukan.');
        // Devices are tied to an account by `acsId` alone, so they have to be removed along with
        // it; otherwise they would stay in the book with no account that leads to them.
        book().accounts = book().accounts.filter((a) => a !== account);
        book().devices = book().devices.filter((d) => d.acsId !== account.id);
        return HttpResponse.json({ message: 'Akun ACS dihapus.' });
      }),
    ),

    http.put(
      api('/acs/:id/aktif'),
      authed(store, async ({ request, params, session }) => {
        if (!isOwner(session)) return forbidden();
        const account = accountFor(session, params.id);
        if (account === undefined) return notFound('Akun ACS tidak ditemukan.');
        const { aktif } = await readJsonObject(request);
        // Only a real boolean passes; the text "true" or the number 1 is refused.
        if (typeof aktif !== 'boolean') {
          return validationError({ aktif: ['Nilai aktif harus true atau false.'] });
        }
        account.aktif = aktif;
        return HttpResponse.json({
          message: aktif ? 'ACS diaktifkan.' : 'ACS dinonaktifkan.',
          acs: accountJson(account),
        });
      }),
    ),

    http.get(
      api('/acs/perangkat'),
      authed(store, ({ session }) => {
        if (!isOwner(session)) return forbidden();
        const accounts = accountsOf(session);
        // Unreachable accounts do not fail the whole request. Their devices are left out of `rows`
        // and each such account gets an entry in `galat`, with status 200 even when none can be
        // reached.
        const reached = new Set(accounts.filter((a) => a.reachable).map((a) => a.id));
        return HttpResponse.json({
          rows: book()
            .devices.filter((d) => reached.has(d.acsId))
            .map(rowJson),
          galat: accounts
            .filter((a) => !a.reachable)
            .map((a) => ({ acsId: a.id, message: UNREACHABLE_MESSAGE })),
        });
      }),
    ),

    http.post(
      api('/acs/perangkat/wifi'),
      authed(store, async ({ request, session }) => {
        if (!isOwner(session)) return forbidden();
        const device = deviceFor(session, await readJsonObject(request));
        if (device instanceof Response) return device;
        return HttpResponse.json({
          wifi24: { ...device.wifi24 },
          wifi5: { ...device.wifi5 },
          ...(device.catatan === null ? {} : { catatan: device.catatan }),
        });
      }),
    ),

    http.post(
      api('/acs/perangkat/simpan'),
      authed(store, async ({ request, session }) => {
        if (!isOwner(session)) return forbidden();
        const body = await readJsonObject(request);
        const device = deviceFor(session, body);
        if (device instanceof Response) return device;
        const errors = new FieldErrorList();
        // A band sent as null counts as not sent. An empty object does count as sent: it passes
        // the checks and changes nothing.
        const keys = (['wifi24', 'wifi5'] as const).filter(
          (key) => body[key] !== undefined && body[key] !== null,
        );
        if (keys.length === 0) errors.add('wifi24', 'Tidak ada perubahan WiFi yang dikirim.');
        // Every sent band is checked before any is written. With a good `wifi24.ssid` and a
        // `wifi5.password` of 7 characters, the answer is 422 and the 2.4 GHz name stays unchanged
        // too.
        const changes = keys.map((key) => ({ key, change: checkBand(key, body[key], device[key], errors) }));
        if (!errors.empty) return validationError(errors.errors);
        for (const { key, change } of changes) {
          if (change?.ssid !== undefined) device[key].ssid = change.ssid;
          if (change?.password !== undefined) device[key].password = change.password;
        }
        return HttpResponse.json({ message: 'Perubahan WiFi dikirim ke perangkat.' });
      }),
    ),

    http.post(
      api('/acs/perangkat/reboot'),
      authed(store, async ({ request, session }) => {
        if (!isOwner(session)) return forbidden();
        // Runs the same refusals as the Wi-Fi requests, then only confirms; nothing in the store
        // changes.
        const device = deviceFor(session, await readJsonObject(request));
        if (device instanceof Response) return device;
        return HttpResponse.json({ message: 'Perintah reboot terkirim.' });
      }),
    ),
  ];
}
