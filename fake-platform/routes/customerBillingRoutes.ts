/**
 * One customer's bills as the owner settles them: the arrears and their payment at once, the
 * receipt of a paid period, and the cancellation of a cash payment.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { Customer, CustomerBook, Invoice } from '../seed/customerSeed';
import type { FakeStore } from '../store';
import { partsOf, reopenCashInvoice, settleInCash, settlingPayment } from './cashPayments';
import { areaName, invoiceOf, isPeriod, planOf } from './customerRows';
import { api, authed, notFound, readJsonObject, type Session, validationError } from './support';

/**
 * The same answer text serves the payment and the cancellation, which both ask ownerOnly first.
 */
const OWNER_ONLY_TEXT = 'Hanya pemilik usaha yang dapat melakukan ini.';
const PERIOD_TEXT = 'Periode harus berformat yyyy-MM.';

/**
 * Takes digits alone, so "12" gives 12, while "-1", "1.5", "12a" and a missing value give null.
 * Digits beyond the safe integer range also give null, because Number would round them and could
 * then match another id.
 */
function wholeNumber(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Null means "go on"; anything else is the 403 the handler has to return itself. The payment and
 * cancellation routes call it before they look the customer up, so other roles get the 403 whether
 * or not the id exists.
 */
function ownerOnly(session: Session): Response | null {
  return session.account.jabatan === 'tenant'
    ? null
    : HttpResponse.json({ message: OWNER_ONLY_TEXT }, { status: 403 });
}

/** The "periode" of the query, the current period when absent, or the 422 to answer. */
export function queryPeriod(request: Request, book: CustomerBook): string | Response {
  // Just an absent "periode" falls back to the current period. One that is present but badly
  // formed goes to the check and gets the 422.
  const periode = new URL(request.url).searchParams.get('periode') ?? book.periodeSekarang;
  return isPeriod(periode) ? periode : validationError({ periode: [PERIOD_TEXT] });
}

/** The customer's open invoices up to the period, oldest first. */
export function openInvoices(book: CustomerBook, customer: Customer, upTo: string | null): Invoice[] {
  // Null for "upTo" means no limit; otherwise the period itself is included. Plain string
  // comparison is enough because yyyy-MM sorts by time: "2024-12" comes before "2025-01". The
  // filter makes a new array, so sorting leaves the book's own order alone.
  return book.invoices
    .filter(
      (inv) =>
        inv.customerId === customer.id && inv.status === 'belum' && (upTo === null || inv.periode <= upTo),
    )
    .sort((a, b) => a.periode.localeCompare(b.periode) || a.invoiceId - b.invoiceId);
}

/** After the last open bill is paid, the router lets an isolated customer back on. */
function liftIsolationWhenSettled(book: CustomerBook, customer: Customer): void {
  // Looks at unpaid bills of every period, not just those up to the month on screen. A customer
  // with three open bills who pays two therefore stays isolated.
  if (customer.status !== 'isolir' || openInvoices(book, customer, null).length > 0) return;
  customer.status = 'aktif';
  const plan = planOf(book, customer);
  // The profile is the plan's name in capitals with each run of spaces as one hyphen: "Paket 10
  // Mbps" becomes "PAKET-10-MBPS". Without a plan the old profile stays.
  if (plan !== undefined) customer.profile = plan.nama.replace(/\s+/g, '-').toUpperCase();
  // A customer without a PPPoE username becomes active again but keeps the former connection
  // state.
  if (customer.usernamePppoe !== null) customer.koneksi = 'online';
}

/**
 * Builds the arrears from one list of open bills, so the rows and the total cover the same months.
 * A bill of 140,000 after a discount of 10,000 is shown as 150,000 less 10,000 and adds 140,000 to
 * the total. With nothing open the list is empty and the total is 0.
 */
function arrearsAnswer(book: CustomerBook, customer: Customer, periode: string) {
  const open = openInvoices(book, customer, periode);
  return {
    periode,
    pelanggan: {
      id: customer.id,
      nama: customer.nama,
      noWhatsapp: customer.noWhatsapp,
      cid: customer.cid,
      paket: planOf(book, customer)?.nama ?? null,
      biaya: planOf(book, customer)?.biaya ?? 0,
    },
    // "nominal" is the month before its discount, so the rows less "Diskon" make the total.
    tagihan: open.map((inv) => ({
      invoiceId: inv.invoiceId,
      nomor: inv.nomor,
      periode: inv.periode,
      nominal: inv.nominalTagihan + partsOf(inv).diskon,
      prorata: inv.prorata,
      diskon: partsOf(inv).diskon,
    })),
    total: open.reduce((sum, inv) => sum + inv.nominalTagihan, 0),
  };
}

/** The ids of "invoiceIds", or the 422 to answer. */
function readInvoiceIds(body: Record<string, unknown>): number[] | Response {
  const ids = body.invoiceIds;
  // The empty list needs its own test, since "every" below is true for an empty array and would
  // let a payment of nothing through.
  if (!Array.isArray(ids) || ids.length === 0) {
    return validationError({ invoiceIds: ['Pilih tagihan yang akan dibayar.'] });
  }
  // Checks the form of the ids alone; whether they belong to the customer is for the payment route
  // to find out. Numbers sent as text, such as "5", are refused.
  if (!ids.every((id) => typeof id === 'number' && Number.isSafeInteger(id))) {
    return validationError({ invoiceIds: ['Invoice tidak valid.'] });
  }
  // Drops repeated ids, so [5, 5, 7] becomes [5, 7]. Otherwise one bill would be settled twice and
  // counted twice in the answer.
  return [...new Set(ids as number[])];
}

/** The customer of the path's id in the signed-in person's business, or the 404 to answer. */
export function tenantCustomer(book: CustomerBook, session: Session, idText: unknown): Customer | Response {
  // An unreadable id becomes null, which equals no customer's numeric id and so ends in the 404. A
  // customer of another business gets that same 404, which doesn't reveal that the id exists. The
  // result is the book's own object, so what a caller changes on it stays changed.
  const id = wholeNumber(idText);
  const customer = book.customers.find((c) => c.id === id && c.tenantId === session.tenant.id);
  return customer ?? notFound('Pelanggan tidak ditemukan.');
}

export function customerBillingRoutes(store: FakeStore): RequestHandler[] {
  // A function rather than a stored value, so each request reads the book the store holds at that
  // moment.
  const book = () => store.customerBook;
  const customerOf = (session: Session, idText: unknown) => tenantCustomer(book(), session, idText);

  return [
    http.get(
      api('/owner/pelanggan/:id/tunggakan'),
      authed(store, ({ request, params, session }) => {
        // The helpers return either the value or a finished response; the instanceof test must
        // come before the value is used.
        const customer = customerOf(session, params.id);
        if (customer instanceof Response) return customer;
        const periode = queryPeriod(request, book());
        if (periode instanceof Response) return periode;
        return HttpResponse.json(arrearsAnswer(book(), customer, periode));
      }),
    ),

    http.post(
      api('/owner/pelanggan/:id/bayar-tunggakan'),
      authed(store, async ({ request, params, session }) => {
        // The role is checked before the customer and the body, so a refused person learns nothing
        // about either.
        const refused = ownerOnly(session);
        if (refused !== null) return refused;
        const customer = customerOf(session, params.id);
        if (customer instanceof Response) return customer;
        const ids = readInvoiceIds(await readJsonObject(request));
        if (ids instanceof Response) return ids;
        // The loop just collects and checks. Nothing is written until each id has passed, so a
        // wrong third id can't leave the first two paid.
        const invoices: Invoice[] = [];
        for (const id of ids) {
          // Matching on the customer as well stops a payment from settling somebody else's bill by
          // its id.
          const invoice = book().invoices.find(
            (inv) => inv.invoiceId === id && inv.customerId === customer.id,
          );
          if (invoice === undefined) {
            return validationError({ invoiceIds: ['Invoice tidak ditemukan untuk pelanggan ini.'] });
          }
          // A cancelled bill is a wrong choice and gets a 422, while a bill that is already paid
          // gets the 409 below, which asks for a reload.
          if (invoice.status === 'dibatalkan') {
            const text = 'Invoice yang dibatalkan tidak dapat dibayar.';
            return validationError({ invoiceIds: [text] }, { message: text });
          }
          invoices.push(invoice);
        }
        // All or nothing: one bill paid meanwhile (another device, the gateway) stops the whole payment.
        if (invoices.some((inv) => inv.status === 'lunas')) {
          return HttpResponse.json(
            { message: 'Sebagian tagihan sudah lunas. Muat ulang data tunggakan.' },
            { status: 409 },
          );
        }
        // One moment for the whole payment, so its bills carry the same time. From the lookup to
        // here nothing is awaited, so no other request can change a bill between check and
        // payment.
        const now = Date.now();
        const payments = invoices.map((inv) => settleInCash(store, customer, inv, now));
        // Has to follow the settling, because it counts the bills that are still open.
        liftIsolationWhenSettled(book(), customer);
        return HttpResponse.json({
          message: 'Pembayaran tersimpan.',
          jumlahBulan: payments.length,
          total: payments.reduce((sum, p) => sum + p.nominal, 0),
        });
      }),
    ),

    http.get(
      api('/owner/pelanggan/:id/pembayaran'),
      authed(store, ({ request, params, session }) => {
        const customer = customerOf(session, params.id);
        if (customer instanceof Response) return customer;
        const periode = queryPeriod(request, book());
        if (periode instanceof Response) return periode;
        const invoice = invoiceOf(book(), customer, periode);
        // Covers both a month without a bill and a bill that isn't paid; either way there is no
        // receipt.
        if (invoice?.status !== 'lunas') return notFound('Belum ada pembayaran untuk periode ini.');
        // The payment record may be missing for a paid bill. The answer then takes the amount from
        // the bill and leaves the transaction id null.
        const payment = settlingPayment(store, invoice);
        const parts = partsOf(invoice);
        return HttpResponse.json({
          usaha: session.tenant.namaUsaha,
          periode,
          pelanggan: {
            id: customer.id,
            nama: customer.nama,
            cid: customer.cid,
            noWhatsapp: customer.noWhatsapp,
            alamat: customer.alamat,
            areaNama: areaName(book(), customer),
            paket: planOf(book(), customer)?.nama ?? null,
          },
          invoice: {
            nomor: invoice.nomor,
            biaya: parts.biaya,
            biayaTambahan: parts.biayaTambahan,
            diskon: parts.diskon,
            ppn: parts.ppn,
            ppnPersen: parts.ppnPersen,
          },
          pembayaran: {
            nominal: payment?.nominal ?? invoice.nominalTagihan,
            dibayarPada: invoice.bayarPada,
            metode: invoice.metode,
            idTransaksi: payment?.idTransaksi ?? null,
          },
        });
      }),
    ),

    http.post(
      api('/owner/pelanggan/:id/batal-cash'),
      authed(store, async ({ request, params, session }) => {
        const refused = ownerOnly(session);
        if (refused !== null) return refused;
        const customer = customerOf(session, params.id);
        if (customer instanceof Response) return customer;
        // Unlike the queries above, the period has no default here: a cancellation must name its
        // month.
        const periode = (await readJsonObject(request)).periode;
        if (typeof periode !== 'string' || !isPeriod(periode)) {
          return validationError({ periode: [PERIOD_TEXT] });
        }
        const invoice = invoiceOf(book(), customer, periode);
        if (invoice === undefined) return notFound('Tagihan periode ini tidak ditemukan.');
        // The state is checked before the method, so an unpaid bill is reported as unpaid and not
        // as an online payment.
        if (invoice.status !== 'lunas') {
          return HttpResponse.json({ message: 'Tagihan periode ini belum lunas.' }, { status: 409 });
        }
        // Just cash can be taken back here; a bill paid by another method keeps its payment.
        if (invoice.metode !== 'cash') {
          const text = 'Pembayaran online tidak dapat dibatalkan.';
          return validationError({ periode: [text] }, { message: text });
        }
        reopenCashInvoice(store, invoice);
        return HttpResponse.json({ message: 'Pembayaran cash dibatalkan.' });
      }),
    ),
  ];
}
