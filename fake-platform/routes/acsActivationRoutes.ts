/*
 * Answers the fake platform's ACS activation API: it searches customers, reads and saves a
 * tenant's template, and activates a customer's modem. Each handler runs behind `authed`, checks
 * the account's role first, and then works only on data of the session's tenant. Templates and WAN
 * connections live in `store.acsActivation`, which the handlers share: a saved template decides
 * whether a later activation must bring a user name, and a recorded connection makes the next
 * activation a reuse. Refusals are returned as responses before anything in the store changes.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { AcsActivationTemplate } from '../seed/acsActivationSeed';
import type { Customer } from '../seed/customerSeed';
import type { FakeStore } from '../store';
import {
  api,
  authed,
  FieldErrorList,
  notFound,
  readJsonObject,
  type Session,
  validationError,
} from './support';

/** The activation of a customer's modem through the ACS, its customer search and its template. */

type Role = Session['account']['jabatan'];
/**
 * Also the roles that may read the template; only saving it is narrowed to `TEMPLATE_KEEPERS`.
 */
const ACTIVATORS: readonly Role[] = ['tenant', 'teknisi'];
const TEMPLATE_KEEPERS: readonly Role[] = ['tenant'];

/**
 * Both bounds are accepted values and also appear in the error text, so check and message change
 * together.
 */
const VLAN_MIN = 1;
const VLAN_MAX = 4094;

/**
 * Null means the role may go on. The refusal is returned, not thrown, so each handler has to
 * return it itself before doing any work.
 */
function refusedUnless(session: Session, roles: readonly Role[]): Response | null {
  if (roles.includes(session.account.jabatan)) return null;
  return HttpResponse.json({ message: 'Anda tidak memiliki akses ke aktivasi ACS.' }, { status: 403 });
}

/**
 * An empty SN in the store becomes null for the app, and `siap` follows from the same test, so the
 * two cannot disagree.
 */
function customerRow(customer: Customer) {
  return {
    id: customer.id,
    nama: customer.nama,
    cid: customer.cid,
    username: customer.usernamePppoe,
    sn: customer.snModem === '' ? null : customer.snModem,
    siap: customer.snModem !== '',
  };
}

/**
 * Expects `q` already trimmed and in lower case, since only the customer's texts are lowered here.
 * A customer without a PPPoE secret counts as having an empty one.
 */
function matches(customer: Customer, q: string): boolean {
  if (q === '') return true;
  return [customer.nama, customer.cid, customer.usernamePppoe ?? '', customer.snModem].some((text) =>
    text.toLowerCase().includes(q),
  );
}

/** The template as the app reads it: the password only as whether one is stored. */
function templateJson(template: AcsActivationTemplate | undefined) {
  // No template still gives a full object with the same keys, with `ada` false to tell it from a
  // saved one.
  if (template === undefined) {
    return {
      ada: false,
      enable: true,
      connMode: '',
      serviceList: '',
      username: '',
      passwordSamaTersimpan: false,
      vlanId: null,
    };
  }
  return {
    ada: true,
    enable: template.enable,
    connMode: template.connMode,
    serviceList: template.serviceList,
    username: template.username,
    passwordSamaTersimpan: template.password !== '',
    vlanId: template.vlanId,
  };
}

/** A required text of the template: trimmed, and refused when nothing is left. */
function requiredText(
  body: Record<string, unknown>,
  key: string,
  label: string,
  errors: FieldErrorList,
): string {
  // Anything but a string counts as empty. The error goes into the shared list and '' is returned,
  // so the caller can check the remaining fields and must look at the list before using the
  // result.
  const value = body[key];
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') errors.add(key, `${label} wajib diisi.`);
  return text;
}

function pppoeAddress(customerId: number): string {
  return `10.20.${Math.floor(customerId / 250)}.${(customerId % 250) + 2}`;
}

/**
 * Zero or less sets no timer at all, which keeps tests quick.
 */
function pause(ms: number): Promise<void> {
  return ms <= 0 ? Promise.resolve() : new Promise((resolve) => setTimeout(resolve, ms));
}

export function acsActivationRoutes(store: FakeStore): RequestHandler[] {
  // Read from the store at each use, so templates or a delay set after the routes were created
  // take effect.
  const book = () => store.acsActivation;
  const templateOf = (session: Session) => book().templates.find((t) => t.tenantId === session.tenant.id);
  // Customers of other tenants and those with status 'berhenti' are left out here, so both the
  // search and the activation treat them as nonexistent.
  const customersOf = (session: Session) =>
    store.customerBook.customers.filter((c) => c.tenantId === session.tenant.id && c.status !== 'berhenti');

  return [
    http.get(
      api('/acs/aktivasi/pelanggan'),
      authed(store, ({ request, session }) => {
        const refused = refusedUnless(session, ACTIVATORS);
        if (refused !== null) return refused;
        // A missing or blank query becomes '', which lists every customer still served.
        const q = (new URL(request.url).searchParams.get('q') ?? '').trim().toLowerCase();
        return HttpResponse.json({
          pelanggan: customersOf(session)
            .filter((c) => matches(c, q))
            .map(customerRow),
        });
      }),
    ),

    http.get(
      api('/acs/aktivasi/pengaturan'),
      authed(store, ({ session }) => {
        const refused = refusedUnless(session, ACTIVATORS);
        if (refused !== null) return refused;
        return HttpResponse.json(templateJson(templateOf(session)));
      }),
    ),

    http.put(
      api('/acs/aktivasi/pengaturan'),
      authed(store, async ({ request, session }) => {
        const refused = refusedUnless(session, TEMPLATE_KEEPERS);
        if (refused !== null) return refused;
        const body = await readJsonObject(request);
        // Gathers the faults of all fields, so one answer can name them together.
        const errors = new FieldErrorList();
        if (typeof body.enable !== 'boolean') errors.add('enable', 'Enable harus true atau false.');
        const connMode = requiredText(body, 'connMode', 'Conn Mode', errors);
        const serviceList = requiredText(body, 'serviceList', 'Service List', errors);
        // Left out or null becomes '', which is allowed: it means each activation has to bring its
        // own user name.
        const username = body.username ?? '';
        if (typeof username !== 'string') errors.add('username', 'Username harus berupa teks.');
        const password = body.passwordSama;
        if (password !== undefined && password !== null && typeof password !== 'string')
          errors.add('passwordSama', 'Password harus berupa teks.');
        const vlanId = body.vlanId;
        // The type is tested first, so '600' is refused rather than converted; 1.5 fails the
        // integer test.
        if (typeof vlanId !== 'number' || !Number.isInteger(vlanId) || vlanId < VLAN_MIN || vlanId > VLAN_MAX)
          errors.add('vlanId', `VLAN ID harus ${VLAN_MIN} sampai ${VLAN_MAX}.`);
        if (!errors.empty) return validationError(errors.errors);

        // Looked up after the body has been read. Nothing is awaited from here to the replacement
        // below, so no other request can slip in between.
        const before = templateOf(session);
        const saved: AcsActivationTemplate = {
          tenantId: session.tenant.id,
          enable: body.enable === true,
          connMode,
          serviceList,
          username: typeof username === 'string' ? username.trim() : '',
          // Left out or blank: the stored password stays.
          password:
            typeof password === 'string' && password.trim() !== ''
              ? password.trim()
              : (before?.password ?? ''),
          vlanId: vlanId as number,
        };
        // Removes the old template by identity and appends the new one. For a tenant without one
        // `before` is undefined, nothing is removed and the list grows by one.
        book().templates = [...book().templates.filter((t) => t !== before), saved];
        return HttpResponse.json(templateJson(saved));
      }),
    ),

    http.post(
      api('/acs/aktivasi'),
      authed(store, async ({ request, session }) => {
        const refused = refusedUnless(session, ACTIVATORS);
        if (refused !== null) return refused;
        const body = await readJsonObject(request);
        const id = body.pelangganId;
        // The lookup below compares with ===, so a text id could never match; it is refused as a
        // field error instead of a 404.
        if (typeof id !== 'number' || !Number.isInteger(id))
          return validationError({ pelangganId: ['Pelanggan wajib dipilih.'] });
        const customer = customersOf(session).find((c) => c.id === id);
        if (customer === undefined) return notFound('Pelanggan tidak ditemukan.');
        const template = templateOf(session);
        if (template === undefined)
          return validationError({}, { message: 'Template ACS belum dibuat Owner.' });
        if (customer.snModem === '')
          return validationError({}, { message: 'SN modem pelanggan ini belum diisi.' });
        // A user name in the template takes precedence: the request's own is then not even looked
        // at.
        if (template.username === '') {
          const username = body.username;
          if (typeof username !== 'string' || username.trim() === '')
            return validationError({ username: ['Username PPPoE wajib diisi.'] }, { field: 'username' });
        }

        // Waits after the checks, so refusals come at once. The connection is looked up only after
        // the wait, with no await before it is recorded, so two overlapping activations of one
        // customer make a single connection.
        await pause(book().delayMs);
        const found = book().connections.find((c) => c.customerId === customer.id);
        // A new connection gets instance 2; a known one keeps its number.
        const connection = found ?? { customerId: customer.id, instance: 2 };
        if (found === undefined) book().connections.push(connection);
        // A line that is down is still a success: the connection is recorded, and only the address
        // is null and a note is added.
        const offline = customer.id === book().offlineCustomerId;
        return HttpResponse.json({
          ip: offline ? null : pppoeAddress(customer.id),
          instance: connection.instance,
          baru: found === undefined,
          acsNama: book().acsNama,
          ...(offline
            ? {
                catatan:
                  'Modem menerima pengaturan. Periksa kabel optik bila PPPoE tidak kunjung tersambung.',
              }
            : {}),
        });
      }),
    ),
  ];
}
