/**
 * The owner's actions on one customer: stop, restore, delete behind the PIN, and isolation at
 * once on the customer's router.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { Customer, CustomerBook } from '../seed/customerSeed';
import type { FakeStore } from '../store';
import { tenantCustomer } from './customerBillingRoutes';
import { billOf, invoiceOf } from './customerRows';
import { checkOwnerPin } from './pinRoutes';
import { api, authed, readJsonObject, type Session } from './support';

const OWNER_ONLY_TEXT = 'Hanya pemilik usaha yang dapat melakukan ini.';
const LOCKED_TEXT = 'Pelanggan sudah lunas online bulan ini.';

/**
 * The request was well formed, but the customer's present state does not allow it.
 */
function conflict(message: string): Response {
  return HttpResponse.json({ message }, { status: 409 });
}

/**
 * When the month has no invoice the optional chain gives undefined, which is not "lunas", so the
 * answer is false. A month paid in cash does not lock the customer either.
 */
function paidOnlineThisMonth(book: CustomerBook, customer: Customer): boolean {
  const invoice = invoiceOf(book, customer, book.periodeSekarang);
  return invoice?.status === 'lunas' && invoice.metode === 'online';
}

/** A restored customer gets this month's bill unless the month has one already. */
function issueThisMonth(book: CustomerBook, customer: Customer): void {
  const periode = book.periodeSekarang;
  // Stopping leaves the invoices alone, so a customer stopped and restored within one month
  // usually still has the bill. Without this check that month would be billed twice.
  if (invoiceOf(book, customer, periode) !== undefined) return;
  const nominal = billOf(book, customer, periode);
  // The new id is one above the highest in the book; the 0 makes the first id 1 when the book is
  // empty. For customer 42 in "2026-07" the number reads INV-202607-0042-R.
  book.invoices.push({
    invoiceId: Math.max(0, ...book.invoices.map((inv) => inv.invoiceId)) + 1,
    customerId: customer.id,
    periode,
    nomor: `INV-${periode.replace('-', '')}-${String(customer.id).padStart(4, '0')}-R`,
    nominalTagihan: nominal,
    status: 'belum',
    metode: null,
    bayarPada: null,
    prorata: false,
  });
}

export interface IsolationStatus {
  bisa: boolean;
  alasan: string | null;
}

/**
 * Decides for both isolation routes, so what the GET reports is what the POST enforces. The first
 * reason that applies wins: a stopped customer without a router is told about the router, not
 * about having stopped.
 */
export function isolationStatus(customer: Customer): IsolationStatus {
  if (customer.routerNama === '') return { bisa: false, alasan: 'Pelanggan belum memiliki MikroTik.' };
  if (customer.usernamePppoe === null) return { bisa: false, alasan: 'Pelanggan belum memiliki akun PPPoE.' };
  if (customer.status === 'berhenti') return { bisa: false, alasan: 'Pelanggan sudah berhenti.' };
  if (customer.status === 'isolir') return { bisa: false, alasan: 'Pelanggan sudah terisolir.' };
  return { bisa: true, alasan: null };
}

export function customerActionRoutes(store: FakeStore): RequestHandler[] {
  const book = () => store.customerBook;
  /** The owner's customer of the path, or the answer to send. */
  const ownersCustomer = (session: Session, idText: unknown): Customer | Response => {
    // The role comes before the lookup, so other staff get the same 403 whether or not the
    // customer exists.
    if (session.account.jabatan !== 'tenant') {
      return HttpResponse.json({ message: OWNER_ONLY_TEXT }, { status: 403 });
    }
    return tenantCustomer(book(), session, idText);
  };

  return [
    http.post(
      api('/owner/pelanggan/:id/berhenti'),
      authed(store, ({ params, session }) => {
        const customer = ownersCustomer(session, params.id);
        // The helper returns either the customer or a finished answer, and this check tells them
        // apart. The same line opens each handler here.
        if (customer instanceof Response) return customer;
        if (customer.status === 'berhenti') return conflict('Pelanggan sudah berhenti.');
        if (paidOnlineThisMonth(book(), customer)) return conflict(LOCKED_TEXT);
        customer.status = 'berhenti';
        // Remembers the month of the stop; restoring clears it again.
        customer.berhentiPeriode = book().periodeSekarang;
        // The connection state is touched only for a customer with a PPPoE account.
        if (customer.usernamePppoe !== null) customer.koneksi = 'offline';
        return HttpResponse.json({ message: 'Pelanggan diberhentikan.' });
      }),
    ),

    http.post(
      api('/owner/pelanggan/:id/balikin'),
      authed(store, ({ params, session }) => {
        const customer = ownersCustomer(session, params.id);
        if (customer instanceof Response) return customer;
        if (customer.status !== 'berhenti') return conflict('Pelanggan tidak berhenti.');
        customer.status = 'aktif';
        customer.berhentiPeriode = null;
        // Comes after the checks, so a refused request issues no bill.
        issueThisMonth(book(), customer);
        return HttpResponse.json({ message: 'Pelanggan aktif kembali.' });
      }),
    ),

    http.post(
      api('/owner/pelanggan/:id/hapus'),
      authed(store, async ({ request, params, session }) => {
        const customer = ownersCustomer(session, params.id);
        if (customer instanceof Response) return customer;
        // Null means the PIN was accepted; anything else is the answer to send. The PIN is checked
        // before the online payment, so a wrong PIN is reported first even for a locked customer.
        const refused = checkOwnerPin(store, session, (await readJsonObject(request)).pin);
        if (refused !== null) return refused;
        if (paidOnlineThisMonth(book(), customer)) return conflict(LOCKED_TEXT);
        // The paid history stays with the business; the customer and the open bills go.
        book().customers = book().customers.filter((c) => c !== customer);
        // An invoice stays if it belongs to someone else or is paid. Of a customer with one paid
        // and two open months, only the paid one remains.
        book().invoices = book().invoices.filter(
          (inv) => inv.customerId !== customer.id || inv.status === 'lunas',
        );
        return HttpResponse.json({ message: 'Pelanggan dihapus.' });
      }),
    ),

    http.get(
      api('/owner/pelanggan/:id/isolir'),
      authed(store, ({ params, session }) => {
        const customer = ownersCustomer(session, params.id);
        if (customer instanceof Response) return customer;
        const status = isolationStatus(customer);
        return HttpResponse.json({
          router: customer.routerNama === '' ? null : { nama: customer.routerNama },
          bisa: status.bisa,
          alasan: status.alasan,
          nama: customer.nama,
          usernamePppoe: customer.usernamePppoe,
        });
      }),
    ),

    http.post(
      api('/owner/pelanggan/:id/isolir'),
      authed(store, ({ params, session }) => {
        const customer = ownersCustomer(session, params.id);
        if (customer instanceof Response) return customer;
        const status = isolationStatus(customer);
        // Refused before anything is written, with the same reason the GET would give.
        if (!status.bisa) return HttpResponse.json({ message: status.alasan }, { status: 422 });
        customer.status = 'isolir';
        customer.profile = 'ISOLIR';
        customer.koneksi = 'offline';
        // Each month is noted once, so isolating a customer a second time within the month adds no
        // duplicate.
        if (!customer.isolirPeriode.includes(book().periodeSekarang)) {
          customer.isolirPeriode.push(book().periodeSekarang);
        }
        return HttpResponse.json({ berhasil: true, pesan: `${customer.routerNama} mengisolir pelanggan.` });
      }),
    ),
  ];
}
