/*
 * Serves complaints from filing to confirmation, with the status as the guide: 'baru', then
 * 'diproses' on assignment, 'menunggu_konfirmasi' once the result is sent, and 'selesai' on
 * confirmation. A handler for one ticket first settles who may reach it, then whether its status
 * allows the step, then the fields, and writes only after these pass. Filing and each later step
 * copy the ticket into the customer's history, so the two views must be changed together.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { Customer } from '../seed/customerSeed';
import { wibTimestamp } from '../seed/customerSeed';
import { type FakeTicket, mirrorIntoCustomerHistory, ticketNumber } from '../seed/ticketSeed';
import type { Account, FakeStore } from '../store';
import {
  api,
  authed,
  FieldErrorList,
  notFound,
  readJsonObject,
  type Session,
  validationError,
} from './support';

/** The categories the app offers; the server takes no other. */
export const TICKET_CATEGORIES = [
  'Internet mati',
  'Internet lambat',
  'Koneksi putus-putus',
  'Perangkat rusak',
  'Kabel putus',
  'Lainnya',
] as const;

/**
 * These limits are inclusive and count the text as sent, outer spaces too: a description of 1000
 * characters passes and 1001 is refused.
 */
const MAX_DESCRIPTION = 1000;
const MAX_RESULT = 2000;
const MAX_NOTE = 1000;

function forbidden(message = 'Anda tidak memiliki akses ke pengaduan.'): Response {
  return HttpResponse.json({ message }, { status: 403 });
}

/** A refusal by the ticket's status, the way the platform words it: a message and its field. */
function wrongStatus(message: string): Response {
  return validationError({ status: [message] }, { message });
}

/** Who may see and change tickets: owners and admins all of their business's, technicians their own. */
type Reach = 'all' | 'own';

/**
 * Turns the role into a reach; null means no access to tickets at all, and callers must answer it
 * with 403.
 */
function reachOf(account: Account): Reach | null {
  if (account.jabatan === 'tenant' || account.jabatan === 'admin') return 'all';
  if (account.jabatan === 'teknisi') return 'own';
  return null;
}

/**
 * Reads an id from the path and gives null for anything but plain digits: "12" gives 12, while
 * "-1", "1.5" and an empty text give null. Digits beyond the safe integer range give null too,
 * since rounding could make them match another id.
 */
function wholeNumber(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * A value that is not a text counts as blank, so a false result proves it is a string; the casts
 * further down depend on that.
 */
function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

export function ticketRoutes(store: FakeStore): RequestHandler[] {
  // Read anew on each call, so handlers work on the list the store holds at that moment.
  const tickets = () => store.ticketBook.tickets;

  function customerOf(ticket: FakeTicket): Customer | undefined {
    return store.customerBook.customers.find((c) => c.id === ticket.pelangganId);
  }

  // Gives null both for an unassigned ticket and for an id whose account is no longer found.
  function technicianName(id: number | null): string | null {
    return id === null ? null : (store.account(id)?.nama ?? null);
  }

  function activeTechnicians(session: Session): Account[] {
    return store.accounts.filter((a) => a.tenantId === session.tenant.id && a.jabatan === 'teknisi');
  }

  // Applies the business first and the reach second, so even 'all' never crosses into another
  // business. The order of the book is kept.
  function visibleTo(session: Session, reach: Reach): FakeTicket[] {
    return tickets().filter(
      (t) => t.tenantId === session.tenant.id && (reach === 'all' || t.teknisiId === session.account.id),
    );
  }

  // The short form used in lists. The ticket stores only ids, so names are looked up at answer
  // time and a renamed customer shows under the new name.
  function rowJson(ticket: FakeTicket) {
    const customer = customerOf(ticket);
    return {
      id: ticket.id,
      nomor: ticket.nomor,
      kategori: ticket.kategori,
      pelangganId: ticket.pelangganId,
      namaPelanggan: customer?.nama ?? null,
      cid: customer?.cid ?? null,
      status: ticket.status,
      teknisiId: ticket.teknisiId,
      teknisiNama: technicianName(ticket.teknisiId),
      ditugaskanAt: ticket.ditugaskanAt,
      createdAt: ticket.createdAt,
    };
  }

  // Extends the list row, so a field added to rowJson appears here as well.
  function detailJson(ticket: FakeTicket) {
    const customer = customerOf(ticket);
    return {
      ...rowJson(ticket),
      deskripsi: ticket.deskripsi,
      alamat: customer?.alamat ?? null,
      noWhatsapp: customer?.noWhatsapp ?? null,
      dibuatOleh: ticket.dibuatOleh,
      hasilPekerjaan: ticket.hasilPekerjaan,
      catatanTeknisi: ticket.catatanTeknisi,
      hasilDikirimAt: ticket.hasilDikirimAt,
      selesaiAt: ticket.selesaiAt,
    };
  }

  /** The path's ticket as the person may reach it, or the answer that refuses it. */
  function ticketFor(session: Session, idText: unknown, wanted: Reach): FakeTicket | Response {
    const reach = reachOf(session.account);
    // The role is judged before the ticket is looked up. With wanted 'all' a technician gets 403
    // even for his own ticket; with 'own' he passes here and the lookup decides.
    if (reach === null || (wanted === 'all' && reach !== 'all')) return forbidden();
    const id = wholeNumber(idText);
    // An unreadable id is null and matches no ticket. A ticket out of reach gives the same 404 as
    // a missing one, so the answer does not tell that it exists.
    const ticket = visibleTo(session, reach).find((t) => t.id === id);
    return ticket ?? notFound('Tiket tidak ditemukan.');
  }

  // Ends a change of status: copies the ticket into the customer's history, then answers with it.
  // Call it only after all fields are written, or the history keeps the old values.
  function changed(ticket: FakeTicket, message: string): Response {
    mirrorIntoCustomerHistory(store.customerBook, ticket, technicianName(ticket.teknisiId));
    return HttpResponse.json({ message, pengaduan: detailJson(ticket) });
  }

  return [
    http.get(
      api('/pengaduan'),
      authed(store, ({ session }) => {
        const reach = reachOf(session.account);
        if (reach === null) return forbidden();
        // Technicians file nothing and assign nobody: they get their tasks alone.
        const staff = reach === 'all';
        return HttpResponse.json({
          rows: visibleTo(session, reach).map(rowJson),
          teknisi: staff ? activeTechnicians(session).map((a) => ({ id: a.id, nama: a.nama })) : [],
          pelanggan: staff
            ? store.customerBook.customers
                .filter((c) => c.tenantId === session.tenant.id && c.status !== 'berhenti')
                .map((c) => ({ id: c.id, nama: c.nama, cid: c.cid }))
            : [],
        });
      }),
    ),

    http.post(
      api('/pengaduan'),
      authed(store, async ({ request, session }) => {
        if (reachOf(session.account) !== 'all') return forbidden();
        const body = await readJsonObject(request);
        const errors = new FieldErrorList();
        const pelangganId = body.pelangganId;
        // Only a number is looked up, and only among the session's business, so the text "55" or a
        // foreign customer both end as not found.
        const customer =
          typeof pelangganId === 'number' && Number.isSafeInteger(pelangganId)
            ? store.customerBook.customers.find(
                (c) => c.id === pelangganId && c.tenantId === session.tenant.id,
              )
            : undefined;
        // One error at most for the customer, the first that applies: missing, unknown, then no
        // longer subscribed.
        if (pelangganId === undefined || pelangganId === null)
          errors.add('pelangganId', 'Pelanggan wajib dipilih.');
        else if (customer === undefined) errors.add('pelangganId', 'Pelanggan tidak ditemukan.');
        else if (customer.status === 'berhenti')
          errors.add('pelangganId', 'Pelanggan sudah berhenti berlangganan.');
        const kategori = body.kategori;
        // The blank test comes first, so a missing category is asked for and only a filled one can
        // be called unknown.
        if (isBlank(kategori)) errors.add('kategori', 'Kategori wajib dipilih.');
        else if (!(TICKET_CATEGORIES as readonly unknown[]).includes(kategori))
          errors.add('kategori', 'Kategori tidak dikenal.');
        const deskripsi = body.deskripsi;
        if (isBlank(deskripsi)) errors.add('deskripsi', 'Deskripsi gangguan wajib diisi.');
        else if ((deskripsi as string).length > MAX_DESCRIPTION)
          errors.add('deskripsi', `Deskripsi gangguan maksimal ${MAX_DESCRIPTION} karakter.`);
        // A missing customer has already added an error above; the second test is there so that
        // TypeScript knows customer is defined below.
        if (!errors.empty || customer === undefined) return validationError(errors.errors);

        const book = store.ticketBook;
        // Taken only after the checks, so a refused complaint uses up no number. If nextId is 12,
        // this ticket gets 12 and the next one 13.
        const id = book.nextId++;
        // The fields of the later steps start as null and are filled one step at a time by the
        // handlers below.
        const ticket: FakeTicket = {
          id,
          tenantId: session.tenant.id,
          nomor: ticketNumber(id),
          pelangganId: customer.id,
          kategori: kategori as string,
          deskripsi: deskripsi as string,
          status: 'baru',
          createdAt: wibTimestamp(Date.now()),
          dibuatOleh: session.account.nama,
          teknisiId: null,
          ditugaskanAt: null,
          hasilPekerjaan: null,
          catatanTeknisi: null,
          hasilDikirimAt: null,
          selesaiAt: null,
        };
        // Put at the front, so lists show the newest complaint first.
        book.tickets.unshift(ticket);
        // The history gets its entry at filing already; null because no technician is known yet.
        mirrorIntoCustomerHistory(store.customerBook, ticket, null);
        return HttpResponse.json(
          { message: 'Pengaduan dicatat.', pengaduan: detailJson(ticket) },
          { status: 201 },
        );
      }),
    ),

    http.get(
      api('/pengaduan/:id'),
      authed(store, ({ params, session }) => {
        // 'own' is the lowest demand: staff pass with their wider reach, technicians see only what
        // is assigned to them.
        const ticket = ticketFor(session, params.id, 'own');
        if (ticket instanceof Response) return ticket;
        return HttpResponse.json({ pengaduan: detailJson(ticket) });
      }),
    ),

    http.post(
      api('/pengaduan/:id/tugaskan'),
      authed(store, async ({ params, request, session }) => {
        const ticket = ticketFor(session, params.id, 'all');
        if (ticket instanceof Response) return ticket;
        // A ticket under way may be given to someone else; once its result is sent the technician
        // is fixed.
        if (ticket.status !== 'baru' && ticket.status !== 'diproses') {
          return wrongStatus('Tiket hanya bisa ditugaskan selagi baru atau diproses.');
        }
        const body = await readJsonObject(request);
        const teknisiId = body.teknisiId;
        if (teknisiId === undefined || teknisiId === null) {
          return validationError({ teknisiId: ['Teknisi wajib dipilih.'] });
        }
        // Compared strictly, so an id sent as text finds nobody and is answered as an unknown
        // technician.
        const technician = activeTechnicians(session).find((a) => a.id === teknisiId);
        if (technician === undefined) return validationError({ teknisiId: ['Teknisi tidak ditemukan.'] });
        ticket.teknisiId = technician.id;
        // Set again on reassignment, so the date belongs to the present technician and not to the
        // first one.
        ticket.ditugaskanAt = wibTimestamp(Date.now());
        ticket.status = 'diproses';
        return changed(ticket, 'Tiket ditugaskan.');
      }),
    ),

    http.post(
      api('/pengaduan/:id/hasil'),
      authed(store, async ({ params, request, session }) => {
        // Needed besides ticketFor, which would let owners and admins through because their reach
        // covers all tickets.
        if (session.account.jabatan !== 'teknisi')
          return forbidden('Hanya teknisi yang bertugas yang dapat mengirim hasil.');
        const ticket = ticketFor(session, params.id, 'own');
        if (ticket instanceof Response) return ticket;
        // Also stops a second sending, which would overwrite a result already waiting for
        // confirmation.
        if (ticket.status !== 'diproses') {
          return wrongStatus('Hasil hanya bisa dikirim selagi tiket diproses.');
        }
        const body = await readJsonObject(request);
        const errors = new FieldErrorList();
        const hasil = body.hasilPekerjaan;
        if (isBlank(hasil)) errors.add('hasilPekerjaan', 'Hasil pekerjaan wajib diisi.');
        else if ((hasil as string).length > MAX_RESULT)
          errors.add('hasilPekerjaan', `Hasil pekerjaan maksimal ${MAX_RESULT} karakter.`);
        const catatan = body.catatanTeknisi;
        // The note is optional: missing and null both pass, while another type is an error and is
        // not silently dropped.
        if (catatan !== undefined && catatan !== null && typeof catatan !== 'string') {
          errors.add('catatanTeknisi', 'Catatan teknisi harus berupa teks.');
        } else if (typeof catatan === 'string' && catatan.length > MAX_NOTE) {
          errors.add('catatanTeknisi', `Catatan teknisi maksimal ${MAX_NOTE} karakter.`);
        }
        // All field errors are gathered before this point, and the ticket is untouched until here.
        if (!errors.empty) return validationError(errors.errors);
        ticket.hasilPekerjaan = hasil as string;
        // A note of spaces alone is stored as null, so readers need to test for null only; any
        // other note keeps its spaces.
        ticket.catatanTeknisi = typeof catatan === 'string' && catatan.trim() !== '' ? catatan : null;
        ticket.hasilDikirimAt = wibTimestamp(Date.now());
        ticket.status = 'menunggu_konfirmasi';
        return changed(ticket, 'Hasil terkirim.');
      }),
    ),

    http.post(
      api('/pengaduan/:id/selesai'),
      authed(store, ({ params, session }) => {
        // Asks for 'all', so a technician cannot confirm his own work.
        const ticket = ticketFor(session, params.id, 'all');
        if (ticket instanceof Response) return ticket;
        // Guards the last step from both sides: a ticket without a result cannot be closed, and a
        // closed one keeps its first closing time.
        if (ticket.status !== 'menunggu_konfirmasi') {
          return wrongStatus('Tiket hanya bisa dikonfirmasi selagi menunggu konfirmasi.');
        }
        ticket.status = 'selesai';
        ticket.selesaiAt = wibTimestamp(Date.now());
        return changed(ticket, 'Tiket selesai.');
      }),
    ),
  ];
}
