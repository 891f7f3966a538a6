/*
 * Answers the catalogue and log requests from the in-memory store through msw handlers. Each
 * handler first turns away accounts without warehouse access, then narrows the data to the
 * session's tenant, and only then filters and shapes it into JSON. A new item is pushed into the
 * same array the list and the log read from, so the next request sees it. Its body is checked in
 * full before anything is stored, and all field errors go back together.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import {
  type ItemCategory,
  type StockKind,
  type StockTransaction,
  stockStatusOf,
  type WarehouseItem,
} from '../seed/warehouseSeed';
import type { FakeStore } from '../store';
import { api, authed, FieldErrorList, readJsonObject, validationError, wholeNumberText } from './support';
import { refusedUnlessWarehouse } from './warehouseKeyedPosting';
import { optionalText, tenantItems } from './warehousePostings';

/**
 * The warehouse's catalogue and its log: the items with their stock status, searched and
 * filtered; a new item, which starts at stock 0; and every booked transaction, newest first.
 */

export const ITEM_CATEGORIES: readonly ItemCategory[] = [
  'Modem/ONT',
  'Kabel',
  'Konektor & Aksesori',
  'Perangkat Jaringan',
  'Alat Kerja',
  'Lainnya',
];
/**
 * Compared exactly, case included: "liter" and "Unit" are both refused.
 */
export const ITEM_UNITS = ['unit', 'pcs', 'meter', 'roll', 'box', 'set'] as const;
const MAX_NAME = 150;

/**
 * Copies field by field so that the tenant and the serial numbers stay out of the answer. The
 * stock status is worked out afresh on each call and so follows the present stock.
 */
function itemJson(item: WarehouseItem) {
  return {
    id: item.id,
    nama: item.nama,
    kategori: item.kategori,
    model: item.model,
    satuan: item.satuan,
    stok: item.stok,
    stokMinimum: item.stokMinimum,
    statusStok: stockStatusOf(item),
    pakaiSn: item.pakaiSn,
    lokasi: item.lokasi,
    deskripsi: item.deskripsi,
  };
}

/**
 * A transaction whose item can't be found still gets a row, with null for the name and the unit.
 */
function transactionJson(t: StockTransaction, item: WarehouseItem | undefined) {
  return {
    id: t.id,
    nomor: t.nomor,
    jenis: t.jenis,
    barang: item?.nama ?? null,
    jumlah: t.jumlah,
    satuan: item?.satuan ?? null,
    tanggal: t.tanggal,
    stokSebelum: t.stokSebelum,
    stokSesudah: t.stokSesudah,
    petugas: t.petugas,
    keterangan: t.keterangan,
  };
}

/**
 * Matches any part of the name or the model without regard to case; a null model counts as empty
 * text.
 */
function matchesSearch(item: WarehouseItem, q: string): boolean {
  const wanted = q.toLowerCase();
  return item.nama.toLowerCase().includes(wanted) || (item.model ?? '').toLowerCase().includes(wanted);
}

/** The rows from "offset" on; an offset that is no whole number counts as 0. */
function fromOffset<T>(rows: T[], params: URLSearchParams): T[] {
  // There is no page size: of nine rows, offset 2 gives the last seven, and an offset past the end
  // gives an empty list.
  return rows.slice(wholeNumberText(params.get('offset')) ?? 0);
}

interface NewItem {
  nama: string;
  kategori: ItemCategory;
  model: string | null;
  satuan: string;
  pakaiSn: boolean;
  stokMinimum: number;
  lokasi: string | null;
  deskripsi: string | null;
}

/**
 * Gathers every fault instead of stopping at the first. The caller passes the items of one tenant,
 * so a name needs to be unique only within that business.
 */
function checkNewItem(
  body: Record<string, unknown>,
  items: readonly WarehouseItem[],
): { ok: true; item: NewItem } | { ok: false; errors: FieldErrorList } {
  const errors = new FieldErrorList();
  const nama = optionalText(body, 'nama', MAX_NAME, errors);
  // A null name can also mean a value that was not text, for which optionalText has already added
  // its error; the has() test keeps a second message from joining it.
  if (nama === null && !errors.has('nama')) errors.add('nama', 'Nama barang wajib diisi.');
  else if (nama !== null && items.some((i) => i.nama.toLowerCase() === nama.toLowerCase())) {
    errors.add('nama', 'Nama barang sudah dipakai.');
  }
  // Looking the value up in the list, rather than casting it, gives the narrow type and leaves
  // undefined for an unknown category.
  const kategori = ITEM_CATEGORIES.find((c) => c === body.kategori);
  if (kategori === undefined) errors.add('kategori', 'Kategori tidak valid.');
  const satuan = ITEM_UNITS.find((u) => u === body.satuan);
  if (satuan === undefined) errors.add('satuan', 'Satuan tidak valid.');
  if (typeof body.pakaiSn !== 'boolean') errors.add('pakaiSn', 'Pilihan SN tidak valid.');
  const minimum = body.stokMinimum;
  // Wholeness is tested before the sign, so -1.5 gets the whole-number message and -1 the one
  // about going below 0.
  if (typeof minimum !== 'number' || !Number.isSafeInteger(minimum)) {
    errors.add('stokMinimum', 'Stok minimum harus bilangan bulat.');
  } else if (minimum < 0) {
    errors.add('stokMinimum', 'Stok minimum tidak boleh kurang dari 0.');
  }
  const model = optionalText(body, 'model', MAX_NAME, errors);
  const lokasi = optionalText(body, 'lokasi', MAX_NAME, errors);
  const deskripsi = optionalText(body, 'deskripsi', 1000, errors);
  // The null and undefined tests are for the compiler: each of those cases has already added an
  // error. The same holds for the cast of the minimum below.
  if (!errors.empty || nama === null || kategori === undefined || satuan === undefined) {
    return { ok: false, errors };
  }
  return {
    ok: true,
    item: {
      nama,
      kategori,
      model,
      satuan,
      pakaiSn: body.pakaiSn === true,
      stokMinimum: minimum as number,
      lokasi,
      deskripsi,
    },
  };
}

export function warehouseCatalogueRoutes(store: FakeStore): RequestHandler[] {
  return [
    http.get(
      api('/gudang/barang'),
      authed(store, ({ session, request }) => {
        const refused = refusedUnlessWarehouse(session);
        if (refused !== null) return refused;
        const params = new URL(request.url).searchParams;
        const q = params.get('q')?.trim() ?? '';
        const kategori = params.get('kategori') ?? '';
        const status = params.get('status') ?? '';
        // An absent or empty parameter sets no condition, and those given must all hold. An
        // unknown category or status is no error; it just matches nothing.
        const items = tenantItems(store.warehouse, session.tenant.id).filter(
          (item) =>
            (q === '' || matchesSearch(item, q)) &&
            (kategori === '' || item.kategori === kategori) &&
            (status === '' || stockStatusOf(item) === status),
        );
        return HttpResponse.json({ barang: fromOffset(items, params).map(itemJson) });
      }),
    ),

    http.post(
      api('/gudang/barang'),
      authed(store, async ({ session, request }) => {
        const refused = refusedUnlessWarehouse(session);
        if (refused !== null) return refused;
        const items = tenantItems(store.warehouse, session.tenant.id);
        const checked = checkNewItem(await readJsonObject(request), items);
        if (!checked.ok) return validationError(checked.errors.errors);
        // The id is taken only once the body has passed, so a refused body uses up no number.
        const item: WarehouseItem = {
          id: store.warehouse.nextItemId++,
          tenantId: session.tenant.id,
          ...checked.item,
          // Stock comes only through the postings.
          stok: 0,
          sns: [],
        };
        store.warehouse.items.push(item);
        return HttpResponse.json(
          { message: 'Barang ditambahkan (stok awal 0).', barang: itemJson(item) },
          { status: 201 },
        );
      }),
    ),

    http.get(
      api('/gudang/transaksi'),
      authed(store, ({ session, request }) => {
        const refused = refusedUnlessWarehouse(session);
        if (refused !== null) return refused;
        const params = new URL(request.url).searchParams;
        // The cast checks nothing at run time; an unknown kind simply finds no rows.
        const jenis = (params.get('jenis') ?? '') as StockKind | '';
        const q = params.get('q')?.trim().toLowerCase() ?? '';
        const itemOf = (t: StockTransaction) => store.warehouse.items.find((i) => i.id === t.barangId);
        // The text search runs after the mapping because the item's name exists only on the mapped
        // row. Sorting works on that new array and leaves the store's order alone; on equal dates
        // the higher id comes first. The offset is applied last and so counts from the newest row.
        const rows = store.warehouse.transactions
          .filter((t) => t.tenantId === session.tenant.id && (jenis === '' || t.jenis === jenis))
          .map((t) => transactionJson(t, itemOf(t)))
          .filter(
            (row) =>
              q === '' || row.nomor.toLowerCase().includes(q) || (row.barang ?? '').toLowerCase().includes(q),
          )
          .sort((a, b) => b.tanggal.localeCompare(a.tanggal) || b.id - a.id);
        return HttpResponse.json({ rows: fromOffset(rows, params) });
      }),
    ),
  ];
}
