/*
 * Asks a fake platform for the owner's map points, online states and quick search, and compares
 * the answers with fixed demo data. Each test starts with a new platform and an owner token issued
 * straight from its store, without a login request. The expected ids, names and counts are written
 * out, so a change to the seeded customers, network points or routers can break these tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';

const BASE = 'http://127.0.0.1:9/api/mobile';
let platform: FakePlatform;
let token: string;

beforeEach(() => {
  platform = createFakePlatform();
  const account = platform.store.accountsByIdentity('owner')[0];
  // Stops the setup with a clear message if the seed has no such account, and lets TypeScript
  // treat account as defined below.
  if (account === undefined) throw new Error('no owner');
  token = platform.store.issueToken(account.id);
});

type Json = Record<string, unknown>;

/**
 * The default token is read at each call, so it is the current test's one. Passing null, unlike
 * leaving the argument out, sends no Authorization header.
 */
async function get(path: string, bearer: string | null = token) {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (bearer !== null) headers.Authorization = `Bearer ${bearer}`;
  const response = await platform.fetch(`${BASE}${path}`, { headers });
  return { status: response.status, body: (await response.json()) as Json };
}

const list = (body: Json, key: string) => body[key] as Json[];

describe('the network map', () => {
  it('answers the four kinds with the first customers, then further customers only', async () => {
    const first = (await get('/maps?pelanggan=20&dari=0')).body;
    // The total is the number of the business's customers, not the length of the page, which is 20
    // here.
    expect(first.totalPelanggan).toBe(60);
    expect(list(first, 'pelanggan')).toHaveLength(20);
    expect(list(first, 'odc')[0]).toMatchObject({ nama: 'ODC-SKM-01', odpCount: 3, jumlahPort: 8 });
    expect(list(first, 'odp')[0]).toMatchObject({
      nama: 'ODP-SUK-01',
      odcNama: 'ODC-SKM-01',
      jumlahPort: 16,
    });
    expect(list(first, 'tiang')[0]).toMatchObject({ kode: 'TG-001' });
    // Demo rows the app must skip or read with care.
    expect(list(first, 'pelanggan').filter((c) => c.lat === null).length).toBeGreaterThan(0);
    // Customer 2 is the one whose latitude is sent as text, so it has to fall within this first
    // page.
    expect(list(first, 'pelanggan').some((c) => typeof c.lat === 'string')).toBe(true);

    // Starting at 17 skips the first 17 customers, so the row with id 18 leads, as long as the
    // seed numbers them in order from 1.
    const next = (await get('/maps?pelanggan=20&dari=17&jenis=pelanggan')).body;
    expect(Object.keys(next).sort()).toEqual(['pelanggan', 'totalPelanggan']);
    expect(list(next, 'pelanggan')[0]?.id).toBe(18);
  });

  it('reports online states per customer and the routers it could not reach', async () => {
    const { body } = await get('/maps/online');
    const status = body.status as Json;
    // Comparing sets demands that both states occur and no third one; customers whose state is
    // null are left out of the answer.
    expect(new Set(Object.values(status))).toEqual(new Set(['online', 'offline']));
    expect(list(body, 'routers')).toContainEqual({ name: 'MikroTik Gudang', ok: false });
    expect(list(body, 'routers')).toContainEqual({ name: 'MikroTik Pusat', ok: true });
  });

  it('searches all four kinds, with points that have no coordinates', async () => {
    const odp = list((await get('/maps/cari?q=odp-ckt')).body, 'hasil');
    // A point without coordinates is still a hit. Its sub is the bare 'ODP' because no ODC is
    // found for it; otherwise the ODC's name would follow.
    expect(odp).toEqual([{ kind: 'odp', id: 7, label: 'ODP-CKT-07', sub: 'ODP', lat: null, lng: null }]);
    expect(list((await get('/maps/cari?q=tg-00')).body, 'hasil').every((h) => h.kind === 'tiang')).toBe(true);
    expect(list((await get('/maps/cari?q=ODC-MGH')).body, 'hasil')[0]).toMatchObject({ kind: 'odc', id: 2 });
    // %20 arrives as a single space, which is trimmed to nothing and must give no hits, not every
    // point.
    expect(list((await get('/maps/cari?q=%20')).body, 'hasil')).toEqual([]);
  });

  it('refuses a request without a valid token and a page it cannot read', async () => {
    expect((await get('/maps', null)).status).toBe(401);
    expect((await get('/maps/online', 'nope')).status).toBe(401);
    // A negative start is refused and not handed to slice, where it would count from the end.
    expect((await get('/maps?dari=-1')).status).toBe(422);
  });
});
