/*
 * Lists, adds and deletes the OLTs of the signed-in business. Reading is open to every signed-in
 * account, while changes pass an owner check before anything else is looked at. A new OLT goes
 * through three steps in order: the body is checked field by field, the contact with the device is
 * imitated by a short wait, and only then is the record stored. Lookups go through tenantOlts,
 * which the template routes use too, so an OLT of another business is treated as one that does not
 * exist.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import { DETECTED_OLT_TYPE, type Olt, SILENT_OLT_IP } from '../seed/oltSeed';
import type { FakeStore } from '../store';
import { hasControlCharacters } from './oltScript';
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

/** The business's OLTs: the platform reads them over SNMP and configures them over telnet. */

export const OWNER_ONLY_OLT = 'Hanya owner yang dapat mengubah OLT.';

/** How long the platform takes to ask a new OLT its type. */
export const OLT_CONTACT_DELAY_MS = 200;

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/** What the app is told of an OLT: never its community or telnet login. */
export function oltJson(olt: Olt) {
  // Names the fields to send one by one, so a field added to Olt later stays out of the answers
  // until it is listed here.
  return { id: olt.id, nama: olt.nama, ip: olt.ip, tipe: olt.tipe };
}

export function tenantOlts(store: FakeStore, session: Session): Olt[] {
  return store.oltBook.olts.filter((o) => o.tenantId === session.tenant.id);
}

/**
 * The owner's account has the role value "tenant"; "owner" in the tests is a login name.
 */
export function isOwner(session: Session): boolean {
  return session.account.jabatan === 'tenant';
}

/**
 * Accepts whole numbers from 1 to 65535 and gives null for the rest, including digits sent as text
 * such as "23".
 */
function port(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 65535 ? value : null;
}

/** A text of the body as a real server takes it: a text, or nothing. */
function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/**
 * What the client may set. The id, the business and the type are added by the server.
 */
type OltInput = Omit<Olt, 'id' | 'tenantId' | 'tipe'>;

/**
 * Gathers the errors of all fields before answering, so a form can show them together. The address
 * is compared only with the OLTs passed in, which are those of the same business.
 */
function readOltInput(body: Record<string, unknown>, others: readonly Olt[]): OltInput | Response {
  const errors = new FieldErrorList();
  const nama = text(body, 'nama').trim();
  const ip = text(body, 'ip').trim();
  // Kept exactly as sent, like the telnet password below, because spaces can be part of a secret.
  // A community of spaces alone is still refused.
  const snmpCommunity = text(body, 'snmpCommunity');
  const telnetUsername = text(body, 'telnetUsername').trim();
  const telnetPassword = text(body, 'telnetPassword');
  const snmpPort = port(body.snmpPort);
  const telnetPort = port(body.telnetPort);

  if (nama === '') errors.add('nama', 'Nama OLT wajib diisi.');
  else if (nama.length > 100) errors.add('nama', 'Nama OLT maksimal 100 karakter.');
  if (!IPV4.test(ip)) errors.add('ip', 'IP OLT tidak valid.');
  else if (others.some((o) => o.ip === ip)) errors.add('ip', 'IP ini sudah dipakai OLT lain.');
  if (snmpCommunity.trim() === '') errors.add('snmpCommunity', 'Community SNMP wajib diisi.');
  else if (hasControlCharacters(snmpCommunity))
    errors.add('snmpCommunity', 'Community SNMP memuat karakter yang tidak diizinkan.');
  if (snmpPort === null) errors.add('snmpPort', 'Port SNMP harus 1 sampai 65535.');
  if (telnetUsername === '') errors.add('telnetUsername', 'Username telnet wajib diisi.');
  else if (hasControlCharacters(telnetUsername))
    errors.add('telnetUsername', 'Username telnet memuat karakter yang tidak diizinkan.');
  if (telnetPassword === '') errors.add('telnetPassword', 'Password telnet wajib diisi.');
  else if (hasControlCharacters(telnetPassword))
    errors.add('telnetPassword', 'Password telnet memuat karakter yang tidak diizinkan.');
  if (telnetPort === null) errors.add('telnetPort', 'Port telnet harus 1 sampai 65535.');

  // A null port has already added an error; testing both again tells TypeScript that they are
  // numbers in the result below.
  if (!errors.empty || snmpPort === null || telnetPort === null)
    return validationError(errors.errors, { message: 'Data OLT belum benar.' });
  return { nama, ip, snmpCommunity, snmpPort, telnetUsername, telnetPassword, telnetPort };
}

export function oltRoutes(store: FakeStore): RequestHandler[] {
  return [
    http.get(
      api('/olt'),
      authed(store, ({ session }) => HttpResponse.json({ olt: tenantOlts(store, session).map(oltJson) })),
    ),

    http.post(
      api('/olt'),
      authed(store, async ({ request, session }) => {
        if (!isOwner(session)) return forbidden(OWNER_ONLY_OLT);
        const input = readOltInput(await readJsonObject(request), tenantOlts(store, session));
        if (input instanceof Response) return input;
        // The platform asks the OLT over SNMP before it keeps it.
        await new Promise((resolve) => setTimeout(resolve, OLT_CONTACT_DELAY_MS));
        if (input.ip === SILENT_OLT_IP) {
          return HttpResponse.json(
            { message: `OLT ${input.ip} tidak menjawab SNMP. Periksa IP, community dan port SNMP.` },
            { status: 422 },
          );
        }
        // The id is one above the highest in the whole book, not just in this business, so ids
        // stay distinct across businesses: after 1, 2, 3 and 21 comes 22. The 0 makes the first id
        // 1 when the book is empty.
        const olt: Olt = {
          id: Math.max(0, ...store.oltBook.olts.map((o) => o.id)) + 1,
          tenantId: session.tenant.id,
          tipe: DETECTED_OLT_TYPE,
          ...input,
        };
        store.oltBook.olts.push(olt);
        return HttpResponse.json({ message: 'OLT tersimpan.', olt: oltJson(olt) }, { status: 201 });
      }),
    ),

    // After "/olt/template", which this pattern would also take.
    http.delete(
      api('/olt/:id'),
      authed(store, ({ params, session }) => {
        if (!isOwner(session)) return forbidden(OWNER_ONLY_OLT);
        const id = wholeNumberText(params.id);
        // Searching only the business's own OLTs gives a foreign id the same 404 as an unknown
        // one.
        const olt = tenantOlts(store, session).find((o) => o.id === id);
        if (olt === undefined) return notFound('OLT tidak ditemukan.');
        const book = store.oltBook;
        book.olts = book.olts.filter((o) => o !== olt);
        // Its own templates go with it; the OLT itself is not touched.
        book.templates = book.templates.filter((t) => t.oltId !== olt.id);
        return HttpResponse.json({ message: 'OLT dihapus.' });
      }),
    ),
  ];
}
