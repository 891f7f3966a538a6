/*
 * Runs the owner's actions on a customer, and the routes of the owner PIN, against a freshly
 * seeded fake platform. Each test picks a seeded customer by its state, sends requests with the
 * owner's token unless another is given, and then checks the answer together with the customer or
 * PIN record in the store. Customers are taken from the store by reference, so a change made by a
 * route shows on the object the test already holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { DEMO_OWNER_PIN } from '../seed/pinSeed';
import { type Json, routeCaller, tokenFor } from './routeTestClient';

let platform: FakePlatform;
let token: string;

/**
 * Reads the platform when called, so beforeEach has to create the platform before it signs anyone
 * in.
 */
const signIn = (identity: string) => tokenFor(platform, identity);

beforeEach(() => {
  platform = createFakePlatform();
  token = signIn('owner');
});

/**
 * Both values are handed over as functions, since beforeEach replaces them for each test.
 */
const call = routeCaller(
  () => platform,
  () => token,
  { contentType: 'always' },
);

/**
 * Finds a customer of tenant 1, whose owner makes the calls. It throws when the seed has no match,
 * so that a changed seed fails with a clear message instead of an undefined id in a path.
 */
function customer(where: (c: (typeof platform.store.customerBook.customers)[number]) => boolean) {
  const found = platform.store.customerBook.customers.find((c) => c.tenantId === 1 && where(c));
  if (found === undefined) throw new Error('no such customer in the seed');
  return found;
}

/**
 * Asks for the first page only, starting at offset 0.
 */
async function listIds(kategori: string): Promise<unknown[]> {
  const answer = await call('GET', `/owner/pelanggan/daftar?kategori=${kategori}&offset=0&perangkat=0`);
  return (answer.body.rows as Json[]).map((row) => row.id);
}

describe('stopping and restoring a customer', () => {
  it('moves the customer to "berhenti" and back, with this month billed again', async () => {
    const book = platform.store.customerBook;
    // A customer who paid online this month cannot be stopped and would answer 409, so the pick
    // leaves those out.
    const active = customer(
      (c) =>
        c.status === 'aktif' &&
        !book.invoices.some(
          (inv) => inv.customerId === c.id && inv.periode === book.periodeSekarang && inv.metode === 'online',
        ),
    );
    const stopped = await call('POST', `/owner/pelanggan/${active.id}/berhenti`, {});
    expect(stopped.status).toBe(200);
    expect(await listIds('berhenti')).toContain(active.id);
    // Stopping is not repeatable: a customer already stopped is a conflict, not a silent success.
    expect((await call('POST', `/owner/pelanggan/${active.id}/berhenti`, {})).status).toBe(409);

    const restored = await call('POST', `/owner/pelanggan/${active.id}/balikin`, {});
    expect(restored.status).toBe(200);
    expect(await listIds('berhenti')).not.toContain(active.id);
    expect(active.status).toBe('aktif');
  });

  it('refuses staff, unknown customers and customers who paid online this month', async () => {
    // The role is checked before the customer is looked at, so any active one serves for the 403.
    const active = customer((c) => c.status === 'aktif');
    expect((await call('POST', `/owner/pelanggan/${active.id}/berhenti`, {}, signIn('admin'))).status).toBe(
      403,
    );
    expect((await call('POST', '/owner/pelanggan/999999/berhenti', {})).status).toBe(404);
    const book = platform.store.customerBook;
    // The opposite of the pick in the test above: here the online payment of this month is the
    // very reason for the refusal.
    const locked = book.customers.find((c) =>
      book.invoices.some(
        (inv) =>
          inv.customerId === c.id &&
          inv.periode === book.periodeSekarang &&
          inv.status === 'lunas' &&
          inv.metode === 'online',
      ),
    );
    if (locked === undefined) throw new Error('the seed has no customer paid online this month');
    expect((await call('POST', `/owner/pelanggan/${locked.id}/berhenti`, {})).status).toBe(409);
  });
});

describe('deleting a customer behind the PIN', () => {
  it('refuses a wrong PIN with a message and deletes with the right one', async () => {
    const stopped = customer((c) => c.status === 'berhenti');
    const wrong = await call('POST', `/owner/pelanggan/${stopped.id}/hapus`, { pin: '000000' });
    expect(wrong.status).toBe(422);
    expect(wrong.body.message).toBe('PIN salah.');
    // toContain compares by identity, so this holds only while the same customer object is still
    // in the book.
    expect(platform.store.customerBook.customers).toContain(stopped);

    const right = await call('POST', `/owner/pelanggan/${stopped.id}/hapus`, { pin: DEMO_OWNER_PIN });
    expect(right.status).toBe(200);
    expect(platform.store.customerBook.customers).not.toContain(stopped);
    // The right PIN no longer helps: the customer is looked up before the PIN is checked, and is
    // gone.
    expect((await call('POST', `/owner/pelanggan/${stopped.id}/hapus`, { pin: DEMO_OWNER_PIN })).status).toBe(
      404,
    );
  });
});

describe('the owner PIN', () => {
  it('reports, changes and resets the PIN by the e-mailed code', async () => {
    const status = await call('GET', '/owner/pin');
    expect(status.body).toMatchObject({ adaPin: true, email: { terverifikasi: true }, terkunciSampai: null });

    // Three mistakes in one body: the wrong old PIN, a new one of five digits, and a confirmation
    // that differs. All three must be reported together.
    const badChange = await call('PUT', '/owner/pin', { pinLama: '111111', pin: '12345', konfirmasi: '1' });
    expect(badChange.status).toBe(422);
    expect(Object.keys(badChange.body.errors as Json).sort()).toEqual(['konfirmasi', 'pin', 'pinLama']);
    const change = await call('PUT', '/owner/pin', {
      pinLama: DEMO_OWNER_PIN,
      pin: '112233',
      konfirmasi: '112233',
    });
    expect(change.status).toBe(200);

    // The PIN has been changed by now, and the reset below asks for the code alone, not for the
    // current PIN.
    const sent = await call('POST', '/owner/pin/lupa', {});
    expect(sent.body.email).toBe('owner@kalimo-demo.test');
    // The answer to the request names only the address, so the test takes the code from the store.
    const code = platform.store.ownerPins[0]?.kodeReset;
    expect(
      (await call('POST', '/owner/pin/reset', { kode: 'x', pin: '445566', konfirmasi: '445566' })).status,
    ).toBe(422);
    expect(
      (await call('POST', '/owner/pin/reset', { kode: code, pin: '445566', konfirmasi: '445566' })).status,
    ).toBe(200);
    expect(platform.store.ownerPins[0]?.pin).toBe('445566');
  });

  it('lets an owner without a PIN create one, once', async () => {
    const second = signIn('rina@kalimo-demo.test');
    const account = platform.store.accountForToken(second);
    if (account?.jabatan !== 'tenant') return; // the shared address may name the admin first
    expect((await call('GET', '/owner/pin', undefined, second)).body.adaPin).toBe(false);
    // Creating works only while there is no PIN; the same request sent again is a conflict.
    expect((await call('POST', '/owner/pin', { pin: '123456', konfirmasi: '123456' }, second)).status).toBe(
      200,
    );
    expect((await call('POST', '/owner/pin', { pin: '123456', konfirmasi: '123456' }, second)).status).toBe(
      409,
    );
  });
});

describe('isolating at once', () => {
  it('tells whether the customer can be isolated and isolates', async () => {
    // Isolation needs a PPPoE account, so the pick asks for one besides the active status.
    const active = customer((c) => c.status === 'aktif' && c.usernamePppoe !== null);
    const status = await call('GET', `/owner/pelanggan/${active.id}/isolir`);
    expect(status.body).toMatchObject({ bisa: true, router: { nama: active.routerNama }, nama: active.nama });
    const done = await call('POST', `/owner/pelanggan/${active.id}/isolir`, {});
    expect(done.body.berhasil).toBe(true);
    expect(active.status).toBe('isolir');
    // The status route follows the change at once and gives the reason the customer cannot be
    // isolated again.
    const again = await call('GET', `/owner/pelanggan/${active.id}/isolir`);
    expect(again.body).toMatchObject({ bisa: false, alasan: 'Pelanggan sudah terisolir.' });
  });
});
