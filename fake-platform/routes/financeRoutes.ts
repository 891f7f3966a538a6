/**
 * Finance's read-only lists: the invoices to remind customers of, the latest billing actions,
 * and the customer search with one customer's billing view.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { Customer } from '../seed/customerSeed';
import type { FakeStore } from '../store';
import { dueDateOf, invoiceJson, paymentJson } from './billingRows';
import { tenantCustomer } from './customerBillingRoutes';
import { areaName, invoiceOf, matchesSearch, monthlyFee, planOf } from './customerRows';
import { api, authed, FieldErrorList, forbidden, type Session, validationError } from './support';

/**
 * Values of account.jabatan that may read these lists; others get the 403 from refused. The router
 * routes treat 'tenant' as the owner.
 */
const FINANCE_ROLES: readonly string[] = ['tenant', 'finance', 'admin'];
/**
 * Shared by the reminders and the customer search: offset 100 answers the 101st to the 200th row.
 */
const PAGE_SIZE = 100;
const ACTIVITY_ROWS = 50;

/** The offset of a list query, or the 422 a real server answers for a wrong one. */
function offsetOf(request: Request): number | Response {
  // A missing offset counts as 0. An empty one (?offset=) stays an empty text, since ?? replaces
  // only null and undefined, and is then refused by the digit test.
  const text = new URL(request.url).searchParams.get('offset') ?? '0';
  // Digits only, so "-1" and "1.5" are refused. That keeps negative numbers away from slice, which
  // would count them from the end of the list. An offset past the end is accepted and gives an
  // empty page.
  if (/^\d+$/.test(text)) return Number(text);
  const errors = new FieldErrorList();
  errors.add('offset', 'Offset harus bilangan bulat.');
  return validationError(errors.errors);
}

/**
 * Builds the handlers over one store. They share a pattern: a helper returns either a usable value
 * or a finished Response, and the handler must return that Response at once. The role check comes
 * first, so an account without access gets 403 even when its offset or id is wrong too.
 */
export function financeRoutes(store: FakeStore): RequestHandler[] {
  // A function and not a constant, so each request reads the book the store holds at that moment.
  const book = () => store.customerBook;
  // Null means the account may go on; otherwise the result is the 403 to send back.
  const refused = (session: Session) =>
    FINANCE_ROLES.includes(session.account.jabatan)
      ? null
      : forbidden('Anda tidak memiliki akses ke data keuangan.');
  // The business's own customers by id. The map serves as a tenant filter, through has, and as the
  // lookup for a customer's name.
  const customersOf = (session: Session) =>
    new Map(
      book()
        .customers.filter((c) => c.tenantId === session.tenant.id)
        .map((c) => [c.id, c]),
    );

  // One search row. The tagihan is the invoice of the book's current period, not the latest or the
  // oldest unpaid one, and is null when that period has none for the customer.
  const customerRow = (customer: Customer) => {
    const invoice = invoiceOf(book(), customer, book().periodeSekarang);
    return {
      id: customer.id,
      nama: customer.nama,
      cid: customer.cid,
      paket: planOf(book(), customer)?.nama ?? null,
      biaya: monthlyFee(book(), customer),
      status: customer.status,
      tagihan:
        invoice === undefined
          ? null
          : {
              nomor: invoice.nomor,
              periode: invoice.periode,
              status: invoice.status,
              nominal: invoice.nominalTagihan,
            },
    };
  };

  return [
    http.get(
      api('/finance/pengingat'),
      authed(store, ({ request, session }) => {
        // Must stay ahead of the offset check, or a refused account would get a 422 for a bad
        // offset in place of the 403.
        const denied = refused(session);
        if (denied !== null) return denied;
        const offset = offsetOf(request);
        if (offset instanceof Response) return offset;
        // Built once per request; the invoice filter below keeps an invoice only when its customer
        // is in this map, which is what limits the list to the business. It also makes the cast on
        // customers.get sound.
        const customers = customersOf(session);
        // The longest overdue first: that is whom finance calls first.
        const rows = book()
          .invoices.filter((inv) => inv.status === 'belum' && customers.has(inv.customerId))
          .map((inv) => ({ inv, customer: customers.get(inv.customerId) as Customer }))
          .map(({ inv, customer }) => ({ inv, customer, due: dueDateOf(inv, customer) }))
          .sort((a, b) => a.due.localeCompare(b.due) || a.inv.invoiceId - b.inv.invoiceId);
        // The page is cut after sorting, so pages continue one overall order. The invoice id
        // breaks ties between equal due dates and keeps rows from moving between pages.
        return HttpResponse.json({
          // This platform sends no reminder messages itself yet.
          pengirimanTersedia: false,
          rows: rows.slice(offset, offset + PAGE_SIZE).map(({ inv, customer, due }) => ({
            invoiceId: inv.invoiceId,
            pelanggan: customer.nama,
            cid: customer.cid,
            nomor: inv.nomor,
            periode: inv.periode,
            jatuhTempo: due,
            nominal: inv.nominalTagihan,
            statusKirim: 'Belum dikirim',
          })),
        });
      }),
    ),

    http.get(
      api('/finance/aktivitas'),
      authed(store, ({ request, session }) => {
        const denied = refused(session);
        if (denied !== null) return denied;
        const offset = offsetOf(request);
        if (offset instanceof Response) return offset;
        const customers = customersOf(session);
        // Only payments with status 'berhasil' count as activity; the billing view further down
        // applies no such filter.
        const payments = store.billingBook.payments
          .filter((p) => p.tenantId === session.tenant.id && p.status === 'berhasil')
          .map((p) => {
            // A payment whose customer or invoice is not found still gives a row, with null in
            // place of the name or number.
            const customer = customers.get(p.customerId);
            const invoice = book().invoices.find((inv) => inv.invoiceId === p.invoiceId);
            return {
              aksi: p.metode === 'cash' ? 'Pembayaran tunai diterima' : 'Pembayaran online berhasil',
              waktu: p.tanggal,
              detail: {
                pelangganId: p.customerId,
                pelanggan: customer?.nama ?? null,
                invoice: invoice?.nomor ?? null,
                nominal: p.nominal,
              },
            };
          });
        // Cash entries are given a fixed time, 17:00 at +07:00, added to their tanggal, so that
        // they can be sorted among the payments by one waktu field.
        const entries = store.cashBook.entries
          .filter((e) => e.tenantId === session.tenant.id)
          .map((e) => ({
            aksi: e.jenis === 'masuk' ? 'Catat uang masuk' : 'Catat uang keluar',
            waktu: `${e.tanggal}T17:00:00+07:00`,
            detail: { karyawanId: e.dibuatOlehId, kategori: e.kategori, nominal: e.nominal },
          }));
        // Newest first, compared as text and not as parsed times, so a further source merged here
        // needs a waktu written in a form that sorts alike.
        const rows = [...payments, ...entries].sort((a, b) => b.waktu.localeCompare(a.waktu));
        return HttpResponse.json({ rows: rows.slice(offset, offset + ACTIVITY_ROWS) });
      }),
    ),

    http.get(
      api('/finance/pelanggan'),
      authed(store, ({ request, session }) => {
        const denied = refused(session);
        if (denied !== null) return denied;
        const offset = offsetOf(request);
        if (offset instanceof Response) return offset;
        const q = new URL(request.url).searchParams.get('q') ?? '';
        // Spreading the map's values makes a new array, so sorting by name, then by id for equal
        // names, leaves the book untouched.
        const rows = [...customersOf(session).values()]
          .filter((c) => matchesSearch(c, q))
          .sort((a, b) => a.nama.localeCompare(b.nama) || a.id - b.id);
        // The total counts the matches before the page is cut: 130 matches at offset 100 give 30
        // rows and a total of 130.
        return HttpResponse.json({
          rows: rows.slice(offset, offset + PAGE_SIZE).map(customerRow),
          total: rows.length,
        });
      }),
    ),

    http.get(
      api('/finance/pelanggan/:id'),
      authed(store, ({ params, session }) => {
        const denied = refused(session);
        if (denied !== null) return denied;
        // Gives the customer or a finished error answer; an id that does not exist ends in 404.
        const customer = tenantCustomer(book(), session, params.id);
        if (customer instanceof Response) return customer;
        // Filter returns a new array, so the sort does not reorder the store's invoices. The
        // latest period comes first, and within one period the higher invoice id.
        const invoices = book()
          .invoices.filter((inv) => inv.customerId === customer.id)
          .sort((a, b) => b.periode.localeCompare(a.periode) || b.invoiceId - a.invoiceId);
        // Payments of every status are listed here, the latest first, with the higher id first on
        // equal dates.
        const payments = store.billingBook.payments
          .filter((p) => p.customerId === customer.id)
          .sort((a, b) => b.tanggal.localeCompare(a.tanggal) || b.id - a.id);
        return HttpResponse.json({
          pelanggan: {
            id: customer.id,
            nama: customer.nama,
            cid: customer.cid,
            status: customer.status,
            paket: planOf(book(), customer)?.nama ?? null,
            biaya: monthlyFee(book(), customer),
            area: areaName(book(), customer),
            tanggalRegister: customer.tanggalRegister,
            noWhatsapp: customer.noWhatsapp === '' ? null : customer.noWhatsapp,
            invoice: invoices.map((inv) => invoiceJson(inv, customer)),
            pembayaran: payments.map((p) => paymentJson(store, p, customer)),
          },
        });
      }),
    ),
  ];
}
