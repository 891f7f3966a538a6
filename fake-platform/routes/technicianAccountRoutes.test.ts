/*
 * Checks the admin's technician list over the fake platform, which beforeEach builds anew so that
 * one test's change to the store cannot reach the next. Requests go through call under a demo
 * username, and the answers are compared with the tickets held in that same platform's store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { type Json, userCaller } from './routeTestClient';

let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
});

/**
 * The platform is handed over as a function because it does not exist yet when this line runs and
 * is replaced before each test.
 */
const call = userCaller(() => platform, { parse: 'text' });

describe('GET /admin/teknisi', () => {
  it("lists the business's technicians with the tickets assigned to each", async () => {
    const { status, body } = await call('GET', '/admin/teknisi', 'admin');
    expect(status).toBe(200);
    const rows = body.rows as Json[];
    expect(rows.map((r) => r.username)).toEqual(['teknisi', 'teknisi2']);
    expect(rows[0]).toMatchObject({ nama: 'Agus Setiawan', noWhatsapp: '081234567805', aktif: true });
    for (const row of rows) {
      const tickets = row.tiket as Json[];
      const own = platform.store.ticketBook.tickets.filter((t) => t.teknisiId === row.id);
      // Comparing ids in sequence also pins the order: the route must keep the store's order of
      // tickets.
      expect(tickets.map((t) => t.id)).toEqual(own.map((t) => t.id));
      expect(tickets.length).toBeGreaterThan(0);
      for (const ticket of tickets) {
        expect(ticket).toEqual({
          id: expect.any(Number),
          nomor: expect.stringMatching(/^TKT-/),
          kategori: expect.any(String),
          pelanggan: expect.any(String),
          ditugaskan: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
          status: expect.stringMatching(/^(diproses|menunggu_konfirmasi|selesai)$/),
        });
      }
    }
  });

  it('shows a switched-off technician as such', async () => {
    // Changed straight in the store; the account must stay in the list and only its flag may turn.
    platform.store.accountsByIdentity('teknisi2')[0]!.aktif = false;
    const rows = (await call('GET', '/admin/teknisi', 'owner')).body.rows as Json[];
    expect(rows.map((r) => r.aktif)).toEqual([true, false]);
  });

  it.each(['finance', 'teknisi', 'gudang'])('refuses %s', async (viewer) => {
    expect((await call('GET', '/admin/teknisi', viewer)).status).toBe(403);
  });
});
