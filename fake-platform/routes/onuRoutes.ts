/*
 * Answers the ONU requests from in-memory books in the store, with configurable pauses in place of
 * real OLT and ACS work. Each route first checks the role, then validates its input, and looks up
 * data only within the session's tenant. `onuBook` is the shared state: ONUs seen without a
 * registration, registrations, former modems and one cached read per tenant. Activation changes
 * all four together, so the list, the search and the used-modem check agree afterwards. The
 * plug-in helpers change the same books from outside the routes.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { Customer } from '../seed/customerSeed';
import type { Olt } from '../seed/oltSeed';
import {
  ONU_READ_CACHE_MS,
  type OnuBook,
  type OnuRegistration,
  type ResetOutcome,
  type SeenOnu,
} from '../seed/onuSeed';
import type { FakeStore } from '../store';
import { tenantOlts } from './oltRoutes';
import { fillOltScript, UnsafePlaceholderValue } from './oltScript';
import {
  api,
  authed,
  FieldErrorList,
  forbidden,
  notFound,
  readJsonObject,
  type Session,
  validationError,
} from './support';

/**
 * New ONUs on the OLTs and their registration: the platform reads the OLTs for ONUs without a
 * registration, finds a serial number on all of them, checks whether a modem was used before,
 * resets one through the ACS, and registers an ONU by running the brand's template on the OLT.
 */

type Role = Session['account']['jabatan'];
/**
 * The owner's account has the role 'tenant'. Other roles get a 403 from every route here, the
 * read-only ones included.
 */
const ACTIVATORS: readonly Role[] = ['tenant', 'teknisi'];

/**
 * Tested after conversion to capitals, so lower-case input is fine, but a space or dash inside the
 * number is not: "ab-12" fails on both its dash and its length.
 */
const SN_SHAPE = /^[A-Z0-9]{8,20}$/;
/**
 * Only the bare port such as 1/1/1 fits. The anchors refuse a full interface name like
 * gpon-onu_1/1/1.
 */
const PON_SHAPE = /^\d{1,2}\/\d{1,2}\/\d{1,3}$/;
const BRAND_BY_PREFIX: Readonly<Record<string, string>> = { ZTEG: 'ZTE', FHTT: 'FIBERHOME', HWTC: 'HUAWEI' };
const BRANDS = ['ZTE', 'FIBERHOME', 'HUAWEI'];
const ONU_TYPE: Readonly<Record<string, string>> = {
  ZTE: 'ZTE-F660',
  FIBERHOME: 'AN5506-04-F1',
  HUAWEI: 'HG8245H',
};
/** What the answer's commands show in place of a password: the app only counts them. */
const MASK = '********';
/**
 * Keyed by the outcome type, so a new outcome doesn't compile until it has an answer. All three go
 * out with status 200, and the app has to read `ok` to learn of a failure.
 */
const RESET_ANSWERS: Readonly<Record<ResetOutcome, { ok: boolean; terhubung: boolean; message: string }>> = {
  ok: { ok: true, terhubung: true, message: 'Modem direset ke setelan pabrik.' },
  ditolak: { ok: false, terhubung: true, message: 'Modem menolak perintah reset.' },
  'tidak-terhubung': { ok: false, terhubung: false, message: 'Modem belum terhubung ke ACS.' },
};

/**
 * Gives the finished refusal, or null when the session may go on; a route must return a non-null
 * result before it does anything else.
 */
function refusedUnlessActivator(session: Session): Response | null {
  if (ACTIVATORS.includes(session.account.jabatan)) return null;
  return forbidden('Anda tidak memiliki akses ke aktivasi OLT.');
}

function pause(ms: number): Promise<void> {
  // A delay of zero skips the timer altogether instead of waiting for the next timer turn.
  return ms <= 0 ? Promise.resolve() : new Promise((resolve) => setTimeout(resolve, ms));
}

/** A serial number as the platform compares them: trimmed, in capitals; null when it has no SN's shape. */
export function snOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const sn = value.trim().toUpperCase();
  return SN_SHAPE.test(sn) ? sn : null;
}

function brandOfSn(sn: string): string | null {
  // The first four characters decide: ZTEG00733103 gives ZTE, while ALCLB2C3D4E5 has no entry and
  // gives null, which callers turn into a missing `merek`.
  return BRAND_BY_PREFIX[sn.slice(0, 4)] ?? null;
}

function wholeNumber(value: unknown): number | null {
  // A number sent as text, such as "7", gives null. Zero and negative numbers pass here and fail
  // later, when no record has that id.
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** Puts an ONU on a PON port, as a technician plugging it in; the OLT tells the platform at once. */
export function plugInOnu(store: FakeStore, onu: SeenOnu): void {
  const book = store.onuBook;
  // Removing the modem's earlier sighting first keeps it in one place at a time: plugged in
  // elsewhere, it moves instead of appearing twice. Sightings of other tenants stay.
  book.seen = [...book.seen.filter((s) => s.sn !== onu.sn || s.tenantId !== onu.tenantId), onu];
  // Without a cached read the next list request has to read again, even when it doesn't ask for a
  // fresh one.
  delete book.reads[onu.tenantId];
}

/**
 * For the demo's control route: plugs a modem into OLT-Pusat's port 1/1/4. Given a customer, the
 * modem (a fresh serial number unless one is given) becomes that customer's recorded modem.
 */
export function plugInDemoOnu(
  store: FakeStore,
  input: { sn?: unknown; pelangganId?: unknown },
): { sn: string } | null {
  const customer =
    input.pelangganId === undefined
      ? undefined
      : store.customerBook.customers.find((c) => c.id === input.pelangganId);
  // No customer given is fine and plugs in a modem without an owner; a customer given but not
  // found stops here.
  if (input.pelangganId !== undefined && customer === undefined) return null;
  const given = input.sn === undefined ? null : snOf(input.sn);
  if (input.sn !== undefined && given === null) return null;
  // Four letters and eight hexadecimal digits make 12 characters, which fits SN_SHAPE, and the
  // prefix makes the brand ZTE.
  const sn =
    given ??
    `ZTEG${Array.from({ length: 8 }, () => '0123456789ABCDEF'[Math.floor(Math.random() * 16)]).join('')}`;
  const olt = store.oltBook.olts.find((o) => o.id === 1);
  if (olt === undefined) return null;
  // Written only after all checks have passed, so a call that returns null has changed nothing.
  if (customer !== undefined) customer.snModem = sn;
  plugInOnu(store, { tenantId: olt.tenantId, oltId: olt.id, pon: '1/1/4', sn });
  return { sn };
}

export function onuRoutes(store: FakeStore): RequestHandler[] {
  // Looked up on each use instead of once at setup, so the handlers also work with a book that is
  // put on the store later.
  const book = (): OnuBook => store.onuBook;
  const customersOf = (session: Session) =>
    store.customerBook.customers.filter((c) => c.tenantId === session.tenant.id);
  const customerJson = (c: Customer) => ({ id: c.id, nama: c.nama, cid: c.cid, username: c.usernamePppoe });

  /** The keys every row and search result carries: where the ONU is and whose modem it is on record. */
  const onuJson = (session: Session, olt: Olt, pon: string, sn: string) => {
    const owner = customersOf(session).find((c) => c.snModem === sn);
    const merek = brandOfSn(sn);
    // An unknown brand or owner leaves its key out instead of sending null, so readers have to
    // test for a missing key.
    return {
      oltId: olt.id,
      oltNama: olt.nama,
      pon,
      sn,
      ...(merek === null ? {} : { merek }),
      ...(owner === undefined ? {} : { pelanggan: customerJson(owner) }),
    };
  };

  // The search goes through this list and so passes over an unreachable OLT without a word, unlike
  // the list route, which reports it in `galat`.
  const reachableOlts = (session: Session) =>
    tenantOlts(store, session).filter((o) => !book().unreachableOltIds.includes(o.id));

  const readOlts = async (session: Session, fresh: boolean) => {
    const cached = book().reads[session.tenant.id];
    // The cached read serves only when no fresh one is asked for and it is younger than
    // ONU_READ_CACHE_MS; it belongs to one tenant, so tenants never see each other's rows.
    if (!fresh && cached !== undefined && Date.now() - cached.at < ONU_READ_CACHE_MS) return cached;
    await pause(book().delays.freshRead);
    const olts = tenantOlts(store, session);
    // The rows are the same objects as in `seen`, not copies. Activation relies on that when it
    // removes an ONU from the cached reads by identity.
    const read = {
      at: Date.now(),
      rows: book().seen.filter(
        (s) => s.tenantId === session.tenant.id && reachableOlts(session).some((o) => o.id === s.oltId),
      ),
      failedOltIds: olts.filter((o) => book().unreachableOltIds.includes(o.id)).map((o) => o.id),
    };
    // The failed OLTs are cached along with the rows, so their errors are repeated until the next
    // real read.
    book().reads[session.tenant.id] = read;
    return read;
  };

  /** Who had the modem before the given customer: former owners, and registrations with a customer's name. */
  const usedModem = (session: Session, sn: string, pelangganId: number, replaced: OnuRegistration | null) => {
    // Joins the recorded former owners with whoever has the modem on record now; the set keeps a
    // person who is in both lists from appearing twice.
    const formerIds = new Set([
      ...book()
        .formerModems.filter((f) => f.sn === sn)
        .map((f) => f.customerId),
      ...customersOf(session)
        .filter((c) => c.snModem === sn)
        .map((c) => c.id),
    ]);
    // The customer who is to get the modem doesn't count. For a modem on record with customer 7, a
    // check for 7 finds nobody and a check for 9 finds customer 7.
    formerIds.delete(pelangganId);
    // Selecting from the tenant's own customers also drops former owners who belong to another
    // tenant.
    const pemilikLama = customersOf(session)
      .filter((c) => formerIds.has(c.id))
      .map((c) => ({ nama: c.nama, username: c.usernamePppoe, status: c.status }));
    const olts = tenantOlts(store, session);
    // Automatic registrations don't count as earlier use, and neither does the one about to be
    // replaced; otherwise re-registering a modem would demand a confirmation because of its own
    // entry.
    const terdaftar = book()
      .registrations.filter(
        (r) => r.tenantId === session.tenant.id && r.sn === sn && !r.autoRegister && r !== replaced,
      )
      .flatMap((r) => {
        const olt = olts.find((o) => o.id === r.oltId);
        return olt === undefined ? [] : [{ nama: r.nama, oltNama: olt.nama, pon: r.pon, onu: r.onu }];
      });
    return { bekas: pemilikLama.length > 0 || terdaftar.length > 0, pemilikLama, terdaftar };
  };

  return [
    http.get(
      api('/olt/onu-baru'),
      authed(store, async ({ request, session }) => {
        const refused = refusedUnlessActivator(session);
        if (refused !== null) return refused;
        const fresh = new URL(request.url).searchParams.get('segar') === '1';
        const read = await readOlts(session, fresh);
        const olts = tenantOlts(store, session);
        // Names and customers are added at answer time, not stored in the read, so a changed
        // customer record shows even when the rows come from the cache.
        const rows = read.rows.flatMap((s) => {
          const olt = olts.find((o) => o.id === s.oltId);
          return olt === undefined ? [] : [onuJson(session, olt, s.pon, s.sn)];
        });
        const galat = olts
          .filter((o) => read.failedOltIds.includes(o.id))
          .map((o) => ({ nama: o.nama, message: `OLT ${o.ip} tidak menjawab SNMP (timeout).` }));
        return HttpResponse.json({ rows, galat });
      }),
    ),

    http.get(
      api('/olt/cari-sn'),
      authed(store, async ({ request, session }) => {
        const refused = refusedUnlessActivator(session);
        if (refused !== null) return refused;
        const sn = snOf(new URL(request.url).searchParams.get('sn'));
        if (sn === null) return validationError({ sn: ['SN modem tidak valid.'] }, { field: 'sn' });
        await pause(book().delays.freshRead);
        // For each OLT the registrations come first, then the sightings, whose null `onu` marks a
        // modem without a number. A modem registered on one port and plugged into another
        // therefore gives two entries.
        const hasil = reachableOlts(session).flatMap((olt) => [
          ...book()
            .registrations.filter(
              (r) => r.tenantId === session.tenant.id && r.oltId === olt.id && r.sn === sn,
            )
            .map((r) => ({
              ...onuJson(session, olt, r.pon, sn),
              onu: r.onu,
              autoRegister: r.autoRegister,
              nama: r.nama,
              ...(r.model === null ? {} : { model: r.model }),
            })),
          ...book()
            .seen.filter((s) => s.tenantId === session.tenant.id && s.oltId === olt.id && s.sn === sn)
            .map((s) => ({ ...onuJson(session, olt, s.pon, sn), onu: null })),
        ]);
        return HttpResponse.json({ hasil });
      }),
    ),

    http.post(
      api('/olt/modem-bekas'),
      authed(store, async ({ request, session }) => {
        const refused = refusedUnlessActivator(session);
        if (refused !== null) return refused;
        const body = await readJsonObject(request);
        const errors = new FieldErrorList();
        const sn = snOf(body.sn);
        const pelangganId = wholeNumber(body.pelangganId);
        if (sn === null) errors.add('sn', 'SN modem tidak valid.');
        if (pelangganId === null) errors.add('pelangganId', 'Pelanggan wajib dipilih.');
        // Testing the values again, rather than the error list, lets TypeScript treat both as
        // non-null below.
        if (sn === null || pelangganId === null) return validationError(errors.errors);
        await pause(book().delays.check);
        // Nothing is being replaced in a mere check, so null lets every named registration count.
        return HttpResponse.json(usedModem(session, sn, pelangganId, null));
      }),
    ),

    http.post(
      api('/olt/modem-bekas/reset'),
      authed(store, async ({ request, session }) => {
        const refused = refusedUnlessActivator(session);
        if (refused !== null) return refused;
        const sn = snOf((await readJsonObject(request)).sn);
        if (sn === null) return validationError({ sn: ['SN modem tidak valid.'] });
        await pause(book().delays.reset);
        // A serial number without a recorded outcome resets successfully; only the exceptions need
        // an entry in the book.
        return HttpResponse.json(RESET_ANSWERS[book().resetOutcomes[sn] ?? 'ok']);
      }),
    ),

    http.post(
      api('/olt/aktifkan'),
      authed(store, async ({ request, session }) => {
        const refused = refusedUnlessActivator(session);
        if (refused !== null) return refused;
        const body = await readJsonObject(request);
        const errors = new FieldErrorList();
        const oltId = wholeNumber(body.oltId);
        const pon = typeof body.pon === 'string' && PON_SHAPE.test(body.pon) ? body.pon : null;
        const sn = snOf(body.sn);
        const pelangganId = wholeNumber(body.pelangganId);
        const merek = typeof body.merek === 'string' && BRANDS.includes(body.merek) ? body.merek : null;
        if (oltId === null) errors.add('oltId', 'OLT wajib dipilih.');
        if (pon === null) errors.add('pon', 'PON tidak valid.');
        if (sn === null) errors.add('sn', 'SN modem tidak valid.');
        if (pelangganId === null) errors.add('pelangganId', 'Pelanggan wajib dipilih.');
        if (merek === null) errors.add('merek', 'Modem wajib dipilih: ZTE, FIBERHOME atau HUAWEI.');
        // All field errors are collected before this point, so the app can mark every wrong field
        // from one answer.
        if (oltId === null || pon === null || sn === null || pelangganId === null || merek === null)
          return validationError(errors.errors, { message: 'Data aktivasi belum benar.' });

        const olt = tenantOlts(store, session).find((o) => o.id === oltId);
        if (olt === undefined) return notFound('OLT tidak ditemukan.');
        // The field errors are empty here and in the refusals below because no single input is
        // malformed; the app has only the message to show.
        if (book().unreachableOltIds.includes(olt.id))
          return validationError({}, { message: `${olt.nama} tidak menjawab telnet.` });
        // A customer who has stopped is treated like one who doesn't exist, so no modem can be
        // activated for them.
        const customer = customersOf(session).find((c) => c.id === pelangganId && c.status !== 'berhenti');
        if (customer === undefined) return notFound('Pelanggan tidak ditemukan.');
        const templates = store.oltBook.templates.filter(
          (t) => t.tenantId === session.tenant.id && t.merek === merek,
        );
        // A template made for this OLT wins over the brand's general one, which has a null
        // `oltId`.
        const template = templates.find((t) => t.oltId === olt.id) ?? templates.find((t) => t.oltId === null);
        if (template === undefined)
          return validationError({}, { message: `Template ${merek} belum dibuat Owner.` });

        const reRegister = body.daftarUlang === true;
        const onPort = (r: OnuRegistration) =>
          r.tenantId === session.tenant.id && r.oltId === olt.id && r.pon === pon;
        // Both port and serial number have to match. The registration found here gives its number
        // and model to the new one and is removed at the end.
        const replaced = reRegister
          ? (book().registrations.find((r) => onPort(r) && r.sn === sn) ?? null)
          : null;
        const seen = book().seen.find(
          (s) => s.tenantId === session.tenant.id && s.oltId === olt.id && s.pon === pon && s.sn === sn,
        );
        if (reRegister && replaced === null)
          return validationError({}, { message: `SN ${sn} tidak terdaftar di ${olt.nama} PON ${pon}.` });
        // A first activation needs the ONU to be visible on the port. When it isn't, an existing
        // registration there explains why, for example after a repeated request, and the message
        // names its number.
        if (!reRegister && seen === undefined) {
          const existing = book().registrations.find((r) => onPort(r) && r.sn === sn);
          return existing === undefined
            ? notFound(`ONU ${sn} tidak terlihat di ${olt.nama} PON ${pon}. Tekan Refresh.`)
            : validationError(
                {},
                { message: `ONU ${sn} sudah terdaftar di gpon-onu_${pon}:${existing.onu}.` },
              );
        }
        // Comes before any change to the books, so a refused request can be repeated unchanged
        // except for the confirmation flag.
        if (usedModem(session, sn, customer.id, replaced).bekas && body.konfirmasiBekas !== true)
          return HttpResponse.json(
            { message: 'Modem bekas: konfirmasi pemindahan modem dulu.' },
            { status: 409 },
          );

        const taken = new Set(
          book()
            .registrations.filter(onPort)
            .map((r) => r.onu),
        );
        let onu = replaced?.onu ?? 1;
        // Counts up from 1 to the first gap on this port: with 1, 2, 3 and 5 taken the result is
        // 4. A re-registration skips the loop and keeps its number, although that number is in
        // `taken`.
        while (replaced === null && taken.has(onu)) onu++;
        const tipe = ONU_TYPE[merek] ?? merek;
        // The caller decides how a stored password is written, so one set of placeholders serves
        // both the real and the masked script. SECRET holds the customer's PPPoE username and is
        // not masked.
        const values = (secret: (stored: string | null) => string) => ({
          PON: pon,
          ONU: String(onu),
          SN: sn,
          NAMA: customer.nama,
          TIPE: tipe,
          SECRET: customer.usernamePppoe ?? '',
          PASSWORD_SECRET: secret(template.passwordSecret),
          ACS_URL: template.acsUrl,
          ACS_USERNAME: template.acsUsername,
          ACS_PASSWORD: secret(template.acsPassword),
        });
        let langkah: string[];
        try {
          // Filled with the real passwords only for the check, and the result is dropped: a
          // password that can't go into the script must stop the activation, and the masked run
          // below would never notice it.
          fillOltScript(
            template.script,
            values((stored) => stored ?? ''),
          );
          langkah = fillOltScript(
            template.script,
            values(() => MASK),
          )
            .split('\n')
            .map((line) => line.trim())
            .filter((line) => line !== '');
        } catch (error) {
          // Only a refused placeholder value becomes an answer for the user; any other error is
          // passed on.
          if (error instanceof UnsafePlaceholderValue) return validationError({}, { message: error.message });
          throw error;
        }

        // Every refusal lies above this pause and every change to the books below it, so a refused
        // activation leaves no trace.
        await pause(book().delays.activation);
        const b = book();
        // Removed by identity. In a re-registration the ONU may not have been seen at all; `seen`
        // is then undefined and both filters keep everything.
        b.seen = b.seen.filter((s) => s !== seen);
        // Cached reads are trimmed too, or the list would go on offering the registered ONU until
        // the cache runs out.
        for (const read of Object.values(b.reads)) read.rows = read.rows.filter((s) => s !== seen);
        // Moving a used modem: its other registrations go, and whoever had it on record gives it up.
        b.registrations = b.registrations.filter(
          (r) => r !== replaced && !(body.konfirmasiBekas === true && r.sn === sn),
        );
        for (const other of customersOf(session)) {
          if (other.snModem === sn && other.id !== customer.id) {
            other.snModem = '';
            // Keeps the previous holder findable: the next used-modem check for another customer
            // names them through this entry.
            b.formerModems.push({ sn, customerId: other.id });
          }
        }
        // A first activation has no known model, so the search leaves `model` out. With
        // `autoRegister` false the entry counts as earlier use when the modem later goes to
        // someone else.
        b.registrations.push({
          tenantId: session.tenant.id,
          oltId: olt.id,
          pon,
          onu,
          sn,
          nama: customer.nama,
          model: replaced?.model ?? null,
          autoRegister: false,
        });
        customer.snModem = sn;
        // A failed save changes only the answer: the registration stays in the book and the status
        // is still 200.
        const tersimpan = !b.unsavedOltIds.includes(olt.id);
        return HttpResponse.json({
          pon,
          onu,
          oltNama: olt.nama,
          merek,
          tipe,
          langkah,
          tersimpan,
          ...(tersimpan
            ? {}
            : { message: `${olt.nama} menolak write: konfigurasi sedang disimpan proses lain.` }),
        });
      }),
    ),
  ];
}
