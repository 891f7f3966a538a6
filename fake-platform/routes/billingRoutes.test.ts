/*
 * Exercises the invoice list, the payment lists and the cash payment through the routes, with a
 * fresh platform for each test. Many expectations are taken from the platform's own store instead
 * of being written out, so they follow the seed data. That data must still offer certain cases,
 * such as a customer with two open bills, a cancelled invoice and payments in every listed state.
 * The cash tests pay a bill and then read it back through other routes, which ties the lists to
 * the settlement.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { type Json, userCaller } from './routeTestClient';

let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
});

/**
 * The getter lets calls reach the platform of the running test, since beforeEach assigns a new one
 * each time.
 */
const call = userCaller(() => platform, { parse: 'text' });

const rowsOf = (body: Json) => body.rows as Json[];

/** A customer with two open bills, and the older one. */
function unpaidCase() {
  const book = platform.store.customerBook;
  // The non-null assertions make a test throw at once if the seed has no such customer. The
  // invoice is the first open one in the book's order.
  const customer = book.customers.find(
    (c) => book.invoices.filter((inv) => inv.customerId === c.id && inv.status === 'belum').length >= 2,
  )!;
  const invoice = book.invoices.find((inv) => inv.customerId === customer.id && inv.status === 'belum')!;
  return { customer, invoice };
}

describe('the invoice list', () => {
  it.each([
    ['belum', ['belum']],
    ['lunas', ['lunas']],
  ])('with status %s holds only those invoices', async (status, expected) => {
    const { status: code, body } = await call('GET', `/finance/invoice?status=${status}&offset=0`, 'finance');
    expect(code).toBe(200);
    expect(rowsOf(body).length).toBeGreaterThan(0);
    // Reducing the rows to their distinct statuses proves that no other status slipped in; the
    // length check before it keeps an empty list from being the only finding.
    expect([...new Set(rowsOf(body).map((row) => row.status))]).toEqual(expected);
  });

  it('without a status holds every state, newest period first, with the keys the rows read', async () => {
    const rows = rowsOf((await call('GET', '/finance/invoice?offset=0', 'admin')).body);
    // A full page: the seed must hold at least 100 invoices for this business, and the route cuts
    // the list there.
    expect(rows).toHaveLength(100);
    expect(rows[0]).toMatchObject({
      nomor: expect.stringMatching(/^INV-/),
      pelanggan: expect.any(String),
      periode: platform.store.customerBook.periodeSekarang,
      jatuhTempo: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      nominal: expect.any(Number),
    });
    const periods = rows.map((row) => String(row.periode));
    // Sorting a copy matters, because sort works in place and would otherwise reorder the very
    // list under test.
    expect(periods).toEqual([...periods].sort().reverse());
    // Looks at the whole book, since a single page of rows need not contain every status.
    const all = platform.store.customerBook.invoices.map((inv) => inv.status);
    expect(new Set(all)).toEqual(new Set(['belum', 'lunas', 'dibatalkan']));
  });

  it.each([
    ['/finance/invoice?status=semua', 'status'],
    ['/finance/invoice?offset=x', 'offset'],
    ['/finance/pembayaran?metode=qris', 'metode'],
    ['/owner/pembayaran?metode=tunai', 'metode'],
  ])('refuses %s with a field error', async (path, field) => {
    // The owner passes the role check of each of these routes, so the 422 comes from the query
    // parameter and not from a refused role.
    const { status, body } = await call('GET', path, 'owner');
    expect(status).toBe(422);
    expect(Object.keys(body.errors as Json)).toEqual([field]);
  });
});

describe('the payment lists', () => {
  it('hold cash and online payments in every state, newest first', async () => {
    const rows = rowsOf((await call('GET', '/finance/pembayaran?offset=0', 'finance')).body);
    const all = platform.store.billingBook.payments;
    expect(new Set(all.map((p) => p.status))).toEqual(
      new Set(['berhasil', 'menunggu', 'gagal', 'dibatalkan', 'kedaluwarsa']),
    );
    // Guards the seed: a cancelled cash payment has to exist for the lists to cover that case.
    expect(all.some((p) => p.metode === 'cash' && p.status === 'dibatalkan')).toBe(true);
    const dates = rows.map((row) => String(row.tanggal));
    expect(dates).toEqual([...dates].sort().reverse());
  });

  // 'online' is a group, not a stored method: it stands for whatever is not cash.
  it.each([
    ['cash', (metode: unknown) => metode === 'cash'],
    ['online', (metode: unknown) => metode !== 'cash'],
  ])('filtered by %s hold only those', async (metode, belongs) => {
    const rows = rowsOf((await call('GET', `/owner/pembayaran?metode=${metode}&offset=0`, 'owner')).body);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => belongs(row.metode))).toBe(true);
  });

  it('search the customer name, the customer code and the transaction id, with the method', async () => {
    const payment = platform.store.billingBook.payments.find((p) => p.metode !== 'cash')!;
    const customer = platform.store.customerBook.customers.find((c) => c.id === payment.customerId)!;
    // Lower and upper case forms check that the search ignores case.
    for (const q of [customer.cid.toLowerCase(), customer.nama.toUpperCase(), payment.idTransaksi]) {
      const rows = rowsOf((await call('GET', `/owner/pembayaran?q=${encodeURIComponent(q)}`, 'owner')).body);
      // Only asks that the payment is among the rows, as a name or code may match other payments
      // as well.
      expect(rows.some((row) => row.idTransaksi === payment.idTransaksi)).toBe(true);
    }
    // Search and method filter must both hold, so the id of an online payment finds nothing under
    // cash.
    const cashOnly = rowsOf(
      (await call('GET', `/owner/pembayaran?q=${payment.idTransaksi}&metode=cash`, 'owner')).body,
    );
    expect(cashOnly).toEqual([]);
  });

  it.each([
    ['/owner/pembayaran', 'finance', 403],
    ['/finance/pembayaran', 'teknisi', 403],
    ['/finance/invoice', 'gudang', 403],
    ['/finance/invoice', null, 401],
  ])('refuse %s to %s with %i', async (path, username, status) => {
    // A null user calls without a session and gets 401; known users with the wrong role get 403.
    expect((await call('GET', path, username)).status).toBe(status);
  });
});

describe('a cash payment', () => {
  it('marks the invoice paid, lists the payment and refuses a second payment', async () => {
    const { customer, invoice } = unpaidCase();
    const paid = await call('POST', `/pelanggan/${customer.id}/bayar-cash`, 'owner', {
      invoiceId: invoice.invoiceId,
    });
    expect(paid.status).toBe(200);
    const detail = (await call('GET', `/owner/pelanggan/${customer.id}?redaman=0`, 'owner')).body;
    const history = (detail.pelanggan as Json).riwayat as Json[];
    expect(history.find((row) => row.invoiceId === invoice.invoiceId)).toMatchObject({
      status: 'lunas',
      metode: 'cash',
    });
    // The search covers name, customer code and transaction id, so this finds the new payment by
    // an id containing CSH- and the invoice number. Comparing the whole list also proves that only
    // one payment was made.
    const listed = rowsOf((await call('GET', `/owner/pembayaran?q=CSH-${invoice.nomor}`, 'owner')).body);
    expect(listed).toEqual([
      expect.objectContaining({ status: 'berhasil', metode: 'cash', nominal: invoice.nominalTagihan }),
    ]);
    // Repeats the identical request: the invoice is now 'lunas', which answers 409 instead of the
    // 422 used for invalid input.
    const again = await call('POST', `/pelanggan/${customer.id}/bayar-cash`, 'owner', {
      invoiceId: invoice.invoiceId,
    });
    expect(again.status).toBe(409);
    expect(again.body.message).toBe('Invoice ini sudah lunas.');
  });

  it.each([
    ['no invoice', {}],
    ['an invoice id as text', { invoiceId: 'x' }],
    ['a fractional invoice id', { invoiceId: 1.5 }],
  ])('with %s is refused with a field error', async (_case, body) => {
    const { customer } = unpaidCase();
    const answer = await call('POST', `/pelanggan/${customer.id}/bayar-cash`, 'owner', body);
    expect(answer.status).toBe(422);
    // Exact equality, so a bad invoice id may not bring errors on other fields along.
    expect(Object.keys(answer.body.errors as Json)).toEqual(['invoiceId']);
  });

  it('refuses another customer’s invoice, a cancelled one, an unknown customer and a technician', async () => {
    const book = platform.store.customerBook;
    const { customer, invoice } = unpaidCase();
    const other = book.customers.find((c) => c.id !== customer.id)!;
    const cancelled = book.invoices.find((inv) => inv.status === 'dibatalkan')!;
    // Each case stops at a different check: the invoice belongs to someone else, the invoice is
    // cancelled, the customer does not exist, the role may not take cash. The first expects 422
    // and not 404, so `other` has to be a customer of the same business.
    const cases: Array<[string, string, unknown, number]> = [
      [`/pelanggan/${other.id}/bayar-cash`, 'owner', invoice.invoiceId, 422],
      [`/pelanggan/${cancelled.customerId}/bayar-cash`, 'owner', cancelled.invoiceId, 422],
      ['/pelanggan/99999/bayar-cash', 'owner', invoice.invoiceId, 404],
      [`/pelanggan/${customer.id}/bayar-cash`, 'teknisi', invoice.invoiceId, 403],
    ];
    for (const [path, username, invoiceId, status] of cases) {
      expect((await call('POST', path, username, { invoiceId })).status).toBe(status);
    }
    // After all the refusals the bill must still be open, which shows that none of them settled it
    // on the way.
    expect(invoice.status).toBe('belum');
  });
});
