/*
 * Exercises the pole routes: listing, changing the code prefix, adding poles and keeping two
 * businesses apart. Each test gets a new platform, so the seeded nine poles and the next number,
 * 10, hold at its start. Requests carry whatever `token` holds at that moment, and tests switch
 * accounts by assigning to it.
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
 * The functions are read at call time, so a token assigned in the middle of a test applies to the
 * calls after it.
 */
const call = routeCaller(
  () => platform,
  () => token,
);

const poles = async () => (await call('GET', '/tiang')).body;

/**
 * Switches the following calls to the owner of business 2, whose numbering the seed leaves unset.
 * It stays in force until the token is assigned again.
 */
function signInSecondOwner() {
  const second = platform.store.accounts.find((a) => a.tenantId === 2 && a.jabatan === 'tenant');
  // Narrows the type, and stops with a clear message if the seed no longer has such an account.
  if (second === undefined) throw new Error('no second owner');
  token = tokenFor(platform, second);
}

describe('the poles', () => {
  it('lists the poles with their numbering, coordinates as numbers, texts or none', async () => {
    const { tiang, pengaturan } = await poles();
    const list = tiang as Json[];
    // Nine poles are taken, so number 10 comes next, padded to three digits.
    expect(pengaturan).toEqual({ kodeTiang: 'TG', kodeBerikutnya: 'TG-010' });
    expect(list).toHaveLength(9);
    expect(list[0]).toEqual({
      id: 1,
      kode: 'TG-001',
      latitude: -6.912,
      longitude: 107.612,
      createdAt: '2026-01-03T09:10:00+07:00',
    });
    // Pole 8 is marked to give its coordinates as text with six decimals and pole 9 has none, so
    // clients must cope with number, text and null.
    expect(list[7]).toMatchObject({ kode: 'TG-008', latitude: '-6.948400', longitude: '107.644900' });
    expect(list[8]).toMatchObject({ kode: 'TG-009', latitude: null, longitude: null });
  });

  it('renames every code and the next one when the prefix changes, keeping the numbers', async () => {
    // The spaces around TGB are trimmed before saving; a space inside, as in 'T G' below, is
    // refused.
    const saved = await call('PUT', '/tiang/pengaturan', { kodeTiang: ' TGB ' });
    expect(saved.body.pengaturan).toEqual({ kodeTiang: 'TGB', kodeBerikutnya: 'TGB-010' });
    const { tiang } = await poles();
    // Builds TGB-001 to TGB-009, so both the numbers and the order of the list must survive the
    // rename.
    expect((tiang as Json[]).map((pole) => pole.kode)).toEqual(
      Array.from({ length: 9 }, (_, i) => `TGB-00${i + 1}`),
    );
    // 'ABCDEFGHIJK' has 11 characters, one more than allowed; null is treated like an empty text.
    for (const kodeTiang of ['', '  ', 'T G', 'ABCDEFGHIJK', null]) {
      const refused = await call('PUT', '/tiang/pengaturan', { kodeTiang });
      expect(refused.status).toBe(422);
      expect(Object.keys(refused.body.errors as Json)).toEqual(['kodeTiang']);
    }
  });

  it('adds a pole under the next code and counts on; without a point it answers "lokasi"', async () => {
    const added = await call('POST', '/tiang', { latitude: -6.95, longitude: 107.7 });
    expect(added.status).toBe(201);
    expect(added.body.tiang).toMatchObject({ id: 10, kode: 'TG-010', latitude: -6.95, longitude: 107.7 });
    expect((added.body.tiang as Json).createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+07:00$/);
    // The counter moves on after a successful add.
    expect((await poles()).pengaturan).toMatchObject({ kodeBerikutnya: 'TG-011' });
    // Missing, null and text coordinates are all refused; in the middle case the valid longitude
    // does not make up for '-6.9' being text.
    for (const point of [{ latitude: null, longitude: null }, { latitude: '-6.9', longitude: 107 }, {}]) {
      const refused = await call('POST', '/tiang', point);
      expect(refused.status).toBe(422);
      expect(refused.body.errors).toEqual({ lokasi: ['Titik lokasi tiang wajib ditentukan di peta.'] });
    }
    token = tokenFor(platform, 'teknisi');
    // The point is valid, so the refusal comes from the role: this route is the owner's.
    expect((await call('POST', '/tiang', { latitude: -6.9, longitude: 107 })).status).toBe(403);
  });

  it('starts the second business without a prefix: no next code, no pole until one is set', async () => {
    signInSecondOwner();
    // Merely asking for the list gives the business its numbering record, still without a prefix.
    expect(await poles()).toEqual({ tiang: [], pengaturan: { kodeTiang: null, kodeBerikutnya: null } });
    // The point is good, which leaves the missing prefix as the reason for the 422.
    const refused = await call('POST', '/tiang', { latitude: -8.6, longitude: 115.2 });
    expect(refused.status).toBe(422);
    expect(refused.body.errors).toMatchObject({ kodeTiang: ['Isi dan simpan Kode Tiang dulu.'] });
    await call('PUT', '/tiang/pengaturan', { kodeTiang: 'NF' });
    const added = await call('POST', '/tiang', { latitude: -8.6, longitude: 115.2 });
    // Numbering starts at 1 for this business, although the first has already reached 9.
    expect(added.body.tiang).toMatchObject({ kode: 'NF-001' });
    // The first business's numbering is its own.
    token = tokenFor(platform, 'owner');
    expect((await poles()).pengaturan).toEqual({ kodeTiang: 'TG', kodeBerikutnya: 'TG-010' });
  });
});
