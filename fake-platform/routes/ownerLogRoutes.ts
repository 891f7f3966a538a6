/**
 * What the owner and the platform's operator say to each other, and what the owner reads about
 * the staff: bug reports and feature wishes ("/owner/lapor-app"), the operator's development
 * notes ("/owner/log-developer") and the staff's latest actions ("/owner/aktivitas"), which the
 * platform puts together from the payments, tickets and account changes it recorded.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import { wibTimestamp } from '../seed/customerSeed';
import type { Account, FakeStore } from '../store';
import {
  api,
  authed,
  FieldErrorList,
  forbidden,
  readJsonObject,
  type Session,
  validationError,
  wholeNumberText,
} from './support';

/**
 * Measured after trimming: 2000 characters pass and 2001 are refused.
 */
export const BUG_REPORT_MAX = 2000;
/** The rows one page of the activity log holds. */
export const ACTIVITY_PAGE = 30;

const OWNER_ONLY = 'Hanya owner yang dapat membuka menu ini.';

/**
 * One line of the activity log, whatever record it came from. The keys of the detail depend on the
 * action, and the time must be text that Date.parse understands, because the final sort relies on
 * it.
 */
interface ActivityRow {
  aksi: string;
  pelaku: string;
  jabatan: string;
  waktu: string;
  detail: Record<string, unknown>;
}

/**
 * Gives either the offset or a finished 422 answer, which the caller tells apart with instanceof.
 * A missing parameter means 0, while an empty "offset=" is passed on to wholeNumberText as it is.
 */
function offsetOf(request: Request): number | Response {
  const text = new URL(request.url).searchParams.get('offset') ?? '0';
  const offset = wholeNumberText(text);
  if (offset !== null) return offset;
  const errors = new FieldErrorList();
  errors.add('offset', 'Offset harus bilangan bulat.');
  return validationError(errors.errors);
}

/** Every recorded action of the tenant's staff, the newest first. */
function activityRows(store: FakeStore, session: Session): ActivityRow[] {
  const tenantId = session.tenant.id;
  // The lookups below search this list alone, so an action cannot be credited to a person of
  // another tenant.
  const staff = store.accounts.filter((a) => a.tenantId === tenantId);
  const byId = (id: number | null) => staff.find((a) => a.id === id);
  const byName = (name: string) => staff.find((a) => a.nama === name);
  // An unknown person gets a dash for name and role, so the row stays in the log.
  const actor = (account: Account | undefined) => ({
    pelaku: account?.nama ?? '-',
    jabatan: account?.jabatan ?? '-',
  });
  const customers = new Map(
    store.customerBook.customers.filter((c) => c.tenantId === tenantId).map((c) => [c.id, c]),
  );
  // Cash payments are credited to the tenant's first finance account, or to the owner when there
  // is none. The payment itself is not asked who took the money.
  const cashier = staff.find((a) => a.jabatan === 'finance') ?? staff.find((a) => a.jabatan === 'tenant');
  const rows: ActivityRow[] = [];

  for (const payment of store.billingBook.payments) {
    // Only successful cash payments count as an action of the staff; other payment methods are
    // passed over.
    if (payment.tenantId !== tenantId || payment.metode !== 'cash' || payment.status !== 'berhasil') continue;
    const invoice = store.customerBook.invoices.find((inv) => inv.invoiceId === payment.invoiceId);
    rows.push({
      aksi: 'Terima pembayaran tunai',
      ...actor(cashier),
      waktu: payment.tanggal,
      detail: {
        pelangganId: payment.customerId,
        pelanggan: customers.get(payment.customerId)?.nama ?? null,
        invoice: invoice?.nomor ?? null,
        nominal: payment.nominal,
      },
    });
  }

  for (const ticket of store.ticketBook.tickets) {
    if (ticket.tenantId !== tenantId) continue;
    const pelanggan = customers.get(ticket.pelangganId)?.nama ?? null;
    // The ticket keeps its creator as a name and its technician as an id, hence the two different
    // lookups. With two staff of the same name, the first one is shown.
    rows.push({
      aksi: 'Buat pengaduan',
      ...actor(byName(ticket.dibuatOleh)),
      waktu: ticket.createdAt,
      detail: {
        pengaduanId: ticket.id,
        nomor: ticket.nomor,
        pelangganId: ticket.pelangganId,
        pelanggan,
        kategori: ticket.kategori,
      },
    });
    // A ticket whose result was sent gives a second row with its own time, so one ticket can
    // appear at two places in the log.
    if (ticket.hasilDikirimAt !== null) {
      rows.push({
        aksi: 'Kirim hasil pekerjaan',
        ...actor(byId(ticket.teknisiId)),
        waktu: ticket.hasilDikirimAt,
        detail: { pengaduanId: ticket.id, nomor: ticket.nomor, pelanggan },
      });
    }
  }

  for (const change of store.admin.staffChanges) {
    if (change.tenantId !== tenantId) continue;
    rows.push({
      aksi: change.aksi,
      ...actor(byId(change.accountId)),
      waktu: change.waktu,
      detail: { ...change.detail },
    });
  }

  // The rows were gathered source by source, so the order by time arises here. The sort is stable:
  // at equal times payments stay before tickets, and tickets before account changes.
  return rows.sort((a, b) => Date.parse(b.waktu) - Date.parse(a.waktu));
}

export function ownerLogRoutes(store: FakeStore): RequestHandler[] {
  const refused = (session: Session) => (session.account.jabatan === 'tenant' ? null : forbidden(OWNER_ONLY));

  return [
    http.post(
      api('/owner/lapor-app'),
      authed(store, async ({ request, session }) => {
        // Refuses before reading the body, so a staff member gets 403 whatever was sent.
        const denied = refused(session);
        if (denied !== null) return denied;
        const body = await readJsonObject(request);
        const errors = new FieldErrorList();
        const jenis = body.jenis === 'bug' || body.jenis === 'fitur' ? body.jenis : null;
        // Anything other than a string counts as empty and is reported as a missing message.
        const pesan = typeof body.pesan === 'string' ? body.pesan.trim() : '';
        if (jenis === null) errors.add('jenis', 'Jenis laporan harus bug atau fitur.');
        // The message gets one error at most, while a wrong kind is reported beside it in the same
        // answer.
        if (pesan === '') errors.add('pesan', 'Pesan wajib diisi.');
        else if (pesan.length > BUG_REPORT_MAX)
          errors.add('pesan', `Pesan maksimal ${BUG_REPORT_MAX} karakter.`);
        // A null kind has already added an error. Testing it again lets TypeScript narrow the type
        // for the report stored below.
        if (jenis === null || !errors.empty) return validationError(errors.errors);
        store.admin.bugReports.push({
          tenantId: session.tenant.id,
          accountId: session.account.id,
          jenis,
          pesan,
          dikirim: wibTimestamp(Date.now()),
        });
        return HttpResponse.json({ message: 'Laporan terkirim.' }, { status: 201 });
      }),
    ),

    http.get(
      api('/owner/log-developer'),
      authed(store, ({ session }) => {
        const denied = refused(session);
        if (denied !== null) return denied;
        // Hands out copies of the notes, so the answer does not share its objects with the store.
        return HttpResponse.json({ log: store.admin.developerLog.map((entry) => ({ ...entry })) });
      }),
    ),

    http.get(
      api('/owner/aktivitas'),
      authed(store, ({ request, session }) => {
        const denied = refused(session);
        if (denied !== null) return denied;
        const offset = offsetOf(request);
        if (offset instanceof Response) return offset;
        // The list is built anew for each request, so the offset counts from the newest row at
        // that moment.
        const rows = activityRows(store, session);
        // With 65 rows, offset 30 has more because 65 > 60, and offset 60 does not. With exactly
        // 60 rows, offset 30 is already the last page.
        return HttpResponse.json({
          rows: rows.slice(offset, offset + ACTIVITY_PAGE),
          hasMore: rows.length > offset + ACTIVITY_PAGE,
        });
      }),
    ),
  ];
}
