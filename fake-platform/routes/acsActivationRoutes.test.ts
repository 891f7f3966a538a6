/*
 * Exercises the ACS activation routes over HTTP-like calls to an in-process fake platform: the
 * customer search, the tenant's template and the activation itself. Each test starts from a new
 * platform, then sends requests through `call` and compares the answers with what `platform.store`
 * holds. Some tests also write to the store directly, for example to clear the templates or set a
 * user name, to reach states the demo data does not offer. Expected customers are picked by their
 * properties rather than by fixed ids wherever possible, so the tests lean on the demo data
 * containing such customers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import type { Account } from '../store';
import { type Json, userCaller } from './routeTestClient';

let platform: FakePlatform;

// Activations and template saves change the store, so a shared platform would let one test's
// connections or templates leak into the next.
beforeEach(() => {
  platform = createFakePlatform();
  // Without this each activation would wait for the store's own delay; the timing test at the end
  // sets its own value.
  platform.store.acsActivation.delayMs = 0;
});

/** The owner of the second demo tenant, which has no template yet. */
const secondOwner = (): Account =>
  platform.store.accounts.find((a) => a.username === 'rina' && a.jabatan === 'tenant')!;

/**
 * Takes a getter because `platform` is still unassigned when this line runs and is replaced before
 * each test.
 */
const call = userCaller(() => platform, { parse: 'text' });

/**
 * The whole customer book, not narrowed to one tenant or to customers still served.
 */
const customers = () => platform.store.customerBook.customers;
const rowsOf = (body: Json) => body.pelanggan as Json[];
/**
 * An active customer with a modem SN whose line is up, so an activation can succeed with an
 * address. `offlineId` is declared further down, which works because this only runs inside tests.
 */
const readyCustomer = () =>
  customers().find((c) => c.status === 'aktif' && c.snModem !== '' && c.id !== offlineId())!;
const offlineId = () => platform.store.acsActivation.offlineCustomerId;

/**
 * Serves two purposes: it equals the template the demo owner already has, and it is a valid PUT
 * body. It carries no `passwordSama`, so sending it leaves the stored password alone.
 */
const TEMPLATE = {
  enable: true,
  connMode: 'IP_Routed',
  serviceList: 'INTERNET',
  username: '',
  vlanId: 600,
};

describe('the activation customer search', () => {
  it('without a query lists the customers still served, ready only with a modem SN', async () => {
    const { status, body } = await call('GET', '/acs/aktivasi/pelanggan', 'teknisi');
    expect(status).toBe(200);
    const rows = rowsOf(body);
    // The expected count filters by status but not by tenant, so it also relies on every such
    // customer belonging to the technician's tenant.
    expect(rows).toHaveLength(customers().filter((c) => c.status !== 'berhenti').length);
    for (const row of rows) expect(row.siap).toBe(row.sn !== null);
    // The demo has customers of every kind a row can show.
    expect(rows.some((row) => row.sn === null)).toBe(true);
    expect(rows.some((row) => row.username === null)).toBe(true);
    expect(rows.some((row) => row.siap === true && row.username !== null)).toBe(true);
    // Comparing the key list as an array checks the order of the keys too, not just their
    // presence.
    expect(Object.keys(rows[0]!)).toEqual(['id', 'nama', 'cid', 'username', 'sn', 'siap']);
  });

  // Each row derives its query from the customer found at run time: the second word of the name in
  // capitals, the CID in lower case, the secret between blanks, and the SN without its first two
  // characters, which proves a match inside the text.
  it.each([
    ['name', (c: ReturnType<typeof readyCustomer>) => c.nama.split(' ')[1]!.toUpperCase()],
    ['CID', (c: ReturnType<typeof readyCustomer>) => c.cid.toLowerCase()],
    ['secret', (c: ReturnType<typeof readyCustomer>) => ` ${c.usernamePppoe} `],
    ['modem SN', (c: ReturnType<typeof readyCustomer>) => c.snModem.slice(2)],
  ])('matches the %s, whatever its case and blanks', async (_what, query) => {
    const target = readyCustomer();
    const { body } = await call(
      'GET',
      `/acs/aktivasi/pelanggan?q=${encodeURIComponent(query(target))}`,
      'owner',
    );
    // Other customers may match the same text, so the test only asks that the target is among the
    // rows.
    expect(rowsOf(body).map((row) => row.id)).toContain(target.id);
  });

  it('finds nothing for a text nobody has, and refuses other roles and missing tokens', async () => {
    expect(rowsOf((await call('GET', '/acs/aktivasi/pelanggan?q=zzzz', 'owner')).body)).toEqual([]);
    expect((await call('GET', '/acs/aktivasi/pelanggan', 'finance')).status).toBe(403);
    expect((await call('GET', '/acs/aktivasi/pelanggan', null)).status).toBe(401);
  });
});

describe('the activation template', () => {
  it('answers whether a password is stored, never the password', async () => {
    const { status, body } = await call('GET', '/acs/aktivasi/pengaturan', 'teknisi');
    expect(status).toBe(200);
    // An exact comparison, so an additional key holding the password would fail here; the next
    // check searches the whole serialised answer for its value as well.
    expect(body).toEqual({ ada: true, ...TEMPLATE, passwordSamaTersimpan: true });
    expect(JSON.stringify(body)).not.toContain(platform.store.acsActivation.templates[0]!.password);
    const none = await call('GET', '/acs/aktivasi/pengaturan', secondOwner());
    expect(none.body).toMatchObject({ ada: false, passwordSamaTersimpan: false });
  });

  // Each change spoils one field of a valid body. An `undefined` value vanishes when the body
  // becomes JSON, so that row tests a missing field. VLAN 0 and 4095 lie just outside the accepted
  // 1 to 4094, and '600' shows that numeric text is not converted.
  it.each([
    [{ connMode: '' }, 'connMode'],
    [{ connMode: '   ' }, 'connMode'],
    [{ serviceList: '' }, 'serviceList'],
    [{ serviceList: undefined }, 'serviceList'],
    [{ vlanId: 0 }, 'vlanId'],
    [{ vlanId: 4095 }, 'vlanId'],
    [{ vlanId: '600' }, 'vlanId'],
    [{ vlanId: 1.5 }, 'vlanId'],
    [{ enable: 'true' }, 'enable'],
    [{ username: 7 }, 'username'],
  ])('refuses %j with a field error on %s and keeps the template', async (change, field) => {
    const { status, body } = await call('PUT', '/acs/aktivasi/pengaturan', 'owner', {
      ...TEMPLATE,
      ...change,
    });
    expect(status).toBe(422);
    // Exactly one key: the valid fields next to the spoiled one must not be reported.
    expect(Object.keys(body.errors as Json)).toEqual([field]);
    expect(platform.store.acsActivation.templates[0]).toMatchObject(TEMPLATE);
  });

  it('keeps the stored password when none or only blanks are sent, and takes a new one', async () => {
    // Looks the template up on each call, because a save replaces the stored object instead of
    // changing it.
    const stored = () => platform.store.acsActivation.templates[0]!.password;
    const before = stored();
    const saved = await call('PUT', '/acs/aktivasi/pengaturan', 'owner', {
      ...TEMPLATE,
      connMode: ' PPPoE_Bridged ',
      vlanId: 4094,
    });
    // The blanks around the connection mode are gone, and 4094 is accepted as the highest VLAN ID.
    expect(saved.body).toEqual({
      ada: true,
      ...TEMPLATE,
      connMode: 'PPPoE_Bridged',
      vlanId: 4094,
      passwordSamaTersimpan: true,
    });
    await call('PUT', '/acs/aktivasi/pengaturan', 'owner', { ...TEMPLATE, passwordSama: '  ' });
    expect(stored()).toBe(before);
    await call('PUT', '/acs/aktivasi/pengaturan', 'owner', { ...TEMPLATE, passwordSama: 'baru123' });
    expect(stored()).toBe('baru123');
    // The last save sent the plain template, so the earlier PPPoE_Bridged is overwritten: a PUT
    // replaces these fields and does not merge them.
    expect((await call('GET', '/acs/aktivasi/pengaturan', 'owner')).body.connMode).toBe('IP_Routed');
  });

  it('is made by an owner that had none, and kept by owners only', async () => {
    // VLAN 1 is the lowest accepted value. No password was sent and none was stored before, so the
    // answer reports none.
    const made = await call('PUT', '/acs/aktivasi/pengaturan', secondOwner(), { ...TEMPLATE, vlanId: 1 });
    expect(made.body).toMatchObject({ ada: true, vlanId: 1, passwordSamaTersimpan: false });
    expect((await call('PUT', '/acs/aktivasi/pengaturan', 'teknisi', TEMPLATE)).status).toBe(403);
    // The new template stands beside the first owner's, which the refused technician's PUT has not
    // touched either.
    expect(platform.store.acsActivation.templates).toHaveLength(2);
  });
});

describe('the activation', () => {
  it('reports the PPPoE address, and the WAN connection made the first time and reused after', async () => {
    // Relies on the seed: customers with even ids start without a WAN connection and get instance
    // 2, while odd ids already have instance 1.
    const even = customers().find((c) => c.id % 2 === 0 && c.snModem !== '' && c.status === 'aktif')!;
    const first = await call('POST', '/acs/aktivasi', 'teknisi', { pelangganId: even.id, username: 'x' });
    expect(first.status).toBe(200);
    // The exact comparison also proves that no `catatan` is sent when the modem gets an address.
    expect(first.body).toEqual({
      ip: expect.stringMatching(/^10\.20\.\d+\.\d+$/),
      instance: 2,
      baru: true,
      acsNama: 'ACS Pusat',
    });
    // Finds the connection which the first activation recorded, so the instance stays 2 and `baru`
    // turns false.
    const again = await call('POST', '/acs/aktivasi', 'owner', { pelangganId: even.id, username: 'x' });
    expect(again.body).toMatchObject({ instance: 2, baru: false });
    const odd = customers().find((c) => c.id % 2 === 1 && c.snModem !== '' && c.id !== offlineId())!;
    const reused = await call('POST', '/acs/aktivasi', 'owner', { pelangganId: odd.id, username: 'x' });
    expect(reused.body).toMatchObject({ instance: 1, baru: false });
  });

  it('answers no address, with a note, for the customer whose line is down', async () => {
    expect(offlineId()).not.toBeNull();
    const { body } = await call('POST', '/acs/aktivasi', 'teknisi', {
      pelangganId: offlineId(),
      username: 'a',
    });
    expect(body).toMatchObject({ ip: null, acsNama: 'ACS Pusat', catatan: expect.any(String) });
  });

  it('asks for the user name only while the template leaves it open', async () => {
    const target = readyCustomer();
    // A missing user name and one of blanks only are refused alike.
    for (const body of [{ pelangganId: target.id }, { pelangganId: target.id, username: '  ' }]) {
      const refused = await call('POST', '/acs/aktivasi', 'teknisi', body);
      expect(refused.status).toBe(422);
      expect(refused.body.errors).toEqual({ username: ['Username PPPoE wajib diisi.'] });
    }
    // Written straight into the store; once the template names a user, the request needs none.
    platform.store.acsActivation.templates[0]!.username = 'pelanggan';
    expect((await call('POST', '/acs/aktivasi', 'teknisi', { pelangganId: target.id })).status).toBe(200);
  });

  // The bodies are functions because the customers exist only once `beforeEach` has run. The text
  // id belongs to a real customer, so it is refused for its type alone.
  it.each([
    [
      'a customer without modem SN',
      () => ({ pelangganId: customers().find((c) => c.snModem === '')!.id }),
      422,
    ],
    ['an unknown customer', () => ({ pelangganId: 99_999 }), 404],
    ['an id as text', () => ({ pelangganId: String(readyCustomer().id), username: 'a' }), 422],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await call('POST', '/acs/aktivasi', 'teknisi', body());
    expect(answer.status).toBe(status);
    expect(answer.body.ip).toBeUndefined();
  });

  it("keeps to the tenant's own customers, needs a template, and refuses other roles", async () => {
    // Customer 1 belongs to the other tenant and is answered like an unknown one. This owner has
    // no template either, so the 404 also shows that the customer is looked up before the
    // template.
    const { status, body } = await call('POST', '/acs/aktivasi', secondOwner(), { pelangganId: 1 });
    expect(status).toBe(404);
    expect(body.message).toBe('Pelanggan tidak ditemukan.');
    platform.store.acsActivation.templates = [];
    // The body lacks a user name as well, yet the answer speaks of the template, which is checked
    // first.
    const none = await call('POST', '/acs/aktivasi', 'owner', { pelangganId: readyCustomer().id });
    expect(none).toMatchObject({ status: 422, body: { message: 'Template ACS belum dibuat Owner.' } });
    expect((await call('POST', '/acs/aktivasi', 'finance', { pelangganId: 1 })).status).toBe(403);
  });

  it('takes its time, as the modem does', async () => {
    // The bound below is 140 rather than 150, leaving a little room for timer and clock rounding.
    platform.store.acsActivation.delayMs = 150;
    const started = Date.now();
    await call('POST', '/acs/aktivasi', 'owner', { pelangganId: readyCustomer().id, username: 'a' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});
