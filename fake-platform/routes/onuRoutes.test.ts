/*
 * Exercises the ONU endpoints against a fake platform that is rebuilt before each test, so a modem
 * registered or moved in one test is unknown to the next. Requests go through `call` with a
 * technician's token unless a test passes another one or null. Some tests also reach into
 * `platform.store.onuBook` or call the plug-in helpers directly, to change what the OLTs see
 * between two requests. The expected names, ports and numbers come from the seed data, so a change
 * to the seeds shows up here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { AUTO_REGISTERED_SN, MOVED_DEMO_SN, USED_DEMO_SN } from '../seed/onuSeed';
import { plugInDemoOnu, plugInOnu } from './onuRoutes';
import { type Json, routeCaller, tokenFor } from './routeTestClient';

let platform: FakePlatform;
let token: string;

beforeEach(() => {
  platform = createFakePlatform();
  // With every delay at zero `pause` resolves without a timer, so the tests don't wait for the
  // simulated OLT and ACS times.
  platform.store.onuBook.delays = { freshRead: 0, check: 0, reset: 0, activation: 0 };
  token = tokenFor(platform, 'teknisi');
});

/**
 * Both arguments are functions because `platform` and `token` are assigned only in `beforeEach`;
 * passing the variables themselves would hand over undefined while the module loads.
 */
const call = routeCaller(
  () => platform,
  () => token,
);

const GUNAWAN_SN = 'ZTEG00733103';
/**
 * The default query forces a fresh read of the OLTs, while an empty string lets the route answer
 * from its cached read.
 */
const rowsOf = async (query = '?segar=1') => (await call('GET', `/olt/onu-baru${query}`)).body.rows as Json[];
/**
 * A body that passes every check for customer 7, so a test that overrides one field sees the
 * effect of that field alone.
 */
const activation = (change: Json = {}) => ({
  oltId: 1,
  pon: '1/1/1',
  sn: GUNAWAN_SN,
  pelangganId: 7,
  merek: 'ZTE',
  ...change,
});

describe('the new ONUs', () => {
  it('lists the unregistered ONUs of the readable OLTs with brand and customer, and one error per unread OLT', async () => {
    const { status, body } = await call('GET', '/olt/onu-baru?segar=1');
    expect(status).toBe(200);
    const rows = body.rows as Json[];
    // The order is part of the expectation: rows follow the book's list of seen ONUs. The last
    // serial number starts with ALCL, which has no entry in the brand table, so its row carries no
    // `merek` and the test turns that into null.
    expect(rows.map((r) => [r.oltNama, r.pon, r.sn, r.merek ?? null])).toEqual([
      ['OLT-Pusat', '1/1/1', GUNAWAN_SN, 'ZTE'],
      ['OLT-Pusat', '1/1/2', USED_DEMO_SN, 'ZTE'],
      ['OLT-Pusat', '1/1/3', 'HWTC7E3F9A01', 'HUAWEI'],
      ['OLT-Cabang', '1/2/1', 'ZTEG00942561', 'ZTE'],
      ['OLT-Cabang', '1/2/1', 'FHTT1A2B3C4D', 'FIBERHOME'],
      ['OLT-Cabang', '1/2/2', MOVED_DEMO_SN, 'ZTE'],
      ['OLT-Cabang', '1/2/3', 'ALCLB2C3D4E5', null],
    ]);
    expect(rows[0]).toEqual({
      oltId: 1,
      oltNama: 'OLT-Pusat',
      pon: '1/1/1',
      sn: GUNAWAN_SN,
      merek: 'ZTE',
      pelanggan: { id: 7, nama: 'Gunawan Setiadi', cid: 'KLM0007', username: 'gunawan007' },
    });
    // No customer has this modem on record at the moment, so the key is left out of the row; its
    // former owners appear only in the used-modem check.
    expect(rows[1]?.pelanggan).toBeUndefined();
    // An OLT that can't be read doesn't fail the request: the status stays 200 and the rows of the
    // other OLTs are still there.
    expect(body.galat).toEqual([
      { nama: 'OLT-Selatan', message: 'OLT 10.40.3.2 tidak menjawab SNMP (timeout).' },
    ]);
  });

  it('answers from its last read without "segar", reads afresh with it, and hears of a plugged-in ONU at once', async () => {
    const before = (await rowsOf()).length;
    const book = platform.store.onuBook;
    // Seen by the OLT, but the platform has not read it yet.
    book.seen.push({ tenantId: 1, oltId: 1, pon: '1/1/4', sn: 'ZTEG0000AAAA' });
    // Pushing straight into `seen` leaves the cached read alone, so the count stays at 7 here and
    // becomes 8 with the forced read below.
    expect(await rowsOf('')).toHaveLength(before);
    expect(await rowsOf()).toHaveLength(before + 1);
    // `plugInOnu` drops the tenant's cached read, which is why the request without "segar" already
    // finds this ONU.
    plugInOnu(platform.store, { tenantId: 1, oltId: 2, pon: '1/2/4', sn: 'ZTEG0000BBBB' });
    expect((await rowsOf('')).map((r) => r.sn)).toContain('ZTEG0000BBBB');
  });

  it('plugs in a demo ONU as the recorded modem of a customer', async () => {
    const plugged = plugInDemoOnu(platform.store, { pelangganId: 10 });
    expect(plugged?.sn).toMatch(/^ZTEG[0-9A-F]{8}$/);
    // The customer is matched by serial number, so finding id 10 in the row proves that the helper
    // also wrote the new number to the customer's record.
    const row = (await rowsOf('')).find((r) => r.sn === plugged?.sn);
    expect(row).toMatchObject({ oltNama: 'OLT-Pusat', pon: '1/1/4', pelanggan: { id: 10 } });
    // An unknown customer and a malformed serial number both give null rather than an error.
    expect(plugInDemoOnu(platform.store, { pelangganId: 9999 })).toBeNull();
    expect(plugInDemoOnu(platform.store, { sn: 'no' })).toBeNull();
  });

  it('is for the owner and the technicians only', async () => {
    // A null token sends the request without a login and gets 401, whereas a valid login with the
    // wrong role gets 403.
    expect((await call('GET', '/olt/onu-baru', undefined, null)).status).toBe(401);
    expect((await call('GET', '/olt/onu-baru', undefined, tokenFor(platform, 'admin'))).status).toBe(403);
    expect((await call('GET', '/olt/onu-baru', undefined, tokenFor(platform, 'owner'))).status).toBe(200);
  });
});

describe('the serial-number search', () => {
  // The first case yields two results for one modem: its old registration with number 1, and the
  // port where it is seen now with a null number because it has none there yet. The second case
  // sends the number in lower case to show that the route converts it to capitals.
  it.each([
    [
      'a registered modem, and where it is plugged in now',
      MOVED_DEMO_SN,
      [
        { oltNama: 'OLT-Pusat', pon: '1/1/2', onu: 1, nama: 'Kios Lama', autoRegister: false, model: 'F660' },
        { oltNama: 'OLT-Cabang', pon: '1/2/2', onu: null },
      ],
    ],
    [
      'an automatic registration',
      AUTO_REGISTERED_SN.toLowerCase(),
      [{ oltId: 1, pon: '1/1/1', onu: 5, nama: 'ONU-AUTO-5', autoRegister: true, merek: 'ZTE' }],
    ],
    ['an unknown modem', 'ZTEGFFFFFFFF', []],
  ])('finds %s', async (_case, sn, hasil) => {
    const { status, body } = await call('GET', `/olt/cari-sn?sn=${sn}`);
    expect(status).toBe(200);
    // The length has to be checked separately: the loop below compares only the expected entries,
    // so with an empty expectation it would check nothing.
    expect(body.hasil).toHaveLength(hasil.length);
    hasil.forEach((expected, index) => {
      expect((body.hasil as Json[])[index]).toMatchObject(expected);
    });
  });

  it('refuses a text that is no serial number', async () => {
    const { status, body } = await call('GET', '/olt/cari-sn?sn=ab-12');
    expect(status).toBe(422);
    expect(body.errors).toEqual({ sn: ['SN modem tidak valid.'] });
  });
});

describe('the used-modem check and reset', () => {
  const check = async (sn: string, pelangganId: number) =>
    (await call('POST', '/olt/modem-bekas', { sn, pelangganId })).body;

  it('names the former owners with their status, else the registrations, and nothing for the recorded owner', async () => {
    // Both people had the modem earlier, and one is still an active customer: having had it
    // counts, whatever the status.
    expect(await check(USED_DEMO_SN, 7)).toEqual({
      bekas: true,
      pemilikLama: [
        { nama: 'Dewi Nugroho', username: 'dewi004', status: 'berhenti' },
        { nama: 'Hesti Prasetyo', username: 'hesti008', status: 'aktif' },
      ],
      terdaftar: [],
    });
    expect(await check(MOVED_DEMO_SN, 7)).toEqual({
      bekas: true,
      pemilikLama: [],
      terdaftar: [{ nama: 'Kios Lama', oltNama: 'OLT-Pusat', pon: '1/1/2', onu: 1 }],
    });
    // Customer 7 has this modem on record, so nobody else had it; asked for customer 9 below, the
    // same modem is used and its present holder is listed as the former owner.
    expect(await check(GUNAWAN_SN, 7)).toEqual({ bekas: false, pemilikLama: [], terdaftar: [] });
    expect((await check(GUNAWAN_SN, 9)).pemilikLama).toEqual([
      { nama: 'Gunawan Setiadi', username: 'gunawan007', status: 'aktif' },
    ]);
    expect((await call('POST', '/olt/modem-bekas', { sn: GUNAWAN_SN })).status).toBe(422);
  });

  // The three cases cover each reset outcome; a refusal still reports `terhubung: true`, because
  // the modem was reached.
  it.each([
    [USED_DEMO_SN, { ok: true, terhubung: true, message: 'Modem direset ke setelan pabrik.' }],
    [MOVED_DEMO_SN, { ok: false, terhubung: true, message: 'Modem menolak perintah reset.' }],
    ['ALCLB2C3D4E5', { ok: false, terhubung: false, message: 'Modem belum terhubung ke ACS.' }],
  ])('resets %s through the ACS', async (sn, answer) => {
    expect((await call('POST', '/olt/modem-bekas/reset', { sn })).body).toEqual(answer);
  });
});

describe('the activation', () => {
  it("registers the ONU on the next free number with the brand's template, and the ONU leaves the list", async () => {
    const { status, body } = await call('POST', '/olt/aktifkan', activation());
    expect(status).toBe(200);
    // Number 4 is the lowest free one on port 1/1/1, since 5 belongs to the automatic registration
    // that the next test replaces.
    expect(body).toMatchObject({
      pon: '1/1/1',
      onu: 4,
      oltNama: 'OLT-Pusat',
      merek: 'ZTE',
      tipe: 'ZTE-F660',
      tersimpan: true,
    });
    const langkah = body.langkah as string[];
    expect(langkah).toContain('onu 4 type ZTE-F660 sn ZTEG00733103');
    expect(langkah).toContain('name Gunawan Setiadi');
    // The stored passwords never leave the platform, not even inside the commands.
    expect(JSON.stringify(langkah)).not.toMatch(/Acs#2026|qzt47/);
    expect((await rowsOf('')).map((r) => r.sn)).not.toContain(GUNAWAN_SN);
    // The same ONU a second time (an answer that got lost) is refused, not registered twice.
    const again = await call('POST', '/olt/aktifkan', activation());
    // After the first activation the ONU is no longer among the unregistered ones, so the route
    // looks for its registration and names the number it already has.
    expect(again.status).toBe(422);
    expect(again.body.message).toBe('ONU ZTEG00733103 sudah terdaftar di gpon-onu_1/1/1:4.');
  });

  it('re-registers an automatic registration on its own number, and says when the write failed', async () => {
    const reRegistered = await call(
      'POST',
      '/olt/aktifkan',
      activation({ sn: AUTO_REGISTERED_SN, pelangganId: 10, daftarUlang: true }),
    );
    // The modem keeps number 5 although `daftarUlang` gives it a new customer and name.
    expect(reRegistered.body).toMatchObject({ onu: 5, tersimpan: true });
    const branch = await call(
      'POST',
      '/olt/aktifkan',
      activation({ oltId: 2, pon: '1/2/1', sn: 'ZTEG00942561', pelangganId: 9 }),
    );
    // The activation itself succeeds and has its number; only saving the configuration on the OLT
    // failed, which the answer tells through `tersimpan` and a message.
    expect(branch.body).toMatchObject({
      oltNama: 'OLT-Cabang',
      onu: 2,
      tersimpan: false,
      message: 'OLT-Cabang menolak write: konfigurasi sedang disimpan proses lain.',
    });
  });

  it('moves a used modem only when confirmed, taking its old registration away', async () => {
    const moved = activation({ oltId: 2, pon: '1/2/2', sn: MOVED_DEMO_SN, pelangganId: 10 });
    const refused = await call('POST', '/olt/aktifkan', moved);
    // 409 asks for a confirmation, so the same body is sent again with only `konfirmasiBekas`
    // added.
    expect(refused.status).toBe(409);
    const done = await call('POST', '/olt/aktifkan', { ...moved, konfirmasiBekas: true });
    expect(done.status).toBe(200);
    const found = (await call('GET', `/olt/cari-sn?sn=${MOVED_DEMO_SN}`)).body.hasil as Json[];
    // One result is left: the registration on OLT-Pusat is gone, and the new one carries the name
    // of customer 10.
    expect(found.map((r) => [r.oltNama, r.nama])).toEqual([['OLT-Cabang', 'Juwita Wulandari']]);
  });

  // Each change breaks one field, and the exact comparison shows that the other fields raise no
  // error. Brands are compared with their case, so "zte" is refused.
  it.each([
    [{ pon: 'gpon-onu_1/1/1' }, { pon: ['PON tidak valid.'] }],
    [{ sn: 'ZTE G' }, { sn: ['SN modem tidak valid.'] }],
    [{ merek: 'zte' }, { merek: ['Modem wajib dipilih: ZTE, FIBERHOME atau HUAWEI.'] }],
  ])('refuses %j', async (change, errors) => {
    const { status, body } = await call('POST', '/olt/aktifkan', activation(change));
    expect(status).toBe(422);
    expect(body.errors).toEqual(errors);
  });

  it('refuses a brand without template and an OLT that does not answer', async () => {
    const fiberhome = await call(
      'POST',
      '/olt/aktifkan',
      activation({ oltId: 2, pon: '1/2/1', sn: 'FHTT1A2B3C4D', merek: 'FIBERHOME' }),
    );
    expect([fiberhome.status, fiberhome.body.message]).toEqual([
      422,
      'Template FIBERHOME belum dibuat Owner.',
    ]);
    // The unreachable OLT is refused before customer, template or port are looked at, so the rest
    // of the default body doesn't matter.
    const south = await call('POST', '/olt/aktifkan', activation({ oltId: 3 }));
    expect([south.status, south.body.message]).toEqual([422, 'OLT-Selatan tidak menjawab telnet.']);
  });
});
