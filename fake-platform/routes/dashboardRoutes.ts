/*
 * Each handler follows the same path: the role check, then narrowing to the session's business,
 * sorting, cutting to length and mapping to the answer's rows. The cut comes after the sort, since
 * cutting first would keep the oldest rows or arbitrary ones. Lists are read from the store on
 * each request and filtered into new arrays before sorting, so the store keeps its own order.
 * Orderings that could tie end with the id, which makes the answers repeatable.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { FakeTicket } from '../seed/ticketSeed';
import { conditionLabel, type StockTransaction, stockStatusOf } from '../seed/warehouseSeed';
import type { FakeStore } from '../store';
import { dueDateOf, invoiceJson, paymentJson } from './billingRows';
import { api, authed, type Session } from './support';

/**
 * The dashboards of the admin, finance and warehouse staff: one answer each, made of the same
 * tickets, invoices, payments, cash-book entries and stock movements that their lists show.
 */

type Role = Session['account']['jabatan'];

/** How many rows of each list a dashboard answer carries; the app may show fewer. */
export const DASHBOARD_ROWS = 10;
/**
 * For the latest invoices, payments and cash-book entries. The overdue list of the same answer
 * uses `DASHBOARD_ROWS` instead.
 */
export const FINANCE_LATEST_ROWS = 5;

/**
 * Western Indonesian time is UTC+7 all year without daylight saving, so a fixed shift of
 * 25,200,000 ms is enough.
 */
const WIB_MS = 7 * 3_600_000;

function forbidden(message: string): Response {
  return HttpResponse.json({ message }, { status: 403 });
}

/**
 * Gives null when the role may go on, or the 403 that the caller has to return itself. All three
 * dashboards list "tenant" next to their own staff role.
 */
function refusedUnless(session: Session, roles: readonly Role[]): Response | null {
  return roles.includes(session.account.jabatan)
    ? null
    : forbidden('Anda tidak memiliki akses ke dashboard ini.');
}

/** Today on Jakarta time, "yyyy-MM-dd". */
export function wibToday(now: number = Date.now()): string {
  // Shifts the moment and then reads its UTC date, so the machine's time zone plays no part. At
  // 18:30 UTC the shifted time is 01:30, and the result is the next day.
  return new Date(now + WIB_MS).toISOString().slice(0, 10);
}

/** The ticket's last change: filed, assigned, work sent or confirmed. */
export function lastChangeOf(ticket: FakeTicket): string {
  // Steps that have not happened yet are null and drop out. `createdAt` remains for a ticket that
  // was only filed, and `reduce` below needs that one value because it has no starting value.
  const moments = [ticket.createdAt, ticket.ditugaskanAt, ticket.hasilDikirimAt, ticket.selesaiAt].filter(
    (t): t is string => t !== null,
  );
  // Compares the moments as times, not as text, which stays right when two of them are written
  // with different offsets.
  return moments.reduce((latest, t) => (Date.parse(t) > Date.parse(latest) ? t : latest));
}

export function dashboardRoutes(store: FakeStore): RequestHandler[] {
  function customerName(id: number): string | null {
    return store.customerBook.customers.find((c) => c.id === id)?.nama ?? null;
  }

  function ticketJson(ticket: FakeTicket) {
    return {
      id: ticket.id,
      kategori: ticket.kategori,
      pelanggan: customerName(ticket.pelangganId),
      nomor: ticket.nomor,
      diperbarui: lastChangeOf(ticket),
      status: ticket.status,
    };
  }

  // The common fields come first, then those of the kind. An item that is not found gives a null
  // `barang` while the movement stays in the list.
  function movementJson(t: StockTransaction) {
    const item = store.warehouse.items.find((i) => i.id === t.barangId);
    const base = {
      id: t.id,
      nomor: t.nomor,
      barang: item === undefined ? null : { id: item.id, nama: item.nama, satuan: item.satuan },
      unit: t.unit,
      tanggal: t.tanggal,
    };
    if (t.jenis === 'masuk') return { ...base, supplier: t.supplier };
    if (t.jenis === 'keluar') return { ...base, penerimaNama: t.penerimaNama, keperluan: t.keperluan };
    // Whatever is neither "masuk" nor "keluar" ends here, so a newly added kind would be answered
    // with these fields unless it gets its own branch.
    return { ...base, kondisi: conditionLabel(t.kondisi), pelangganNama: t.pelangganNama };
  }

  return [
    http.get(
      api('/beranda/admin'),
      authed(store, ({ session }) => {
        const refused = refusedUnless(session, ['admin', 'tenant']);
        if (refused !== null) return refused;
        const tickets = store.ticketBook.tickets.filter((t) => t.tenantId === session.tenant.id);
        const count = (status: FakeTicket['status']) => tickets.filter((t) => t.status === status).length;
        // Newest change first. For equal times the subtraction gives 0 and the higher id wins.
        const byLastChange = (a: FakeTicket, b: FakeTicket) =>
          Date.parse(lastChangeOf(b)) - Date.parse(lastChangeOf(a)) || b.id - a.id;
        // A new ticket that already has a technician is left out. This list is not cut, so its
        // length is the full number of tickets waiting.
        const waiting = tickets
          .filter((t) => (t.status === 'baru' && t.teknisiId === null) || t.status === 'menunggu_konfirmasi')
          .sort(byLastChange);
        // Ordered by filing time, so an old ticket that changes today rises in the follow-up list
        // but not here.
        const latest = [...tickets]
          .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id - a.id)
          .slice(0, DASHBOARD_ROWS);
        return HttpResponse.json({
          jumlahTiket: {
            baru: count('baru'),
            diproses: count('diproses'),
            menunggu_konfirmasi: count('menunggu_konfirmasi'),
            selesai: count('selesai'),
          },
          tindakLanjut: waiting.map(ticketJson),
          terbaru: latest.map(ticketJson),
        });
      }),
    ),

    http.get(
      api('/finance/dashboard'),
      authed(store, ({ session }) => {
        const refused = refusedUnless(session, ['finance', 'tenant']);
        if (refused !== null) return refused;
        // Serves twice: its keys select the invoices of this business, which are matched through
        // their customer, and its values give the customer for the due date and the rows.
        const customers = new Map(
          store.customerBook.customers.filter((c) => c.tenantId === session.tenant.id).map((c) => [c.id, c]),
        );
        const invoices = store.customerBook.invoices.filter((inv) => customers.has(inv.customerId));
        // Taken once, so all invoices are measured against the same day even if midnight passes
        // meanwhile.
        const today = wibToday();
        // Unpaid and past due, the longest overdue first.
        const overdue = invoices
          .map((inv) => ({ inv, due: dueDateOf(inv, customers.get(inv.customerId)) }))
          .filter(({ inv, due }) => inv.status === 'belum' && due < today)
          .sort((a, b) => a.due.localeCompare(b.due) || a.inv.invoiceId - b.inv.invoiceId)
          .slice(0, DASHBOARD_ROWS)
          .map(({ inv }) => inv);
        // Invoices of any status count here, the newest period first and within it the highest id.
        const issued = [...invoices]
          .sort((a, b) => b.periode.localeCompare(a.periode) || b.invoiceId - a.invoiceId)
          .slice(0, FINANCE_LATEST_ROWS);
        const payments = store.billingBook.payments
          .filter((p) => p.tenantId === session.tenant.id)
          .sort((a, b) => b.tanggal.localeCompare(a.tanggal) || b.id - a.id)
          .slice(0, FINANCE_LATEST_ROWS);
        const entries = store.cashBook.entries
          .filter((e) => e.tenantId === session.tenant.id)
          .sort((a, b) => b.tanggal.localeCompare(a.tanggal) || b.id - a.id)
          .slice(0, FINANCE_LATEST_ROWS);
        // The author's name is null both when an entry has no author id and when no account is
        // found for it.
        return HttpResponse.json({
          perluDiperiksa: overdue.map((inv) => invoiceJson(inv, customers.get(inv.customerId))),
          tagihanTerbaru: issued.map((inv) => invoiceJson(inv, customers.get(inv.customerId))),
          pembayaranTerbaru: payments.map((p) => paymentJson(store, p, customers.get(p.customerId))),
          operasional: entries.map((e) => ({
            id: e.id,
            jenis: e.jenis,
            kategori: e.kategori,
            tanggal: e.tanggal,
            metode: e.metode,
            keterangan: e.keterangan,
            penerima: e.penerima,
            dibuatOlehNama: e.dibuatOlehId === null ? null : (store.account(e.dibuatOlehId)?.nama ?? null),
            adaBukti: e.adaBukti,
            nominal: e.nominal,
          })),
        });
      }),
    ),

    http.get(
      api('/gudang/dashboard'),
      authed(store, ({ session }) => {
        const refused = refusedUnless(session, ['gudang', 'tenant']);
        if (refused !== null) return refused;
        const items = store.warehouse.items.filter((i) => i.tenantId === session.tenant.id);
        // Sorted once for all kinds; `latestOf` relies on this order and does not sort again.
        const moves = store.warehouse.transactions
          .filter((t) => t.tenantId === session.tenant.id)
          .sort((a, b) => b.tanggal.localeCompare(a.tanggal) || b.id - a.id);
        // The kind is filtered before the cut. The other way round, ten recent incoming movements
        // would leave the other two lists empty.
        const latestOf = (jenis: StockTransaction['jenis']) =>
          moves
            .filter((t) => t.jenis === jenis)
            .slice(0, DASHBOARD_ROWS)
            .map(movementJson);
        // `totalJenis` counts items and `totalStok` adds up their units: items with stocks of 5
        // and 0 give 2 and 5.
        return HttpResponse.json({
          totalJenis: items.length,
          totalStok: items.reduce((sum, i) => sum + i.stok, 0),
          // At or below the minimum: what has to be bought again, the items already out included.
          stokMenipis: items.filter((i) => stockStatusOf(i) !== 'aman').length,
          masuk: latestOf('masuk'),
          keluar: latestOf('keluar'),
          dismantle: latestOf('dismantle'),
        });
      }),
    ),
  ];
}
