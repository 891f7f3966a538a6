/*
 * Checks the technician's home and its bell by comparing them with the ticket list and by moving
 * one ticket through the ticket routes. The platform is built anew before each test, and the
 * requests of one test share its store, so an assignment made by the admin shows in the
 * technician's next answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { type Json, userCaller } from './routeTestClient';

let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
});

const call = userCaller(() => platform, { accept: false, contentType: 'always' });

/**
 * Fetches the home afresh on each call, so successive results are snapshots from before and after
 * a change.
 */
async function bell(username: string) {
  return (await call('GET', '/teknisi/beranda', username)).body.notifikasi as {
    tugasBaru: number;
    daftar: Json[];
    menungguKonfirmasi: number;
  };
}

describe('GET /teknisi/beranda', () => {
  it('names the technician and the business, and rings for the tasks of the ticket list', async () => {
    const { status, body } = await call('GET', '/teknisi/beranda', 'teknisi');
    expect(status).toBe(200);
    expect(body.teknisi).toMatchObject({ nama: 'Agus Setiawan' });
    expect(body.tenant).toEqual({ namaUsaha: 'Kalimo Demo Net', kodeTenant: '1001' });
    const own = (await call('GET', '/pengaduan', 'teknisi')).body.rows as Json[];
    const notifikasi = body.notifikasi as Json;
    const fresh = own.filter((t) => t.status === 'diproses');
    expect(notifikasi.tugasBaru).toBe(fresh.length);
    // Both sides are sorted, so this compares only which tickets are listed; the order of the bell
    // is checked in the next test.
    expect((notifikasi.daftar as Json[]).map((t) => t.id).sort()).toEqual(fresh.map((t) => t.id).sort());
    expect(notifikasi.menungguKonfirmasi).toBe(own.filter((t) => t.status === 'menunggu_konfirmasi').length);
    expect((notifikasi.daftar as Json[])[0]).toEqual({
      id: expect.any(Number),
      nomor: expect.stringMatching(/^TKT-/),
      kategori: expect.any(String),
      pelanggan: expect.any(String),
      ditugaskanAt: expect.stringMatching(/\+07:00$/),
    });
  });

  it('counts a newly assigned task first, and moves it to waiting once the work is sent', async () => {
    const before = await bell('teknisi');
    // The seed must hold a ticket still 'baru', or the test fails on the next use of it.
    const unassigned = platform.store.ticketBook.tickets.find((t) => t.status === 'baru')!;
    const technician = platform.store.accountsByIdentity('teknisi')[0]!;
    await call('POST', `/pengaduan/${unassigned.id}/tugaskan`, 'admin', { teknisiId: technician.id });
    const assigned = await bell('teknisi');
    expect(assigned.tugasBaru).toBe(before.tugasBaru + 1);
    // Assigning stamps the current time, which makes this ticket the latest assigned and puts it
    // at the top.
    expect(assigned.daftar[0]?.id).toBe(unassigned.id);
    // Another technician's bell does not ring for it.
    expect((await bell('teknisi2')).daftar.map((t) => t.id)).not.toContain(unassigned.id);
    await call('POST', `/pengaduan/${unassigned.id}/hasil`, 'teknisi', { hasilPekerjaan: 'Beres.' });
    const sent = await bell('teknisi');
    // With 2 new tasks at the start the count goes 2, 3 and back to 2, while the waiting count
    // rises by one.
    expect(sent.tugasBaru).toBe(before.tugasBaru);
    expect(sent.menungguKonfirmasi).toBe(before.menungguKonfirmasi + 1);
  });
});
