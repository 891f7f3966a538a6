/**
 * The WhatsApp notices the server composes for a customer: the open bills, a paid period and
 * the password of the customers' app. Each answers the customer's number and the text.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { Customer, CustomerBook, Invoice } from '../seed/customerSeed';
import { customerAppPassword } from '../seed/noticeSeed';
import type { FakeStore } from '../store';
import { openInvoices, queryPeriod, tenantCustomer } from './customerBillingRoutes';
import { invoiceOf, isPeriod, planOf } from './customerRows';
import { api, authed, type Session, validationError } from './support';

/**
 * In calendar order, because monthOf uses the month number minus one as the index.
 */
const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/**
 * Cuts year and month out of a yyyy-MM text by position: "2026-03" gives "03", index 2, and so
 * "Maret 2026". A month outside 01 to 12 leaves the name empty instead of printing "undefined".
 */
function monthOf(periode: string): string {
  return `${MONTHS[Number(periode.slice(5, 7)) - 1] ?? ''} ${periode.slice(0, 4)}`;
}

/**
 * Rounds to whole rupiah and puts a dot before each group of three digits counted from the right:
 * 1500000 becomes "Rp1.500.000". The \B keeps a dot from landing in front of the first digit, so
 * 150000 becomes "Rp150.000".
 */
function rupiah(amount: number): string {
  return `Rp${String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
}

/**
 * Writes one line per invoice in the order given, then their sum: bills of 150000 and 100000 end
 * in "Total: Rp250.000". The caller decides which invoices count as open; nothing is filtered
 * here.
 */
export function billNotice(usaha: string, customer: Customer, open: readonly Invoice[]): string {
  // Without this case the text would announce unpaid bills and then list none, with a total of
  // Rp0.
  if (open.length === 0) {
    return `Yth. ${customer.nama} (${customer.cid}),\nTidak ada tagihan internet ${usaha} yang belum dibayar. Terima kasih.`;
  }
  const lines = open.map((inv) => `- ${monthOf(inv.periode)}: ${rupiah(inv.nominalTagihan)}`);
  const total = open.reduce((sum, inv) => sum + inv.nominalTagihan, 0);
  return [
    `Yth. ${customer.nama} (${customer.cid}),`,
    `Tagihan internet ${usaha} yang belum dibayar:`,
    ...lines,
    `Total: ${rupiah(total)}`,
    'Mohon lakukan pembayaran sebelum jatuh tempo agar layanan tidak terisolir. Terima kasih.',
  ].join('\n');
}

/**
 * Expects an invoice that is already paid, since the text states "LUNAS" without looking at the
 * status. The route checks that first.
 */
function paidNotice(usaha: string, book: CustomerBook, customer: Customer, invoice: Invoice): string {
  // Keeps the first ten characters, the yyyy-MM-dd part of the payment time. A payment without a
  // time drops the whole phrase, so the sentence still reads well.
  const tanggal = invoice.bayarPada === null ? '' : ` pada ${invoice.bayarPada.slice(0, 10)}`;
  return [
    `Yth. ${customer.nama} (${customer.cid}),`,
    `Pembayaran internet ${usaha} paket ${planOf(book, customer)?.nama ?? '-'} periode ${monthOf(invoice.periode)} sebesar ${rupiah(invoice.nominalTagihan)} telah kami terima${tanggal}.`,
    'Status: LUNAS. Terima kasih.',
  ].join('\n');
}

function passwordNotice(customer: Customer, password: string): string {
  return [
    `Yth. ${customer.nama},`,
    'Akun aplikasi Pelanggan Sevoria Anda:',
    `Username: ${customer.noWhatsapp}`,
    `Password: ${password}`,
    'Jangan berikan password ini kepada siapa pun.',
  ].join('\n');
}

export function noticeRoutes(store: FakeStore): RequestHandler[] {
  // Read from the store on every call, so a request sees the current customer book even if the
  // store has been given another one.
  const book = () => store.customerBook;

  // Gives either the customer or a finished refusal, so each handler must test for a Response
  // before it uses the result.
  const customerOf = (session: Session, idText: unknown) => tenantCustomer(book(), session, idText);

  const answer = (customer: Customer, pesan: string) =>
    HttpResponse.json({ noWhatsapp: customer.noWhatsapp, pesan });

  return [
    http.get(
      api('/owner/pelanggan/:id/wa-tagihan'),
      authed(store, ({ request, params, session }) => {
        const customer = customerOf(session, params.id);
        if (customer instanceof Response) return customer;
        // Without a period the notice names every open bill.
        const given = new URL(request.url).searchParams.has('periode');
        // Null stands for "no limit" and is passed on to openInvoices. A period that is present
        // but invalid comes back from queryPeriod as a Response and ends the request.
        const periode = given ? queryPeriod(request, book()) : null;
        if (periode instanceof Response) return periode;
        return answer(
          customer,
          billNotice(session.tenant.namaUsaha, customer, openInvoices(book(), customer, periode)),
        );
      }),
    ),

    http.get(
      api('/owner/pelanggan/:id/wa-lunas'),
      authed(store, ({ request, params, session }) => {
        const customer = customerOf(session, params.id);
        if (customer instanceof Response) return customer;
        // A missing period becomes an empty text, which fails the format check below. Unlike the
        // bills, this notice has no default period.
        const periode = new URL(request.url).searchParams.get('periode') ?? '';
        if (!isPeriod(periode)) return validationError({ periode: ['Periode harus berformat yyyy-MM.'] });
        const invoice = invoiceOf(book(), customer, periode);
        // The optional chaining lets a month without an invoice take the same refusal as an unpaid
        // one. Past this point the invoice is known to exist and to be paid.
        if (invoice?.status !== 'lunas') {
          const text = 'Tagihan periode ini belum lunas.';
          return validationError({ periode: [text] }, { message: text });
        }
        return answer(customer, paidNotice(session.tenant.namaUsaha, book(), customer, invoice));
      }),
    ),

    http.get(
      api('/owner/pelanggan/:id/wa-password'),
      authed(store, ({ params, session }) => {
        const customer = customerOf(session, params.id);
        if (customer instanceof Response) return customer;
        // Looked up by business and not by customer, so all customers of one business are sent the
        // same password.
        const password = customerAppPassword(store.noticeBook, session.tenant.id);
        return answer(customer, passwordNotice(customer, password));
      }),
    ),
  ];
}
