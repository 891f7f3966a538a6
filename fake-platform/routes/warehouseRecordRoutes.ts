/*
 * Two POST handlers, one for dismantled modems and one for stock-takings, each hand keyedPosting a
 * check function and a booking callback. The check takes the untyped body, gathers field errors in
 * one FieldErrorList, and answers either those errors or a typed posting whose item is already
 * looked up within the tenant. The callback turns that posting into a bookTransaction call and the
 * JSON answer. Whether a modem returns to stock is settled in its check, while the counted
 * difference is worked out in the callback against the item's current stock.
 */
import { http, type RequestHandler } from 'msw';
import type { Customer } from '../seed/customerSeed';
import type { DismantleCondition, WarehouseItem } from '../seed/warehouseSeed';
import type { FakeStore } from '../store';
import { api, authed, FieldErrorList } from './support';
import { keyedPosting } from './warehouseKeyedPosting';
import {
  bookTransaction,
  checkDay,
  checkItem,
  checkKey,
  itemHoldingSerial,
  optionalText,
  type PostingCheck,
  type PostingContext,
  recordId,
  serialKey,
  tenantItems,
} from './warehousePostings';

/**
 * Dismantled modems and stock-takings: how the platform checks and books them. A modem in good
 * condition from a customer who stopped goes back on the shelf; any other waits outside the
 * stock. A stock-taking books the counted difference; the stock never goes below 0.
 */

type Body = Record<string, unknown>;

/**
 * Only the first reason counts as a customer who stopped; the second leaves that to the status of
 * the customer named in the body.
 */
const REASONS = ['pelanggan_berhenti', 'modem_rusak'] as const;
const CONDITIONS: readonly DismantleCondition[] = ['baik', 'rusak_ringan', 'rusak_berat', 'tidak_lengkap'];
/** A PNG, JPEG or WebP data URI of at most about 2 MB of picture. */
const IMAGE_DATA_URI = /^data:image\/(png|jpeg|webp);base64,[A-Za-z0-9+/]+={0,2}$/;
/**
 * Counts the characters of the whole data URI, not bytes. Base64 spends 4 characters on 3 bytes,
 * so 2,900,000 characters hold about 2,175,000 bytes of picture.
 */
const MAX_IMAGE_DATA = 2_900_000;
const MAX_NOTE = 1000;

/**
 * A dismantle that passed every check. `sn` is in serialKey form, and `customer` is null when the
 * body names none.
 */
export interface DismantlePosting {
  item: WarehouseItem;
  sn: string;
  tanggal: string;
  customer: Customer | null;
  backInStock: boolean;
  kondisi: DismantleCondition;
  catatan: string | null;
}

/**
 * The photo is optional: absent and null both pass. Anything else gets at most one error, the
 * format being tested before the size.
 */
function checkPhoto(body: Body, errors: FieldErrorList): void {
  const photo = body.foto;
  if (photo === undefined || photo === null) return;
  // Arrays are objects to typeof, so they are ruled out by name. A bare string, an array or an
  // object without `data` all end in the format error.
  const data = typeof photo === 'object' && !Array.isArray(photo) ? (photo as Body).data : undefined;
  if (typeof data !== 'string' || !IMAGE_DATA_URI.test(data)) {
    errors.add('foto', 'Foto harus gambar PNG, JPG, atau WebP.');
  } else if (data.length > MAX_IMAGE_DATA) {
    errors.add('foto', 'Ukuran foto melebihi 2 MB.');
  }
}

export function checkDismantle(
  body: Body,
  { store, tenant }: PostingContext,
): PostingCheck<DismantlePosting> {
  const errors = new FieldErrorList();
  const items = tenantItems(store.warehouse, tenant.id);
  checkKey(body, errors);
  // A serial that is missing or not a string becomes '' and so meets the same "required" error.
  const sn = typeof body.sn === 'string' ? serialKey(body.sn) : '';
  if (sn === '') errors.add('sn', 'Serial Number wajib diisi.');
  else {
    // Searches all the tenant's items, not just the chosen one, and does so whatever the
    // condition, even for a modem that will not return to the shelf.
    const holder = itemHoldingSerial(items, sn);
    if (holder !== undefined) errors.add('sn', `SN ${sn} sudah ada di stok ${holder.nama}.`);
  }
  const item = checkItem(body, items, errors);
  if (item !== null && !item.pakaiSn) errors.add('barangId', 'Barang ini tidak memakai SN.');
  const tanggal = checkDay(body, tenant, errors);
  let customer: Customer | null = null;
  if (body.pelangganId !== undefined && body.pelangganId !== null) {
    const id = recordId(body.pelangganId);
    // The tenant is part of the match because the book holds customers of several tenants; another
    // tenant's id is answered as not found.
    customer = store.customerBook.customers.find((c) => c.tenantId === tenant.id && c.id === id) ?? null;
    if (customer === null) errors.add('pelangganId', 'Pelanggan tidak ditemukan.');
  }
  const alasan = REASONS.find((r) => r === body.alasan);
  if (alasan === undefined) errors.add('alasan', 'Alasan tidak valid.');
  const kondisi = CONDITIONS.find((c) => c === body.kondisi);
  if (kondisi === undefined) errors.add('kondisi', 'Kondisi tidak valid.');
  optionalText(body, 'kelengkapan', MAX_NOTE, errors);
  const catatan = optionalText(body, 'catatan', MAX_NOTE, errors);
  checkPhoto(body, errors);
  // An undefined `kondisi` has already added an error; testing it again here, like `item`, narrows
  // the type for the posting below.
  if (!errors.empty || item === null || kondisi === undefined) return { ok: false, errors };
  // Either the reason or the customer's own status is enough. With 'modem_rusak', a customer of
  // status 'berhenti' and condition 'baik', the modem returns to stock; with 'rusak_ringan' it
  // never does.
  const stopped = alasan === 'pelanggan_berhenti' || customer?.status === 'berhenti';
  return {
    ok: true,
    posting: { item, sn, tanggal, customer, backInStock: kondisi === 'baik' && stopped, kondisi, catatan },
  };
}

export interface StockTakePosting {
  item: WarehouseItem;
  tanggal: string;
  counted: number;
  missing: string[];
  keterangan: string | null;
}

/** The serial numbers reported missing: texts, each once, all on the item's shelf. */
function checkMissing(body: Body, item: WarehouseItem | null, errors: FieldErrorList): string[] {
  const value = body.snHilang;
  // The list is required for count items too; they send an empty one.
  if (!Array.isArray(value)) {
    errors.add('snHilang', 'Daftar SN tidak valid.');
    return [];
  }
  if (value.some((sn) => typeof sn !== 'string')) {
    errors.add('snHilang', 'SN harus berupa teks.');
    return [];
  }
  // Normalising comes before the Set, so 'a1' and 'A1' are one missing device and lower the
  // expected count once.
  const missing = [...new Set((value as string[]).map(serialKey))];
  if (item === null || missing.length === 0) return missing;
  if (!item.pakaiSn) {
    errors.add('snHilang', 'Barang ini tidak memakai SN.');
    return [];
  }
  const shelf = new Set(item.sns.map(serialKey));
  for (const sn of missing) {
    if (!shelf.has(sn)) errors.add('snHilang', `SN ${sn} tidak ada di stok barang ini.`);
  }
  return missing;
}

export function checkStockTake(
  body: Body,
  { store, tenant }: PostingContext,
): PostingCheck<StockTakePosting> {
  const errors = new FieldErrorList();
  checkKey(body, errors);
  const item = checkItem(body, tenantItems(store.warehouse, tenant.id), errors);
  const tanggal = checkDay(body, tenant, errors);
  const counted = body.stokFisik;
  if (counted === undefined || counted === null) errors.add('stokFisik', 'Stok fisik wajib diisi.');
  else if (typeof counted !== 'number' || !Number.isSafeInteger(counted)) {
    errors.add('stokFisik', 'Stok fisik harus bilangan bulat.');
  } else if (counted < 0) errors.add('stokFisik', 'Stok fisik tidak boleh minus.');
  const missing = checkMissing(body, item, errors);
  const keterangan = optionalText(body, 'keterangan', MAX_NOTE, errors);
  // Returning here means the comparison below works only with a valid count and with missing
  // serials that are really on the shelf.
  if (!errors.empty || item === null || typeof counted !== 'number') return { ok: false, errors };
  // Each device on an SN item's shelf is one unit: what was counted is what is left of them.
  const left = item.sns.length - missing.length;
  // With 14 serials on the shelf and 2 missing, only 12 is accepted. An SN item can therefore not
  // be counted above its shelf; a count item takes any whole number from 0.
  if (item.pakaiSn && counted !== left) {
    errors.add(
      'stokFisik',
      `Stok fisik barang ber-SN harus ${left} (stok sistem dikurangi SN yang tidak ditemukan).`,
    );
    return { ok: false, errors };
  }
  return { ok: true, posting: { item, tanggal, counted, missing, keterangan } };
}

export function warehouseRecordRoutes(store: FakeStore): RequestHandler[] {
  return [
    http.post(
      api('/gudang/dismantle'),
      authed(store, ({ session, request }) =>
        keyedPosting(store, session, request, checkDismantle, (posting, context) => {
          // `jumlah` is the change in stock and `unit` the number of devices handled. A modem that
          // stays out of stock is booked as 0 and 1, with its serial in `sns` but in neither shelf
          // list.
          const transaction = bookTransaction(context, posting.item, {
            jenis: 'dismantle',
            jumlah: posting.backInStock ? 1 : 0,
            unit: 1,
            tanggal: posting.tanggal,
            sns: [posting.sn],
            shelfIn: posting.backInStock ? [posting.sn] : [],
            shelfOut: [],
            supplier: null,
            penerimaId: null,
            penerimaNama: null,
            keperluan: null,
            nomorTiket: null,
            keterangan: posting.catatan,
            kondisi: posting.kondisi,
            pelangganId: posting.customer?.id ?? null,
            pelangganNama: posting.customer?.nama ?? null,
          });
          return {
            message: 'Dismantle tersimpan.',
            transaksi: { id: transaction.id, nomor: transaction.nomor, stokSesudah: transaction.stokSesudah },
          };
        }),
      ),
    ),

    http.post(
      api('/gudang/opname'),
      authed(store, ({ session, request }) =>
        keyedPosting(store, session, request, checkStockTake, (posting, context) => {
          // Worked out before the booking, against the stock as it stands. Stock 14 and count 12
          // give -2 with unit 2; an equal count gives 0 and is still booked.
          const selisih = posting.counted - posting.item.stok;
          const transaction = bookTransaction(context, posting.item, {
            jenis: 'opname',
            jumlah: selisih,
            unit: Math.abs(selisih),
            tanggal: posting.tanggal,
            sns: posting.missing,
            shelfIn: [],
            shelfOut: posting.missing,
            supplier: null,
            penerimaId: null,
            penerimaNama: null,
            keperluan: null,
            nomorTiket: null,
            keterangan: posting.keterangan,
          });
          return {
            message: 'Hasil opname tersimpan.',
            selisih,
            transaksi: { id: transaction.id, nomor: transaction.nomor, stokSesudah: transaction.stokSesudah },
          };
        }),
      ),
    ),
  ];
}
