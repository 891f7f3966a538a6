/*
 * Serves the add-customer wizard from the fake store: the choices it offers, three checks that
 * store nothing, and the creation. The options and the creation are limited to the roles in
 * `ADDERS`. Creation runs the whole body through `readNewCustomer` first, and only an accepted
 * result reaches `addCustomer`, which then changes the router's secrets, the customer code counter
 * and the customer book together. The checks use helpers from the same module as that reader, and
 * lookups stay within the session's tenant.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import { nextFreeCid } from '../seed/customerCodeSeed';
import type { Customer, CustomerBook } from '../seed/customerSeed';
import { routerOf } from '../seed/routerSeed';
import type { FakeStore } from '../store';
import { customerCodeOf } from './customerCodeRoutes';
import { unreachableRouter } from './mikrotikRoutes';
import {
  type NewCustomer,
  phoneRefusal,
  readNewCustomer,
  SECRET_EXISTS_SUFFIX,
  secretNameRefusal,
  secretOutcome,
  usedPorts,
  wibToday,
} from './newCustomerBody';
import {
  api,
  authed,
  FieldErrorList,
  forbidden,
  notFound,
  readJsonObject,
  type Session,
  validationError,
  wholeNumberText,
} from './support';

/** The add-customer wizard's endpoints: its choices, its checks on the way and the creation itself. */

type Role = Session['account']['jabatan'];
/** Who may add customers: the owner and admin at the office, the technician at the customer's door. */
const ADDERS: readonly Role[] = ['tenant', 'admin', 'teknisi'];

/**
 * Removes only null and undefined; 0, false and empty text stay. A router without an identity is
 * thus sent without that key.
 */
function withoutNulls(map: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).filter(([, value]) => value !== null && value !== undefined));
}

/**
 * The store's lists hold rows of several tenants, so each one is filtered by tenant before it is
 * cut down to the fields the wizard gets.
 */
function options(store: FakeStore, session: Session) {
  const book = store.customerBook;
  const tenantId = session.tenant.id;
  return {
    paket: book.plans
      .filter((p) => p.tenantId === tenantId)
      .map((p) => ({ id: p.id, nama: p.nama, tarif: p.biaya })),
    area: book.areas.filter((a) => a.tenantId === tenantId).map((a) => ({ id: a.id, nama: a.nama })),
    routers: store.routerBook.routers
      .filter((r) => r.tenantId === tenantId)
      .map((r) => withoutNulls({ id: r.id, name: r.name, host: r.host, port: r.port, identity: r.identity })),
    odp: book.odps
      .filter((o) => o.tenantId === tenantId)
      .map((o) => withoutNulls({ id: o.id, nama: o.nama, latitude: o.latitude, longitude: o.longitude })),
  };
}

/** The first bill of a customer who starts on day d: the days left of a 30-day month, to the thousand. */
function prorataOf(input: NewCustomer): Customer['prorata'] {
  if (!input.prorata) return null;
  // Characters 8 and 9 of a YYYY-MM-DD date are the day. Day 31 is capped at 30, which leaves 0
  // days and a bill of 0, not minus one day. As an example of the rounding, day 11 on a plan of
  // 200,000 leaves 19 days: 126,666.67 becomes 127,000.
  const day = Math.min(30, Number(input.tanggalRegister.slice(8, 10)));
  const hari = 30 - day;
  return {
    nominal: Math.round((input.plan.biaya * hari) / 30 / 1000) * 1000,
    periode: input.tanggalRegister.slice(0, 7),
    hari,
  };
}

/**
 * Expects input that `readNewCustomer` has accepted; nothing is checked again here and there is no
 * way to refuse. The customer gets fixed billing and isolation days, 10 and 20, and starts out
 * offline.
 */
function addCustomer(store: FakeStore, session: Session, input: NewCustomer): Customer {
  const book: CustomerBook = store.customerBook;
  const adopted = input.secret.kind === 'adopt' ? input.secret.secret : null;
  // An adopted secret is already on the router, so adding it again would leave two with one name.
  if (adopted === null) {
    input.router.secrets.push({ name: input.secretName, password: input.password, profile: input.profile });
  }
  const setting = customerCodeOf(store, session);
  // The code is taken before the counter goes up and before the customer joins the book, so the
  // customer gets the code that was next until now. Raising `nomorBerikutnya` on the setting is
  // what moves the following one on.
  const cid = nextFreeCid(setting, book);
  setting.nomorBerikutnya += 1;
  const customer: Customer = {
    id: Math.max(0, ...book.customers.map((c) => c.id)) + 1,
    tenantId: session.tenant.id,
    nama: input.nama,
    cid,
    noWhatsapp: input.noWhatsapp,
    alamat: input.alamat,
    areaId: input.areaId,
    planId: input.plan.id,
    status: 'aktif',
    usernamePppoe: input.secretName,
    routerNama: input.router.name,
    // An adopted secret keeps the profile it has on the router.
    profile: adopted?.profile ?? input.profile,
    tanggalRegister: input.tanggalRegister,
    tanggalTagihan: 10,
    tanggalIsolir: 20,
    biayaTambahan: input.biayaTambahan,
    diskon: input.diskon,
    latitude: input.latitude,
    longitude: input.longitude,
    odpId: input.odp.id,
    odpPort: input.odpPort,
    snModem: input.snModem,
    perangkat: [],
    teknisiPemasang: session.account.jabatan === 'teknisi' ? session.account.nama : '-',
    koneksi: 'offline',
    redaman: null,
    isolirPeriode: [],
    berhentiPeriode: null,
    prorata: prorataOf(input),
    pengaduan: [],
  };
  book.customers.push(customer);
  return customer;
}

export function addCustomerRoutes(store: FakeStore): RequestHandler[] {
  const mayAdd = (session: Session) => ADDERS.includes(session.account.jabatan);
  const refused = () => forbidden('Anda tidak memiliki akses untuk menambah pelanggan.');

  return [
    http.get(
      api('/owner/pelanggan/tambah'),
      authed(store, ({ session }) => {
        if (!mayAdd(session)) return refused();
        return HttpResponse.json({ opsi: options(store, session), hariIni: wibToday() });
      }),
    ),

    http.post(
      api('/owner/pelanggan/tambah'),
      authed(store, async ({ request, session }) => {
        if (!mayAdd(session)) return refused();
        const input = readNewCustomer(store, session, await readJsonObject(request));
        // The reader answers either an object with `errors` or the finished input, and this test
        // tells them apart. Nothing has been stored yet, so a refusal leaves no trace.
        if ('errors' in input) return validationError(input.errors.errors);
        const customer = addCustomer(store, session, input);
        return HttpResponse.json(
          {
            message: 'Pelanggan berhasil ditambahkan.',
            pelanggan: { id: customer.id, cid: customer.cid, nama: customer.nama },
          },
          { status: 201 },
        );
      }),
    ),

    http.post(
      api('/pelanggan/cek-wa'),
      authed(store, async ({ request, session }) => {
        const body = await readJsonObject(request);
        // The id may come as a number or as text, hence `String`. Without `kecualiId` the
        // exception is null; with it, a customer being edited can keep their own number.
        const exceptId = body.kecualiId === undefined ? null : wholeNumberText(String(body.kecualiId));
        const refusal = phoneRefusal(store, session, body.noWhatsapp, exceptId);
        if (refusal !== null) return validationError({ noWhatsapp: [refusal] });
        return HttpResponse.json({ message: 'Nomor WhatsApp dapat dipakai.' });
      }),
    ),

    http.get(
      api('/pelanggan/odp-port'),
      authed(store, ({ request, session }) => {
        const id = wholeNumberText(new URL(request.url).searchParams.get('odp'));
        if (id === null) return validationError({ odp: ['ODP tidak valid.'] });
        // Tenant and id must both match, so an ODP of another tenant gets the same 404 as one that
        // does not exist.
        const odp = store.customerBook.odps.find((o) => o.tenantId === session.tenant.id && o.id === id);
        if (odp === undefined) return notFound('ODP tidak ditemukan.');
        return HttpResponse.json({ jumlahPort: odp.jumlahPort, used: usedPorts(store, odp) });
      }),
    ),

    http.post(
      api('/pelanggan/cek-secret'),
      authed(store, async ({ request, session }) => {
        const body = await readJsonObject(request);
        const errors = new FieldErrorList();
        const router = routerOf(store.routerBook, session.tenant.id, body.routerId);
        if (router === undefined) errors.add('routerId', 'MikroTik wajib dipilih.');
        const name = typeof body.secret === 'string' ? body.secret.trim() : '';
        const nameRefusal = secretNameRefusal(name);
        if (nameRefusal !== null) errors.add('secret', nameRefusal);
        const profile = typeof body.profile === 'string' ? body.profile : '';
        if (profile === '') errors.add('profile', 'Profile wajib dipilih.');
        // A missing router has already added an error, so the second condition never decides the
        // outcome; it tells the type checker that `router` is set from here on.
        if (!errors.empty || router === undefined) return validationError(errors.errors);
        // Comes before the profile check because an unreachable router could not tell its
        // profiles: the caller learns that the router is away, not that the profile is wrong.
        if (!router.reachable) return unreachableRouter(router);
        if (!router.profiles.includes(profile)) {
          return validationError({ profile: ['Profile tidak ada di MikroTik ini.'] });
        }
        const password = typeof body.password === 'string' ? body.password : '';
        // Only a literal true adopts; the text "true" counts as not adopting. The name has been
        // trimmed, while the password is passed on exactly as sent.
        const outcome = secretOutcome(store, router, name, password, body.pakaiSecretAda === true);
        // The answer only reports what would happen. For `exists` the caller can repeat the
        // request with `pakaiSecretAda` set, and for `adopt` it gets the profile the secret has on
        // the router, which may differ from the one it sent.
        switch (outcome.kind) {
          case 'exists':
            return HttpResponse.json(
              {
                message: 'Secret sudah ada.',
                errors: { secret: [`Secret "${name}" ${SECRET_EXISTS_SUFFIX}`] },
              },
              { status: 409 },
            );
          case 'refused':
            // A secret of another customer is a conflict; a missing password is a plain refusal.
            return HttpResponse.json(
              { errors: { [outcome.field]: [outcome.text] } },
              { status: outcome.field === 'secret' ? 409 : 422 },
            );
          case 'adopt':
            return HttpResponse.json({ secretSudahAda: true, profileMikrotik: outcome.secret.profile });
          case 'new':
            return HttpResponse.json({ secretSudahAda: false });
        }
      }),
    ),
  ];
}
