/*
 * Runs the warehouse requests against a client that records instead of sending, then compares the
 * method, path, query and JSON body with what is expected. The sample bodies are typed with the
 * request types, so a renamed or added required field fails type checking here too. Further cases
 * cover the key order of postings and ids that must be refused before anything is sent.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/api/appException';
import { sentLine as at, recordingClient, sentBody } from '@/testing/recordingClient';
import {
  type DismantleBody,
  type NewItemBody,
  type StockInBody,
  type StockOutBody,
  type StockTakeBody,
  warehouseRequests,
} from './warehouseRequests';

type Api = ReturnType<typeof warehouseRequests>;

/**
 * A fresh recorder for each test, so sent[0] is the first request of that test alone.
 */
function setup() {
  const { sent, client } = recordingClient();
  return { sent, api: warehouseRequests(client) };
}

/**
 * The null quantity and the spaces around the supplier must arrive unchanged: the request layer
 * neither fills in nor trims.
 */
const STOCK_IN: StockInBody = {
  idempotencyKey: 'kl-000000000000000000000000',
  barangId: 1,
  tanggal: '2025-03-04',
  jumlah: null,
  sns: ['A1'],
  supplier: ' CV ',
  catatan: '',
};

const STOCK_OUT: StockOutBody = {
  idempotencyKey: 'kl-111111111111111111111111',
  barangId: 3,
  tanggal: '2025-03-04',
  jumlah: 5,
  sns: [],
  penerimaId: 5,
  keperluan: 'Pasang',
  nomorTiket: '',
  catatan: '',
};

/**
 * The -1 is passed on as it stands, since refusing it is left to the server.
 */
const NEW_ITEM: NewItemBody = {
  nama: 'Kabel drop',
  kategori: 'Kabel',
  model: '',
  satuan: 'meter',
  pakaiSn: false,
  stokMinimum: -1,
  lokasi: '',
  deskripsi: '',
};

/**
 * Has no "foto" key, which the type allows for a dismantling without a photo.
 */
const DISMANTLE: DismantleBody = {
  idempotencyKey: 'kl-222222222222222222222222',
  sn: 'zteg1',
  barangId: 1,
  tanggal: '2025-03-04',
  pelangganId: null,
  alasan: 'modem_rusak',
  kondisi: 'rusak_berat',
  kelengkapan: '',
  catatan: '',
};

const STOCK_TAKE: StockTakeBody = {
  idempotencyKey: 'kl-333333333333333333333333',
  barangId: 3,
  tanggal: '2025-03-04',
  stokFisik: 12,
  keterangan: '',
  snHilang: [],
};

describe('the warehouse requests', () => {
  // Each row holds a title, the call, the expected request line and the expected body, null for a
  // GET. The catalogue call takes category, search, status, but the query puts q first. Null and
  // empty filters are left out, while offset=0 is still sent; in the values a space becomes "+"
  // and "&" becomes "%26".
  it.each([
    ['the options', (api: Api) => api.fetchWarehouseOptions(), 'GET /gudang/opsi', null],
    [
      'a serial-number check',
      (api: Api) => api.checkSerialNumbers(1, ['A1', 'B2']),
      'POST /gudang/cek-sn',
      { barangId: 1, sns: ['A1', 'B2'] },
    ],
    ['goods in', (api: Api) => api.createStockIn(STOCK_IN), 'POST /gudang/masuk', STOCK_IN],
    [
      'the available serial numbers',
      (api: Api) => api.fetchAvailableSerials(7),
      'GET /gudang/sn-tersedia?barangId=7',
      null,
    ],
    ['goods out', (api: Api) => api.createStockOut(STOCK_OUT), 'POST /gudang/keluar', STOCK_OUT],
    [
      'the catalogue without search or filters',
      (api: Api) => api.fetchWarehouseItems(null, '', null),
      'GET /gudang/barang?offset=0',
      null,
    ],
    [
      'the catalogue searched and filtered',
      (api: Api) => api.fetchWarehouseItems('Konektor & Aksesori', 'sc upc', 'menipis'),
      'GET /gudang/barang?q=sc+upc&kategori=Konektor+%26+Aksesori&status=menipis&offset=0',
      null,
    ],
    ['a new item', (api: Api) => api.createWarehouseItem(NEW_ITEM), 'POST /gudang/barang', NEW_ITEM],
    ['a dismantling', (api: Api) => api.createDismantle(DISMANTLE), 'POST /gudang/dismantle', DISMANTLE],
    ['a stock-taking', (api: Api) => api.createStockTake(STOCK_TAKE), 'POST /gudang/opname', STOCK_TAKE],
    [
      'every transaction',
      (api: Api) => api.fetchStockTransactions(null),
      'GET /gudang/transaksi?offset=0',
      null,
    ],
    [
      'the transactions of one kind',
      (api: Api) => api.fetchStockTransactions('perbaikan'),
      'GET /gudang/transaksi?jenis=perbaikan&offset=0',
      null,
    ],
  ])('%s', async (_name, call, line, body) => {
    const { sent, api } = setup();
    // The recorder's default answer must come back through the client unchanged.
    await expect(call(api)).resolves.toEqual({ ok: true });
    expect(at(sent[0])).toBe(line);
    // A request without a body reads as null here. This comparison ignores key order, which the
    // next test checks.
    expect(sentBody(sent[0])).toEqual(body);
  });

  it('sends the postings with their keys in the order of the form', async () => {
    const { sent, api } = setup();
    await api.createStockIn(STOCK_IN);
    await api.createStockOut(STOCK_OUT);
    // Parsing the raw JSON text keeps the keys in the order they were written, so moving a field
    // in the sample bodies or rebuilding the body in another order shows up here.
    expect(sent.map((request) => Object.keys(JSON.parse(request.body ?? '{}')))).toEqual([
      ['idempotencyKey', 'barangId', 'tanggal', 'jumlah', 'sns', 'supplier', 'catatan'],
      [
        'idempotencyKey',
        'barangId',
        'tanggal',
        'jumlah',
        'sns',
        'penerimaId',
        'keperluan',
        'nomorTiket',
        'catatan',
      ],
    ]);
  });

  // A fraction, a negative number and NaN are all valid to the type checker, so only the runtime
  // check on the id can stop them.
  it.each([[1.5], [-1], [Number.NaN]])('never sends a request for the item id %s', async (id) => {
    const { sent, api } = setup();
    // The id is checked while the arguments are built, inside an async method, so the error
    // arrives as a rejection. Without async it would be thrown at the call, before expect could
    // see a promise.
    await expect(api.checkSerialNumbers(id, ['A'])).rejects.toBeInstanceOf(AppException);
    await expect(api.fetchAvailableSerials(id)).rejects.toBeInstanceOf(AppException);
    // Rejecting is not enough: the list must be empty after both calls, which shows that the
    // refusal came before the transport was reached.
    expect(sent).toHaveLength(0);
  });
});
