/*
 * Turns an untyped request body into a typed posting and applies it to the warehouse book. The
 * check functions collect field errors in one list and change nothing; a posting they accept holds
 * the live item from the store, which the booking functions then alter in place. Booking does no
 * checks of its own, so it must follow a successful check, or stock could fall below zero. Ids,
 * dates and serial numbers go through small shared helpers, so that both steps compare them the
 * same way.
 */
import type { StockTransaction, WarehouseBook, WarehouseItem } from '../seed/warehouseSeed';
import type { Account, FakeStore, Tenant } from '../store';
import { FieldErrorList } from './support';

/**
 * How the platform checks and books goods in and goods out: the rules a real server applies to
 * the bodies, and the stock and serial numbers each booking moves.
 */

const ZONE_HOURS: Record<Tenant['zonaWaktu'], number> = { WIB: 7, WITA: 8, WIT: 9 };
/**
 * The limits count the characters as sent, before trimming; a longer value is refused, not cut.
 */
const MAX_TEXT = 255;
const MAX_NOTE = 1000;
const MAX_KEY = 100;

type Body = Record<string, unknown>;

/** A key of a record: a whole number, or a text of its digits as forms send it. */
export function recordId(value: unknown): number | null {
  // Zero, negatives, fractions and numbers beyond the safe integer range give null. As text, "007"
  // becomes 7, while " 7" and "+7" are refused.
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** Today in the business's own zone, "yyyy-MM-dd". */
export function tenantToday(tenant: Tenant, now: number = Date.now()): string {
  // Shifts the instant by the zone's offset and then reads the UTC date: 18:30 UTC is 01:30 in
  // WIB, so the result is already the next day.
  return new Date(now + ZONE_HOURS[tenant.zonaWaktu] * 3_600_000).toISOString().slice(0, 10);
}

export function isCalendarDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  // An engine may roll 30 February over into March instead of rejecting it, so the date must print
  // back as the same text. The NaN test comes first because toISOString throws on an invalid date.
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

/** A serial number as the platform keeps it: trimmed, upper case. */
export function serialKey(text: string): string {
  return text.trim().toUpperCase();
}

/**
 * The array is new but the items in it are the store's own: changing an item changes the book,
 * while adding to this array does not.
 */
export function tenantItems(book: WarehouseBook, tenantId: number): WarehouseItem[] {
  return book.items.filter((item) => item.tenantId === tenantId);
}

/** The item on whose shelf a serial number stands, among the business's items. */
export function itemHoldingSerial(items: readonly WarehouseItem[], sn: string): WarehouseItem | undefined {
  // Both sides are normalised, so the match holds whatever case or outer spaces the shelf's entry
  // has.
  const wanted = serialKey(sn);
  return items.find((item) => item.sns.some((own) => serialKey(own) === wanted));
}

/**
 * Null stands for absent, blank and non-text values alike, and only the last adds an error. Text
 * that is too long is still returned along with its error, so callers must look at the error list
 * and not only at the result.
 */
export function optionalText(body: Body, key: string, max: number, errors: FieldErrorList): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    errors.add(key, 'Isian harus berupa teks.');
    return null;
  }
  if (value.length > max) errors.add(key, `Maksimal ${max} karakter.`);
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

export function checkKey(body: Body, errors: FieldErrorList): string {
  const key = body.idempotencyKey;
  if (typeof key !== 'string' || key.trim() === '' || key.length > MAX_KEY) {
    errors.add('idempotencyKey', 'Kunci transaksi tidak valid.');
    return '';
  }
  // The key goes back exactly as sent, outer spaces included.
  return key;
}

export function checkItem(
  body: Body,
  items: readonly WarehouseItem[],
  errors: FieldErrorList,
): WarehouseItem | null {
  if (body.barangId === undefined || body.barangId === null) {
    errors.add('barangId', 'Barang wajib dipilih.');
    return null;
  }
  const id = recordId(body.barangId);
  // A malformed id is null here and matches no item. As the callers pass only the tenant's items,
  // the id of another business's item is also reported as not found.
  const item = items.find((i) => i.id === id);
  if (item === undefined) errors.add('barangId', 'Barang tidak ditemukan.');
  return item ?? null;
}

export function checkDay(body: Body, tenant: Tenant, errors: FieldErrorList): string {
  const day = body.tanggal;
  if (typeof day !== 'string' || !isCalendarDate(day)) {
    errors.add('tanggal', 'Tanggal tidak valid.');
    return '';
  }
  // Both texts are "yyyy-MM-dd", so comparing them as text compares the days. Earlier days have no
  // limit.
  if (day > tenantToday(tenant)) errors.add('tanggal', 'Tanggal tidak boleh melewati hari ini.');
  return day;
}

function checkQuantity(body: Body, errors: FieldErrorList): number {
  const value = body.jumlah;
  if (value === undefined || value === null) {
    errors.add('jumlah', 'Jumlah wajib diisi.');
    return 0;
  }
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    errors.add('jumlah', 'Jumlah harus bilangan bulat.');
    return 0;
  }
  // A number below 1 is returned despite its error; the error list is what stops the posting.
  if (value < 1) errors.add('jumlah', 'Jumlah minimal 1.');
  return value;
}

/** The listed serial numbers, each once; every fault is one text under "sns". */
function checkSerialList(body: Body, errors: FieldErrorList): string[] {
  const value = body.sns;
  if (!Array.isArray(value) || value.length === 0) {
    errors.add('sns', 'Masukkan minimal satu SN.');
    return [];
  }
  const seen = new Set<string>();
  const sns: string[] = [];
  for (const entry of value) {
    if (typeof entry !== 'string' || serialKey(entry) === '') {
      errors.add('sns', 'SN tidak boleh kosong.');
      continue;
    }
    // Normalising before the duplicate test makes "ab1 " and "AB1" the same number, and the
    // returned list holds the normalised form that booking puts on the shelf.
    const sn = serialKey(entry);
    if (seen.has(sn)) errors.add('sns', `SN ${sn} tercantum dua kali.`);
    seen.add(sn);
    sns.push(sn);
  }
  return sns;
}

export interface PostingContext {
  store: FakeStore;
  tenant: Tenant;
  account: Account;
}

/**
 * The flag "ok" decides which field exists, so a caller can reach the posting only after testing
 * it.
 */
export type PostingCheck<T> = { ok: true; posting: T } | { ok: false; errors: FieldErrorList };

/**
 * For an item with serial numbers, "unit" equals the length of "sns"; for a counted item "sns" is
 * empty and "unit" is the quantity sent.
 */
export interface StockInPosting {
  key: string;
  item: WarehouseItem;
  tanggal: string;
  unit: number;
  sns: string[];
  supplier: string | null;
  catatan: string | null;
}

export function checkStockIn(body: Body, { store, tenant }: PostingContext): PostingCheck<StockInPosting> {
  const errors = new FieldErrorList();
  const items = tenantItems(store.warehouse, tenant.id);
  const key = checkKey(body, errors);
  const item = checkItem(body, items, errors);
  const tanggal = checkDay(body, tenant, errors);
  let unit = 0;
  let sns: string[] = [];
  // Whether serial numbers or a quantity are due depends on the item, so with no item found
  // neither is checked.
  if (item?.pakaiSn) {
    sns = checkSerialList(body, errors);
    // Searches all of the tenant's items, not just this one: a number standing on another item's
    // shelf is refused too.
    for (const sn of sns) {
      if (itemHoldingSerial(items, sn) !== undefined) errors.add('sns', `SN ${sn} sudah ada di stok.`);
    }
    unit = sns.length;
  } else if (item !== null) {
    unit = checkQuantity(body, errors);
  }
  const supplier = optionalText(body, 'supplier', MAX_TEXT, errors);
  const catatan = optionalText(body, 'catatan', MAX_NOTE, errors);
  if (!errors.empty || item === null) return { ok: false, errors };
  return { ok: true, posting: { key, item, tanggal, unit, sns, supplier, catatan } };
}

export interface StockOutPosting {
  key: string;
  item: WarehouseItem;
  tanggal: string;
  unit: number;
  sns: string[];
  receiver: Account;
  keperluan: string;
  nomorTiket: string | null;
  catatan: string | null;
}

export function checkStockOut(body: Body, { store, tenant }: PostingContext): PostingCheck<StockOutPosting> {
  const errors = new FieldErrorList();
  const key = checkKey(body, errors);
  const item = checkItem(body, tenantItems(store.warehouse, tenant.id), errors);
  const tanggal = checkDay(body, tenant, errors);
  let unit = 0;
  let sns: string[] = [];
  if (item?.pakaiSn) {
    sns = checkSerialList(body, errors);
    // Goods out look only at this item's shelf; a number held by another item does not count.
    const shelf = new Set(item.sns.map(serialKey));
    for (const sn of sns) {
      if (!shelf.has(sn)) errors.add('sns', `SN ${sn} tidak ada di stok barang ini.`);
    }
    unit = sns.length;
  } else if (item !== null) {
    unit = checkQuantity(body, errors);
    // The comparison is with the present stock, whatever day the posting names: 1300 asked of 1250
    // is refused, exactly 1250 passes.
    if (unit > item.stok) errors.add('jumlah', `Stok tidak cukup (tersedia ${item.stok}).`);
  }
  let receiver: Account | undefined;
  if (body.penerimaId === undefined || body.penerimaId === null) {
    errors.add('penerimaId', 'Penerima wajib dipilih.');
  } else {
    const id = recordId(body.penerimaId);
    // Only accounts goods can be handed to are searched, so the owner's id is answered like an
    // unknown one.
    receiver = receiversOf(store, tenant).find((a) => a.id === id);
    if (receiver === undefined) errors.add('penerimaId', 'Penerima tidak ditemukan.');
  }
  const keperluan = optionalText(body, 'keperluan', MAX_TEXT, errors);
  if (keperluan === null && !errors.has('keperluan')) errors.add('keperluan', 'Keperluan wajib diisi.');
  const nomorTiket = optionalText(body, 'nomorTiket', MAX_TEXT, errors);
  const catatan = optionalText(body, 'catatan', MAX_NOTE, errors);
  if (!errors.empty || item === null || receiver === undefined || keperluan === null) {
    return { ok: false, errors };
  }
  return {
    ok: true,
    posting: { key, item, tanggal, unit, sns, receiver, keperluan, nomorTiket, catatan },
  };
}

/** The employees goods can be handed to: every staff account of the business but the owner's. */
export function receiversOf(store: FakeStore, tenant: Tenant): Account[] {
  // filter returns a new array, so the sort below does not reorder the store's accounts.
  const staff = store.accounts.filter((a) => a.tenantId === tenant.id && a.jabatan !== 'tenant');
  // Technicians first: they take out nearly everything.
  const rank = (a: Account) => (a.jabatan === 'teknisi' ? 0 : 1);
  return staff.sort((a, b) => rank(a) - rank(b) || a.nama.localeCompare(b.nama) || a.id - b.id);
}

/**
 * The part of a transaction the caller supplies; the number, the stock before and after and the
 * name of the staff member are filled in at booking.
 */
type Movement = Pick<
  StockTransaction,
  | 'jenis'
  | 'unit'
  | 'tanggal'
  | 'sns'
  | 'supplier'
  | 'penerimaId'
  | 'penerimaNama'
  | 'keperluan'
  | 'nomorTiket'
  | 'keterangan'
>;

/** Books goods in or goods out of the item: its stock, its shelf and the transaction. */
export function bookMovement(
  context: PostingContext,
  item: WarehouseItem,
  movement: Movement,
): StockTransaction {
  // Only "keluar" takes stock out; any other kind passed here adds it. With "unit" 150, "keluar"
  // books -150 and removes its serial numbers, while "masuk" books 150 and adds them.
  const out = movement.jenis === 'keluar';
  return bookTransaction(context, item, {
    ...movement,
    jumlah: out ? -movement.unit : movement.unit,
    shelfIn: out ? [] : movement.sns,
    shelfOut: out ? movement.sns : [],
  });
}

export type Booking = Movement &
  Partial<Pick<StockTransaction, 'kondisi' | 'pelangganId' | 'pelangganNama'>> & {
    /** What the booking does to the stock. */
    jumlah: number;
    /** Serial numbers that come onto the item's shelf, and those that leave it. */
    shelfIn: readonly string[];
    shelfOut: readonly string[];
  };

/** Books one transaction of any kind: the stock moves by its signed figure, the shelf with it. */
export function bookTransaction(
  { store, tenant, account }: PostingContext,
  item: WarehouseItem,
  { jumlah, shelfIn, shelfOut, ...movement }: Booking,
): StockTransaction {
  const book = store.warehouse;
  // Must be read before the stock moves; the two stock figures in the log then differ by exactly
  // "jumlah".
  const before = item.stok;
  item.stok += jumlah;
  // Numbers leaving are matched in normalised form, and one that isn't on the shelf is passed over
  // silently. Numbers coming in are appended as given. Stock and shelf move separately, so for an
  // item with serial numbers the caller must keep "jumlah" in step with the two lists.
  const leaving = new Set(shelfOut.map(serialKey));
  item.sns = [...item.sns.filter((sn) => !leaving.has(serialKey(sn))), ...shelfIn];
  const id = book.nextTransactionId++;
  // The number is padded to five digits: 42 gives TRX-00042, and a longer id is kept whole. The
  // movement is spread last so that a condition or customer it carries replaces the null defaults.
  const transaction: StockTransaction = {
    id,
    tenantId: tenant.id,
    nomor: `TRX-${String(id).padStart(5, '0')}`,
    barangId: item.id,
    jumlah,
    stokSebelum: before,
    stokSesudah: item.stok,
    petugas: account.nama,
    kondisi: null,
    pelangganId: null,
    pelangganNama: null,
    ...movement,
  };
  book.transactions.push(transaction);
  return transaction;
}
