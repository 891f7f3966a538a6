/*
 * Runs the warehouse catalogue and transaction log routes against a fake platform that is rebuilt
 * before each test, so an item or posting added in one test never shows in the next. Requests go
 * out as the user "gudang" unless a test names another. The expected figures rest on the seeded
 * data: nine items, among them "Kabel drop" at stock 1250 and "Konektor SC/UPC" at 320. Changes
 * are checked through a later request or directly in the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { type Json, userCaller } from './routeTestClient';
import { tenantToday } from './warehousePostings';

let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
});

/**
 * The platform is passed as a function because beforeEach replaces it; a value taken here would
 * still be undefined.
 */
const call = userCaller(() => platform, { defaultUser: 'gudang' });
const names = (body: Json) => (body.barang as Json[]).map((item) => item.nama);

/**
 * A body that passes every check, so a test overrides only the field it is about. The spaces
 * around "lokasi" and the empty "deskripsi" are there to show trimming and the turn of blank text
 * into null.
 */
function newItem(extra: Json = {}): Json {
  return {
    nama: 'ONT Fiberhome AN5506',
    kategori: 'Modem/ONT',
    model: 'AN5506-04-F',
    satuan: 'unit',
    pakaiSn: true,
    stokMinimum: 2,
    lokasi: ' Rak A4 ',
    deskripsi: '',
    ...extra,
  };
}

describe('the catalogue', () => {
  it('lists every item with its stock status, searched by name or model and filtered', async () => {
    const all = (await call('GET', '/gudang/barang?offset=0')).body;
    // toEqual also fails on extra fields, so this pins down that the answer leaves out the item's
    // tenant and serial numbers.
    expect((all.barang as Json[])[2]).toEqual({
      id: 3,
      nama: 'Kabel drop',
      kategori: 'Kabel',
      model: 'drop 1 core',
      satuan: 'meter',
      stok: 1250,
      stokMinimum: 100,
      statusStok: 'aman',
      pakaiSn: false,
      lokasi: 'Rak B',
      deskripsi: 'Gulungan 1.000 m',
    });
    expect(names(all)).toHaveLength(9);
    expect(names((await call('GET', '/gudang/barang?q=%20hg8245%20')).body)).toEqual(['ONT Huawei HG8245H5']);
    expect(names((await call('GET', '/gudang/barang?q=SPLITTER')).body)).toEqual(['Splitter PLC 1:8']);
    // The "&" has to be sent as %26, or it would end the parameter and the filter would see only
    // the first word.
    expect(names((await call('GET', '/gudang/barang?kategori=Konektor%20%26%20Aksesori')).body)).toEqual([
      'Konektor SC/UPC',
      'Patch cord SC-SC',
    ]);
    expect(names((await call('GET', '/gudang/barang?status=habis')).body)).toEqual(['Splitter PLC 1:8']);
    // Both filters must hold at once: an item that is low but of another category stays out.
    expect(names((await call('GET', '/gudang/barang?status=menipis&kategori=Modem%2FONT')).body)).toEqual([
      'ONT Huawei HG8245H5',
    ]);
    expect(names((await call('GET', '/gudang/barang?q=tidak-ada')).body)).toEqual([]);
  });

  it('adds an item at stock 0 with what was typed, trimmed, and lists it', async () => {
    const { status, body } = await call('POST', '/gudang/barang', 'gudang', newItem());
    expect(status).toBe(201);
    expect(body.barang).toMatchObject({
      nama: 'ONT Fiberhome AN5506',
      stok: 0,
      statusStok: 'habis',
      lokasi: 'Rak A4',
      deskripsi: null,
      pakaiSn: true,
    });
    const listed = (await call('GET', '/gudang/barang?q=fiberhome')).body.barang as Json[];
    expect(listed).toHaveLength(1);
    // The movement forms offer it at once.
    const options = (await call('GET', '/gudang/opsi')).body.barang as Json[];
    // The new item is expected last, since it was added after the seeded ones.
    expect(options.at(-1)).toEqual({
      id: listed[0]!.id,
      nama: 'ONT Fiberhome AN5506',
      pakaiSn: true,
      stok: 0,
      satuan: 'unit',
    });
  });

  // Each row gives the overridden fields and the exact errors. "kabel DROP" clashes with the
  // seeded "Kabel drop" because names are compared without case, and the text 'true' is refused
  // because only a real boolean counts.
  it.each([
    [{ nama: '  ' }, { nama: ['Nama barang wajib diisi.'] }],
    [{ nama: 'kabel DROP' }, { nama: ['Nama barang sudah dipakai.'] }],
    [{ stokMinimum: -1 }, { stokMinimum: ['Stok minimum tidak boleh kurang dari 0.'] }],
    [{ stokMinimum: 1.5 }, { stokMinimum: ['Stok minimum harus bilangan bulat.'] }],
    [
      { kategori: 'Sembako', satuan: 'liter' },
      { kategori: ['Kategori tidak valid.'], satuan: ['Satuan tidak valid.'] },
    ],
    [{ pakaiSn: 'true' }, { pakaiSn: ['Pilihan SN tidak valid.'] }],
  ])('refuses %j with %j and adds nothing', async (extra, errors) => {
    const answer = await call('POST', '/gudang/barang', 'gudang', newItem(extra));
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(errors);
    expect(platform.store.warehouse.items).toHaveLength(9);
  });

  // 403 is for a signed-in account with the wrong role, 401 for no session at all. The POST
  // carries a valid body, so only the role can cause its refusal.
  it.each([
    ['GET', '/gudang/barang', 'teknisi', 403],
    ['POST', '/gudang/barang', 'finance', 403],
    ['GET', '/gudang/transaksi', 'sales', 403],
    ['GET', '/gudang/transaksi', null, 401],
  ])('%s %s refuses %s with %i', async (method, path, who, status) => {
    expect((await call(method, path, who, method === 'POST' ? newItem() : undefined)).status).toBe(status);
  });
});

describe('the transaction log', () => {
  it('lists every kind newest first, with the stock before and after, and filters by kind', async () => {
    const rows = (await call('GET', '/gudang/transaksi?offset=0')).body.rows as Json[];
    expect(new Set(rows.map((r) => r.jenis))).toEqual(
      new Set(['masuk', 'keluar', 'dismantle', 'kembali_stok', 'perbaikan', 'opname']),
    );
    const dates = rows.map((r) => String(r.tanggal));
    // Dates as "yyyy-MM-dd" sort correctly as text. The copy matters: sort and reverse work in
    // place and would otherwise change the list being compared.
    expect(dates).toEqual([...dates].sort().reverse());
    // Goods out carry a negative figure: 1400 - 150 = 1250, which is also the item's present
    // stock.
    expect(rows[0]).toEqual({
      id: expect.any(Number),
      nomor: expect.stringMatching(/^TRX-\d{5}$/),
      jenis: 'keluar',
      barang: 'Kabel drop',
      jumlah: -150,
      satuan: 'meter',
      tanggal: tenantToday(platform.store.tenant(1)!),
      stokSebelum: 1400,
      stokSesudah: 1250,
      petugas: 'Joko Susilo',
      keterangan: null,
    });
    // A repair is logged with the figure 0, as it moves no stock.
    const repairs = (await call('GET', '/gudang/transaksi?jenis=perbaikan')).body.rows as Json[];
    expect(repairs.map((r) => [r.jenis, r.jumlah, r.keterangan])).toEqual([
      ['perbaikan', 0, 'Ganti adaptor'],
    ]);
    expect((await call('GET', '/gudang/transaksi?jenis=lainnya')).body.rows).toEqual([]);
  });

  it('lists a posting of goods in the moment it is booked', async () => {
    await call('POST', '/gudang/masuk', 'gudang', {
      idempotencyKey: 'kl-log000000000000000000001',
      barangId: 4,
      tanggal: tenantToday(platform.store.tenant(1)!),
      jumlah: 30,
      sns: [],
      supplier: 'CV Optik Jaya',
      catatan: '',
    });
    // The newest row of the kind comes first, so the posting just booked is the one read: 320 + 30
    // = 350.
    const [first] = (await call('GET', '/gudang/transaksi?jenis=masuk')).body.rows as Json[];
    expect(first).toMatchObject({
      barang: 'Konektor SC/UPC',
      jumlah: 30,
      stokSebelum: 320,
      stokSesudah: 350,
    });
  });
});
