/**
 * The business's announcements to its own customers ("/owner/pengumuman"): the customers' app
 * shows the active ones. Only the owner keeps them. "/owner/pengumuman-platform", the operator's
 * notices to the owner, is another list (ownerHomeRoutes).
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { CustomerAnnouncement } from '../seed/adminSeed';
import { wibTimestamp } from '../seed/customerSeed';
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

/**
 * Both limits are compared with the trimmed text and are inclusive: a title of 100 characters
 * passes, one of 101 is refused.
 */
export const ANNOUNCEMENT_TITLE_MAX = 100;
export const ANNOUNCEMENT_BODY_MAX = 1000;

const OWNER_ONLY = 'Hanya owner yang dapat mengatur pengumuman.';

/**
 * Copies the fields one by one, so tenantId, and whatever field the stored row gains later, stays
 * out of the answer until it is added here.
 */
export function announcementJson(announcement: CustomerAnnouncement) {
  return {
    id: announcement.id,
    judul: announcement.judul,
    isi: announcement.isi,
    aktif: announcement.aktif,
    dibuat: announcement.dibuat,
  };
}

type AnnouncementInput = Pick<CustomerAnnouncement, 'judul' | 'isi' | 'aktif'>;

/**
 * Gives either the cleaned fields or a finished 422 answer, which callers tell apart with
 * instanceof Response. A text that is missing or no string counts as empty, so a request without a
 * body gets both "wajib diisi" errors at once.
 */
function readAnnouncement(body: Record<string, unknown>): AnnouncementInput | Response {
  const errors = new FieldErrorList();
  const judul = typeof body.judul === 'string' ? body.judul.trim() : '';
  const isi = typeof body.isi === 'string' ? body.isi.trim() : '';
  if (judul === '') errors.add('judul', 'Judul wajib diisi.');
  else if (judul.length > ANNOUNCEMENT_TITLE_MAX)
    errors.add('judul', `Judul maksimal ${ANNOUNCEMENT_TITLE_MAX} karakter.`);
  if (isi === '') errors.add('isi', 'Isi pengumuman wajib diisi.');
  else if (isi.length > ANNOUNCEMENT_BODY_MAX)
    errors.add('isi', `Isi pengumuman maksimal ${ANNOUNCEMENT_BODY_MAX} karakter.`);
  if (body.aktif !== undefined && typeof body.aktif !== 'boolean')
    errors.add('aktif', 'Status tampil harus benar atau salah.');
  if (!errors.empty) return validationError(errors.errors);
  // Only an explicit false switches the announcement off. A missing aktif becomes true, in a
  // change as well as in an add.
  return { judul, isi, aktif: body.aktif !== false };
}

export function announcementRoutes(store: FakeStore): RequestHandler[] {
  // A function instead of a constant, so each use reads the store's current admin data.
  const book = () => store.admin;
  const refused = (session: Session) => (session.account.jabatan === 'tenant' ? null : forbidden(OWNER_ONLY));
  // Looks for the id and the tenant together. An announcement of another business is therefore
  // undefined here, and the caller answers 404 just as for an id that does not exist.
  const owned = (session: Session, id: unknown) => {
    const wanted = wholeNumberText(id);
    return book().announcements.find((a) => a.id === wanted && a.tenantId === session.tenant.id);
  };

  return [
    http.get(
      api('/owner/pengumuman'),
      authed(store, ({ session }) => {
        const denied = refused(session);
        if (denied !== null) return denied;
        // The newest first, as the owner wrote them.
        const list = book()
          .announcements.filter((a) => a.tenantId === session.tenant.id)
          .sort((a, b) => b.dibuat.localeCompare(a.dibuat) || b.id - a.id);
        // The filter made a new array, so sorting it left the stored order alone. Rows with an
        // equal dibuat fall back on the higher id, which was given out later.
        return HttpResponse.json({ pengumuman: list.map(announcementJson) });
      }),
    ),

    http.post(
      api('/owner/pengumuman'),
      authed(store, async ({ request, session }) => {
        const denied = refused(session);
        if (denied !== null) return denied;
        const input = readAnnouncement(await readJsonObject(request));
        if (input instanceof Response) return input;
        // Built after the input has passed, so a refused request uses up no id. The fields of
        // input are named one by one in readAnnouncement, so a client cannot set id, tenantId or
        // dibuat through the body.
        const announcement: CustomerAnnouncement = {
          id: book().nextAnnouncementId++,
          tenantId: session.tenant.id,
          ...input,
          dibuat: wibTimestamp(Date.now()),
        };
        book().announcements.push(announcement);
        return HttpResponse.json(
          { message: 'Pengumuman tersimpan.', pengumuman: announcementJson(announcement) },
          { status: 201 },
        );
      }),
    ),

    http.put(
      api('/owner/pengumuman/:id'),
      authed(store, async ({ params, request, session }) => {
        const denied = refused(session);
        if (denied !== null) return denied;
        // Looked up before the body is read: an unknown id gets 404 even when the texts would be
        // refused too.
        const announcement = owned(session, params.id);
        if (announcement === undefined) return notFound('Pengumuman tidak ditemukan.');
        const input = readAnnouncement(await readJsonObject(request));
        if (input instanceof Response) return input;
        // Changes the stored object in place. The id, the tenant and dibuat stay, so an edited
        // announcement keeps its place in the list.
        Object.assign(announcement, input);
        return HttpResponse.json({
          message: 'Pengumuman tersimpan.',
          pengumuman: announcementJson(announcement),
        });
      }),
    ),

    http.delete(
      api('/owner/pengumuman/:id'),
      authed(store, ({ params, session }) => {
        const denied = refused(session);
        if (denied !== null) return denied;
        const announcement = owned(session, params.id);
        if (announcement === undefined) return notFound('Pengumuman tidak ditemukan.');
        // Compares by object, which works because owned returns the stored row itself and not a
        // copy.
        book().announcements = book().announcements.filter((a) => a !== announcement);
        return HttpResponse.json({ message: 'Pengumuman dihapus.' });
      }),
    ),
  ];
}
