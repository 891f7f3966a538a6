/*
 * Checks the service area endpoints against a fake platform rebuilt before each test. The calls
 * read the shared token at the moment they are sent, so a test changes who is asking by assigning
 * it. Ids in the expectations rest on the seed, whose six areas belong to the first business, with
 * the sixth still empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { type Json, routeCaller, tokenFor } from './routeTestClient';

let platform: FakePlatform;
let token: string;

beforeEach(() => {
  platform = createFakePlatform();
  token = tokenFor(platform, 'owner');
});

/**
 * Both arguments are functions because beforeEach replaces the platform and the token after this
 * line has run.
 */
const call = routeCaller(
  () => platform,
  () => token,
);

const areas = async () => (await call('GET', '/area')).body.area as Json[];

describe('the service areas', () => {
  it('counts the customers of each area, one area still empty', async () => {
    const list = await areas();
    const customers = platform.store.customerBook.customers;
    expect(list).toHaveLength(6);
    for (const area of list)
      expect(area.jumlahUser).toBe(customers.filter((c) => c.areaId === area.id).length);
    expect(list.at(-1)).toEqual({ id: 6, nama: 'Cigadung', jumlahUser: 0 });
    expect(list.filter((area) => (area.jumlahUser as number) > 0)).toHaveLength(5);
  });

  it('adds and renames with the name trimmed, refusing an empty or taken name', async () => {
    const added = await call('POST', '/area', { nama: '  Antapani ' });
    expect(added.status).toBe(201);
    expect(added.body.area).toEqual({ id: 7, nama: 'Antapani', jumlahUser: 0 });
    // After the empty names come a clash in other letters with the area just added, and a number,
    // which is treated as an empty name.
    for (const nama of ['', '   ', 'antapani', 42]) {
      const refused = await call('POST', '/area', { nama });
      expect(refused.status).toBe(422);
      expect(Object.keys(refused.body.errors as Json)).toEqual(['nama']);
    }
    // Id 7 follows from the highest seeded id, 6, plus one. The new name clashes with a seeded
    // area although the case differs.
    expect((await call('PUT', '/area/7', { nama: 'SUKAMAJU' })).status).toBe(422);
    // Its own name, in other letters, is no clash.
    expect((await call('PUT', '/area/7', { nama: 'ANTAPANI' })).status).toBe(200);
    expect((await areas()).at(-1)).toMatchObject({ id: 7, nama: 'ANTAPANI' });
    expect((await call('PUT', '/area/99', { nama: 'X' })).status).toBe(404);
  });

  it('deletes an empty area only', async () => {
    const refused = await call('DELETE', '/area/1');
    expect(refused.status).toBe(409);
    expect(refused.body.message).toMatch(/^Area masih dipakai \d+ pelanggan, tidak dapat dihapus\.$/);
    expect((await call('DELETE', '/area/6')).body).toEqual({ message: 'Area dihapus.' });
    expect((await areas()).map((area) => area.id)).toEqual([1, 2, 3, 4, 5]);
    expect((await call('DELETE', '/area/6')).status).toBe(404);
  });

  it('keeps businesses apart and lets only the owner change them', async () => {
    const second = platform.store.accounts.find((a) => a.tenantId === 2 && a.jabatan === 'tenant');
    if (second === undefined) throw new Error('no second owner');
    token = tokenFor(platform, second);
    // The second business has no areas, and area 6 of the first one is unknown to it: 404, not
    // 403.
    expect(await areas()).toEqual([]);
    expect((await call('DELETE', '/area/6')).status).toBe(404);
    token = tokenFor(platform, 'teknisi');
    expect((await call('POST', '/area', { nama: 'Baru' })).status).toBe(403);
    // Null as the last argument sends the request without a token, where undefined for the body
    // means that there is none.
    expect((await call('GET', '/area', undefined, null)).status).toBe(401);
  });
});
