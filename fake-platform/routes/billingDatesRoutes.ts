/**
 * The owner's billing calendar and automatic isolation: the days and the time, and per MikroTik
 * router the isolation profile, which a save sends to the router when it can be reached.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { BillingCalendar, IsolationConfig } from '../seed/billingDatesSeed';
import { type MikrotikRouter, planProfile, routerOf } from '../seed/routerSeed';
import type { FakeStore } from '../store';
import {
  api,
  authed,
  FieldErrorList,
  forbidden,
  readJsonObject,
  type Session,
  validationError,
} from './support';

/**
 * Needs two-digit hours from 00 to 23: '08:00' and '23:59' pass, '8:00' and '24:00' do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const PROFILE_NAME = /^[A-Za-z0-9._-]{1,64}$/;
/**
 * One to six digits with an optional k or M in either case: '256k' and '64' pass, '1 mega' and
 * '1000000' do not.
 */
const LIMIT = /^\d{1,6}[kKmM]?$/;
const UNREACHABLE_TEXT = 'Tidak dapat terhubung ke MikroTik.';

function calendarJson(calendar: BillingCalendar) {
  return {
    tanggalTagihan: calendar.tanggalTagihan,
    tanggalJatuhTempo: calendar.tanggalJatuhTempo,
    tanggalIsolir: calendar.tanggalIsolir,
    jamIsolir: calendar.jamIsolir,
    isolirOtomatis: calendar.isolirOtomatis,
  };
}

function configJson(config: IsolationConfig) {
  return {
    routerId: config.routerId,
    profileName: config.profileName,
    limitDownload: config.limitDownload,
    limitUpload: config.limitUpload,
    syncStatus: config.syncStatus,
    syncMessage: config.syncMessage,
  };
}

/**
 * The profiles that the router's secrets use as their normal profile (an isolated customer's is
 * the plan's): never usable for isolation.
 */
export function customerProfiles(store: FakeStore, router: MikrotikRouter): string[] {
  const book = store.customerBook;
  // A secret's own profile may be the isolation one while its customer is isolated, so the profile
  // derived from the customer's plan wins. The secret's profile counts only when no customer of
  // this tenant has that username, or the customer's plan is not found.
  const normal = router.secrets.map((secret) => {
    const customer = book.customers.find(
      (c) => c.tenantId === router.tenantId && c.usernamePppoe === secret.name,
    );
    const plan = customer === undefined ? undefined : book.plans.find((p) => p.id === customer.planId);
    return plan === undefined ? secret.profile : planProfile(plan.nama);
  });
  // Removes duplicates and drops plan profiles that this router does not hold, so the result is
  // always a subset of `router.profiles`.
  return [...new Set(normal)].filter((p) => router.profiles.includes(p));
}

/** A day of the month 1-30, or the error text. */
function readDay(value: unknown, label: string): number | string {
  // The result type tells success from failure: a number is a valid day, a string is the error
  // text. Numeric text such as '10' is therefore an error too, as are 10.5 and 31.
  if (value === null || value === undefined) return `${label} wajib dipilih.`;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 30)
    return `${label} harus antara 1 dan 30.`;
  return value;
}

export function billingDatesRoutes(store: FakeStore): RequestHandler[] {
  const book = () => store.billingDates;
  const ownerOnly = (session: Session) =>
    session.account.jabatan === 'tenant'
      ? null
      : forbidden('Hanya pemilik usaha yang dapat membuka menu ini.');
  // Returns the stored object itself, not a copy, so the save below can change it in place. A
  // tenant without a calendar gets one added on first use, even by a plain read, with automatic
  // isolation off.
  const calendarOf = (session: Session): BillingCalendar => {
    let calendar = book().calendars.find((c) => c.tenantId === session.tenant.id);
    if (calendar === undefined) {
      calendar = {
        tenantId: session.tenant.id,
        tanggalTagihan: 1,
        tanggalJatuhTempo: 10,
        tanggalIsolir: 15,
        jamIsolir: '08:00',
        isolirOtomatis: false,
      };
      book().calendars.push(calendar);
    }
    return calendar;
  };
  const configsOf = (session: Session) => book().configs.filter((c) => c.tenantId === session.tenant.id);
  const routersOf = (session: Session) =>
    store.routerBook.routers.filter((r) => r.tenantId === session.tenant.id);

  return [
    http.get(
      api('/owner/atur-tanggal'),
      authed(store, ({ session }) => {
        const denied = ownerOnly(session);
        if (denied !== null) return denied;
        return HttpResponse.json({
          setting: calendarJson(calendarOf(session)),
          configs: configsOf(session).map(configJson),
          routers: routersOf(session).map((r) => ({ id: r.id, nama: r.name })),
        });
      }),
    ),

    http.post(
      api('/owner/atur-tanggal/profiles'),
      authed(store, async ({ request, session }) => {
        const denied = ownerOnly(session);
        if (denied !== null) return denied;
        // The lookup takes the session's tenant along with the requested id; an undefined result
        // is answered as a field error on routerId, not as a 404.
        const router = routerOf(
          store.routerBook,
          session.tenant.id,
          (await readJsonObject(request)).routerId,
        );
        if (router === undefined) return validationError({ routerId: ['MikroTik tidak ditemukan.'] });
        if (!router.reachable) {
          return HttpResponse.json({ message: `${UNREACHABLE_TEXT} (${router.name})` }, { status: 502 });
        }
        return HttpResponse.json({
          profiles: router.profiles,
          dipakaiPelanggan: customerProfiles(store, router),
        });
      }),
    ),

    http.put(
      api('/owner/atur-tanggal'),
      authed(store, async ({ request, session }) => {
        const denied = ownerOnly(session);
        if (denied !== null) return denied;
        // This is the last await of the handler. From here on, checks and writes run without a
        // break, so no other request can change the store between them.
        const body = await readJsonObject(request);
        const errors = new FieldErrorList();
        const days = {
          tanggalTagihan: readDay(body.tanggalTagihan, 'Tanggal tagihan'),
          tanggalJatuhTempo: readDay(body.tanggalJatuhTempo, 'Tanggal jatuh tempo'),
          tanggalIsolir: readDay(body.tanggalIsolir, 'Tanggal isolir'),
        };
        // Strings among the days are error texts, so they are filed under the key of their field.
        for (const [key, value] of Object.entries(days))
          if (typeof value === 'string') errors.add(key, value);
        const { tanggalTagihan: bill, tanggalJatuhTempo: due, tanggalIsolir: isolate } = days;
        // Order is compared only when both days are valid, so a missing day does not also raise an
        // order error. Billing and due day may be equal, but isolation must come strictly later:
        // due 10 refuses isolation on 10 and accepts 11.
        if (typeof bill === 'number' && typeof due === 'number' && due < bill)
          errors.add('tanggalJatuhTempo', 'Jatuh tempo tidak boleh sebelum tanggal tagihan.');
        if (typeof due === 'number' && typeof isolate === 'number' && isolate <= due)
          errors.add('tanggalIsolir', 'Tanggal isolir harus setelah jatuh tempo.');
        const jam = body.jamIsolir;
        if (typeof jam !== 'string' || !TIME.test(jam)) errors.add('jamIsolir', 'Jam isolir tidak valid.');
        const otomatis = body.isolirOtomatis;
        if (typeof otomatis !== 'boolean')
          errors.add('isolirOtomatis', 'Isolir otomatis harus ya atau tidak.');

        // Presence of the key decides, not its value: `routerId: null` still asks for a router
        // save and goes through the router checks, while leaving the key out saves the calendar
        // alone.
        const withRouter = Object.hasOwn(body, 'routerId');
        let router: MikrotikRouter | undefined;
        let profileName = '';
        let limits = { limitDownload: '', limitUpload: '' };
        if (withRouter) {
          router = routerOf(store.routerBook, session.tenant.id, body.routerId);
          if (router === undefined) errors.add('routerId', 'MikroTik tidak ditemukan.');
          // The trimmed name is what gets checked and stored; a value that is not text counts as
          // empty and is refused.
          profileName = typeof body.profileName === 'string' ? body.profileName.trim() : '';
          if (profileName === '') errors.add('profileName', 'Nama profile isolir wajib diisi.');
          else if (!PROFILE_NAME.test(profileName))
            errors.add('profileName', 'Nama profile hanya boleh huruf, angka, titik, garis bawah dan strip.');
          else if (router !== undefined && customerProfiles(store, router).includes(profileName))
            errors.add('profileName', 'Profile ini dipakai pelanggan sebagai profile normal.');
          for (const key of ['limitDownload', 'limitUpload'] as const) {
            // An empty limit is allowed and kept as ''. A value that is not text also becomes '',
            // so it passes without an error.
            const value = typeof body[key] === 'string' ? (body[key] as string).trim() : '';
            if (value !== '' && !LIMIT.test(value)) errors.add(key, 'Format limit tidak valid (mis. 256k).');
            limits = { ...limits, [key]: value };
          }
        } else if (otomatis === true && configsOf(session).length === 0) {
          // Automatic isolation needs at least one router config. Without a router in this
          // request, one saved earlier must exist.
          errors.add('routerId', 'Pilih MikroTik untuk isolir otomatis.');
        }
        // Nothing has been written up to this point, so a refused request leaves calendar, configs
        // and router as they were.
        if (!errors.empty) return validationError(errors.errors);

        const calendar = calendarOf(session);
        Object.assign(calendar, {
          tanggalTagihan: bill,
          tanggalJatuhTempo: due,
          tanggalIsolir: isolate,
          jamIsolir: jam,
          isolirOtomatis: otomatis,
        });
        const answer: Record<string, unknown> = { setting: calendarJson(calendar) };
        if (router !== undefined) {
          let config = book().configs.find(
            (c) => c.tenantId === session.tenant.id && c.routerId === router.id,
          );
          // The 'belum' status only fills the new record; the sync step below replaces it before
          // the answer is built.
          if (config === undefined) {
            config = {
              tenantId: session.tenant.id,
              routerId: router.id,
              profileName,
              ...limits,
              syncStatus: 'belum',
              syncMessage: null,
            };
            book().configs.push(config);
          }
          // Updates an existing config in place, which keeps one config per tenant and router
          // however often it is saved.
          Object.assign(config, { profileName, ...limits });
          // The config is stored either way. An unreachable router only turns its status to
          // 'gagal', and the request still succeeds with `ok: false`.
          if (router.reachable) {
            // Adds the name only when the router lacks it, so saving the same profile twice leaves
            // one entry.
            if (!router.profiles.includes(profileName)) router.profiles.push(profileName);
            config.syncStatus = 'berhasil';
            config.syncMessage = `Profile ${profileName} aktif di ${router.name}.`;
          } else {
            config.syncStatus = 'gagal';
            config.syncMessage = `${UNREACHABLE_TEXT} (${router.name})`;
          }
          answer.sync = { ok: router.reachable, message: config.syncMessage };
        }
        // Read after the sync step so that the list carries the new status and message.
        answer.configs = configsOf(session).map(configJson);
        return HttpResponse.json(answer);
      }),
    ),
  ];
}
