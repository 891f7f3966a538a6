/*
 * Tests the owner's settings routes from the outside: most tests change a value with one request
 * and read it back with another. Every test gets a fresh platform and an owner's token issued by
 * it, and single calls can use another token or none. The store is touched directly where no
 * answer shows the value, or where a starting state is needed that the seed does not have.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { DEMO_LOGO_DATA_URI } from '../seed/ownerSettingsSeed';
import { type Json, routeCaller, tokenFor } from './routeTestClient';

let platform: FakePlatform;
let token: string;

// The token comes second because it is kept in the store of the platform just made; one from an
// earlier platform would not be known there.
beforeEach(() => {
  platform = createFakePlatform();
  token = tokenFor(platform, 'owner');
});

/**
 * Both values are passed as functions, since beforeEach replaces them after this line has run.
 */
const call = routeCaller(
  () => platform,
  () => token,
);

describe('the settings summary', () => {
  it('has the header with its logo, the e-mail, the devices with this one marked, and the WA texts', async () => {
    const answer = await call('GET', '/owner/pengaturan');
    expect(answer.status).toBe(200);
    expect(answer.body.header).toEqual({
      namaUsaha: 'Kalimo Demo Net',
      namaPemilik: 'Budi Santoso',
      noWhatsapp: '081234567801',
      idAkun: '1001',
      logoUsaha: DEMO_LOGO_DATA_URI,
    });
    expect(answer.body.email).toEqual({ alamat: 'owner@kalimo-demo.test', terverifikasi: true });
    const devices = answer.body.perangkat as Json[];
    expect(devices).toHaveLength(3);
    // Exactly one device is marked as this one: the entry of the token that made the request.
    expect(devices.filter((d) => d.ini === true)).toHaveLength(1);
    expect(devices[0]).toMatchObject({ nama: 'Samsung Galaxy A54', ini: false });
    expect(String(devices[0]?.loginAt)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+07:00$/);
    expect((answer.body.teksWa as Json[]).map((t) => t.judul)).toEqual([
      'Tagihan Bulanan',
      'Pembayaran Diterima',
    ]);
  });

  it('is the owner’s alone', async () => {
    // The fourth argument replaces the owner's token for one call; null sends no token at all,
    // hence 401.
    expect((await call('GET', '/owner/pengaturan', undefined, tokenFor(platform, 'admin'))).status).toBe(403);
    expect((await call('GET', '/owner/pengaturan', undefined, null)).status).toBe(401);
  });
});

describe('the e-mail verification', () => {
  it('sends the link to an unverified address and refuses a verified one', async () => {
    // The seeded address is already verified, so the first attempt is refused.
    expect((await call('POST', '/owner/email/verifikasi', {})).status).toBe(422);
    const pin = platform.store.ownerPins[0];
    if (pin === undefined) throw new Error('no PIN seed');
    // Changes the stored record directly, because saving a different address through the profile
    // would also change the e-mail expected below.
    pin.emailTerverifikasi = false;
    const sent = await call('POST', '/owner/email/verifikasi', {});
    expect(sent.body).toMatchObject({ email: 'owner@kalimo-demo.test' });
    // Only the mailed link verifies it.
    expect((await call('GET', '/owner/pengaturan')).body.email).toMatchObject({ terverifikasi: false });
  });
});

describe('the logo', () => {
  // The first three bytes are the JPEG signature that the route looks for. The bytes after it are
  // not examined.
  const jpeg = `data:image/jpeg;base64,${btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 1, 2, 3))}`;

  it('keeps a PNG, JPEG or WebP and shows it in the summary', async () => {
    expect((await call('PUT', '/owner/logo-usaha', { data: jpeg })).status).toBe(200);
    // The summary returns the same text that was sent, not an image encoded anew.
    expect(((await call('GET', '/owner/pengaturan')).body.header as Json).logoUsaha).toBe(jpeg);
  });

  // Each value fails at another step. The GIF labelled as PNG gets past the check of the declared
  // type and is stopped by its bytes alone.
  it.each([
    ['a GIF', `data:image/gif;base64,${btoa('GIF89a....')}`],
    ['a GIF under an image type', `data:image/png;base64,${btoa('GIF89a....')}`],
    ['no Base64', 'data:image/png;base64,@@@'],
    ['no data URI', 'logo.png'],
    ['nothing', undefined],
  ])('refuses %s with a 422 on "data"', async (_name, data) => {
    const answer = await call('PUT', '/owner/logo-usaha', { data });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors as Json)).toEqual(['data']);
  });
});

describe('the company profile', () => {
  it('shows and changes the five values; the account id is not taken', async () => {
    const shown = await call('GET', '/pengaturan/profile-perusahaan');
    expect(shown.body.profile).toMatchObject({ namaUsaha: 'Kalimo Demo Net', idTenant: '1001' });
    // Sends spaces around the business name, an empty address and a foreign account id, to show
    // that the first is trimmed, the second becomes null and the third is ignored.
    const saved = await call('PUT', '/pengaturan/profile-perusahaan', {
      namaUsaha: ' Kalimo Net ',
      namaPemilik: 'Budi S.',
      noWhatsapp: '081299990000',
      email: 'budi@kalimo-demo.test',
      alamatUsaha: '',
      idTenant: '9999',
    });
    expect(saved.status).toBe(200);
    // Read with a second request, so it shows what was stored and not merely what the PUT
    // answered.
    const again = (await call('GET', '/pengaturan/profile-perusahaan')).body.profile;
    expect(again).toEqual({
      namaUsaha: 'Kalimo Net',
      namaPemilik: 'Budi S.',
      noWhatsapp: '081299990000',
      email: 'budi@kalimo-demo.test',
      alamatUsaha: null,
      idTenant: '1001',
    });
    // A new address is one to verify again.
    expect((await call('GET', '/owner/pengaturan')).body.email).toEqual({
      alamat: 'budi@kalimo-demo.test',
      terverifikasi: false,
    });
  });

  it('refuses a bad e-mail or WhatsApp number under their fields', async () => {
    const answer = await call('PUT', '/pengaturan/profile-perusahaan', {
      namaUsaha: 'X',
      namaPemilik: 'Y',
      noWhatsapp: '12345',
      email: 'bukan-email',
      alamatUsaha: '',
    });
    expect(answer.status).toBe(422);
    // Sorted, so the test does not depend on the order in which the route checks the fields.
    expect(Object.keys(answer.body.errors as Json).sort()).toEqual(['email', 'noWhatsapp']);
  });
});

describe('the customers’ app password', () => {
  it('is the default until set, refuses one below the minimum, and keeps one as sent', async () => {
    expect((await call('GET', '/owner/password-app-pelanggan')).body).toEqual({
      status: { sudahDiatur: false, diperbaruiAt: null },
      minimal: 8,
    });
    // Six characters, below the minimum of eight.
    const short = await call('PUT', '/owner/password-app-pelanggan', { password: 'pendek' });
    expect(short.status).toBe(422);
    expect(Object.keys(short.body.errors as Json)).toEqual(['password']);
    // The outer spaces are part of the password and must survive; trimming would change what was
    // typed.
    const saved = await call('PUT', '/owner/password-app-pelanggan', { password: ' rahasia baru ' });
    expect(saved.body.status).toMatchObject({ sudahDiatur: true });
    // Looks in the store, because the answers give just a status and never the password.
    expect(platform.store.ownerSettings[0]?.passwordAppPelanggan).toBe(' rahasia baru ');
  });
});

describe('the time zone and the tax', () => {
  it('keeps a zone, which the signed-in person then reports', async () => {
    const saved = await call('PUT', '/owner/zona-waktu', { zonaWaktu: 'WITA' });
    expect(saved.body.zonaWaktu).toBe('WITA');
    // The zone is kept on the tenant, so another route reports it without a new sign-in.
    expect(((await call('GET', '/auth/me')).body.tenant as Json).zonaWaktu).toBe('WITA');
    expect((await call('PUT', '/owner/zona-waktu', { zonaWaktu: 'UTC' })).status).toBe(422);
  });

  it('keeps a tax from 0 to 100 and refuses anything else', async () => {
    expect((await call('GET', '/owner/ppn')).body).toEqual({ ppnPersen: 11, tampilkanTermasukPpn: true });
    // 100 is the upper end of the range and still allowed.
    expect((await call('PUT', '/owner/ppn', { ppnPersen: 100, tampilkanTermasukPpn: false })).status).toBe(
      200,
    );
    expect((await call('GET', '/owner/ppn')).body).toEqual({ ppnPersen: 100, tampilkanTermasukPpn: false });
    // One value for each reason to refuse: above the range, below it, a fraction, a number sent as
    // text, and null.
    for (const ppnPersen of [101, -1, 7.5, '7', null]) {
      const answer = await call('PUT', '/owner/ppn', { ppnPersen, tampilkanTermasukPpn: true });
      expect(answer.status).toBe(422);
      expect(Object.keys(answer.body.errors as Json)).toEqual(['ppnPersen']);
    }
  });
});

describe('signing a device out', () => {
  it('revokes that device’s token only, so its next request gets 401', async () => {
    // A second token for the same account counts as a second device.
    const other = tokenFor(platform, 'owner');
    const devices = (await call('GET', '/owner/pengaturan')).body.perangkat as Json[];
    // The answer shows no tokens, so the store is used to find which device id belongs to the
    // second one.
    const otherId = devices.find((d) => d.ini !== true && platform.store.tokens.get(other)?.id === d.id)?.id;
    expect(otherId).toBeTypeOf('number');
    expect((await call('DELETE', `/owner/perangkat/${String(otherId)}`, {})).status).toBe(200);
    expect((await call('GET', '/auth/me', undefined, other)).status).toBe(401);
    expect((await call('GET', '/auth/me')).status).toBe(200);
    // The second sign-in made four devices out of three; signing it out brings the count back.
    expect((await call('GET', '/owner/pengaturan')).body.perangkat as Json[]).toHaveLength(3);
  });

  // No device of the owner has these ids, and text that is no number gets the same 404.
  it.each(['0', 'abc', '99999'])('answers 404 for the id %s', async (id) => {
    expect((await call('DELETE', `/owner/perangkat/${id}`, {})).status).toBe(404);
  });

  it('cannot sign out a device of another account', async () => {
    const admin = tokenFor(platform, 'admin');
    const id = platform.store.tokens.get(admin)?.id;
    expect((await call('DELETE', `/owner/perangkat/${String(id)}`, {})).status).toBe(404);
    // The admin's token must still work after the refused attempt.
    expect((await call('GET', '/auth/me', undefined, admin)).status).toBe(200);
  });
});
