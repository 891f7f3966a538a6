/*
 * Answers the invoice list, the two payment lists and the cash payment from the shared store. A
 * request passes the role check first, then its parameters are read, and only then are rows
 * gathered. The lists share one path: a parsed query filters the tenant's rows, which are sorted
 * and cut to a page. The cash payment checks customer, then body, then invoice status, and changes
 * the store only after all of them pass.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { Customer } from '../seed/customerSeed';
import type { FakeStore } from '../store';
import { invoiceJson, paymentJson } from './billingRows';
import { settleInCash } from './cashPayments';
import {
  api,
  authed,
  FieldErrorList,
  notFound,
  readJsonObject,
  type Session,
  validationError,
} from './support';

/** The most rows one answer of these lists carries; the app asks for the first page only. */
export const BILLING_PAGE_SIZE = 100;

const INVOICE_STATUSES = ['belum', 'lunas', 'dibatalkan'] as const;
/**
 * 'cash' is matched as stored, while 'online' covers every other method.
 */
const PAYMENT_METHODS = ['cash', 'online'] as const;

type Role = Session['account']['jabatan'];
const FINANCE_READERS: readonly Role[] = ['tenant', 'finance', 'admin'];
/**
 * Narrower than the readers: 'admin' may see the finance lists but not take cash.
 */
const CASH_TAKERS: readonly Role[] = ['tenant', 'finance'];

function forbidden(message: string): Response {
  return HttpResponse.json({ message }, { status: 403 });
}

function wholeNumber(text: unknown): number | null {
  // Accepts digits only, so '', '-1', '1.5' and '1e3' give null. Digits beyond the safe integer
  // range do too, because they could no longer be told apart exactly.
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

interface ListQuery {
  q: string;
  offset: number;
  /** A chosen value of the list's filter, or null for all. */
  filter: string | null;
}

/** Reads "q", "offset" and the filter parameter; a value outside `allowed` is refused as a real server would. */
function readListQuery(url: URL, filterKey: string, allowed: readonly string[]): ListQuery | Response {
  const params = url.searchParams;
  const errors = new FieldErrorList();
  // A missing offset means 0, but an empty `offset=` is not a number and is refused.
  const offset = wholeNumber(params.get('offset') ?? '0');
  if (offset === null) errors.add('offset', 'Offset harus bilangan bulat.');
  // Null means the parameter is absent and nothing is filtered. An empty value is not the same: it
  // is outside `allowed` and gives an error.
  const filter = params.get(filterKey);
  if (filter !== null && !allowed.includes(filter))
    errors.add(filterKey, `Nilai ${filterKey} tidak dikenal.`);
  if (!errors.empty) return validationError(errors.errors);
  // The search text is lowercased here once, and `matches` relies on that. The fallback to 0 only
  // satisfies the type, as a null offset has already returned.
  return { q: (params.get('q') ?? '').trim().toLowerCase(), offset: offset ?? 0, filter };
}

/**
 * `total` counts the matches before the cut: 230 rows with offset 200 give 30 rows and total 230.
 * An offset past the end gives no rows but the same total.
 */
function page<T>(rows: T[], query: ListQuery, toJson: (row: T) => Record<string, unknown>): Response {
  return HttpResponse.json({
    rows: rows.slice(query.offset, query.offset + BILLING_PAGE_SIZE).map(toJson),
    total: rows.length,
  });
}

export function billingRoutes(store: FakeStore): RequestHandler[] {
  const customerBook = () => store.customerBook;
  const payments = () => store.billingBook.payments;

  function customersOf(session: Session): Map<number, Customer> {
    // Holds only the session's tenant, so a lookup that finds nothing means either an unknown
    // customer or one of another business.
    return new Map(
      customerBook()
        .customers.filter((c) => c.tenantId === session.tenant.id)
        .map((c) => [c.id, c]),
    );
  }

  // Expects `q` in lower case. An empty search matches everything, and a missing text never
  // matches a non-empty one.
  function matches(q: string, ...texts: Array<string | null | undefined>): boolean {
    return q === '' || texts.some((text) => text?.toLowerCase().includes(q) === true);
  }

  /** The business's payments, newest first, through the method filter and the search. */
  function paymentList(session: Session, query: ListQuery): Response {
    const customers = customersOf(session);
    // The filter yields a new array, so the sort leaves the store's order alone. Payments with the
    // same date go by the higher id first.
    const rows = payments()
      .filter((p) => {
        if (p.tenantId !== session.tenant.id) return false;
        if (query.filter === 'cash' && p.metode !== 'cash') return false;
        if (query.filter === 'online' && p.metode === 'cash') return false;
        // The customer may be absent from the map; such a payment stays in the list and can still
        // be found by its transaction id.
        const customer = customers.get(p.customerId);
        return matches(query.q, customer?.nama, customer?.cid, p.idTransaksi);
      })
      .sort((a, b) => b.tanggal.localeCompare(a.tanggal) || b.id - a.id);
    return page(rows, query, (p) => paymentJson(store, p, customers.get(p.customerId)));
  }

  function refusedUnless(session: Session, roles: readonly Role[], message: string): Response | null {
    return roles.includes(session.account.jabatan) ? null : forbidden(message);
  }

  const financeOnly = (session: Session) =>
    refusedUnless(session, FINANCE_READERS, 'Anda tidak memiliki akses ke data keuangan.');

  return [
    http.get(
      api('/finance/invoice'),
      authed(store, ({ request, session }) => {
        const refused = financeOnly(session);
        if (refused !== null) return refused;
        const query = readListQuery(new URL(request.url), 'status', INVOICE_STATUSES);
        // A Response here is the finished 422 answer; anything else is the parsed query.
        if (query instanceof Response) return query;
        const customers = customersOf(session);
        // Open bills come first within a month, so the newest unpaid ones lead the list.
        const rows = customerBook()
          .invoices.filter((inv) => {
            // The tenant check for invoices runs through the customer: one whose customer is not
            // in the map is left out.
            const customer = customers.get(inv.customerId);
            if (customer === undefined) return false;
            if (query.filter !== null && inv.status !== query.filter) return false;
            return matches(query.q, inv.nomor, customer.nama, customer.cid);
          })
          .sort((a, b) => b.periode.localeCompare(a.periode) || a.invoiceId - b.invoiceId);
        return page(rows, query, (inv) => invoiceJson(inv, customers.get(inv.customerId)));
      }),
    ),

    http.get(
      api('/finance/pembayaran'),
      authed(store, ({ request, session }) => {
        const refused = financeOnly(session);
        if (refused !== null) return refused;
        const query = readListQuery(new URL(request.url), 'metode', PAYMENT_METHODS);
        if (query instanceof Response) return query;
        return paymentList(session, query);
      }),
    ),

    http.get(
      api('/owner/pembayaran'),
      authed(store, ({ request, session }) => {
        const refused = refusedUnless(
          session,
          ['tenant'],
          'Hanya pemilik usaha yang dapat membuka menu ini.',
        );
        if (refused !== null) return refused;
        const query = readListQuery(new URL(request.url), 'metode', PAYMENT_METHODS);
        if (query instanceof Response) return query;
        return paymentList(session, query);
      }),
    ),

    http.post(
      api('/pelanggan/:id/bayar-cash'),
      authed(store, async ({ request, params, session }) => {
        const refused = refusedUnless(session, CASH_TAKERS, 'Anda tidak dapat menerima pembayaran tunai.');
        if (refused !== null) return refused;
        // An id that is not a whole number becomes -1, which relies on no customer having that id,
        // and so ends in the same 404 as an unknown one.
        const customer = customersOf(session).get(wholeNumber(params.id) ?? -1);
        if (customer === undefined) return notFound('Pelanggan tidak ditemukan.');
        const body = await readJsonObject(request);
        const invoiceId = body.invoiceId;
        // The body must carry a real number: the text '12' is refused here, unlike the id in the
        // path, which arrives as text.
        if (typeof invoiceId !== 'number' || !Number.isSafeInteger(invoiceId)) {
          const text =
            invoiceId === undefined || invoiceId === null ? 'Invoice wajib dipilih.' : 'Invoice tidak valid.';
          return validationError({ invoiceId: [text] });
        }
        // Both ids must match, so another customer's invoice is answered exactly like one that
        // does not exist.
        const invoice = customerBook().invoices.find(
          (inv) => inv.invoiceId === invoiceId && inv.customerId === customer.id,
        );
        if (invoice === undefined) {
          return validationError({ invoiceId: ['Invoice tidak ditemukan untuk pelanggan ini.'] });
        }
        // Stops a second payment for the same bill. No await lies between this check and the
        // settlement, so two requests cannot both get past it.
        if (invoice.status === 'lunas') {
          return HttpResponse.json({ message: 'Invoice ini sudah lunas.' }, { status: 409 });
        }
        if (invoice.status === 'dibatalkan') {
          const text = 'Invoice yang dibatalkan tidak dapat dibayar.';
          return validationError({ invoiceId: [text] }, { message: text });
        }
        // Runs before the answer is put together, because both rows in it are built from the
        // settled payment and the same invoice object.
        const payment = settleInCash(store, customer, invoice);
        return HttpResponse.json({
          message: 'Pembayaran tunai tersimpan.',
          pembayaran: paymentJson(store, payment, customer),
          invoice: invoiceJson(invoice, customer),
        });
      }),
    ),
  ];
}
