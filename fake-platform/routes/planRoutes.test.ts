/*
 * Exercises the plan routes and the customer-code routes through HTTP-like calls against a fake
 * platform. A new platform and an owner token are made before each test, so plans added, renamed
 * or deleted in one test don't reach the next. Calls go out as the owner unless a test passes
 * another token. The expected ids, names and CIDs come from the platform's seed data, so a change
 * there can break these tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { type Json, routeCaller, tokenFor } from './routeTestClient';

let platform: FakePlatform;
let token: string;

/**
 * Must run after the platform exists, since the token is made for an account of that platform.
 */
const signIn = (username: string) => tokenFor(platform, username);

beforeEach(() => {
  platform = createFakePlatform();
  token = signIn('owner');
});

/**
 * Takes functions, not values: both variables are still unset when this line runs and are
 * reassigned before every test.
 */
const call = routeCaller(
  () => platform,
  () => token,
);

/**
 * Asks the server again each time, so the tests check what was stored and not just what a change
 * answered.
 */
const planNames = async () => ((await call('GET', '/paket')).body.paket as Json[]).map((p) => p.nama);

describe('the internet plans', () => {
  it("lists only the business's own plans, with the tariff", async () => {
    const paket = (await call('GET', '/paket')).body.paket as Json[];
    // The whole object is compared, so an extra field leaking into the answer, such as the tenant
    // id, fails the test.
    expect(paket[0]).toEqual({ id: 1, nama: 'Home 10 Mbps', tarif: 150_000 });
    expect(paket.map((p) => p.nama)).not.toContain('Nusa 15 Mbps');
  });

  it('adds and changes a plan from the texts typed, trimmed', async () => {
    // The tariff is sent as text with spaces, as a form would; the PATCH below expects a number
    // back, 420_000 for '420000'.
    const added = await call('POST', '/paket', { nama: ' Home 75 Mbps ', tarif: ' 400000 ' });
    expect(added.status).toBe(201);
    const id = (added.body.paket as Json).id as number;
    expect(await planNames()).toContain('Home 75 Mbps');
    const changed = await call('PATCH', `/paket/${id}`, { nama: 'Home 80 Mbps', tarif: '420000' });
    expect(changed.body.paket).toEqual({ id, nama: 'Home 80 Mbps', tarif: 420_000 });
    // Keeping its own name is no clash.
    expect((await call('PATCH', `/paket/${id}`, { nama: 'Home 80 Mbps', tarif: '1' })).status).toBe(200);
  });

  // Each row pairs a body with the exact errors expected. '150.000' fails because a thousands dot
  // is not a digit; 'home 10 mbps' clashes with the seeded 'Home 10 Mbps' despite its case, and
  // its row shows that both fields are reported at once.
  it.each([
    [{ nama: '  ', tarif: '1000' }, { nama: ['Nama paket wajib diisi.'] }],
    [{ nama: 'X', tarif: '' }, { tarif: ['Tarif wajib diisi.'] }],
    [{ nama: 'X', tarif: '150.000' }, { tarif: ['Tarif harus berupa angka.'] }],
    [
      { nama: 'home 10 mbps', tarif: 'abc' },
      { nama: ['Nama paket sudah dipakai.'], tarif: ['Tarif harus berupa angka.'] },
    ],
  ])('refuses %j', async (body, errors) => {
    const answer = await call('POST', '/paket', body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(errors);
  });

  it('deletes a plan nobody uses, and refuses one in use with 409', async () => {
    const inUse = await call('DELETE', '/paket/1');
    expect(inUse.status).toBe(409);
    // The number of customers is left open, so the seed may gain or lose customers on this plan as
    // long as one remains.
    expect(inUse.body.message).toMatch(/^Paket masih dipakai \d+ pelanggan, tidak dapat dihapus\.$/);
    // A plan made here has no customers yet, which makes it deletable.
    const id = ((await call('POST', '/paket', { nama: 'Uji', tarif: '1' })).body.paket as Json).id;
    expect((await call('DELETE', `/paket/${String(id)}`)).status).toBe(200);
    expect(await planNames()).not.toContain('Uji');
    // A second delete of the same id finds nothing, which shows the first one really removed it.
    expect((await call('DELETE', `/paket/${String(id)}`)).status).toBe(404);
    // Another business's plan is not found from here.
    expect((await call('DELETE', '/paket/7')).status).toBe(404);
  });

  it('lets only the owner change plans', async () => {
    const admin = signIn('admin');
    expect((await call('GET', '/paket', undefined, admin)).status).toBe(200);
    // The body is valid, so the 403 can come only from the role.
    expect((await call('POST', '/paket', { nama: 'X', tarif: '1' }, admin)).status).toBe(403);
    // An explicit null stands for no token, unlike undefined, which leaves the owner's token in
    // use.
    expect((await call('GET', '/paket', undefined, null)).status).toBe(401);
  });
});

describe('the customer code', () => {
  it('answers the code and the next CID, and a change applies to the next customer only', async () => {
    const first = (await call('GET', '/pelanggan/kode')).body.kode as Json;
    // The next CID is the code followed by a four-digit running number: '18' and 0061.
    expect(first).toEqual({ kodePelanggan: '18', cidBerikutnya: '180061' });
    const saved = await call('PUT', '/pelanggan/kode', { kodePelanggan: ' 21 ' });
    // Only the front part changes; the running number stays at 0061 because no customer was added.
    expect(saved.body.kode).toEqual({ kodePelanggan: '21', cidBerikutnya: '210061' });
    // A customer who existed before the change keeps the old CID.
    const customer = platform.store.customerBook.customers[0];
    expect(customer?.cid).toBe('KLM0001');
  });

  // Empty, non-digit and too long: '1234567' has seven digits where six are allowed.
  it.each([
    ['', 'Kode pelanggan wajib diisi.'],
    ['1A', 'Kode pelanggan harus berupa angka.'],
    ['1234567', 'Kode pelanggan maksimal 6 digit.'],
  ])('refuses %j', async (kodePelanggan, text) => {
    const answer = await call('PUT', '/pelanggan/kode', { kodePelanggan });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({ kodePelanggan: [text] });
  });

  it('skips a CID that a customer already has', async () => {
    const customer = platform.store.customerBook.customers[0];
    if (customer === undefined) throw new Error('no customer');
    // Occupies the CID that would come next, so the answer has to move on to 180062.
    customer.cid = '180061';
    expect(((await call('GET', '/pelanggan/kode')).body.kode as Json).cidBerikutnya).toBe('180062');
  });
});
