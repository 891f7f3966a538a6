/*
 * Runs a photo through upload, detail and download against a fresh platform, then tries uploads
 * that must be refused. The change time in the detail is what shows that a picture was replaced.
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
 * Platform and token are passed as functions because beforeEach sets them anew after this line has
 * run.
 */
const call = routeCaller(
  () => platform,
  () => token,
  { contentType: 'always' },
);

describe('customer photos', () => {
  it('stores a photo, moves its change time in the detail, and answers it', async () => {
    const id = platform.store.customerBook.customers[0]?.id;
    expect((await call('GET', `/owner/pelanggan/${id}/foto?jenis=ktp`)).status).toBe(404);
    const data = 'data:image/png;base64,iVBORw0KGgo=';
    expect((await call('PUT', `/owner/pelanggan/${id}/foto`, { jenis: 'ktp', data })).status).toBe(200);
    const first = ((await call('GET', `/owner/pelanggan/${id}?redaman=0`)).body.tambahan as Json).ktpDiubahAt;
    expect(first).toEqual(expect.any(String));
    expect((await call('GET', `/owner/pelanggan/${id}/foto?jenis=ktp`)).body.data).toBe(data);
    // Sends the same picture again straight away, most likely within the same second; the change
    // time must move all the same.
    await call('PUT', `/owner/pelanggan/${id}/foto`, { jenis: 'ktp', data });
    const second = ((await call('GET', `/owner/pelanggan/${id}?redaman=0`)).body.tambahan as Json)
      .ktpDiubahAt;
    expect(second).not.toBe(first);
  });

  // Each body breaks one rule, so exactly one field may be named in the errors.
  it.each([
    [{ jenis: 'ktp', data: 'data:image/gif;base64,R0lGOD==' }, 'data'],
    [{ jenis: 'ktp', data: 'bukan foto' }, 'data'],
    [{ jenis: 'selfie', data: 'data:image/png;base64,AA==' }, 'jenis'],
  ])('refuses %j', async (body, field) => {
    const id = platform.store.customerBook.customers[0]?.id;
    const answer = await call('PUT', `/owner/pelanggan/${id}/foto`, body);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors as Json)).toEqual([field]);
  });
});
