/*
 * Exercises listing, adding, changing and deleting MikroTik routers, both in the answers and in
 * the store behind them. Each test starts with a new platform and an owner token, and single calls
 * may pass another user's token instead. The seed matters: the owner's business has three routers,
 * mt-1 to mt-3, while mt-21 belongs to another business.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { UNREACHABLE_ROUTER_HOST } from './mikrotikRouterRoutes';
import { type Json, routeCaller, tokenFor } from './routeTestClient';

let platform: FakePlatform;
let token: string;

const signIn = (username: string) => tokenFor(platform, username);

beforeEach(() => {
  platform = createFakePlatform();
  // Has to follow the creation of the platform, because signIn gets its token from the current
  // one.
  token = signIn('owner');
});

/**
 * Both arguments are functions, so each call reads the platform and token of the running test and
 * not the unset variables of load time.
 */
const call = routeCaller(
  () => platform,
  () => token,
);

const routers = async () => (await call('GET', '/mikrotik')).body.routers as Json[];
/**
 * The outer spaces are deliberate input: name, endpoint and username are stored trimmed, while the
 * password keeps its spaces.
 */
const NEW_ROUTER = {
  name: ' MikroTik Timur ',
  endpoint: ' 10.60.0.1:8728 ',
  username: ' api ',
  password: ' pw 1 ',
};

describe('the MikroTik book', () => {
  it("lists the business's routers without their passwords", async () => {
    const list = await routers();
    expect(list.map((r) => r.name)).toEqual(['MikroTik Pusat', 'MikroTik Cabang', 'MikroTik Gudang']);
    // An exact comparison, so a password or any other extra field in the answer would fail it.
    expect(list[0]).toEqual({
      id: 'mt-1',
      name: 'MikroTik Pusat',
      host: '10.10.0.1',
      port: 8728,
      username: 'kalimo-api',
    });
    expect(JSON.stringify(list)).not.toContain('#2026');
  });

  it('adds a reachable router, which the add-customer options then offer', async () => {
    const added = await call('POST', '/mikrotik', NEW_ROUTER);
    expect(added.status).toBe(201);
    // The new number follows the highest one in the whole book, 21 in another business, and not
    // the owner's own last router, mt-3.
    expect(added.body).toMatchObject({
      status: 'berhasil',
      router: { id: 'mt-22', host: '10.60.0.1', port: 8728 },
    });
    const kept = platform.store.routerBook.routers.find((r) => r.id === 'mt-22');
    expect(kept).toMatchObject({ name: 'MikroTik Timur', username: 'api', password: ' pw 1 ', tenantId: 1 });
    const options = ((await call('GET', '/owner/pelanggan/tambah')).body.opsi as Json).routers as Json[];
    expect(options.map((r) => r.id)).toContain('mt-22');
  });

  it('answers an unreachable router with another status and its reason, and keeps nothing', async () => {
    const answer = await call('POST', '/mikrotik', {
      ...NEW_ROUTER,
      endpoint: `${UNREACHABLE_ROUTER_HOST}:8728`,
    });
    // A failed connection test is an ordinary answer with status 'gagal', so the code is 200; 201
    // stands for a stored router and 422 for wrong fields.
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      status: 'gagal',
      message: `Waktu koneksi ke ${UNREACHABLE_ROUTER_HOST}:8728 habis.`,
    });
    expect(await routers()).toHaveLength(3);
  });

  // Each case spoils one field of a valid body and expects exactly the errors listed. Port 70000
  // has five digits, so it passes the pattern and fails on the range; 'mt timur' has a readable
  // port, so the error falls on host and not on endpoint.
  it.each([
    [{ name: '' }, { name: ['Nama MikroTik wajib diisi.'] }],
    [{ endpoint: '  ' }, { endpoint: ['IP Publik/VPN wajib diisi.'] }],
    [{ endpoint: '10.60.0.1' }, { endpoint: ['Tulis alamat dan port API, mis. 203.0.113.7:8728.'] }],
    [{ endpoint: '10.60.0.1:70000' }, { endpoint: ['Port harus 1 sampai 65535.'] }],
    [{ endpoint: 'mt timur:8728' }, { host: ['Alamat MikroTik tidak valid.'] }],
    [{ username: '' }, { username: ['Username wajib diisi.'] }],
    [{ password: '' }, { password: ['Password wajib diisi.'] }],
    [{ password: 'a\nb' }, { password: ['Password memuat karakter yang tidak diizinkan.'] }],
  ])('refuses %j', async (change, errors) => {
    const answer = await call('POST', '/mikrotik', { ...NEW_ROUTER, ...change });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(errors);
  });

  it('changes a router, keeping its password when none is sent, and renames it for its customers', async () => {
    // Looks for the new name and is called only after the change, so finding anyone proves that
    // the customers were renamed along with the router.
    const customers = () =>
      platform.store.customerBook.customers.filter((c) => c.routerNama === 'MikroTik Inti');
    const changed = await call('PATCH', '/mikrotik/mt-1', {
      name: 'MikroTik Inti',
      endpoint: '10.10.0.2:8729',
      username: 'kalimo-api',
      password: '',
    });
    expect(changed.body).toMatchObject({ status: 'berhasil', router: { name: 'MikroTik Inti', port: 8729 } });
    // The empty password in the request left the stored one in place while the host was replaced.
    expect(platform.store.routerBook.routers[0]).toMatchObject({ host: '10.10.0.2', password: 'Pusat#2026' });
    expect(customers().length).toBeGreaterThan(0);
  });

  it("keeps an unreachable router's changes out, and refuses another business's router", async () => {
    const body = {
      name: 'Gudang 2',
      endpoint: `${UNREACHABLE_ROUTER_HOST}:8729`,
      username: 'admin',
      password: '',
    };
    expect((await call('PATCH', '/mikrotik/mt-3', body)).body.status).toBe('gagal');
    expect(platform.store.routerBook.routers[2]?.name).toBe('MikroTik Gudang');
    // The body still names the unreachable host, yet the answer is 404: the router is looked up
    // within the business before the connection is tested.
    expect((await call('PATCH', '/mikrotik/mt-21', body)).status).toBe(404);
    expect((await call('DELETE', '/mikrotik/mt-21')).status).toBe(404);
  });

  it('deletes a router for the owner only', async () => {
    // The admin's refused call must leave mt-2 in the book, because the owner's call after it
    // still has to find and delete it.
    expect((await call('DELETE', '/mikrotik/mt-2', undefined, signIn('admin'))).status).toBe(403);
    expect((await call('DELETE', '/mikrotik/mt-2', {})).status).toBe(200);
    expect((await routers()).map((r) => r.id)).toEqual(['mt-1', 'mt-3']);
  });
});
