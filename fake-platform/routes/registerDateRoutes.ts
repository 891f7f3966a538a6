/**
 * The modem's serial number and the register date, of one customer or of every customer that has
 * not stopped: the date is first previewed, then saved, and the unpaid bills are reworked.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { Customer, CustomerBook, Invoice } from '../seed/customerSeed';
import { wibTimestamp } from '../seed/customerSeed';
import type { FakeStore } from '../store';
import { tenantCustomer } from './customerBillingRoutes';
import { monthlyFee } from './customerRows';
import { api, authed, readJsonObject, type Session, textField, validationError } from './support';

const OWNER_ONLY_TEXT = 'Hanya pemilik usaha yang dapat melakukan ini.';
const NOT_ALLOWED_TEXT = 'Anda tidak memiliki akses.';
/** The staff's customer pages change one customer's date too; every customer's is the owner's. */
const ONE_CUSTOMER_ROLES = ['tenant', 'admin', 'finance'];

/**
 * The planned outcome for one unpaid bill. It holds the book's own invoice object, so a preview
 * only reads it and nothing changes until apply runs. The new amount is 0 for 'batal' and the full
 * monthly fee for 'full'.
 */
interface Change {
  invoice: Invoice;
  aksi: 'batal' | 'full';
  nominalBaru: number;
}

/** The date of the text, or the 422 to answer: a real day from 2000 up to today. */
function readDate(text: string | null | undefined): string | Response {
  // The error key is tanggalBaru even when the date came from the query, where the parameter is
  // named tanggal.
  const wrong = () => validationError({ tanggalBaru: ['Tanggal tidak valid.'] });
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return wrong();
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  // Date.UTC rolls an impossible day over instead of failing: 2026-02-30 becomes 2 March, so the
  // month read back is 3 and not 2, and the date is refused.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day || year < 2000) return wrong();
  // Both sides are compared as text. The pattern above guarantees zero-padded year, month and day,
  // so text order equals date order.
  const today = wibTimestamp(Date.now()).slice(0, 10);
  if (text > today) return validationError({ tanggalBaru: ['Tanggal tidak boleh setelah hari ini.'] });
  return text;
}

/** What moving the customer's register date would do to the unpaid bills. */
function changesOf(book: CustomerBook, customer: Customer, tanggal: string): Change[] {
  // A date such as 2026-03-15 gives 2026-03, the first month the customer is billed for.
  const firstPeriod = tanggal.slice(0, 7);
  const changes: Change[] = [];
  for (const invoice of book.invoices) {
    // Bills in any status other than 'belum' are left alone.
    if (invoice.customerId !== customer.id || invoice.status !== 'belum') continue;
    // With a first period of 2026-03, a bill of 2026-02 is cancelled and a prorated one of 2026-04
    // goes to the full fee. A bill of 2026-03 itself stays as it is, prorated or not, and so does
    // a later bill that is not prorated.
    if (invoice.periode < firstPeriod) changes.push({ invoice, aksi: 'batal', nominalBaru: 0 });
    else if (invoice.prorata && invoice.periode > firstPeriod) {
      changes.push({ invoice, aksi: 'full', nominalBaru: monthlyFee(book, customer) });
    }
  }
  // Sorts the new list by period, oldest first; the order of the book's invoices is untouched.
  return changes.sort((a, b) => a.invoice.periode.localeCompare(b.invoice.periode));
}

function unpaidTotal(book: CustomerBook, customer: Customer): number {
  return book.invoices
    .filter((inv) => inv.customerId === customer.id && inv.status === 'belum')
    .reduce((sum, inv) => sum + inv.nominalTagihan, 0);
}

/**
 * Starts from the current unpaid total and swaps each changed bill's old amount for its new one.
 * With unpaid bills of 200 (cancelled) and 80 (raised to 200) the sum is 280 - 200 + 0 - 80 + 200
 * = 200. It must run before apply, because it needs the old amounts.
 */
function totalAfter(book: CustomerBook, customer: Customer, changes: Change[]): number {
  return changes.reduce(
    (sum, change) => sum - change.invoice.nominalTagihan + (change.aksi === 'batal' ? 0 : change.nominalBaru),
    unpaidTotal(book, customer),
  );
}

/**
 * Writes the planned changes straight into the customer and invoice objects. A cancelled bill
 * keeps its amount but leaves the 'belum' status, so unpaidTotal and changesOf no longer count it.
 */
function apply(customer: Customer, tanggal: string, changes: Change[]): void {
  customer.tanggalRegister = tanggal;
  for (const change of changes) {
    if (change.aksi === 'batal') change.invoice.status = 'dibatalkan';
    else {
      change.invoice.nominalTagihan = change.nominalBaru;
      // Clearing the flag keeps a later changesOf from picking this bill for 'full' again.
      change.invoice.prorata = false;
      delete change.invoice.rincian;
    }
  }
}

export function registerDateRoutes(store: FakeStore): RequestHandler[] {
  const book = () => store.customerBook;
  // Gives either the customer or the finished error answer, so each caller must test for a
  // Response first. The role is checked before the lookup: a person with another role gets 403
  // whether or not the id exists.
  const ownersCustomer = (session: Session, idText: unknown): Customer | Response => {
    if (session.account.jabatan !== 'tenant') {
      return HttpResponse.json({ message: OWNER_ONLY_TEXT }, { status: 403 });
    }
    return tenantCustomer(book(), session, idText);
  };
  const staffCustomer = (session: Session, idText: unknown): Customer | Response => {
    if (!ONE_CUSTOMER_ROLES.includes(session.account.jabatan)) {
      return HttpResponse.json({ message: NOT_ALLOWED_TEXT }, { status: 403 });
    }
    return tenantCustomer(book(), session, idText);
  };
  // Bounds the bulk change to the signed-in tenant and leaves out customers with status
  // 'berhenti'.
  const allCustomers = (session: Session) =>
    book().customers.filter((c) => c.tenantId === session.tenant.id && c.status !== 'berhenti');
  // Serves both the bulk preview and the bulk save, so the two work from the same selection and
  // the same planned changes.
  const summary = (session: Session, tanggal: string) => {
    // A customer who already has this date drops out here, so the save does not touch that
    // customer's bills and both totals below leave them out.
    const changed = allCustomers(session).filter((c) => c.tanggalRegister !== tanggal);
    const changes = changed.map((c) => ({ customer: c, changes: changesOf(book(), c, tanggal) }));
    const every = changes.flatMap((entry) => entry.changes);
    return {
      changes,
      ringkasan: {
        diubah: changed.length,
        sudahSama: allCustomers(session).length - changed.length,
        invoiceDibatalkan: every.filter((c) => c.aksi === 'batal').length,
        invoiceDisesuaikanFull: every.filter((c) => c.aksi === 'full').length,
        tagihanSebelum: changes.reduce((sum, e) => sum + unpaidTotal(book(), e.customer), 0),
        tagihanSesudah: changes.reduce((sum, e) => sum + totalAfter(book(), e.customer, e.changes), 0),
      },
    };
  };

  return [
    http.put(
      api('/owner/pelanggan/:id/sn'),
      authed(store, async ({ request, params, session }) => {
        const customer = ownersCustomer(session, params.id);
        if (customer instanceof Response) return customer;
        // A missing field, a value that is not text and a blank text all end up as an empty string
        // and get the same 422.
        const sn = textField(await readJsonObject(request), 'snModem')?.trim() ?? '';
        if (sn === '') return validationError({ snModem: ['SN modem wajib diisi.'] });
        // Leaving out this customer lets the same serial be saved again, for instance in another
        // letter case. The serial is stored as typed, apart from the trimmed blanks.
        const taken = book().customers.find(
          (c) => c !== customer && c.snModem.toUpperCase() === sn.toUpperCase(),
        );
        if (taken !== undefined)
          return validationError({ snModem: ['SN modem sudah dipakai pelanggan lain.'] });
        customer.snModem = sn;
        return HttpResponse.json({ message: 'SN modem tersimpan.' });
      }),
    ),

    http.get(
      api('/owner/pelanggan/:id/tanggal-daftar'),
      authed(store, ({ request, params, session }) => {
        const customer = staffCustomer(session, params.id);
        if (customer instanceof Response) return customer;
        const tanggal = readDate(new URL(request.url).searchParams.get('tanggal'));
        if (tanggal instanceof Response) return tanggal;
        // One list feeds both the rows and the new total, so the two agree within a preview.
        const changes = changesOf(book(), customer, tanggal);
        return HttpResponse.json({
          preview: {
            perubahan: changes.map((c) => ({
              periode: c.invoice.periode,
              aksi: c.aksi,
              nominalBaru: c.nominalBaru,
            })),
            tagihanSebelum: unpaidTotal(book(), customer),
            tagihanSesudah: totalAfter(book(), customer, changes),
          },
        });
      }),
    ),

    http.post(
      api('/owner/pelanggan/:id/tanggal-daftar'),
      authed(store, async ({ request, params, session }) => {
        const customer = staffCustomer(session, params.id);
        if (customer instanceof Response) return customer;
        const tanggal = readDate(textField(await readJsonObject(request), 'tanggalBaru'));
        if (tanggal instanceof Response) return tanggal;
        // The changes are worked out in full before apply starts writing, so no bill is judged by
        // a half-updated state.
        apply(customer, tanggal, changesOf(book(), customer, tanggal));
        return HttpResponse.json({ message: 'Tanggal daftar tersimpan.' });
      }),
    ),

    http.get(
      api('/owner/tanggal-register'),
      authed(store, ({ request, session }) => {
        if (session.account.jabatan !== 'tenant') {
          return HttpResponse.json({ message: OWNER_ONLY_TEXT }, { status: 403 });
        }
        const tanggal = readDate(new URL(request.url).searchParams.get('tanggal'));
        if (tanggal instanceof Response) return tanggal;
        // Only the counts and totals go out; the planned changes, which hold store objects, are
        // for the save below.
        return HttpResponse.json({ ringkasan: summary(session, tanggal).ringkasan });
      }),
    ),

    http.post(
      api('/owner/tanggal-register'),
      authed(store, async ({ request, session }) => {
        if (session.account.jabatan !== 'tenant') {
          return HttpResponse.json({ message: OWNER_ONLY_TEXT }, { status: 403 });
        }
        const tanggal = readDate(textField(await readJsonObject(request), 'tanggalBaru'));
        if (tanggal instanceof Response) return tanggal;
        // The summary is complete for all selected customers before the first one is written.
        for (const entry of summary(session, tanggal).changes) apply(entry.customer, tanggal, entry.changes);
        return HttpResponse.json({ message: 'Tanggal Register tersimpan.' });
      }),
    ),
  ];
}
