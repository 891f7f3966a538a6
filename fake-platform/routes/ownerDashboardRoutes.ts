/*
 * Answers one GET request for the owner's dashboard, reading the shared fake store and writing
 * nothing to it. The handler first checks the account's role, then validates the requested period
 * and clamps it to the range of the customer book. It narrows payments, tickets and customers to
 * the session's tenant, and the figures in the JSON answer are built from those narrowed lists.
 * The small period helpers turn timestamps into "yyyy-MM" keys, so grouping by month is a plain
 * string comparison.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import { shiftPeriod } from '../seed/customerSeed';
import type { FakeStore } from '../store';
import { api, authed, validationError } from './support';

/**
 * The owner's dashboard of one billing period, made of the same payments and tickets that the
 * finance lists and the ticket list show. Every timestamp of the store is written on Jakarta time,
 * so its first seven characters are its billing period.
 */

const PERIOD = /^(\d{4})-(0[1-9]|1[0-2])$/;
/**
 * Counts the chosen period itself, so the income list reaches back eleven months before it.
 */
export const INCOME_MONTHS = 12;
export const LATEST_PAYMENTS = 10;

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
] as const;
const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
] as const;

/**
 * "2025-06-05T10:15:00+07:00" becomes "2025-06". A null timestamp stays null and so equals no
 * period, which keeps unassigned tickets out of a month's figures.
 */
function periodOf(timestamp: string | null): string | null {
  return timestamp === null ? null : timestamp.slice(0, 7);
}

/**
 * Zero-based, to index the two month lists: "2025-06" gives 5, which is "Juni" or "Jun".
 */
function monthOf(period: string): number {
  return Number(period.slice(5, 7)) - 1;
}

/** "5 Jun 2025 10:15", as the platform writes a payment's moment for people to read. */
export function readableMoment(timestamp: string): string {
  // Reads the digits straight from the text instead of going through Date, so the host's time zone
  // cannot shift the hour. Text in another form is returned unchanged.
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(timestamp);
  if (match === null) return timestamp;
  const [, year, month, day, hour, minute] = match;
  // Number() drops the leading zero of the day, so "05" prints as 5. A month outside 01 to 12
  // leaves the month name empty instead of printing "undefined".
  return `${Number(day)} ${SHORT_MONTHS[Number(month) - 1] ?? ''} ${year} ${hour}:${minute}`;
}

export function ownerDashboardRoutes(store: FakeStore): RequestHandler[] {
  return [
    http.get(
      api('/beranda/owner'),
      authed(store, ({ request, session }) => {
        // The role is checked before the query, so a staff member gets 403 even when the period is
        // malformed.
        if (session.account.jabatan !== 'tenant') {
          return HttpResponse.json(
            { message: 'Hanya pemilik usaha yang dapat membuka menu ini.' },
            { status: 403 },
          );
        }
        // A missing parameter and a blank one both end up as the empty string, which stands for
        // the current period below.
        const requested = new URL(request.url).searchParams.get('periode')?.trim() ?? '';
        if (requested !== '' && !PERIOD.test(requested)) {
          return validationError(
            { periode: ['Format periode harus yyyy-MM.'] },
            { message: 'Periode tidak valid.' },
          );
        }
        const book = store.customerBook;
        const sekarang = book.periodeSekarang;
        const terawal = book.periodeTerawal;
        let periode = requested === '' ? sekarang : requested;
        // Comparing strings works here because "yyyy-MM" has a fixed width with the year first. A
        // well-formed period outside the range is moved to the nearest end, not refused: "2999-12"
        // becomes the current period.
        if (periode > sekarang) periode = sekarang;
        if (periode < terawal) periode = terawal;

        // Holds just this tenant's customers, so the name lookups below give null for an id that
        // belongs to another business.
        const customers = new Map(
          book.customers.filter((c) => c.tenantId === session.tenant.id).map((c) => [c.id, c]),
        );
        const paid = store.billingBook.payments.filter(
          (p) => p.tenantId === session.tenant.id && p.status === 'berhasil',
        );
        // filter makes a new array on every call, which is why the latest payments can be sorted
        // in place further down without reordering the store.
        const paidIn = (month: string) => paid.filter((p) => periodOf(p.tanggal) === month);
        // Cash is left out of the received total but stays in the income months and the latest
        // payments, so the received amount can be lower than the last month of the income list.
        const online = paidIn(periode).filter((p) => p.metode !== 'cash');
        const tickets = store.ticketBook.tickets.filter((t) => t.tenantId === session.tenant.id);
        // Complaints count by the month they were filed, tasks by the month they were assigned. A
        // ticket filed in May and assigned in June is in May's complaints and June's tasks.
        const filed = tickets.filter((t) => periodOf(t.createdAt) === periode);
        const count = (status: string) => filed.filter((t) => t.status === status).length;
        // Latest assignment first; the higher id wins when two share a moment, so the order stays
        // fixed between requests.
        const tasks = tickets
          .filter((t) => t.teknisiId !== null && periodOf(t.ditugaskanAt) === periode)
          .sort((a, b) => (b.ditugaskanAt ?? '').localeCompare(a.ditugaskanAt ?? '') || b.id - a.id);
        const invoiceNumber = (id: number | null) =>
          book.invoices.find((inv) => inv.invoiceId === id)?.nomor ?? null;

        return HttpResponse.json({
          periode,
          periodeTerawal: terawal,
          periodeSekarang: sekarang,
          pembayaranDiterima: {
            amount: online.reduce((sum, p) => sum + p.nominal, 0),
            count: online.length,
          },
          pengaduan: {
            total: filed.length,
            baru: count('baru'),
            diproses: count('diproses'),
            menunggu_konfirmasi: count('menunggu_konfirmasi'),
            selesai: count('selesai'),
          },
          tugas: {
            total: tasks.length,
            selesai: tasks.filter((t) => t.status === 'selesai').length,
            rows: tasks.map((t) => ({
              id: t.id,
              nomor: t.nomor,
              pelanggan: customers.get(t.pelangganId)?.nama ?? null,
              prosesOleh: t.teknisiId === null ? null : (store.account(t.teknisiId)?.nama ?? null),
              tanggal: t.ditugaskanAt,
              status: t.status,
            })),
          },
          // Oldest first, the chosen period last.
          pendapatan: Array.from({ length: INCOME_MONTHS }, (_, i) => {
            // With 12 months, i = 0 shifts by 11 and i = 11 shifts by 0. A month without payments
            // still gets its row, with an amount of 0.
            const month = shiftPeriod(periode, INCOME_MONTHS - 1 - i);
            return {
              periode: month,
              label: SHORT_MONTHS[monthOf(month)],
              full: `${MONTHS[monthOf(month)]} ${month.slice(0, 4)}`,
              amount: paidIn(month).reduce((sum, p) => sum + p.nominal, 0),
            };
          }),
          pembayaranTerbaru: paidIn(periode)
            .sort((a, b) => b.tanggal.localeCompare(a.tanggal) || b.id - a.id)
            .slice(0, LATEST_PAYMENTS)
            .map((p) => ({
              id: p.id,
              name: customers.get(p.customerId)?.nama ?? null,
              invoice: invoiceNumber(p.invoiceId),
              method: p.metode,
              paidAt: readableMoment(p.tanggal),
              amount: p.nominal,
            })),
        });
      }),
    ),
  ];
}
