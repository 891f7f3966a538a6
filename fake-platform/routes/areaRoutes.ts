/*
 * Serves the area list of a business and lets its owner add, rename and delete entries. Every
 * lookup starts from the tenant of the session, so an area of another business is answered like
 * one that does not exist. Names pass through one shared check that gives either the trimmed name
 * or a ready 422 answer, and handlers return such an answer as it is. Customer counts are worked
 * out from the customer book whenever an area is sent or about to be deleted.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { Area, CustomerBook } from '../seed/customerSeed';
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

/** The service areas of a business: listed with their customer counts, added, renamed and deleted. */

const OWNER_ONLY = 'Hanya owner yang dapat mengubah area.';
/**
 * Inclusive, and measured after trimming.
 */
const MAX_NAME = 100;

function tenantAreas(book: CustomerBook, tenantId: number): Area[] {
  return book.areas.filter((area) => area.tenantId === tenantId);
}

/**
 * Counted afresh on each call rather than stored, so the number cannot drift from the customer
 * list.
 */
function customersIn(book: CustomerBook, area: Area): number {
  return book.customers.filter((c) => c.tenantId === area.tenantId && c.areaId === area.id).length;
}

export function areaJson(book: CustomerBook, area: Area) {
  return { id: area.id, nama: area.nama, jumlahUser: customersIn(book, area) };
}

/** The name as a form sends it: trimmed, required, unique in the business (any case). */
function readAreaName(
  book: CustomerBook,
  tenantId: number,
  body: Record<string, unknown>,
  edited: Area | null,
) {
  // The checks below form one else-if chain, so a name gets one error at most: empty first, then
  // too long, then taken.
  const errors = new FieldErrorList();
  const nama = typeof body.nama === 'string' ? body.nama.trim() : '';
  // The area being renamed is left out by object identity, so it may keep its own name or change
  // only the case. For a new area edited is null and nothing is left out.
  const taken = tenantAreas(book, tenantId).filter((area) => area !== edited);
  if (nama === '') errors.add('nama', 'Nama area wajib diisi.');
  else if (nama.length > MAX_NAME) errors.add('nama', `Nama area maksimal ${MAX_NAME} karakter.`);
  else if (taken.some((area) => area.nama.toLowerCase() === nama.toLowerCase()))
    errors.add('nama', 'Nama area sudah dipakai.');
  return errors.empty ? nama : validationError(errors.errors, { message: 'Data area belum benar.' });
}

/** Adds an area to the business of the session; the technician's own path adds through it too. */
export function addArea(store: FakeStore, session: Session, body: Record<string, unknown>): Response {
  // Nothing here looks at the role: the caller must have decided already that this session may add
  // areas.
  const book = store.customerBook;
  const nama = readAreaName(book, session.tenant.id, body, null);
  if (nama instanceof Response) return nama;
  // Ids run on across all businesses, so the maximum is taken over the whole book: with 6 as the
  // highest the next is 7. The leading 0 gives the first area id 1 when the book is empty, where
  // Math.max without arguments would be -Infinity.
  const area: Area = {
    id: Math.max(0, ...book.areas.map((a) => a.id)) + 1,
    tenantId: session.tenant.id,
    nama,
  };
  book.areas.push(area);
  return HttpResponse.json({ message: 'Area ditambahkan.', area: areaJson(book, area) }, { status: 201 });
}

export function areaRoutes(store: FakeStore): RequestHandler[] {
  const book = () => store.customerBook;
  const isOwner = (session: Session) => session.account.jabatan === 'tenant';

  // Returns the stored object itself. The rename writes to it, and the delete and the name check
  // compare against it, so a copy would break all three.
  function areaOf(session: Session, idText: unknown): Area | Response {
    const id = wholeNumberText(idText);
    return (
      tenantAreas(book(), session.tenant.id).find((area) => area.id === id) ??
      notFound('Area tidak ditemukan.')
    );
  }

  return [
    http.get(
      api('/area'),
      authed(store, ({ session }) =>
        HttpResponse.json({
          area: tenantAreas(book(), session.tenant.id).map((area) => areaJson(book(), area)),
        }),
      ),
    ),

    http.post(
      api('/area'),
      authed(store, async ({ request, session }) => {
        if (!isOwner(session)) return forbidden(OWNER_ONLY);
        return addArea(store, session, await readJsonObject(request));
      }),
    ),

    http.put(
      api('/area/:id'),
      authed(store, async ({ params, request, session }) => {
        if (!isOwner(session)) return forbidden(OWNER_ONLY);
        const area = areaOf(session, params.id);
        if (area instanceof Response) return area;
        const nama = readAreaName(book(), session.tenant.id, await readJsonObject(request), area);
        if (nama instanceof Response) return nama;
        // Customers point to the area by id, so a rename needs no change on their side.
        area.nama = nama;
        return HttpResponse.json({ message: 'Area diperbarui.', area: areaJson(book(), area) });
      }),
    ),

    http.delete(
      api('/area/:id'),
      authed(store, ({ params, session }) => {
        if (!isOwner(session)) return forbidden(OWNER_ONLY);
        const area = areaOf(session, params.id);
        if (area instanceof Response) return area;
        // Checked before the removal so that no customer is left pointing to an area that is gone.
        // The count goes into the message, too.
        const users = customersIn(book(), area);
        if (users > 0) {
          return HttpResponse.json(
            { message: `Area masih dipakai ${users} pelanggan, tidak dapat dihapus.` },
            { status: 409 },
          );
        }
        book().areas = book().areas.filter((a) => a !== area);
        return HttpResponse.json({ message: 'Area dihapus.' });
      }),
    ),
  ];
}
