/*
 * Checks the owner's dashboard by comparing its answers with totals worked out again from the fake
 * platform's own books. Each test gets a new platform, and `get` sends a request with a token
 * issued for the chosen account. Periods are year-month texts, so a payment or ticket belongs to a
 * period when its date starts with that text. The last test calls `readableMoment` directly,
 * without a request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { shiftPeriod } from '../seed/customerSeed';
import { readableMoment } from './ownerDashboardRoutes';

const BASE = 'http://127.0.0.1:9/api/mobile';
let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
});

type Json = Record<string, unknown>;

/**
 * The token is issued straight from the store, so no login request is needed. An unknown username
 * fails here, before anything is sent.
 */
async function get(path: string, username = 'owner') {
  const account = platform.store.accountsByIdentity(username)[0]!;
  const response = await platform.fetch(`${BASE}${path}`, {
    headers: { Authorization: `Bearer ${platform.store.issueToken(account.id)}` },
  });
  return { status: response.status, body: (await response.json()) as Json };
}

describe('GET /beranda/owner', () => {
  it('answers the current period by default, and keeps a requested one inside the book', async () => {
    const book = platform.store.customerBook;
    const current = (await get('/beranda/owner')).body;
    expect(current).toMatchObject({
      periode: book.periodeSekarang,
      periodeSekarang: book.periodeSekarang,
      periodeTerawal: book.periodeTerawal,
    });
    const older = shiftPeriod(book.periodeSekarang, 3);
    expect((await get(`/beranda/owner?periode=${older}`)).body.periode).toBe(older);
    // A well-formed period outside the book is moved to its nearest end, the earliest or the
    // current one. A month 13 is no period at all and is refused below instead.
    expect((await get('/beranda/owner?periode=2001-01')).body.periode).toBe(book.periodeTerawal);
    expect((await get('/beranda/owner?periode=2999-12')).body.periode).toBe(book.periodeSekarang);
    const refused = await get('/beranda/owner?periode=2025-13');
    expect(refused.status).toBe(422);
    expect(Object.keys(refused.body.errors as Json)).toEqual(['periode']);
  });

  it("draws twelve months of income from the period's successful payments, the period last", async () => {
    const book = platform.store.customerBook;
    // A period two months back shows that the chart follows the requested period and not the
    // current one.
    const periode = shiftPeriod(book.periodeSekarang, 2);
    const body = (await get(`/beranda/owner?periode=${periode}`)).body;
    const bars = body.pendapatan as Json[];
    expect(bars).toHaveLength(12);
    expect(bars.at(-1)).toMatchObject({ periode, full: expect.stringMatching(/^[A-Z][a-z]+ \d{4}$/) });
    // Twelve bars that include the period itself start 11 months before it: for 2025-06 the first
    // would be 2024-07.
    expect(bars[0]?.periode).toBe(shiftPeriod(periode, 11));
    const paid = platform.store.billingBook.payments.filter((p) => p.status === 'berhasil');
    for (const bar of bars) {
      const month = String(bar.periode);
      const sum = paid.filter((p) => p.tanggal.startsWith(month)).reduce((s, p) => s + p.nominal, 0);
      // The month is passed as the message, so a failure tells which bar is wrong.
      expect(bar.amount, month).toBe(sum);
    }
    // Cash is left out of the received payments, although the bars above include it.
    const online = paid.filter((p) => p.tanggal.startsWith(periode) && p.metode !== 'cash');
    expect(body.pembayaranDiterima).toEqual({
      amount: online.reduce((s, p) => s + p.nominal, 0),
      count: online.length,
    });
    // Keeps the comparison above from passing on zero against zero.
    expect(online.length).toBeGreaterThan(0);
  });

  it("counts the period's complaints and technician tasks and lists its latest payments", async () => {
    const body = (await get('/beranda/owner')).body;
    const periode = String(body.periode);
    const tickets = platform.store.ticketBook.tickets;
    // A complaint counts in the month it was filed, whatever its status is now.
    const filed = tickets.filter((t) => t.createdAt.startsWith(periode));
    expect(body.pengaduan).toMatchObject({
      total: filed.length,
      baru: filed.filter((t) => t.status === 'baru').length,
      selesai: filed.filter((t) => t.status === 'selesai').length,
    });
    const tugas = body.tugas as { total: number; selesai: number; rows: Json[] };
    // The list has to hold every task that the total counts; asking for more than five keeps the
    // check from passing on an almost empty month.
    expect(tugas.rows.length).toBe(tugas.total);
    expect(tugas.total).toBeGreaterThan(5);
    expect(tugas.rows[0]).toEqual({
      id: expect.any(Number),
      nomor: expect.any(String),
      pelanggan: expect.any(String),
      prosesOleh: expect.any(String),
      tanggal: expect.stringMatching(new RegExp(`^${periode}-`)),
      status: expect.any(String),
    });
    const payments = body.pembayaranTerbaru as Json[];
    expect(payments.length).toBeGreaterThan(0);
    // The latest payments must contain both cash and other methods, so neither kind is filtered
    // out of the list.
    expect(new Set(payments.map((p) => p.method === 'cash'))).toEqual(new Set([true, false]));
    expect(payments[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      invoice: expect.stringMatching(/^INV-/),
      method: expect.any(String),
      paidAt: expect.stringMatching(/^\d{1,2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}$/),
      amount: expect.any(Number),
    });
  });

  it('writes a moment as people read it', () => {
    // The clock time stays as written in the text, the day loses its leading zero, and the hour
    // keeps it.
    expect(readableMoment('2025-06-05T09:07:00+07:00')).toBe('5 Jun 2025 09:07');
    // Seconds are cut off, not rounded, so 23:59:59 stays on the 17th. "Agu" is the Indonesian
    // short form of August.
    expect(readableMoment('2025-08-17T23:59:59+07:00')).toBe('17 Agu 2025 23:59');
  });
});
