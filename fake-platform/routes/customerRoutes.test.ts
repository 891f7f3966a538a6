/*
 * Checks the customer routes against the demo data through real requests: the tiles and their
 * lists, the search, the detail and the move to another port. Where it can, a test compares two
 * answers with each other, such as a count with the length of its list, and so doesn't depend on
 * fixed numbers. Some do rely on seeded values, such as an area's name or an ODP's. Each test gets
 * its own platform, so the move of a customer can't affect the others.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { shiftPeriod } from '../seed/customerSeed';
import { OWNER_CATEGORIES } from './customerRows';
import { type Json, routeCaller, tokenFor } from './routeTestClient';

let platform: FakePlatform;
let token: string;

// A new platform brings a new store, so the token must be made again from it.
beforeEach(() => {
  platform = createFakePlatform();
  token = tokenFor(platform, 'owner');
});

/**
 * Both values are read at the time of each call, since they aren't set yet when this line runs.
 */
const call = routeCaller(
  () => platform,
  () => token,
);

/** Every row of a list, page after page, as "Muat lagi" would fetch them. */
async function wholeList(path: string, query: Record<string, string>) {
  const rows: Json[] = [];
  let total = 0;
  let periode: unknown;
  do {
    // The offset is the number of rows fetched so far: after pages of 20 and 20 rows the next
    // request asks for offset 40. It comes after the query, so it wins over an offset given there.
    const search = new URLSearchParams({ ...query, offset: String(rows.length) });
    const answer = await call('GET', `${path}?${search}`);
    expect(answer.status).toBe(200);
    rows.push(...(answer.body.rows as Json[]));
    total = answer.body.total as number;
    periode = answer.body.periode;
    // An empty page ends the loop even when the total promises more rows; the caller's comparison
    // then fails instead of the test running forever.
    if ((answer.body.rows as Json[]).length === 0) break;
  } while (rows.length < total);
  return { rows, total, periode };
}

describe('the demo customer book', () => {
  it('has every tile filled, and each count is the length of the list it opens, month by month', async () => {
    const now = platform.store.customerBook.periodeSekarang;
    // Other months are counted as well, because a customer's category depends on the period asked
    // for.
    for (const periode of [now, shiftPeriod(now, 1), shiftPeriod(now, 2)]) {
      const stats = await call('GET', `/owner/pelanggan?periode=${periode}`);
      const counts = stats.body.counts as Record<string, number>;
      for (const kategori of OWNER_CATEGORIES) {
        // "perangkat" is 0 throughout these lists; the device status has its own request, tested
        // further down.
        const list = await wholeList('/owner/pelanggan/daftar', { kategori, periode, perangkat: '0' });
        // The second argument names the category and month in a failure, as the loops run through
        // many pairs.
        expect(list.rows.length, `${kategori} ${periode}`).toBe(counts[kategori]);
        expect(list.total).toBe(counts[kategori]);
        // A row that came on two pages would be counted twice but appear once in the set, which
        // shows paging that overlaps.
        expect(new Set(list.rows.map((r) => r.id)).size).toBe(list.rows.length);
      }
    }
    // Asked without a period, the answer must be for the current one.
    const current = (await call('GET', '/owner/pelanggan')).body;
    expect(current.periode).toBe(now);
    // Just the current month must have something in each category; for the shifted months it is
    // enough that count and list agree.
    for (const kategori of OWNER_CATEGORIES) {
      expect((current.counts as Record<string, number>)[kategori], kategori).toBeGreaterThan(0);
    }
  });

  it('shows every billing state of the card in the current lists', async () => {
    // Sorts each row into one label, and the order of the tests matters: a payment comes first, so
    // an isolated customer who has paid counts as paid. A missing bill is told apart from a bill
    // of zero, since "tagihan" is absent in the one and 0 or less in the other.
    const labels = new Set<string>();
    const total = await wholeList('/owner/pelanggan/daftar', { kategori: 'total', perangkat: '0' });
    for (const row of total.rows) {
      if (row.bayar !== undefined) labels.add(`bayar:${String(row.bayar)}`);
      else if (row.status !== 'aktif') labels.add(`status:${String(row.status)}`);
      else if (row.tagihan === undefined) labels.add('no bill');
      else labels.add((row.tagihan as number) <= 0 ? 'zero bill' : 'unpaid');
    }
    // An exact comparison: a missing state fails, and so does a new one that the list doesn't
    // name. Both sides are sorted because the set keeps the order in which rows came.
    expect([...labels].sort()).toEqual(
      [
        'bayar:cash',
        'bayar:online',
        'no bill',
        'status:berhenti',
        'status:isolir',
        'unpaid',
        'zero bill',
      ].sort(),
    );
    // Some states don't show in the labels above and are looked for separately: a prorated bill,
    // an earlier payment and, among new customers, a proration still to come.
    const belum = await wholeList('/owner/pelanggan/daftar', { kategori: 'belum', perangkat: '0' });
    expect(belum.rows.some((r) => r.tagihanProrata === true)).toBe(true);
    expect(belum.rows.some((r) => typeof r.bayarTerakhir === 'string')).toBe(true);
    const baru = await wholeList('/owner/pelanggan/daftar', { kategori: 'baru', perangkat: '0' });
    expect(baru.rows.some((r) => r.prorataMenunggu === true)).toBe(true);
  });

  it('searches by name, customer code and WhatsApp number, and filters by area and ODP', async () => {
    const customer = platform.store.customerBook.customers[4];
    if (customer === undefined) throw new Error('no customer');
    // The name in capitals and the code in small letters show that case doesn't matter. The number
    // loses its first character and gets the country code, so 0812 is searched as +62812.
    for (const q of [
      customer.nama.toUpperCase(),
      customer.cid.toLowerCase(),
      `+62${customer.noWhatsapp.slice(1)}`,
    ]) {
      const answer = await call(
        'GET',
        `/owner/pelanggan/daftar?kategori=total&offset=0&perangkat=0&q=${encodeURIComponent(q)}`,
      );
      // Other customers may match too, so the test just asks that the wanted one is among the
      // rows.
      expect((answer.body.rows as Json[]).map((r) => r.id)).toContain(customer.id);
    }
    const inArea = await wholeList('/owner/pelanggan/daftar', {
      kategori: 'total',
      area: '2',
      perangkat: '0',
    });
    expect(inArea.rows.every((r) => r.areaNama === 'Cibeber')).toBe(true);
    // The ODP filter is compared with the technician's detail of the same point, which works out
    // its customers separately.
    const odp = await call('GET', '/teknisi/odp/2');
    const onOdp = await wholeList('/owner/pelanggan/daftar', { kategori: 'total', odp: '2', perangkat: '0' });
    const ported = (odp.body.port as Json[])
      .filter((p) => p.pelanggan !== null)
      .map((p) => (p.pelanggan as Json).cid);
    expect(onOdp.rows.map((r) => r.cid).every((cid) => ported.includes(cid))).toBe(true);
  });

  // Id 999 belongs to no customer and is left out of the answer without an error.
  it('answers the device status of the asked ids only', async () => {
    const answer = await call('GET', '/owner/pelanggan/perangkat?ids=1,2,999');
    expect((answer.body.perangkat as Json[]).map((e) => e.id)).toEqual([1, 2]);
  });

  // Each address breaks one rule: an unknown category, a negative offset, and a month 13 that has
  // the right shape but doesn't exist.
  it.each([
    ['/owner/pelanggan/daftar?kategori=semua&offset=0&perangkat=0', 'kategori'],
    ['/owner/pelanggan/daftar?kategori=total&offset=-1&perangkat=0', 'offset'],
    ['/pelanggan?kategori=belum&offset=0&periode=2026-13', 'periode'],
  ])('refuses %s with a field error on %s', async (path, field) => {
    const answer = await call('GET', path);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors as Json)).toEqual([field]);
  });

  it('needs a signed-in person', async () => {
    // Null sends no token and "salah" is one that nobody was given; both must end in 401.
    expect((await call('GET', '/owner/pelanggan', undefined, null)).status).toBe(401);
    expect((await call('GET', '/owner/pelanggan/1/koneksi', undefined, 'salah')).status).toBe(401);
  });
});

describe('the customer detail', () => {
  it('leaves the attenuation out when asked to, and gives it by its own request', async () => {
    const detail = await call('GET', '/owner/pelanggan/1?redaman=0');
    // The attenuation is null rather than missing, so the caller can tell that it has to be
    // fetched by its own request.
    expect((detail.body.tambahan as Json).redaman).toBeNull();
    expect(((detail.body.pelanggan as Json).riwayat as Json[]).length).toBeGreaterThan(0);
    const redaman = await call('GET', '/owner/pelanggan/1/redaman');
    expect(redaman.body.redaman).toMatchObject({ nilai: expect.anything(), warna: expect.any(String) });
    const koneksi = await call('GET', '/owner/pelanggan/1/koneksi');
    expect(koneksi.body.koneksi).toMatchObject({ status: expect.any(String) });
    // An id without a customer gives 404, not an empty detail.
    expect((await call('GET', '/owner/pelanggan/9999')).status).toBe(404);
  });
});

describe('PUT /teknisi/pelanggan/:id/odp', () => {
  it('moves a customer to a free port and refuses a taken one', async () => {
    const detail = await call('GET', '/teknisi/odp/3');
    const ports = detail.body.port as Json[];
    // The route accepts a customer's own port again, so this works as long as customer 1 doesn't
    // hold the first occupied port of ODP 3.
    const taken = ports.find((p) => p.pelanggan !== null);
    const free = ports.find((p) => p.pelanggan === null);
    const refused = await call('PUT', '/teknisi/pelanggan/1/odp', { odpId: 3, odpPort: taken?.port });
    expect(refused.status).toBe(422);
    expect(refused.body.errors).toEqual({ odpPort: ['Port sudah dipakai pelanggan lain.'] });
    // The port found free above is still free, as the refused request saved nothing.
    const saved = await call('PUT', '/teknisi/pelanggan/1/odp', { odpId: 3, odpPort: free?.port });
    expect(saved.status).toBe(200);
    // Read back through the owner's detail, which shows that the move reached the shared customer
    // book and not just the technician's answer.
    const after = await call('GET', '/owner/pelanggan/1?redaman=0');
    expect(after.body.tambahan).toMatchObject({ odpNama: 'ODP-MAR-03', odpPort: free?.port });
  });

  // In turn: an id sent as text, a port that isn't whole, a port beyond the last one, and nothing
  // at all. The last expects both fields, in the order in which the route checks them.
  it.each([
    [{ odpId: '3', odpPort: 1 }, ['odpId']],
    [{ odpId: 3, odpPort: 2.5 }, ['odpPort']],
    [{ odpId: 3, odpPort: 99 }, ['odpPort']],
    [{}, ['odpId', 'odpPort']],
  ])('refuses %j', async (body, fields) => {
    const answer = await call('PUT', '/teknisi/pelanggan/1/odp', body);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors as Json)).toEqual(fields);
  });
});
