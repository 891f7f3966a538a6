/*
 * Sends requests to a fake platform to check the finance lists: reminders, recent activity,
 * customer search and one customer's billing view. A new platform is built before each test, and
 * the tests also read its store directly to learn which invoices or customers an answer should
 * hold. Calls go out as the finance user unless a test names another one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { type Json, userCaller } from './routeTestClient';

let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
});

/**
 * The platform is handed over as a function because this line runs before beforeEach has assigned
 * it; passing the variable itself would hand over undefined.
 */
const call = userCaller(() => platform, { defaultUser: 'finance' });
const rowsOf = (body: Json) => body.rows as Json[];

describe('the reminders', () => {
  it('list unpaid invoices, the longest overdue first, and say that sending is not available', async () => {
    const { status, body } = await call('GET', '/finance/pengingat?offset=0');
    expect(status).toBe(200);
    expect(body.pengirimanTersedia).toBe(false);
    const rows = rowsOf(body);
    expect(rows.length).toBeGreaterThan(0);
    const dues = rows.map((row) => String(row.jatuhTempo));
    // The copy matters: sort works in place, so sorting dues itself would compare the array with
    // itself and pass in whatever order the rows came.
    expect(dues).toEqual([...dues].sort());
    expect(rows[0]).toMatchObject({
      pelanggan: expect.any(String),
      cid: expect.any(String),
      nomor: expect.stringMatching(/^INV-/),
      periode: expect.stringMatching(/^\d{4}-\d{2}$/),
      nominal: expect.any(Number),
      statusKirim: expect.any(String),
    });
    const unpaid = new Set(
      platform.store.customerBook.invoices.filter((i) => i.status === 'belum').map((i) => i.nomor),
    );
    expect(rows.every((row) => unpaid.has(String(row.nomor)))).toBe(true);
  });
});

describe('the finance activity', () => {
  it('holds the latest actions, newest first, with their details', async () => {
    const rows = rowsOf((await call('GET', '/finance/aktivitas?offset=0', 'admin')).body);
    expect(rows.length).toBeGreaterThan(0);
    const times = rows.map((row) => String(row.waktu));
    // Entries with the same time are equal strings, so this check does not depend on how ties are
    // ordered.
    expect(times).toEqual([...times].sort().reverse());
    expect(rows[0]).toMatchObject({ aksi: expect.any(String), detail: expect.any(Object) });
  });

  it('is closed to the warehouse', async () => {
    // The role is checked before the offset is read, so the answer is 403 with or without one.
    expect((await call('GET', '/finance/aktivitas', 'gudang')).status).toBe(403);
  });
});

describe('the finance customers', () => {
  it('are searched by name or code and carry the current invoice', async () => {
    const customer = platform.store.customerBook.customers[0]!;
    const rows = rowsOf((await call('GET', `/finance/pelanggan?q=${customer.cid}&offset=0`)).body);
    // The array must hold exactly one row, while objectContaining lets that row carry further keys
    // such as paket, biaya and tagihan.
    expect(rows).toEqual([
      expect.objectContaining({
        id: customer.id,
        nama: customer.nama,
        cid: customer.cid,
        status: customer.status,
      }),
    ]);
    const all = rowsOf((await call('GET', '/finance/pelanggan?offset=0')).body);
    // The seed has to supply both cases within the first page: a customer with no invoice for the
    // current period, and one whose invoice brings a status.
    expect(all.some((row) => row.tagihan === null)).toBe(true);
    expect(all.some((row) => typeof (row.tagihan as Json | null)?.status === 'string')).toBe(true);
  });

  it('open into a billing view with invoices and payments, and a missing one is not found', async () => {
    const customer = platform.store.customerBook.customers.find((c) => c.tenantId === 1)!;
    const { status, body } = await call('GET', `/finance/pelanggan/${customer.id}`);
    expect(status).toBe(200);
    expect(body.pelanggan).toMatchObject({
      nama: customer.nama,
      tanggalRegister: customer.tanggalRegister,
      invoice: expect.any(Array),
      pembayaran: expect.any(Array),
    });
    expect((await call('GET', '/finance/pelanggan/999999')).status).toBe(404);
  });
});
