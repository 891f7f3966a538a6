/*
 * Drives the add-customer endpoints over a fake platform, from the wizard's options through its
 * checks on the way to the creation itself. Each test gets a new platform and an owner's token,
 * and sends its requests through the shared `call`. Most expectations are on the answers, but some
 * tests read `platform.store` directly, to pick seeded customers or to see what a request left on
 * a router. The expected ids, names and counts therefore depend on the seed data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { type Json, routeCaller, tokenFor } from './routeTestClient';

let platform: FakePlatform;
let token: string;

const signIn = (username: string) => tokenFor(platform, username);

// The platform must exist before `signIn`, which reads it. Building it anew for each test keeps
// added customers, taken ports and raised code counters from reaching the next test.
beforeEach(() => {
  platform = createFakePlatform();
  token = signIn('owner');
});

/**
 * Takes functions and not values, because `platform` and `token` are still unset when this line
 * runs and are assigned again before each test.
 */
const call = routeCaller(
  () => platform,
  () => token,
);

/** A body as the wizard sends it, for a customer the demo can take. */
function newCustomerBody(overrides: Json = {}): Json {
  // Ids and amounts are text while the coordinates are numbers. On a new platform this body passes
  // every check, so a test that overrides one field can put a refusal down to that field.
  return {
    nama: 'Rudi Hartono',
    noWhatsapp: '0813-9000-1111',
    email: '',
    alamat: 'Jl. Melati No. 3',
    tanggalRegister: '2025-01-15',
    paketId: '2',
    areaId: '3',
    biayaTambahan: '',
    diskon: '5000',
    prorata: true,
    snModem: 'ZTEGC0000001',
    routerId: 'mt-1',
    secret: 'rudi-baru',
    password: 'rahasia1',
    profile: 'HOME-20-MBPS',
    pakaiSecretAda: false,
    odpId: '7',
    odpPort: '2',
    latitude: -6.91,
    longitude: 107.61,
    ...overrides,
  };
}

describe('the add-customer options', () => {
  it("lists the business's plans, areas, routers and ODPs, and today's date", async () => {
    const answer = await call('GET', '/owner/pelanggan/tambah');
    expect(answer.status).toBe(200);
    const opsi = answer.body.opsi as Record<string, Json[]>;
    expect(opsi.paket?.[0]).toEqual({ id: 1, nama: 'Home 10 Mbps', tarif: 150_000 });
    expect(opsi.area?.map((a) => a.nama)).toContain('Cibeber');
    // Only the routers of this business; one whose identity the platform never read has none.
    expect(opsi.routers?.map((r) => r.id)).toEqual(['mt-1', 'mt-2', 'mt-3']);
    expect(opsi.routers?.[0]).toEqual({
      id: 'mt-1',
      name: 'MikroTik Pusat',
      host: '10.10.0.1',
      port: 8728,
      identity: 'CCR-PUSAT',
    });
    // The key must be missing altogether, not present with null. The same goes for the coordinates
    // of ODP 7 in the exact comparison below.
    expect(opsi.routers?.[1]).not.toHaveProperty('identity');
    expect(opsi.odp?.find((o) => o.id === 7)).toEqual({ id: 7, nama: 'ODP-CKT-07' });
    expect(answer.body.hariIni).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('are not for finance staff, and need a signed-in person', async () => {
    // The fourth argument replaces the owner's token: a finance login is known but not allowed, so
    // 403, while null sends no session, so 401.
    expect((await call('GET', '/owner/pelanggan/tambah', undefined, signIn('finance'))).status).toBe(403);
    expect((await call('GET', '/owner/pelanggan/tambah', undefined, null)).status).toBe(401);
  });
});

describe('the checks on the way', () => {
  it('refuses a WhatsApp number that another customer has, unless it is the edited customer', async () => {
    const customer = platform.store.customerBook.customers[3];
    if (customer === undefined) throw new Error('no customer');
    // Swaps the leading 0 for the country code, so a stored 08123456789 is sent as "+62
    // 8123456789". The check has to see both spellings as the same number.
    const international = `+62 ${customer.noWhatsapp.slice(1)}`;
    const taken = await call('POST', '/pelanggan/cek-wa', { noWhatsapp: international });
    expect(taken.status).toBe(422);
    expect(taken.body.errors).toEqual({ noWhatsapp: ['Nomor WhatsApp sudah dipakai pelanggan lain.'] });
    const own = await call('POST', '/pelanggan/cek-wa', {
      noWhatsapp: international,
      kecualiId: customer.id,
    });
    expect(own.status).toBe(200);
    expect((await call('POST', '/pelanggan/cek-wa', { noWhatsapp: '0813 9000 1111' })).status).toBe(200);
    const bad = await call('POST', '/pelanggan/cek-wa', { noWhatsapp: '12345' });
    expect(bad.body.errors).toEqual({ noWhatsapp: ['Nomor WhatsApp tidak valid.'] });
  });

  it('answers the ports of an ODP that customers hold', async () => {
    const odp2 = await call('GET', '/pelanggan/odp-port?odp=2');
    // Expects the seed to fill this ODP from port 1 without gaps: three holders must give [1, 2,
    // 3].
    const holders = platform.store.customerBook.customers.filter((c) => c.odpId === 2).length;
    expect(odp2.body.jumlahPort).toBe(16);
    expect(odp2.body.used).toEqual(Array.from({ length: holders }, (_, i) => i + 1));
    expect((await call('GET', '/pelanggan/odp-port?odp=7')).body).toEqual({ jumlahPort: 8, used: [] });
    // A well-formed id that matches no ODP gives 404, while text that is no number at all gives
    // 422.
    expect((await call('GET', '/pelanggan/odp-port?odp=99')).status).toBe(404);
    expect((await call('GET', '/pelanggan/odp-port?odp=x')).status).toBe(422);
  });

  it("reads a router's profiles, and fails like the platform does for a router it cannot reach", async () => {
    const profiles = await call('POST', '/mikrotik/profiles', { id: 'mt-1' });
    expect(profiles.body.profiles).toEqual(expect.arrayContaining(['default', 'HOME-20-MBPS', 'ISOLIR']));
    const away = await call('POST', '/mikrotik/profiles', { id: 'mt-3' });
    expect(away.status).toBe(502);
    expect(away.body.message).toBe('MikroTik MikroTik Gudang tidak dapat dihubungi (10.30.0.1:8729).');
    expect((await call('POST', '/mikrotik/profiles', { id: 'mt-21' })).status).toBe(404);
  });

  // Each row holds a name, the fields laid over a base body for router mt-1, the status and the
  // part of the answer to match. The second and third rows send the same existing secret and
  // differ in `pakaiSecretAda`, which turns the 409 into a 200; the empty password is then no
  // obstacle.
  it.each([
    ['a new secret', { secret: 'baru-01' }, 200, { secretSudahAda: false }],
    [
      'a free secret that exists, not yet adopted',
      { secret: 'tamu-hotspot' },
      409,
      {
        message: 'Secret sudah ada.',
        errors: { secret: ['Secret "tamu-hotspot" sudah ada di MikroTik ini.'] },
      },
    ],
    [
      'that secret adopted',
      { secret: 'tamu-hotspot', pakaiSecretAda: true, password: '' },
      200,
      { secretSudahAda: true, profileMikrotik: 'HOME-10-MBPS' },
    ],
    [
      'a new secret without a password',
      { secret: 'baru-02', password: '' },
      422,
      {
        errors: { password: ['Password wajib diisi untuk secret baru.'] },
      },
    ],
    [
      'a profile the router lacks',
      { profile: 'HOME-99' },
      422,
      {
        message: undefined,
        errors: { profile: ['Profile tidak ada di MikroTik ini.'] },
      },
    ],
  ])('checks %s', async (_name, overrides, status, expected) => {
    const answer = await call('POST', '/pelanggan/cek-secret', {
      routerId: 'mt-1',
      secret: 'x',
      password: 'pw',
      profile: 'HOME-10-MBPS',
      pakaiSecretAda: false,
      ...overrides,
    });
    expect(answer.status).toBe(status);
    // The JSON round trip drops keys whose value is undefined. The row with `message: undefined`
    // thus leaves the message unchecked, where `toMatchObject` would otherwise look for that key.
    expect(answer.body).toMatchObject(JSON.parse(JSON.stringify(expected)));
  });

  it("refuses a secret that another customer's line uses, even when adopting", async () => {
    const customer = platform.store.customerBook.customers.find((c) => c.routerNama === 'MikroTik Pusat');
    // The loose comparison covers a customer that was not found as well as a missing or null
    // secret, so a changed seed fails here with a clear text.
    if (customer?.usernamePppoe == null) throw new Error('no customer with a secret');
    const answer = await call('POST', '/pelanggan/cek-secret', {
      routerId: 'mt-1',
      secret: customer.usernamePppoe,
      password: '',
      profile: 'HOME-10-MBPS',
      pakaiSecretAda: true,
    });
    expect(answer.status).toBe(409);
    expect(answer.body.errors).toEqual({ secret: ['Secret sudah dipakai pelanggan lain.'] });
  });
});

describe('adding a customer', () => {
  it('refuses an empty body with an error on the fields of every step', async () => {
    const answer = await call('POST', '/owner/pelanggan/tambah', {});
    expect(answer.status).toBe(422);
    // Both lists are sorted, so the order of the checks does not matter. `lokasi` stands for the
    // two coordinates together, and fields such as `email`, `diskon` and `snModem` are not in the
    // list because they may be left out.
    expect(Object.keys(answer.body.errors as Json).sort()).toEqual(
      [
        'alamat',
        'areaId',
        'lokasi',
        'nama',
        'noWhatsapp',
        'odpId',
        'odpPort',
        'paketId',
        'profile',
        'routerId',
        'secret',
        'tanggalRegister',
      ].sort(),
    );
  });

  // Each row breaks one rule, and the answer must name that field alone. 2025-02-30 has the right
  // shape but is no calendar day, port 1 of ODP 2 already has a holder, port 9 lies beyond the 8
  // ports of ODP 7, `tamu-hotspot` exists without being adopted, and mt-3 cannot be reached.
  it.each([
    ['diskon', { diskon: '5.000' }],
    ['snModem', { snModem: 'ZTE G1' }],
    ['tanggalRegister', { tanggalRegister: '2999-01-01' }],
    ['tanggalRegister', { tanggalRegister: '2025-02-30' }],
    ['odpPort', { odpId: '2', odpPort: '1' }],
    ['odpPort', { odpPort: '9' }],
    ['secret', { secret: 'tamu-hotspot' }],
    ['routerId', { routerId: 'mt-3' }],
    ['email', { email: 'bukan-email' }],
    ['lokasi', { latitude: null }],
  ])('refuses a bad %s', async (field, overrides) => {
    const answer = await call('POST', '/owner/pelanggan/tambah', newCustomerBody(overrides));
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors as Json)).toEqual([field]);
  });

  it('creates the customer with the next CID, the secret on the router and the port taken', async () => {
    // Asking for the next code does not use it up, so the customer created below must get exactly
    // this one.
    const before = (await call('GET', '/pelanggan/kode')).body.kode as Json;
    const answer = await call('POST', '/owner/pelanggan/tambah', newCustomerBody());
    expect(answer.status).toBe(201);
    const pelanggan = answer.body.pelanggan as Json;
    expect(pelanggan.cid).toBe(before.cidBerikutnya);
    expect(pelanggan.nama).toBe('Rudi Hartono');

    const after = (await call('GET', '/pelanggan/kode')).body.kode as Json;
    expect(after.cidBerikutnya).not.toBe(before.cidBerikutnya);
    const router = platform.store.routerBook.routers.find((r) => r.id === 'mt-1');
    expect(router?.secrets.find((s) => s.name === 'rudi-baru')?.profile).toBe('HOME-20-MBPS');
    expect((await call('GET', '/pelanggan/odp-port?odp=7')).body.used).toEqual([2]);

    const detail = await call('GET', `/owner/pelanggan/${String(pelanggan.id)}`);
    expect(detail.body.pelanggan).toMatchObject({
      cid: pelanggan.cid,
      paket: 'Home 20 Mbps',
      routerNama: 'MikroTik Pusat',
    });
    // A register day of 15 leaves 15 of 30 days of 200.000.
    expect((detail.body.tambahan as Json).prorata).toEqual({
      nominal: 100_000,
      periode: '2025-01',
      hari: 15,
    });
    // Repeats the phone number and the port on purpose. The secret and the modem serial are
    // changed so that they add no errors of their own, which leaves exactly two.
    const again = await call(
      'POST',
      '/owner/pelanggan/tambah',
      newCustomerBody({ secret: 'lain', snModem: '' }),
    );
    expect(again.body.errors).toEqual({
      noWhatsapp: ['Nomor WhatsApp sudah dipakai pelanggan lain.'],
      odpPort: ['Port sudah dipakai pelanggan lain.'],
    });
  });

  it('adopts an existing secret without changing it, and lists the new customer', async () => {
    // The date comes from the platform and not from the test's clock, so a difference in time zone
    // cannot turn it into a future date, which would be refused.
    const today = (await call('GET', '/owner/pelanggan/tambah')).body.hariIni as string;
    const answer = await call(
      'POST',
      '/owner/pelanggan/tambah',
      newCustomerBody({ tanggalRegister: today, secret: 'warung-sari', password: '', pakaiSecretAda: true }),
    );
    expect(answer.status).toBe(201);
    const router = platform.store.routerBook.routers.find((r) => r.id === 'mt-1');
    // One match shows that the existing secret was used and no second one with the same name was
    // added.
    expect(router?.secrets.filter((s) => s.name === 'warung-sari')).toHaveLength(1);
    const list = await call('GET', '/owner/pelanggan/daftar?kategori=baru&offset=0&perangkat=0&q=Rudi');
    expect((list.body.rows as Json[]).map((r) => r.cid)).toEqual([(answer.body.pelanggan as Json).cid]);
  });
});
