/*
 * Serves the ODC and ODP endpoints from the customer book in the store, which the handlers read
 * and change in place. A write passes the owner check, then the lookup of the record within the
 * business, then a reader that turns the body into checked input or a 422 answer; the book is
 * touched after all of these succeed. Lookups and readers return either a value or a Response, and
 * a handler must return the Response at once. Port occupancy is not stored but worked out from the
 * points and child cabinets that name a port, so lists, checks and free-port answers agree.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { CustomerBook, Odc, Odp } from '../seed/customerSeed';
import type { FakeStore } from '../store';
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

/** The owner's cabinets (ODC) and distribution points (ODP): listed, added, changed and deleted. */

const OWNER_ONLY = 'Hanya owner yang dapat mengubah jaringan.';
/**
 * Caps the capacity of cabinets and points alike; 999 itself is accepted.
 */
const MAX_PORTS = 999;

/**
 * Asked by the routes that add, change or delete; the GET routes do not ask it.
 */
const isOwner = (session: Session) => session.account.jabatan === 'tenant';

/**
 * The book holds the cabinets of several businesses in one list, so ids that come from a request
 * are looked up in this filtered one. Another business's cabinet is then answered as not found.
 */
export function tenantOdcs(book: CustomerBook, session: Session): Odc[] {
  return book.odcs.filter((odc) => odc.tenantId === session.tenant.id);
}

export function tenantOdps(book: CustomerBook, session: Session): Odp[] {
  return book.odps.filter((odp) => odp.tenantId === session.tenant.id);
}

/**
 * Takes the business from the cabinet itself, so it needs no session.
 */
function odpsOn(book: CustomerBook, odc: Odc): Odp[] {
  return book.odps.filter((odp) => odp.tenantId === odc.tenantId && odp.odcId === odc.id);
}

/**
 * Direct children alone, not the whole branch below them.
 */
function childrenOf(book: CustomerBook, odc: Odc): Odc[] {
  return book.odcs.filter((child) => child.tenantId === odc.tenantId && child.parentId === odc.id);
}

/** The cabinet's ports that feed a point or a cabinet, ascending; `except` names one that counts free. */
export function takenPorts(
  book: CustomerBook,
  odc: Odc,
  except: { odpId?: number; odcId?: number } = {},
): number[] {
  // Points and child cabinets share one pool of ports, so both are gathered here. Leaving either
  // out would offer a port that is already occupied.
  const ports = new Set<number>();
  // A point with no port occupies nothing. When no exception is given, except.odpId is undefined
  // and equals no id, so nothing is skipped.
  for (const odp of odpsOn(book, odc))
    if (odp.odcPort !== null && odp.id !== except.odpId) ports.add(odp.odcPort);
  for (const child of childrenOf(book, odc))
    if (child.parentPort !== null && child.id !== except.odcId) ports.add(child.parentPort);
  // The comparison function is needed because the default sort compares as text and would put 10
  // before 2.
  return [...ports].sort((a, b) => a - b);
}

export function odcJson(book: CustomerBook, odc: Odc) {
  // The parent is looked up rather than trusted from the stored id: if it is not found, the id,
  // port and name are all answered as null together.
  const parent = book.odcs.find((p) => p.id === odc.parentId && p.tenantId === odc.tenantId);
  return {
    id: odc.id,
    nama: odc.nama,
    jumlahPort: odc.jumlahPort,
    parentId: parent === undefined ? null : parent.id,
    parentPort: parent === undefined ? null : odc.parentPort,
    parentNama: parent?.nama ?? null,
    odpCount: odpsOn(book, odc).length,
    usedPorts: takenPorts(book, odc),
    latitude: odc.latitude,
    longitude: odc.longitude,
  };
}

/**
 * The list entry plus what hangs on the cabinet. A point with a null port would appear under "odp"
 * here but not in usedPorts.
 */
export function odcDetailJson(book: CustomerBook, odc: Odc) {
  return {
    ...odcJson(book, odc),
    odp: odpsOn(book, odc).map((odp) => ({ id: odp.id, nama: odp.nama, odcPort: odp.odcPort })),
    children: childrenOf(book, odc).map((child) => ({
      id: child.id,
      nama: child.nama,
      parentPort: child.parentPort,
    })),
  };
}

/**
 * Resolves the cabinet the way odcJson resolves a parent: without a match, its id, port and name
 * are null together.
 */
export function odpJson(book: CustomerBook, odp: Odp) {
  const odc = book.odcs.find((c) => c.id === odp.odcId && c.tenantId === odp.tenantId);
  return {
    id: odp.id,
    nama: odp.nama,
    jumlahPort: odp.jumlahPort,
    odcId: odc === undefined ? null : odc.id,
    odcPort: odc === undefined ? null : odp.odcPort,
    odcNama: odc?.nama ?? null,
    latitude: odp.latitude,
    longitude: odp.longitude,
  };
}

/** A name as a form sends it: trimmed, required, unique in the business (any case). */
function checkName(errors: FieldErrorList, value: unknown, taken: readonly string[], what: string): string {
  // A value that is not text becomes empty and is refused as missing.
  const nama = typeof value === 'string' ? value.trim() : '';
  // One chain, so a name gets one message at most. The caller passes the names of the other
  // records, without the edited one, or saving an unchanged name would be refused.
  if (nama === '') errors.add('nama', `Nama ${what} wajib diisi.`);
  else if (nama.length > 100) errors.add('nama', `Nama ${what} maksimal 100 karakter.`);
  else if (taken.some((other) => other.toLowerCase() === nama.toLowerCase()))
    errors.add('nama', `Nama ${what} sudah dipakai.`);
  return nama;
}

/** A port count typed in a form (a text of digits, or a number); `least` is the most ports in use. */
function checkPortCount(errors: FieldErrorList, value: unknown, least: number): number {
  // A number goes through the same text check as typed input, so 8.5 or -1 fails the digits test
  // just as "8a" does.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // May be NaN, or 0 for empty text, but then an error has been added and the callers discard the
  // input. Leading zeros vanish: "016" gives 16.
  const count = Number(text);
  if (text === '') errors.add('jumlahPort', 'Jumlah port wajib diisi.');
  else if (!/^\d+$/.test(text)) errors.add('jumlahPort', 'Jumlah port harus berupa angka.');
  else if (count < 1 || count > MAX_PORTS)
    errors.add('jumlahPort', `Jumlah port harus 1 sampai ${MAX_PORTS}.`);
  else if (count < least)
    errors.add('jumlahPort', `Jumlah port tidak boleh kurang dari ${least} (port terpakai).`);
  return count;
}

/** Both coordinates as numbers, or both null when `optional`. */
function checkPoint(
  errors: FieldErrorList,
  body: Record<string, unknown>,
  optional: boolean,
): { latitude: number | null; longitude: number | null } {
  const { latitude, longitude } = body;
  // Text such as "107.6" is refused; coordinates must arrive as JSON numbers. The limits
  // themselves, 90 and 180, are allowed.
  const isCoordinate = (value: unknown, limit: number) =>
    typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
  // The two are accepted as a pair: one good coordinate with one bad one falls through to the
  // error.
  if (isCoordinate(latitude, 90) && isCoordinate(longitude, 180))
    return { latitude: latitude as number, longitude: longitude as number };
  // Being optional covers an explicit null for both. A single null, an out-of-range value or an
  // absent field is still an error, since undefined is not null.
  if (!(optional && latitude === null && longitude === null))
    errors.add('lokasi', 'Titik lokasi wajib ditentukan di peta.');
  return { latitude: null, longitude: null };
}

/**
 * Does not convert text: a port sent as "4" gives null and is reported as not chosen.
 */
const wholeBodyNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : null;

/** Whether `candidate` lies below `odc` (or is it): a cabinet may not hang on its own branch. */
function isInBranch(book: CustomerBook, odc: Odc, candidate: Odc): boolean {
  // Climbs from the candidate towards the root. With cabinet 2 hanging on cabinet 1, asking about
  // odc 1 and candidate 2 visits 2, then 1, and answers true.
  let current: Odc | undefined = candidate;
  // A chain without repeats cannot be longer than the list of cabinets, so the step limit ends the
  // walk even if stored parents already form a ring.
  for (let step = 0; current !== undefined && step <= book.odcs.length; step++) {
    if (current.id === odc.id) return true;
    const parentId: number | null = current.parentId;
    // A root's null parentId matches no cabinet, which leaves current undefined and ends the loop.
    current = book.odcs.find((p) => p.id === parentId && p.tenantId === odc.tenantId);
  }
  return false;
}

/**
 * The field names are those of Odc, because the handlers spread or assign this straight onto the
 * record.
 */
interface OdcInput {
  nama: string;
  jumlahPort: number;
  parentId: number | null;
  parentPort: number | null;
  latitude: number;
  longitude: number;
}

/**
 * Gathers the errors of all fields before answering, so a form sees them in one go. It changes
 * nothing in the book; `edited` is null for a new cabinet.
 */
export function readOdcInput(
  book: CustomerBook,
  session: Session,
  body: Record<string, unknown>,
  edited: Odc | null,
): OdcInput | Response {
  const errors = new FieldErrorList();
  // Compares by identity, so `edited` must be the object held in the book. Since the edited
  // cabinet is left out, naming it as its own parent is answered as a parent not found.
  const others = tenantOdcs(book, session).filter((odc) => odc !== edited);
  const nama = checkName(
    errors,
    body.nama,
    others.map((odc) => odc.nama),
    'ODC',
  );
  // The highest occupied port, so that shrinking cannot cut off one in use: ports 1, 2, 3 and 8
  // give 8. The leading 0 covers an empty list, where Math.max alone would give -Infinity.
  const least = edited === null ? 0 : Math.max(0, ...takenPorts(book, edited));
  const jumlahPort = checkPortCount(errors, body.jumlahPort, least);
  let parentId: number | null = null;
  let parentPort: number | null = null;
  // Null and absent both mean no parent, so a change that leaves parentId out detaches the
  // cabinet.
  if (body.parentId !== null && body.parentId !== undefined) {
    const id = wholeBodyNumber(body.parentId);
    const parent = others.find((odc) => odc.id === id);
    const port = wholeBodyNumber(body.parentPort);
    // The order matters: the parent must be found before its branch, port range and occupied ports
    // can be looked at, and the first failure is the one reported.
    if (parent === undefined) errors.add('parent', 'ODC induk tidak ditemukan.');
    else if (edited !== null && isInBranch(book, edited, parent))
      errors.add('parent', 'ODC induk tidak boleh ODC ini sendiri atau cabangnya.');
    else if (port === null) errors.add('parent', 'Pilih port ODC induk.');
    else if (port < 1 || port > parent.jumlahPort)
      errors.add('parent', `Port ODC induk harus 1 sampai ${parent.jumlahPort}.`);
    else if (takenPorts(book, parent, { odcId: edited?.id }).includes(port))
      errors.add('parent', `Port ${port} ${parent.nama} sudah dipakai.`);
    else {
      // Id and port are set together after the whole chain has passed, so neither is stored
      // without the other.
      parentId = parent.id;
      parentPort = port;
    }
  }
  const point = checkPoint(errors, body, false);
  // With coordinates required, a null one has already added an error; the two null checks let the
  // compiler treat them as numbers below.
  if (!errors.empty || point.latitude === null || point.longitude === null)
    return validationError(errors.errors, { message: 'Data ODC belum benar.' });
  return { nama, jumlahPort, parentId, parentPort, latitude: point.latitude, longitude: point.longitude };
}

/**
 * Coordinates may be null here, unlike a cabinet's.
 */
interface OdpInput {
  nama: string;
  jumlahPort: number;
  odcId: number | null;
  odcPort: number | null;
  latitude: number | null;
  longitude: number | null;
}

/**
 * Follows the same pattern as readOdcInput, but capacity is bounded by customers' ports and port
 * errors go under "odcPort" instead of one shared field.
 */
export function readOdpInput(
  book: CustomerBook,
  session: Session,
  body: Record<string, unknown>,
  edited: Odp | null,
): OdpInput | Response {
  const errors = new FieldErrorList();
  const others = tenantOdps(book, session).filter((odp) => odp !== edited);
  const nama = checkName(
    errors,
    body.nama,
    others.map((odp) => odp.nama),
    'ODP',
  );
  // The highest port a customer holds on this point becomes the least capacity: customers on ports
  // 2 and 5 rule out 4. The `?? 0` only satisfies the type, as null ports are filtered out first.
  const customerPorts =
    edited === null
      ? []
      : book.customers.filter((c) => c.odpId === edited.id && c.odpPort !== null).map((c) => c.odpPort ?? 0);
  const jumlahPort = checkPortCount(errors, body.jumlahPort, Math.max(0, ...customerPorts));
  let odcId: number | null = null;
  let odcPort: number | null = null;
  // A point may stand without a cabinet; leaving odcId out of a change clears both the cabinet and
  // its port.
  if (body.odcId !== null && body.odcId !== undefined) {
    const id = wholeBodyNumber(body.odcId);
    const odc = tenantOdcs(book, session).find((c) => c.id === id);
    const port = wholeBodyNumber(body.odcPort);
    if (odc === undefined) errors.add('odcId', 'ODC tidak ditemukan.');
    else if (port === null) errors.add('odcPort', 'Port ODC wajib dipilih.');
    else if (port < 1 || port > odc.jumlahPort)
      errors.add('odcPort', `Port ODC harus 1 sampai ${odc.jumlahPort}.`);
    else if (takenPorts(book, odc, { odpId: edited?.id }).includes(port))
      errors.add('odcPort', `Port ${port} ${odc.nama} sudah dipakai.`);
    else {
      odcId = odc.id;
      odcPort = port;
    }
  }
  const point = checkPoint(errors, body, true);
  if (!errors.empty) return validationError(errors.errors, { message: 'Data ODP belum benar.' });
  return { nama, jumlahPort, odcId, odcPort, ...point };
}

/** The cabinet's free ports for a point; the point named by "odpId" keeps its own port free. */
export function odcPortsAnswer(book: CustomerBook, session: Session, query: URLSearchParams): Response {
  const odcId = wholeNumberText(query.get('odcId'));
  const odpText = query.get('odpId');
  // Keeps an absent odpId apart from an unreadable one: the first is allowed, the second is a 422.
  const odpId = odpText === null ? null : wholeNumberText(odpText);
  if (odcId === null) return validationError({ odcId: ['ODC tidak valid.'] });
  if (odpText !== null && odpId === null) return validationError({ odpId: ['ODP tidak valid.'] });
  const odc = tenantOdcs(book, session).find((c) => c.id === odcId);
  if (odc === undefined) return notFound('ODC tidak ditemukan.');
  // An odpId that is not on this cabinet frees nothing, because just the cabinet's own points are
  // considered.
  const taken = takenPorts(book, odc, { odpId: odpId ?? undefined });
  const tersedia: number[] = [];
  // Ports count from 1. With 8 ports and 1, 2, 3 and 8 taken, this gives 4 to 7; with point 2
  // excepted, port 2 comes back as well.
  for (let port = 1; port <= odc.jumlahPort; port++) if (!taken.includes(port)) tersedia.push(port);
  return HttpResponse.json({ port: { tersedia, jumlahPort: odc.jumlahPort } });
}

/**
 * An empty list gives 1. Callers pass the list of all businesses, so ids do not clash between
 * them; once the highest record is deleted, its id is given out again.
 */
export const nextId = (records: readonly { id: number }[]) => Math.max(0, ...records.map((r) => r.id)) + 1;

export function networkRoutes(store: FakeStore): RequestHandler[] {
  // A function, so each use reads the store's present book rather than one captured when the
  // routes were built.
  const book = () => store.customerBook;

  // Callers must test for a Response before using the result. Text that yields no id matches no
  // cabinet and ends in the same 404.
  function odcOf(session: Session, idText: unknown): Odc | Response {
    const id = wholeNumberText(idText);
    return tenantOdcs(book(), session).find((odc) => odc.id === id) ?? notFound('ODC tidak ditemukan.');
  }

  function odpOf(session: Session, idText: unknown): Odp | Response {
    const id = wholeNumberText(idText);
    return tenantOdps(book(), session).find((odp) => odp.id === id) ?? notFound('ODP tidak ditemukan.');
  }

  return [
    http.get(
      api('/odc'),
      authed(store, ({ session }) =>
        HttpResponse.json({ odc: tenantOdcs(book(), session).map((odc) => odcJson(book(), odc)) }),
      ),
    ),

    http.get(
      api('/odc/:id'),
      authed(store, ({ params, session }) => {
        const odc = odcOf(session, params.id);
        if (odc instanceof Response) return odc;
        return HttpResponse.json({ odc: odcDetailJson(book(), odc) });
      }),
    ),

    http.post(
      api('/odc'),
      authed(store, async ({ request, session }) => {
        // Comes before the body is read, so anyone but the owner gets 403 whatever they sent.
        if (!isOwner(session)) return forbidden(OWNER_ONLY);
        const input = readOdcInput(book(), session, await readJsonObject(request), null);
        if (input instanceof Response) return input;
        // The id and business are set here and the input carries neither, so a body cannot choose
        // them.
        const odc: Odc = { id: nextId(book().odcs), tenantId: session.tenant.id, ...input };
        book().odcs.push(odc);
        return HttpResponse.json({ message: 'ODC ditambahkan.', odc: odcJson(book(), odc) }, { status: 201 });
      }),
    ),

    http.patch(
      api('/odc/:id'),
      authed(store, async ({ params, request, session }) => {
        if (!isOwner(session)) return forbidden(OWNER_ONLY);
        const odc = odcOf(session, params.id);
        if (odc instanceof Response) return odc;
        const input = readOdcInput(book(), session, await readJsonObject(request), odc);
        if (input instanceof Response) return input;
        // Changes the stored object in place and overwrites each input field, so the body must be
        // the full form even though the method is PATCH.
        Object.assign(odc, input);
        return HttpResponse.json({ message: 'ODC diperbarui.', odc: odcJson(book(), odc) });
      }),
    ),

    http.delete(
      api('/odc/:id'),
      authed(store, ({ params, session }) => {
        if (!isOwner(session)) return forbidden(OWNER_ONLY);
        const odc = odcOf(session, params.id);
        if (odc instanceof Response) return odc;
        // Both kinds of dependants block deletion; otherwise points or child cabinets would keep
        // an id that leads nowhere.
        const odps = odpsOn(book(), odc).length;
        const children = childrenOf(book(), odc).length;
        if (odps > 0 || children > 0) {
          return HttpResponse.json(
            {
              message: `ODC masih terhubung ke ${odps} ODP dan ${children} ODC lain, tidak dapat dihapus.`,
            },
            { status: 409 },
          );
        }
        // Puts a new array on the book, so an array fetched earlier still contains the deleted
        // cabinet.
        book().odcs = book().odcs.filter((c) => c !== odc);
        return HttpResponse.json({ message: 'ODC dihapus.' });
      }),
    ),

    http.get(
      api('/odp'),
      authed(store, ({ session }) =>
        HttpResponse.json({ odp: tenantOdps(book(), session).map((odp) => odpJson(book(), odp)) }),
      ),
    ),

    // Before "/odp/:id", which would take "port" for an id.
    http.get(
      api('/odp/port'),
      authed(store, ({ request, session }) => {
        return odcPortsAnswer(book(), session, new URL(request.url).searchParams);
      }),
    ),

    http.post(
      api('/odp'),
      authed(store, async ({ request, session }) => {
        if (!isOwner(session)) return forbidden(OWNER_ONLY);
        const input = readOdpInput(book(), session, await readJsonObject(request), null);
        if (input instanceof Response) return input;
        const odp: Odp = { id: nextId(book().odps), tenantId: session.tenant.id, ...input };
        book().odps.push(odp);
        return HttpResponse.json({ message: 'ODP ditambahkan.', odp: odpJson(book(), odp) }, { status: 201 });
      }),
    ),

    http.patch(
      api('/odp/:id'),
      authed(store, async ({ params, request, session }) => {
        if (!isOwner(session)) return forbidden(OWNER_ONLY);
        const odp = odpOf(session, params.id);
        if (odp instanceof Response) return odp;
        // Passing the stored point leaves its own name and cabinet port out of the conflict
        // checks.
        const input = readOdpInput(book(), session, await readJsonObject(request), odp);
        if (input instanceof Response) return input;
        Object.assign(odp, input);
        return HttpResponse.json({ message: 'ODP diperbarui.', odp: odpJson(book(), odp) });
      }),
    ),

    http.delete(
      api('/odp/:id'),
      authed(store, ({ params, session }) => {
        if (!isOwner(session)) return forbidden(OWNER_ONLY);
        const odp = odpOf(session, params.id);
        if (odp instanceof Response) return odp;
        // Counts customers on the point whether or not they have a port number.
        const users = book().customers.filter((c) => c.odpId === odp.id).length;
        if (users > 0) {
          return HttpResponse.json(
            { message: `ODP masih dipakai ${users} pelanggan, tidak dapat dihapus.` },
            { status: 409 },
          );
        }
        book().odps = book().odps.filter((o) => o !== odp);
        return HttpResponse.json({ message: 'ODP dihapus.' });
      }),
    ),
  ];
}
