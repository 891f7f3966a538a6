/*
 * Sends requests to the warehouse routes as various users and compares both the answers and the
 * store behind them. beforeEach builds a new platform, so each test starts from the seeded stock,
 * 14 devices of item 1 and 1250 of item 3, and none depends on what another booked. stockIn and
 * stockOut supply valid bodies, and a test overrides just the fields it is about. Refused input is
 * expected as status 422 with errors keyed by field.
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
 * Takes a function because `platform` is still unassigned when this line runs and is replaced
 * before each test; passing the value would hand over undefined.
 */
const call = userCaller(() => platform, { parse: 'text' });

/**
 * Looks the item up anew on each call, so an expectation after a posting sees the stock as it is
 * then.
 */
const item = (id: number) => platform.store.warehouse.items.find((i) => i.id === id)!;
const today = () => tenantToday(platform.store.tenant(1)!);
let keys = 0;
/**
 * The counter is not reset between tests, so each body built gets its own key. A reused key would
 * be answered with the earlier result instead of being booked.
 */
const freshKey = () => `kl-test${String(++keys).padStart(20, '0')}`;

/** Item 1 is an SN item with 14 on the shelf, item 3 a count item in metres. */
function stockIn(extra: Json = {}): Json {
  // `extra` is spread last, so a test can replace any default, even with null or an empty list.
  // The defaults add two new serials to item 1.
  return {
    idempotencyKey: freshKey(),
    barangId: 1,
    tanggal: today(),
    jumlah: null,
    sns: ['ZTEGNEW00001', 'ZTEGNEW00002'],
    supplier: 'CV Optik Jaya',
    catatan: '',
    ...extra,
  };
}

/**
 * By default 50 of item 3's 1250 go to receiver 5, which leaves 1200.
 */
function stockOut(extra: Json = {}): Json {
  return {
    idempotencyKey: freshKey(),
    barangId: 3,
    tanggal: today(),
    jumlah: 50,
    sns: [],
    penerimaId: 5,
    keperluan: 'Pasang baru',
    nomorTiket: '',
    catatan: '',
    ...extra,
  };
}

describe('the options of the movement forms', () => {
  it('hold the items with stock and unit, the staff as receivers with their roles, and the customers', async () => {
    const { status, body } = await call('GET', '/gudang/opsi', 'gudang');
    expect(status).toBe(200);
    const barang = body.barang as Json[];
    expect(barang[0]).toEqual({ id: 1, nama: 'ONT ZTE F609', pakaiSn: true, stok: 14, satuan: 'unit' });
    // Items of which nothing is left must still be offered, since goods in is how they get stock
    // again.
    expect(barang.some((b) => b.pakaiSn === false && b.stok === 0)).toBe(true);
    const penerima = body.penerima as Json[];
    expect(penerima.slice(0, 2)).toEqual([
      { id: 5, nama: 'Agus Setiawan', jabatan: 'Teknisi' },
      { id: 6, nama: 'Dimas Saputra', jabatan: 'Teknisi' },
    ]);
    // The owner is left out of the receivers here, in line with goods out, which refuses receiver
    // 1.
    expect(penerima.map((p) => p.jabatan)).not.toContain('Owner');
    expect((body.pelanggan as Json[])[0]).toEqual({ id: 1, nama: 'Ahmad Hidayat', cid: 'KLM0001' });
  });

  // A signed-in user of the wrong role gets 403, and no user at all gets 401. The POST rows send
  // an empty body, so the 403 for 'admin' also shows that the role is tested before the fields.
  it.each([
    ['GET', '/gudang/opsi', 'teknisi', 403],
    ['GET', '/gudang/sn-tersedia?barangId=1', 'finance', 403],
    ['POST', '/gudang/masuk', 'admin', 403],
    ['POST', '/gudang/keluar', null, 401],
    ['POST', '/gudang/cek-sn', null, 401],
  ])('%s %s refuses %s with %i', async (method, path, username, status) => {
    expect((await call(method, path, username, method === 'POST' ? {} : undefined)).status).toBe(status);
  });
});

describe('the serial-number check', () => {
  it('answers new, once installed at a customer, once handed out, and already in stock', async () => {
    const customer = platform.store.customerBook.customers[0]!;
    // This serial must not belong to a customer as well, because the customer verdict is tried
    // first and would hide the one about the outgoing movement.
    const handedOut = platform.store.warehouse.transactions.find(
      (t) => t.jenis === 'keluar' && t.sns.length > 0,
    )!;
    // Five serials go in and four verdicts come back: the first and the last differ only in case
    // and are merged in upper case, at the place of the first.
    const { status, body } = await call('POST', '/gudang/cek-sn', 'gudang', {
      barangId: 1,
      sns: ['zteg-fresh-1', customer.snModem, handedOut.sns[0], item(1).sns[0], 'ZTEG-FRESH-1'],
    });
    expect(status).toBe(200);
    expect(body.hasil).toEqual([
      { sn: 'ZTEG-FRESH-1', hasil: 'baru' },
      {
        sn: customer.snModem,
        hasil: 'kuning',
        pesan: `Pernah terpasang di pelanggan ${customer.nama} (${customer.cid}).`,
      },
      { sn: handedOut.sns[0], hasil: 'kuning', pesan: `Pernah keluar dari gudang (${handedOut.nomor}).` },
      { sn: item(1).sns[0], hasil: 'duplikat', pesan: 'SN sudah ada di stok ONT ZTE F609.' },
    ]);
  });

  // Comparing the whole key list proves that just the one field is blamed: a count item and an
  // unknown item both fail on `barangId`, an empty list and a bare string both on `sns`.
  it.each([
    [{ barangId: 3, sns: ['X'] }, ['barangId']],
    [{ barangId: 99, sns: ['X'] }, ['barangId']],
    [{ barangId: 1, sns: [] }, ['sns']],
    [{ barangId: 1, sns: 'X' }, ['sns']],
  ])('refuses %j with errors on %j', async (body, fields) => {
    const answer = await call('POST', '/gudang/cek-sn', 'gudang', body);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors as Json)).toEqual(fields);
    expect(answer.body.message).toBeUndefined();
  });
});

describe('goods in', () => {
  it('puts the serial numbers on the shelf, raises the stock and records the movement', async () => {
    // The spaces around the note are there on purpose: the movement below must hold it trimmed.
    const { status, body } = await call('POST', '/gudang/masuk', 'gudang', stockIn({ catatan: ' Kiriman ' }));
    expect(status).toBe(201);
    expect(body.message).toBe('Barang masuk tersimpan.');
    expect(item(1).stok).toBe(16);
    // New serials are appended in the order they were sent, so the last two on the shelf are
    // these.
    expect(item(1).sns.slice(-2)).toEqual(['ZTEGNEW00001', 'ZTEGNEW00002']);
    expect(platform.store.warehouse.transactions.at(-1)).toMatchObject({
      jenis: 'masuk',
      barangId: 1,
      jumlah: 2,
      unit: 2,
      stokSebelum: 14,
      stokSesudah: 16,
      supplier: 'CV Optik Jaya',
      keterangan: 'Kiriman',
      petugas: 'Joko Susilo',
      sns: ['ZTEGNEW00001', 'ZTEGNEW00002'],
    });
  });

  // 1250 and 250 make 1500. Posting as 'owner' also shows that the right to book is not limited to
  // the 'gudang' user.
  it('books a count item by its quantity', async () => {
    const answer = await call(
      'POST',
      '/gudang/masuk',
      'owner',
      stockIn({ barangId: 3, jumlah: 250, sns: [] }),
    );
    expect(answer.status).toBe(201);
    expect(item(3).stok).toBe(1500);
  });

  it('answers a repeated key with the first result and books nothing twice, even with another body', async () => {
    const first = stockIn();
    // The second body carries the same key but another serial. Stock 16 rather than 17 shows that
    // the key alone decides and the new body is not booked.
    const answers = [
      await call('POST', '/gudang/masuk', 'gudang', first),
      await call('POST', '/gudang/masuk', 'gudang', { ...first, sns: ['ZTEGNEW00009'] }),
    ];
    expect(answers.map((a) => a.status)).toEqual([201, 201]);
    expect(answers[1]!.body).toEqual(answers[0]!.body);
    expect(item(1).stok).toBe(16);
    expect(platform.store.warehouse.transactions.filter((t) => t.sns.includes('ZTEGNEW00001'))).toHaveLength(
      1,
    );
  });

  // The spread keeps the refused body's key. If a 422 used the key up, the second call would
  // repeat the refusal instead of booking 5 onto 1250.
  it('keeps a refused key free, so that the corrected posting under it is booked', async () => {
    const refused = stockIn({ barangId: 3, sns: [] });
    expect((await call('POST', '/gudang/masuk', 'gudang', refused)).status).toBe(422);
    expect((await call('POST', '/gudang/masuk', 'gudang', { ...refused, jumlah: 5 })).status).toBe(201);
    expect(item(3).stok).toBe(1255);
  });

  // Each row gives the change to a valid body and the exact errors it must cause. 'A1' and 'a1'
  // count as the same serial, several errors can gather on one field, and 2025-02-30 has the right
  // form but is no calendar day.
  it.each([
    ['no item', { barangId: null }, { barangId: ['Barang wajib dipilih.'] }],
    ['an unknown item', { barangId: 99 }, { barangId: ['Barang tidak ditemukan.'] }],
    ['no quantity for a count item', { barangId: 3, sns: [] }, { jumlah: ['Jumlah wajib diisi.'] }],
    ['a quantity of 0', { barangId: 3, jumlah: 0 }, { jumlah: ['Jumlah minimal 1.'] }],
    ['no serial numbers for an SN item', { sns: [] }, { sns: ['Masukkan minimal satu SN.'] }],
    [
      'a serial number twice and one in stock',
      { sns: ['A1', 'a1', 'ZTEG00007919'] },
      { sns: ['SN A1 tercantum dua kali.', 'SN ZTEG00007919 sudah ada di stok.'] },
    ],
    [
      'a day in the future',
      { tanggal: '2999-01-01' },
      { tanggal: ['Tanggal tidak boleh melewati hari ini.'] },
    ],
    ['no day', { tanggal: '2025-02-30' }, { tanggal: ['Tanggal tidak valid.'] }],
    ['no key', { idempotencyKey: '' }, { idempotencyKey: ['Kunci transaksi tidak valid.'] }],
  ])('refuses %s with field errors only, booking nothing', async (_what, change, errors) => {
    // Kept as text because the items are live objects; a kept reference would be compared with
    // itself and hide a change.
    const before = JSON.stringify(platform.store.warehouse.items);
    const answer = await call('POST', '/gudang/masuk', 'gudang', stockIn(change));
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ errors });
    expect(JSON.stringify(platform.store.warehouse.items)).toBe(before);
  });
});

describe('goods out', () => {
  it('takes the ticked serial numbers off the shelf, to the receiver, and lists the rest as available', async () => {
    // Read before the posting, while they are still on the shelf. Taking the third and fourth
    // shows that the ticked serials leave, not simply the first ones.
    const leaving = item(1).sns.slice(2, 4);
    const answer = await call(
      'POST',
      '/gudang/keluar',
      'gudang',
      stockOut({ barangId: 1, jumlah: null, sns: leaving, nomorTiket: 'PGD-0007' }),
    );
    expect(answer.status).toBe(201);
    expect(answer.body.message).toBe('Barang keluar tersimpan.');
    expect(item(1).stok).toBe(12);
    const available = (await call('GET', '/gudang/sn-tersedia?barangId=1', 'gudang')).body.sns as string[];
    expect(available).toHaveLength(12);
    expect(available).not.toContain(leaving[0]);
    // An outgoing movement has a negative `jumlah` but a positive `unit`: 14 less 2 leaves the 12
    // checked above.
    expect(platform.store.warehouse.transactions.at(-1)).toMatchObject({
      jenis: 'keluar',
      jumlah: -2,
      unit: 2,
      sns: leaving,
      penerimaId: 5,
      penerimaNama: 'Agus Setiawan',
      keperluan: 'Pasang baru',
      nomorTiket: 'PGD-0007',
    });
  });

  it('answers a repeated key with the first result and takes nothing twice', async () => {
    const body = stockOut();
    await call('POST', '/gudang/keluar', 'gudang', body);
    const again = await call('POST', '/gudang/keluar', 'gudang', body);
    expect(again.status).toBe(201);
    // One booking of 50 leaves 1200; a second would have left 1150.
    expect(item(3).stok).toBe(1200);
  });

  // 1251 is one more than the stock, the smallest quantity that must fail. The SN row without
  // serials keeps the default quantity of 50, yet the only error is about the serials.
  it.each([
    ['more than in stock', { jumlah: 1251 }, { jumlah: ['Stok tidak cukup (tersedia 1250).'] }],
    [
      'a serial number not on the shelf',
      { barangId: 1, jumlah: null, sns: ['NOPE'] },
      { sns: ['SN NOPE tidak ada di stok barang ini.'] },
    ],
    ['no serial numbers for an SN item', { barangId: 1, sns: [] }, { sns: ['Masukkan minimal satu SN.'] }],
    ['no receiver', { penerimaId: null }, { penerimaId: ['Penerima wajib dipilih.'] }],
    ['the owner as receiver', { penerimaId: 1 }, { penerimaId: ['Penerima tidak ditemukan.'] }],
    ['a blank purpose', { keperluan: '  ' }, { keperluan: ['Keperluan wajib diisi.'] }],
  ])('refuses %s with field errors only', async (_what, change, errors) => {
    const answer = await call('POST', '/gudang/keluar', 'gudang', stockOut(change));
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ errors });
    expect(item(3).stok).toBe(1250);
  });
});

describe('the available serial numbers', () => {
  // A count item is a valid question with an empty answer, not an error.
  it.each([
    ['an SN item', '1', 14],
    ['a count item', '3', 0],
  ])('of %s list what is on the shelf', async (_what, id, count) => {
    const { status, body } = await call('GET', `/gudang/sn-tersedia?barangId=${id}`, 'gudang');
    expect(status).toBe(200);
    expect(body.sns).toHaveLength(count);
  });

  // An unknown id, a text that is no number and a missing parameter all end in the same field
  // error.
  it.each(['?barangId=99', '?barangId=x', ''])('refuse the query %j', async (query) => {
    const { status, body } = await call('GET', `/gudang/sn-tersedia${query}`, 'gudang');
    expect(status).toBe(422);
    expect(Object.keys(body.errors as Json)).toEqual(['barangId']);
  });
});
