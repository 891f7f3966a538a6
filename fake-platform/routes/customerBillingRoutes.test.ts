/*
 * Checks how customer bills move between open, paid and cancelled: arrears are listed and settled
 * in cash, receipts are read, and cash payments are undone. Tests pick customers from the seed by
 * the state of their invoices, act through the HTTP routes, and then compare the answers with the
 * invoices and payments in the store. Several follow one change across more than one route,
 * because the lists, the counts, the detail page and the payment list must all tell the same
 * story. The last test looks at the seed alone, whose amounts the others build on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import type { Customer, Invoice } from '../seed/customerSeed';
import { type Json, userCaller } from './routeTestClient';

let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
});

/**
 * Takes the platform as a function, since a new one is created before each test. Calls are made as
 * the owner unless a test names someone else.
 */
const call = userCaller(() => platform, { parse: 'text', defaultUser: 'owner' });

const book = () => platform.store.customerBook;
/**
 * The current month comes from the book, not from the clock, so the tests use the same month as
 * the seeded invoices.
 */
const now = () => book().periodeSekarang;
/**
 * Without a status it returns all the customer's invoices. The result is a new array, so a test
 * may sort it, but the invoices in it are the store's own objects.
 */
const invoicesOf = (customer: Customer, status?: Invoice['status']) =>
  book().invoices.filter(
    (inv) => inv.customerId === customer.id && (status === undefined || inv.status === status),
  );

/** An isolated customer: two open months, the older one first. */
function isolatedCustomer(): Customer {
  // Exactly two open invoices are required, as later tests count on both months. A seed without
  // such a customer makes the tests fail at their first use of the result.
  return book().customers.find((c) => c.status === 'isolir' && invoicesOf(c, 'belum').length === 2)!;
}

/**
 * Finds a customer whose bill of the current month is paid by the given method, together with that
 * bill. Bills of zero are passed over, so the amounts compared later are real ones. The extra
 * condition narrows the choice, for example to one plan.
 */
function paidThisMonth(metode: 'cash' | 'online', where: (c: Customer) => boolean = () => true) {
  const customer = book().customers.find(
    (c) =>
      where(c) &&
      invoicesOf(c).some(
        (inv) =>
          inv.periode === now() && inv.status === 'lunas' && inv.metode === metode && inv.nominalTagihan > 0,
      ),
  )!;
  const invoice = invoicesOf(customer).find((inv) => inv.periode === now())!;
  return { customer, invoice };
}

/**
 * Collects the ids of every page, using the number gathered so far as the next offset: with pages
 * of 50 and a total of 120 it would ask for 0, 50 and 100. The break on an empty page ends the
 * loop even if the total promises more rows than arrive.
 */
async function listIds(kategori: string): Promise<unknown[]> {
  const ids: unknown[] = [];
  let total = 0;
  do {
    const answer = await call('GET', `/owner/pelanggan/daftar?kategori=${kategori}&offset=${ids.length}`);
    const rows = answer.body.rows as Json[];
    ids.push(...rows.map((row) => row.id));
    total = answer.body.total as number;
    if (rows.length === 0) break;
  } while (ids.length < total);
  return ids;
}

describe('the arrears', () => {
  it('list the open months oldest first, and the rows less their discounts make the total', async () => {
    const customer = isolatedCustomer();
    const { status, body } = await call('GET', `/owner/pelanggan/${customer.id}/tunggakan?periode=${now()}`);
    expect(status).toBe(200);
    expect(body.pelanggan).toMatchObject({
      nama: customer.nama,
      cid: customer.cid,
      noWhatsapp: customer.noWhatsapp,
    });
    const rows = body.tagihan as Json[];
    expect(rows.map((row) => row.invoiceId)).toEqual(
      invoicesOf(customer, 'belum').map((inv) => inv.invoiceId),
    );
    // The periods have the form "yyyy-MM", so sorting them as text puts the oldest first.
    expect(rows.map((row) => row.periode)).toEqual([...rows.map((row) => row.periode)].sort());
    // Adds up each month less its discount: two months of 100,000 with 10,000 off each would make
    // 180,000.
    const net = rows.reduce((sum, row) => sum + Number(row.nominal) - Number(row.diskon), 0);
    expect(body.total).toBe(net);
  });

  it('of an earlier period leave out the later months', async () => {
    const customer = isolatedCustomer();
    // Sorted here so that the first one is surely the older month, whatever the order in the
    // store.
    const [older] = invoicesOf(customer, 'belum').sort((a, b) => a.periode.localeCompare(b.periode));
    const { body } = await call('GET', `/owner/pelanggan/${customer.id}/tunggakan?periode=${older!.periode}`);
    expect((body.tagihan as Json[]).map((row) => row.periode)).toEqual([older!.periode]);
  });

  it('show a discount on every month of a customer who has one', async () => {
    // An open bill is part of the condition because every() is true for an empty list, and the
    // check would then prove nothing.
    const customer = book().customers.find((c) => c.diskon > 0 && invoicesOf(c, 'belum').length > 0)!;
    const { body } = await call('GET', `/owner/pelanggan/${customer.id}/tunggakan`);
    expect((body.tagihan as Json[]).every((row) => row.diskon === customer.diskon)).toBe(true);
  });

  // One failure of each sort: a month that does not exist, a customer who does not exist, and a
  // caller who is not signed in.
  it.each([
    ['/owner/pelanggan/1/tunggakan?periode=2026-13', 'owner', 422],
    ['/owner/pelanggan/99999/tunggakan', 'owner', 404],
    ['/owner/pelanggan/1/tunggakan', null, 401],
  ])('%s as %s answers %i', async (path, who, status) => {
    expect((await call('GET', path, who)).status).toBe(status);
  });
});

describe('paying the arrears', () => {
  it('settles every month in cash: the customer leaves the unpaid list, is let back on and has the payments', async () => {
    const customer = isolatedCustomer();
    const ids = invoicesOf(customer, 'belum').map((inv) => inv.invoiceId);
    const unpaidBefore = (await call('GET', '/owner/pelanggan')).body.counts as Json;
    // Shown to be in the list first, so that the absence checked after paying means something.
    expect(await listIds('belum')).toContain(customer.id);

    const { status } = await call('POST', `/owner/pelanggan/${customer.id}/bayar-tunggakan`, 'owner', {
      invoiceIds: ids,
    });
    expect(status).toBe(200);

    expect(await listIds('belum')).not.toContain(customer.id);
    expect(await listIds('cash')).toContain(customer.id);
    // The count is of customers, not invoices: two months are settled, yet it drops by one.
    expect(((await call('GET', '/owner/pelanggan')).body.counts as Json).belum).toBe(
      Number(unpaidBefore.belum) - 1,
    );
    const detail = (await call('GET', `/owner/pelanggan/${customer.id}`)).body.pelanggan as Json;
    // The customer was isolated before; settling the arrears also lifts the isolation.
    expect(detail.status).toBe('aktif');
    const history = detail.riwayat as Json[];
    // The history may hold other months, so only the two just paid are compared.
    expect(history.filter((row) => ids.includes(row.invoiceId as number)).map((row) => row.status)).toEqual([
      'lunas',
      'lunas',
    ]);
    // Searching by the customer's cid narrows the list, and the filter on the ids then leaves out
    // payments of earlier months.
    const payments = (await call('GET', `/owner/pembayaran?metode=cash&q=${customer.cid}`)).body
      .rows as Json[];
    expect(
      payments.filter((p) => ids.includes(p.invoiceId as number) && p.status === 'berhasil'),
    ).toHaveLength(2);
  });

  it('pays nothing when one month was paid meanwhile', async () => {
    const customer = isolatedCustomer();
    const [first, second] = invoicesOf(customer, 'belum');
    // Pays one of the two months through the route for a single bill, as if someone else had taken
    // the money in between.
    await call('POST', `/pelanggan/${customer.id}/bayar-cash`, 'owner', { invoiceId: second!.invoiceId });
    // Counted after that payment, so the comparison at the end measures the refused request alone.
    const paymentsBefore = platform.store.billingBook.payments.length;

    const { status, body } = await call('POST', `/owner/pelanggan/${customer.id}/bayar-tunggakan`, 'owner', {
      invoiceIds: [first!.invoiceId, second!.invoiceId],
    });
    expect(status).toBe(409);
    expect(body.message).toEqual(expect.any(String));
    // The month that was still open must stay open: the request settles all its invoices or none.
    expect(first!.status).toBe('belum');
    expect(platform.store.billingBook.payments).toHaveLength(paymentsBefore);
  });

  // The ids must be a non-empty list of whole numbers that belong to the customer's bills; text
  // such as "1001" is not converted. In the last case the body is bad as well, yet the answer is
  // 403, so the role is judged before the body.
  it.each([
    [{}, 'owner', 422],
    [{ invoiceIds: [] }, 'owner', 422],
    [{ invoiceIds: ['1001'] }, 'owner', 422],
    [{ invoiceIds: [1.5] }, 'owner', 422],
    [{ invoiceIds: [1] }, 'owner', 422],
    [{ invoiceIds: 'all' }, 'owner', 422],
    [{ invoiceIds: null }, 'finance', 403],
  ])('refuses %j from %s with %i', async (body, who, status) => {
    const customer = isolatedCustomer();
    expect((await call('POST', `/owner/pelanggan/${customer.id}/bayar-tunggakan`, who, body)).status).toBe(
      status,
    );
    expect(invoicesOf(customer, 'belum')).toHaveLength(2);
  });

  it("refuses another customer's invoice", async () => {
    const customer = isolatedCustomer();
    // The other customer's invoice is open too, so being paid already cannot be the cause of the
    // refusal.
    const other = book().customers.find((c) => c.id !== customer.id && invoicesOf(c, 'belum').length > 0)!;
    const { status } = await call('POST', `/owner/pelanggan/${customer.id}/bayar-tunggakan`, 'owner', {
      invoiceIds: [invoicesOf(other, 'belum')[0]!.invoiceId],
    });
    expect(status).toBe(422);
  });
});

describe('the receipt', () => {
  it("of a paid month names the business, the customer and the payment's parts", async () => {
    const { customer, invoice } = paidThisMonth('cash');
    const { status, body } = await call('GET', `/owner/pelanggan/${customer.id}/pembayaran?periode=${now()}`);
    expect(status).toBe(200);
    expect(body).toMatchObject({
      usaha: 'Kalimo Demo Net',
      periode: now(),
      pelanggan: { nama: customer.nama, cid: customer.cid, alamat: customer.alamat },
      pembayaran: { nominal: invoice.nominalTagihan, dibayarPada: invoice.bayarPada },
    });
  });

  it('of the business plan carries its VAT, and the parts add up to what was paid', async () => {
    // The plan is chosen for its VAT; the test expects 11 percent and an amount above zero.
    const { customer, invoice } = paidThisMonth('online', (c) => c.planId === 5);
    const { body } = await call('GET', `/owner/pelanggan/${customer.id}/pembayaran?periode=${now()}`);
    const parts = body.invoice as Record<string, number>;
    expect(parts.ppnPersen).toBe(11);
    expect(parts.ppn).toBeGreaterThan(0);
    // The discount is the only part taken off. Parts of 300,000, 0, 0 and 33,000 would have to
    // match a bill of 333,000.
    expect(parts.biaya! + parts.biayaTambahan! - parts.diskon! + parts.ppn!).toBe(invoice.nominalTagihan);
  });

  it('is not found for a month still open', async () => {
    // The customer has open bills but has not paid them, and a receipt exists only for a paid
    // month.
    const customer = isolatedCustomer();
    expect((await call('GET', `/owner/pelanggan/${customer.id}/pembayaran`)).status).toBe(404);
  });
});

describe('cancelling a cash payment', () => {
  it('reopens the invoice: the customer moves from the cash list back to the unpaid one', async () => {
    const { customer, invoice } = paidThisMonth('cash', (c) => c.status === 'aktif');
    expect(await listIds('cash')).toContain(customer.id);
    const { status } = await call('POST', `/owner/pelanggan/${customer.id}/batal-cash`, 'owner', {
      periode: now(),
    });
    expect(status).toBe(200);
    // The invoice is the store's own object, so it shows the reopened state without being fetched
    // again.
    expect(invoice).toMatchObject({ status: 'belum', metode: null, bayarPada: null });
    expect(await listIds('cash')).not.toContain(customer.id);
    expect(await listIds('belum')).toContain(customer.id);
    // Exactly one payment, now cancelled: the record is kept and changed in place, neither removed
    // nor joined by a second one.
    const payments = platform.store.billingBook.payments.filter((p) => p.invoiceId === invoice.invoiceId);
    expect(payments.map((p) => p.status)).toEqual(['dibatalkan']);
    // Open again, so it can be paid again.
    expect(
      (await call('POST', `/pelanggan/${customer.id}/bayar-cash`, 'owner', { invoiceId: invoice.invoiceId }))
        .status,
    ).toBe(200);
  });

  // The customers are given as functions because this table is built before beforeEach has created
  // a platform. The word "now" stands in for the current month for the same reason and is replaced
  // inside the test.
  it.each([
    ['an online payment', () => paidThisMonth('online').customer, { periode: 'now' }, 'owner', 422],
    ['an open month', isolatedCustomer, { periode: 'now' }, 'owner', 409],
    ['no period', () => paidThisMonth('cash').customer, {}, 'owner', 422],
    ['a malformed period', () => paidThisMonth('cash').customer, { periode: '2026-7' }, 'owner', 422],
    ['a month without a bill', () => paidThisMonth('cash').customer, { periode: '1999-01' }, 'owner', 404],
    ['a finance account', () => paidThisMonth('cash').customer, { periode: 'now' }, 'finance', 403],
  ])('is refused for %s', async (_case, pick, body: { periode?: string }, who, status) => {
    const customer = pick();
    const sent = body.periode === 'now' ? { periode: now() } : body;
    expect((await call('POST', `/owner/pelanggan/${customer.id}/batal-cash`, who, sent)).status).toBe(status);
  });
});

describe('the seeded invoices', () => {
  it('are each the sum of their parts', () => {
    for (const invoice of book().invoices) {
      const parts = invoice.rincian!;
      // The sum before VAT never falls below zero: a charge of 100 with a discount of 150 counts
      // as 0, not -50, and the VAT is added after that.
      expect(Math.max(0, parts.biaya + parts.biayaTambahan - parts.diskon) + parts.ppn).toBe(
        invoice.nominalTagihan,
      );
    }
  });
});
