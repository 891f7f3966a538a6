/*
 * Checks the staff dashboards against the list endpoints and the store, so a figure on a dashboard
 * cannot drift from the page it sums up. Requests go through `call` with a user name, and `listOf`
 * picks a list out of the answer. Expected numbers are mostly worked out from the same platform
 * instead of being written down, which lets the seed grow without breaking them. The last two
 * groups check the stock history of the seed and who is refused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { stockStatusOf } from '../seed/warehouseSeed';
import { wibToday } from './dashboardRoutes';
import { type Json, userCaller } from './routeTestClient';

let platform: FakePlatform;

// Some tests assign, file or pay, so each one starts from a new platform and sees none of the
// others' changes.
beforeEach(() => {
  platform = createFakePlatform();
});

/**
 * The platform is handed over as a function because this line runs before `beforeEach` has filled
 * the variable, which is then replaced for every test.
 */
const call = userCaller(() => platform, { parse: 'text' });

/**
 * The cast checks nothing: a missing key gives undefined and shows up only where the list is used.
 */
const listOf = (body: Json, key: string) => body[key] as Json[];

describe('GET /beranda/admin', () => {
  it('counts the tickets the ticket list holds, by status', async () => {
    const dashboard = (await call('GET', '/beranda/admin', 'admin')).body;
    const tickets = listOf((await call('GET', '/pengaduan', 'admin')).body, 'rows');
    const count = (status: string) => tickets.filter((t) => t.status === status).length;
    expect(dashboard.jumlahTiket).toEqual({
      baru: count('baru'),
      diproses: count('diproses'),
      menunggu_konfirmasi: count('menunggu_konfirmasi'),
      selesai: count('selesai'),
    });
  });

  it('follows up new tickets without a technician and work awaiting confirmation, and no others', async () => {
    const before = listOf((await call('GET', '/beranda/admin', 'admin')).body, 'tindakLanjut');
    // More than the five the dashboard shows, so the demo shows the cut.
    expect(before.length).toBeGreaterThan(5);
    // Comparing sets proves two things at once: both statuses occur, and no other does.
    expect(new Set(before.map((t) => t.status))).toEqual(new Set(['baru', 'menunggu_konfirmasi']));
    // `toEqual` with the full set of keys also fails on an extra field, so this fixes the shape of
    // a row. The time must carry the +07:00 offset.
    expect(before[0]).toEqual({
      id: expect.any(Number),
      kategori: expect.any(String),
      pelanggan: expect.any(String),
      nomor: expect.stringMatching(/^TKT-/),
      diperbarui: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+07:00$/),
      status: expect.any(String),
    });
    // A ticket with status "baru" is in this list only while it has no technician, so assigning
    // one has to remove it.
    const fresh = before.find((t) => t.status === 'baru')!;
    const technician = platform.store.accountsByIdentity('teknisi')[0]!;
    await call('POST', `/pengaduan/${fresh.id}/tugaskan`, 'admin', { teknisiId: technician.id });
    const after = (await call('GET', '/beranda/admin', 'admin')).body;
    expect(listOf(after, 'tindakLanjut').map((t) => t.id)).not.toContain(fresh.id);
    // The latest list is ordered by filing, so the ticket stays there with its new status.
    const updated = listOf(after, 'terbaru').find((t) => t.id === fresh.id);
    // The ticket must be among the latest filed for this to hold. If it were not, `updated` would
    // be undefined and the comparison would fail.
    expect(updated?.status).toBe('diproses');
  });

  it('lists the latest filed tickets newest first, a new ticket on top', async () => {
    const customer = platform.store.customerBook.customers.find((c) => c.status === 'aktif')!;
    const filed = await call('POST', '/pengaduan', 'admin', {
      pelangganId: customer.id,
      kategori: 'Internet mati',
      deskripsi: 'Mati total.',
    });
    // Filed as admin but read as owner, so the test also covers a second user who may open this
    // dashboard.
    const latest = listOf((await call('GET', '/beranda/admin', 'owner')).body, 'terbaru');
    expect(latest[0]).toMatchObject({
      id: (filed.body.pengaduan as Json).id,
      pelanggan: customer.nama,
      status: 'baru',
    });
    // The limit is the value of `DASHBOARD_ROWS`.
    expect(latest.length).toBeLessThanOrEqual(10);
  });
});

describe('GET /finance/dashboard', () => {
  it('checks the unpaid invoices past their due date, the longest overdue first', async () => {
    const body = (await call('GET', '/finance/dashboard', 'finance')).body;
    const overdue = listOf(body, 'perluDiperiksa');
    // `every` is true for an empty list, so without this line the next check could pass on
    // nothing.
    expect(overdue.length).toBeGreaterThan(0);
    const today = wibToday();
    // Dates written "yyyy-MM-dd" compare correctly as text. The comparison is strict: a bill due
    // today is not overdue yet.
    expect(overdue.every((inv) => inv.status === 'belum' && String(inv.jatuhTempo) < today)).toBe(true);
    const dues = overdue.map((inv) => String(inv.jatuhTempo));
    // Sorting a copy is essential, since `sort` works in place and the list would otherwise be
    // compared with itself.
    expect(dues).toEqual([...dues].sort());
    // The same rows the invoice list shows for those bills.
    const unpaid = listOf((await call('GET', '/finance/invoice?status=belum', 'finance')).body, 'rows');
    for (const invoice of overdue) expect(unpaid).toContainEqual(invoice);
  });

  it('shows the latest invoices, payments and cash-book entries as their lists have them', async () => {
    const body = (await call('GET', '/finance/dashboard', 'finance')).body;
    const payments = listOf((await call('GET', '/finance/pembayaran', 'finance')).body, 'rows');
    expect(listOf(body, 'pembayaranTerbaru')).toEqual(payments.slice(0, 5));
    const invoices = listOf(body, 'tagihanTerbaru');
    expect(invoices).toHaveLength(5);
    expect(invoices.every((inv) => inv.periode === platform.store.customerBook.periodeSekarang)).toBe(true);
    const entries = listOf(body, 'operasional');
    expect(entries).toHaveLength(5);
    // The five newest entries must include both money in and money out, which the seed has to keep
    // true.
    expect(new Set(entries.map((e) => e.jenis))).toEqual(new Set(['masuk', 'keluar']));
    const dates = entries.map((e) => String(e.tanggal));
    expect(dates).toEqual([...dates].sort().reverse());
    expect(entries[0]).toMatchObject({
      kategori: expect.any(String),
      keterangan: expect.any(String),
      nominal: expect.any(Number),
      dibuatOlehNama: 'Sri Wahyuni',
    });
  });

  it('puts a cash payment just taken on top of the payments', async () => {
    const book = platform.store.customerBook;
    const invoice = book.invoices.find((inv) => inv.status === 'belum')!;
    // Paying changes the invoice's status, so one request has to show up in two lists: a new
    // payment on top, and the bill gone from the overdue ones.
    await call('POST', `/pelanggan/${invoice.customerId}/bayar-cash`, 'finance', {
      invoiceId: invoice.invoiceId,
    });
    const body = (await call('GET', '/finance/dashboard', 'finance')).body;
    expect(listOf(body, 'pembayaranTerbaru')[0]).toMatchObject({
      idTransaksi: `CSH-${invoice.nomor}`,
      status: 'berhasil',
    });
    expect(listOf(body, 'perluDiperiksa').map((inv) => inv.invoiceId)).not.toContain(invoice.invoiceId);
  });
});

describe('GET /gudang/dashboard', () => {
  it('counts the catalogue and lists the latest movements of each kind, newest first', async () => {
    const body = (await call('GET', '/gudang/dashboard', 'gudang')).body;
    // These are all the items of the store, while the dashboard counts one business's items. The
    // totals agree only as long as the seed gives them all to the business of this user.
    const items = platform.store.warehouse.items;
    expect(body).toMatchObject({
      totalJenis: items.length,
      totalStok: items.reduce((sum, i) => sum + i.stok, 0),
      stokMenipis: items.filter((i) => stockStatusOf(i) !== 'aman').length,
    });
    // Keeps the comparison above from passing with 0 on both sides.
    expect(body.stokMenipis).toBeGreaterThan(0);
    for (const key of ['masuk', 'keluar', 'dismantle']) {
      const moves = listOf(body, key);
      // The second argument of `expect` puts the key in the failure message, which tells the three
      // kinds apart inside the loop.
      expect(moves.length, key).toBeGreaterThanOrEqual(3);
      const dates = moves.map((m) => String(m.tanggal));
      expect(dates).toEqual([...dates].sort().reverse());
    }
    expect(listOf(body, 'masuk')[0]).toEqual({
      id: expect.any(Number),
      nomor: expect.stringMatching(/^TRX-/),
      barang: { id: expect.any(Number), nama: expect.any(String), satuan: expect.any(String) },
      unit: expect.any(Number),
      tanggal: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      supplier: expect.any(String),
    });
    expect(listOf(body, 'keluar')[0]).toMatchObject({ penerimaNama: expect.any(String) });
    expect(listOf(body, 'dismantle')[0]).toMatchObject({
      kondisi: expect.any(String),
      pelangganNama: expect.any(String),
    });
  });
});

describe('the warehouse seed', () => {
  it('explains every stock by its movements, and an SN item has one serial per unit', () => {
    const { items, transactions } = platform.store.warehouse;
    for (const item of items) {
      // The id order is taken as the order in which the movements happened, and the chain below
      // depends on it.
      const own = transactions.filter((t) => t.barangId === item.id).sort((a, b) => a.id - b.id);
      for (const [index, t] of own.entries()) {
        // `jumlah` carries a sign: going from 10 to 7 needs a movement of -3.
        expect(t.stokSesudah - t.stokSebelum).toBe(t.jumlah);
        expect(t.stokSebelum).toBeGreaterThanOrEqual(0);
        // Each movement starts from the stock the previous one left, so a gap in the history fails
        // here.
        if (index > 0) expect(t.stokSebelum).toBe(own[index - 1]!.stokSesudah);
      }
      // Items without movements are passed over, as there is no last stock to compare with.
      if (own.length > 0) expect(own.at(-1)!.stokSesudah).toBe(item.stok);
      // An item with serial numbers and a stock of 4 needs exactly 4 of them, and an item without
      // serial numbers must have none. The next line rules out repeats.
      expect(item.sns).toHaveLength(item.pakaiSn ? item.stok : 0);
      expect(new Set(item.sns).size).toBe(item.sns.length);
    }
    // The seed must hold at least one item in each of the three stock states.
    expect(new Set(items.map(stockStatusOf))).toEqual(new Set(['aman', 'menipis', 'habis']));
  });
});

describe('the dashboards refuse', () => {
  // A null user sends the request without signing in and expects 401, while a signed-in user with
  // the wrong role gets 403.
  it.each([
    ['/beranda/admin', 'finance', 403],
    ['/beranda/admin', 'teknisi', 403],
    ['/finance/dashboard', 'admin', 403],
    ['/finance/dashboard', 'gudang', 403],
    ['/gudang/dashboard', 'sales', 403],
    ['/gudang/dashboard', null, 401],
    ['/teknisi/beranda', 'admin', 403],
    ['/beranda/owner', 'finance', 403],
    ['/beranda/owner', null, 401],
  ])('%s to %s with %i', async (path, username, status) => {
    expect((await call('GET', path, username)).status).toBe(status);
  });
});
