/*
 * Exercises the dismantle and stock-taking routes on a platform rebuilt for each test, comparing
 * both the answer and the store behind it. Two seeded items carry the cases: item 1 is tracked by
 * serial number and starts with 14 units, item 3 is counted and starts at 1250. The body builders
 * give a valid request with a new idempotency key on each call, so a test of repeated sending has
 * to reuse one body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { type Json, userCaller } from './routeTestClient';
import { tenantToday } from './warehousePostings';

let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
});

const call = userCaller(() => platform, { defaultUser: 'gudang' });
/**
 * Looks the item up on each call, so it reads the current platform and the stock as it stands
 * after a request.
 */
const item = (id: number) => platform.store.warehouse.items.find((i) => i.id === id)!;
const lastBooked = () => platform.store.warehouse.transactions.at(-1)!;
const today = () => tenantToday(platform.store.tenant(1)!);
/**
 * Not reset between tests, so no two bodies built in this run share a key unless a test means them
 * to.
 */
let keys = 0;
const freshKey = () => `kl-rec${String(++keys).padStart(21, '0')}`;
const PHOTO = { nama: 'modem.jpg', data: 'data:image/jpeg;base64,/9j/4AAQ' };

/**
 * The serial number is in lower case with outer spaces on purpose: the tests expect it trimmed and
 * in upper case.
 */
function dismantle(extra: Json = {}): Json {
  return {
    idempotencyKey: freshKey(),
    sn: ' zteg-back-01 ',
    barangId: 1,
    tanggal: today(),
    pelangganId: 2,
    alasan: 'pelanggan_berhenti',
    kondisi: 'baik',
    kelengkapan: 'adaptor',
    catatan: '',
    ...extra,
  };
}

/**
 * The default count of 1240 against a stock of 1250 makes a difference of -10.
 */
function stockTake(extra: Json = {}): Json {
  return {
    idempotencyKey: freshKey(),
    barangId: 3,
    tanggal: today(),
    stokFisik: 1240,
    keterangan: 'Potongan sisa',
    snHilang: [],
    ...extra,
  };
}

describe('a dismantled modem', () => {
  it('in good condition from a customer who stopped goes back on the shelf under its number', async () => {
    const { status, body } = await call('POST', '/gudang/dismantle', 'gudang', dismantle({ foto: PHOTO }));
    expect(status).toBe(201);
    expect(body.message).toBe('Dismantle tersimpan.');
    expect(item(1).stok).toBe(15);
    expect(item(1).sns.at(-1)).toBe('ZTEG-BACK-01');
    expect(lastBooked()).toMatchObject({
      jenis: 'dismantle',
      jumlah: 1,
      stokSebelum: 14,
      stokSesudah: 15,
      sns: ['ZTEG-BACK-01'],
      kondisi: 'baik',
      pelangganId: 2,
    });
  });

  // Each row changes one side of the rule: a damaged condition alone, or a reason other than the
  // customer leaving, keeps the modem out of stock. It is still logged, with the figure 0.
  it.each([
    ['a broken one', { kondisi: 'rusak_ringan' }],
    ['a good one from a customer who stays', { alasan: 'modem_rusak', pelangganId: null }],
  ])('waits outside the stock: %s', async (_what, extra) => {
    expect((await call('POST', '/gudang/dismantle', 'gudang', dismantle(extra))).status).toBe(201);
    expect(item(1).stok).toBe(14);
    expect(item(1).sns).not.toContain('ZTEG-BACK-01');
    expect(lastBooked()).toMatchObject({ jenis: 'dismantle', jumlah: 0, stokSebelum: 14, stokSesudah: 14 });
  });

  it('is booked once under its key', async () => {
    const body = dismantle();
    const first = await call('POST', '/gudang/dismantle', 'gudang', body);
    // The second body names another serial number yet must get the first answer: the key alone
    // decides, not the content.
    const again = await call('POST', '/gudang/dismantle', 'gudang', { ...body, sn: 'OTHER' });
    expect(again).toEqual(first);
    expect(item(1).stok).toBe(15);
  });

  // The table is built before beforeEach has made a platform, so the row for a number already on
  // the shelf can't name it. Its null tells the test to fill in both the number and the expected
  // message.
  it.each([
    [{ sn: '  ' }, { sn: ['Serial Number wajib diisi.'] }],
    [{ sn: 'zteg00007919' }, null],
    [{ barangId: 3 }, { barangId: ['Barang ini tidak memakai SN.'] }],
    [{ barangId: null }, { barangId: ['Barang wajib dipilih.'] }],
    [{ pelangganId: 9999 }, { pelangganId: ['Pelanggan tidak ditemukan.'] }],
    [
      { alasan: 'lain', kondisi: 'hilang' },
      { alasan: ['Alasan tidak valid.'], kondisi: ['Kondisi tidak valid.'] },
    ],
    [
      { foto: { nama: 'a.pdf', data: 'data:application/pdf;base64,JVBE' } },
      { foto: ['Foto harus gambar PNG, JPG, atau WebP.'] },
    ],
  ])('refuses %j and books nothing', async (extra, errors) => {
    const before = platform.store.warehouse.transactions.length;
    const body = { ...dismantle(extra) };
    // An SN on the shelf already: the first of item 1's.
    if (errors === null) body.sn = item(1).sns[0]!.toLowerCase();
    // In the null case the number is sent in lower case, so the refusal also shows that case is
    // ignored.
    const answer = await call('POST', '/gudang/dismantle', 'gudang', body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(
      errors ?? { sn: [`SN ${item(1).sns[0]} sudah ada di stok ONT ZTE F609.`] },
    );
    expect(platform.store.warehouse.transactions).toHaveLength(before);
  });
});

describe('a stock-taking', () => {
  it('books the counted difference of a count item as its stock', async () => {
    const { status, body } = await call('POST', '/gudang/opname', 'gudang', stockTake());
    expect(status).toBe(201);
    expect(body).toMatchObject({ message: 'Hasil opname tersimpan.', selisih: -10 });
    expect(item(3).stok).toBe(1240);
    expect(lastBooked()).toMatchObject({
      jenis: 'opname',
      jumlah: -10,
      stokSebelum: 1250,
      stokSesudah: 1240,
      keterangan: 'Potongan sisa',
    });
  });

  it('takes the serial numbers not found off the shelf of an SN item', async () => {
    // Taken before the request, because booking gives the item a new list without these two.
    const [gone, alsoGone] = item(1).sns as [string, string];
    // The count has to agree with the missing numbers: 14 - 2 = 12.
    const answer = await call(
      'POST',
      '/gudang/opname',
      'gudang',
      stockTake({ barangId: 1, stokFisik: 12, snHilang: [alsoGone.toLowerCase(), gone] }),
    );
    expect(answer.status).toBe(201);
    expect(item(1).stok).toBe(12);
    expect(item(1).sns).toHaveLength(12);
    expect(item(1).sns).not.toContain(gone);
    // The log keeps the order in which the numbers were sent but writes them as the shelf does, in
    // upper case.
    expect(lastBooked()).toMatchObject({ jenis: 'opname', jumlah: -2, sns: [alsoGone, gone] });
  });

  it('is booked once under its key', async () => {
    const body = stockTake({ stokFisik: 1300 });
    await call('POST', '/gudang/opname', 'gudang', body);
    await call('POST', '/gudang/opname', 'gudang', body);
    // The stock alone would not reveal a second booking, since counting 1300 again gives a
    // difference of 0.
    expect(item(3).stok).toBe(1300);
    // One stock-taking is seeded and one is booked here; booking twice would make three.
    expect(platform.store.warehouse.transactions.filter((t) => t.jenis === 'opname')).toHaveLength(2);
  });

  // The rows without "barangId" use the counted item 3, which takes no missing serial numbers. In
  // the last row none are missing from item 1, so only 14 is accepted and 15 is refused.
  it.each([
    [{ stokFisik: -1 }, { stokFisik: ['Stok fisik tidak boleh minus.'] }],
    [{ stokFisik: null }, { stokFisik: ['Stok fisik wajib diisi.'] }],
    [{ stokFisik: 2.5 }, { stokFisik: ['Stok fisik harus bilangan bulat.'] }],
    [{ snHilang: ['X'] }, { snHilang: ['Barang ini tidak memakai SN.'] }],
    [
      { barangId: 1, stokFisik: 14, snHilang: ['NOT-ON-SHELF'] },
      { snHilang: ['SN NOT-ON-SHELF tidak ada di stok barang ini.'] },
    ],
    [
      { barangId: 1, stokFisik: 15 },
      { stokFisik: ['Stok fisik barang ber-SN harus 14 (stok sistem dikurangi SN yang tidak ditemukan).'] },
    ],
  ])('refuses %j and changes no stock', async (extra, errors) => {
    const answer = await call('POST', '/gudang/opname', 'gudang', stockTake(extra));
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(errors);
    // Both items are compared with their seeded stock, whichever one the row was about.
    expect([item(1).stok, item(3).stok]).toEqual([14, 1250]);
  });

  it.each([
    ['/gudang/opname', 'teknisi', 403],
    ['/gudang/dismantle', 'admin', 403],
    ['/gudang/dismantle', null, 401],
  ])('POST %s refuses %s with %i', async (path, who, status) => {
    // The stock-taking body goes to the dismantle path too; that does no harm, as the role or the
    // missing session is expected to decide before the body does.
    expect((await call('POST', path, who, stockTake())).status).toBe(status);
  });
});
