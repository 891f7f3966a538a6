/*
 * Follows complaints through the ticket routes: who may see them, the four statuses in order, and
 * the refusals with their fields. The platform is rebuilt before each test, and requests within a
 * test act on its one store, so owner, admin and technician can take turns on the same ticket.
 * Some tests pick their starting ticket straight from the store by its status, and these rely on
 * the seed holding such a ticket.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { type Json, userCaller } from './routeTestClient';

let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
});

const call = userCaller(() => platform, { parse: 'text' });

const rowsOf = (body: Json) => body.rows as Json[];

/**
 * Looks the id up in the current platform, so it must be called inside a test, after beforeEach
 * has run.
 */
async function accountId(username: string): Promise<number> {
  return platform.store.accountsByIdentity(username)[0]!.id;
}

describe('the demo tickets', () => {
  it('hold every status for both technicians, and unassigned new ones', async () => {
    // The owner sees the whole business, which is why the set of statuses is taken from his list.
    const all = rowsOf((await call('GET', '/pengaduan', 'owner')).body);
    const statuses = new Set(all.map((row) => row.status));
    expect(statuses).toEqual(new Set(['baru', 'diproses', 'menunggu_konfirmasi', 'selesai']));
    for (const username of ['teknisi', 'teknisi2']) {
      const own = rowsOf((await call('GET', '/pengaduan', username)).body);
      const id = await accountId(username);
      // A technician's list holds his own tickets alone.
      expect(own.every((row) => row.teknisiId === id)).toBe(true);
      // 'baru' is missing here because a new ticket has no technician yet and so belongs to
      // nobody's list.
      expect(new Set(own.map((row) => row.status))).toEqual(
        new Set(['diproses', 'menunggu_konfirmasi', 'selesai']),
      );
    }
    expect(all.some((row) => row.status === 'baru' && row.teknisiNama === null)).toBe(true);
  });

  it('lists technicians and customers to file for only to staff who file', async () => {
    const owner = (await call('GET', '/pengaduan', 'admin')).body;
    expect(owner.teknisi).toEqual([
      { id: await accountId('teknisi'), nama: 'Agus Setiawan' },
      { id: await accountId('teknisi2'), nama: 'Dimas Saputra' },
    ]);
    expect((owner.pelanggan as Json[]).length).toBeGreaterThan(40);
    const technician = (await call('GET', '/pengaduan', 'teknisi')).body;
    // The keys stay in the answer as empty arrays, so a client can read them the same way for each
    // role.
    expect([technician.teknisi, technician.pelanggan]).toEqual([[], []]);
  });

  // 403 is for a person who is signed in with the wrong role, 401 for a request with no sign-in.
  it.each([
    ['finance', 403],
    [null, 401],
  ])('refuses the list to %s with %i', async (username, status) => {
    expect((await call('GET', '/pengaduan', username)).status).toBe(status);
  });
});

describe('a ticket from filing to confirmation', () => {
  it('walks baru, diproses, menunggu_konfirmasi and selesai, and the customer history follows', async () => {
    const filed = await call('POST', '/pengaduan', 'owner', {
      pelangganId: 55,
      kategori: 'Kabel putus',
      deskripsi: '  Kabel di depan rumah putus. ',
    });
    expect(filed.status).toBe(201);
    const ticket = filed.body.pengaduan as Json;
    const customer = platform.store.customerBook.customers.find((c) => c.id === 55)!;
    // The customer's details are read from the customer book, and the description comes back with
    // its outer spaces: blankness is tested on trimmed text, but the text is stored as sent.
    expect(ticket).toMatchObject({
      status: 'baru',
      namaPelanggan: customer.nama,
      cid: customer.cid,
      noWhatsapp: customer.noWhatsapp,
      deskripsi: '  Kabel di depan rumah putus. ',
      dibuatOleh: 'Budi Santoso',
      teknisiId: null,
    });
    const id = ticket.id as number;

    // The ticket is still unassigned, so it is outside the technician's reach and answers 404, as
    // if it did not exist.
    expect((await call('POST', `/pengaduan/${id}/hasil`, 'teknisi', { hasilPekerjaan: 'x' })).status).toBe(
      404,
    );
    const assigned = await call('POST', `/pengaduan/${id}/tugaskan`, 'owner', {
      teknisiId: await accountId('teknisi'),
    });
    expect(assigned.body.pengaduan).toMatchObject({ status: 'diproses', teknisiNama: 'Agus Setiawan' });

    // Confirming is refused while the work is under way; the status must pass through
    // 'menunggu_konfirmasi' first.
    const early = await call('POST', `/pengaduan/${id}/selesai`, 'owner', {});
    expect([early.status, (early.body.errors as Json).status]).toEqual([
      422,
      ['Tiket hanya bisa dikonfirmasi selagi menunggu konfirmasi.'],
    ]);
    const sent = await call('POST', `/pengaduan/${id}/hasil`, 'teknisi', {
      hasilPekerjaan: 'Kabel disambung.',
      catatanTeknisi: null,
    });
    expect(sent.body.pengaduan).toMatchObject({
      status: 'menunggu_konfirmasi',
      hasilPekerjaan: 'Kabel disambung.',
    });
    // Now 422 and not 404: the ticket is his, but its result has already been sent.
    expect((await call('POST', `/pengaduan/${id}/hasil`, 'teknisi', { hasilPekerjaan: 'lagi' })).status).toBe(
      422,
    );
    // The status is checked before the body, so this is refused whatever technician is named.
    expect((await call('POST', `/pengaduan/${id}/tugaskan`, 'owner', { teknisiId: 6 })).status).toBe(422);

    // The admin confirms what the owner filed; both reach all tickets of the business.
    const done = await call('POST', `/pengaduan/${id}/selesai`, 'admin', {});
    expect(done.body.pengaduan).toMatchObject({ status: 'selesai' });
    expect(typeof (done.body.pengaduan as Json).selesaiAt).toBe('string');

    // The history entry sits at the top and carries the last status, so it must have been
    // rewritten at each step and not only at filing.
    expect(customer.pengaduan[0]).toMatchObject({
      nomor: ticket.nomor,
      status: 'selesai',
      teknisi: 'Agus Setiawan',
      hasilPekerjaan: 'Kabel disambung.',
    });
  });
});

describe('validation', () => {
  it.each([
    [{}, ['pelangganId', 'kategori', 'deskripsi']],
    [{ pelangganId: 9999, kategori: 'Internet mati', deskripsi: 'x' }, ['pelangganId']],
    [{ pelangganId: '55', kategori: 'Internet mati', deskripsi: 'x' }, ['pelangganId']],
    [{ pelangganId: 55, kategori: 'Banjir', deskripsi: '   ' }, ['kategori', 'deskripsi']],
  ])('refuses the complaint %j naming %j', async (body, fields) => {
    const answer = await call('POST', '/pengaduan', 'admin', body);
    expect(answer.status).toBe(422);
    // The keys are compared in order, so the fields must be checked in the order customer,
    // category, description. The id sent as the text '55' is refused although customer 55 exists,
    // because only a number is accepted.
    expect(Object.keys(answer.body.errors as Json)).toEqual(fields);
  });

  it('lets neither a technician file nor confirm, nor anyone else send his result', async () => {
    const body = { pelangganId: 55, kategori: 'Internet mati', deskripsi: 'x' };
    expect((await call('POST', '/pengaduan', 'teknisi', body)).status).toBe(403);
    const waiting = platform.store.ticketBook.tickets.find((t) => t.status === 'menunggu_konfirmasi')!;
    // The role alone decides here, so it does not matter whose ticket this is.
    expect((await call('POST', `/pengaduan/${waiting.id}/selesai`, 'teknisi2', {})).status).toBe(403);
    const working = platform.store.ticketBook.tickets.find((t) => t.status === 'diproses')!;
    // The owner can open this ticket, yet sending a result is kept for technicians.
    expect(
      (await call('POST', `/pengaduan/${working.id}/hasil`, 'owner', { hasilPekerjaan: 'x' })).status,
    ).toBe(403);
  });

  it.each([
    [{ teknisiId: 4 }, 'Teknisi tidak ditemukan.'],
    [{}, 'Teknisi wajib dipilih.'],
  ])('refuses to assign %j', async (body, text) => {
    const fresh = platform.store.ticketBook.tickets.find((t) => t.status === 'baru')!;
    const answer = await call('POST', `/pengaduan/${fresh.id}/tugaskan`, 'owner', body);
    // An id that is no technician of the business and a missing id get different texts under the
    // same field.
    expect([answer.status, (answer.body.errors as Json).teknisiId]).toEqual([422, [text]]);
  });

  it('refuses a blank result under its field', async () => {
    // The id 5 is the account that signs in as 'teknisi'; with another technician's ticket the
    // answer would be 404 before the fields are read.
    const own = platform.store.ticketBook.tickets.find((t) => t.status === 'diproses' && t.teknisiId === 5)!;
    const answer = await call('POST', `/pengaduan/${own.id}/hasil`, 'teknisi', {
      hasilPekerjaan: '  ',
      catatanTeknisi: 3,
    });
    expect(answer.status).toBe(422);
    // The blank result does not stop the check of the note: both errors come back at once.
    expect(Object.keys(answer.body.errors as Json)).toEqual(['hasilPekerjaan', 'catatanTeknisi']);
  });
});
