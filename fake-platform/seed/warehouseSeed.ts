/**
 * The demo warehouse: the item catalogue with its stock and the serial numbers on the shelf,
 * and a month of stock movements (goods in, goods out, dismantled modems, their repair and return,
 * a stock-taking) that led to it.
 *
 * The movements are written newest first and the stock before and after each one is worked out
 * backwards from today's stock, so the history, the catalogue and the dashboard always agree.
 */
import type { Customer, CustomerBook } from './customerSeed';
import { pad } from './customerSeedParts';
import { type Account, DEMO_TENANT_ID } from './sessionSeed';

export type ItemCategory =
  'Modem/ONT' | 'Kabel' | 'Konektor & Aksesori' | 'Perangkat Jaringan' | 'Alat Kerja' | 'Lainnya';

export interface WarehouseItem {
  id: number;
  tenantId: number;
  nama: string;
  kategori: ItemCategory;
  model: string | null;
  satuan: string;
  stok: number;
  stokMinimum: number;
  pakaiSn: boolean;
  lokasi: string | null;
  deskripsi: string | null;
  /** The serial numbers on the shelf, for an SN item (as many as its stock). */
  sns: string[];
}

export type StockKind = 'masuk' | 'keluar' | 'dismantle' | 'kembali_stok' | 'perbaikan' | 'opname';

export type DismantleCondition = 'baik' | 'rusak_ringan' | 'rusak_berat' | 'tidak_lengkap';

export interface StockTransaction {
  id: number;
  tenantId: number;
  nomor: string;
  jenis: StockKind;
  barangId: number;
  /** Signed: what the movement did to the stock. */
  jumlah: number;
  /** How many units or devices moved, whatever it did to the stock. */
  unit: number;
  /** Server date "yyyy-MM-dd", on Jakarta time. */
  tanggal: string;
  stokSebelum: number;
  stokSesudah: number;
  petugas: string;
  keterangan: string | null;
  sns: string[];
  supplier: string | null;
  penerimaId: number | null;
  penerimaNama: string | null;
  keperluan: string | null;
  /** The work ticket a goods-out was for, as the clerk typed it. */
  nomorTiket: string | null;
  kondisi: DismantleCondition | null;
  pelangganId: number | null;
  pelangganNama: string | null;
}

/** The first answer given to a stock posting's idempotency key. */
export interface PostingAnswer {
  status: number;
  body: Record<string, unknown>;
}

export interface WarehouseBook {
  items: WarehouseItem[];
  transactions: StockTransaction[];
  nextItemId: number;
  nextTransactionId: number;
  /** Booked postings by tenant and idempotency key ("1:kl-…"), so that a repeat books nothing. */
  postingAnswers: Map<string, PostingAnswer>;
}

/** The stock status the catalogue and its filter show. */
export function stockStatusOf(
  item: Pick<WarehouseItem, 'stok' | 'stokMinimum'>,
): 'aman' | 'menipis' | 'habis' {
  if (item.stok <= 0) return 'habis';
  return item.stok <= item.stokMinimum ? 'menipis' : 'aman';
}

const DAY_MS = 24 * 3_600_000;
const WIB_MS = 7 * 3_600_000;

function wibDate(ms: number): string {
  const d = new Date(ms + WIB_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

type ItemSeed = Omit<WarehouseItem, 'tenantId' | 'sns'> & { snPrefix?: string };

// Stock of today; the movements below explain how it got here.
const ITEMS: readonly ItemSeed[] = [
  {
    id: 1,
    nama: 'ONT ZTE F609',
    kategori: 'Modem/ONT',
    model: 'F609 V5.3',
    satuan: 'unit',
    stok: 14,
    stokMinimum: 5,
    pakaiSn: true,
    lokasi: 'Rak A1',
    deskripsi: null,
    snPrefix: 'ZTEG',
  },
  {
    id: 2,
    nama: 'ONT Huawei HG8245H5',
    kategori: 'Modem/ONT',
    model: 'HG8245H5',
    satuan: 'unit',
    stok: 3,
    stokMinimum: 5,
    pakaiSn: true,
    lokasi: 'Rak A2',
    deskripsi: null,
    snPrefix: 'HWTC',
  },
  {
    id: 3,
    nama: 'Kabel drop',
    kategori: 'Kabel',
    model: 'drop 1 core',
    satuan: 'meter',
    stok: 1250,
    stokMinimum: 100,
    pakaiSn: false,
    lokasi: 'Rak B',
    deskripsi: 'Gulungan 1.000 m',
  },
  {
    id: 4,
    nama: 'Konektor SC/UPC',
    kategori: 'Konektor & Aksesori',
    model: 'fast connector',
    satuan: 'pcs',
    stok: 320,
    stokMinimum: 50,
    pakaiSn: false,
    lokasi: 'Laci C1',
    deskripsi: null,
  },
  {
    id: 5,
    nama: 'Patch cord SC-SC',
    kategori: 'Konektor & Aksesori',
    model: '3 m',
    satuan: 'pcs',
    stok: 12,
    stokMinimum: 20,
    pakaiSn: false,
    lokasi: 'Laci C2',
    deskripsi: null,
  },
  {
    id: 6,
    nama: 'Splitter PLC 1:8',
    kategori: 'Perangkat Jaringan',
    model: '1:8 SC/UPC',
    satuan: 'pcs',
    stok: 0,
    stokMinimum: 10,
    pakaiSn: false,
    lokasi: 'Laci D',
    deskripsi: null,
  },
  {
    id: 7,
    nama: 'Router TP-Link WR840N',
    kategori: 'Perangkat Jaringan',
    model: 'TL-WR840N',
    satuan: 'unit',
    stok: 4,
    stokMinimum: 3,
    pakaiSn: true,
    lokasi: 'Rak A3',
    deskripsi: null,
    snPrefix: 'TPL',
  },
  {
    id: 8,
    nama: 'Adaptor 12V 1A',
    kategori: 'Lainnya',
    model: null,
    satuan: 'pcs',
    stok: 40,
    stokMinimum: 10,
    pakaiSn: false,
    lokasi: null,
    deskripsi: null,
  },
  {
    id: 9,
    nama: 'Tang crimping RJ45',
    kategori: 'Alat Kerja',
    model: null,
    satuan: 'pcs',
    stok: 3,
    stokMinimum: 2,
    pakaiSn: false,
    lokasi: 'Lemari alat',
    deskripsi: null,
  },
];

interface MovementSeed {
  jenis: StockKind;
  barangId: number;
  unit: number;
  daysAgo: number;
  supplier?: string;
  /** User name of the receiving employee. */
  penerima?: string;
  keperluan?: string;
  kondisi?: DismantleCondition;
  /** Index of the customer in the book. */
  pelanggan?: number;
  keterangan?: string;
  /** A stock-taking's count minus the stock it found. */
  selisih?: number;
}

// Newest first. A dismantled modem in good condition from a customer who stopped goes back into
// stock; any other dismantled device waits for a check or a repair outside the stock, and comes
// back onto the shelf once it is mended.
const MOVEMENTS: readonly MovementSeed[] = [
  { jenis: 'keluar', barangId: 3, unit: 150, daysAgo: 0, penerima: 'teknisi', keperluan: 'Pasang baru' },
  { jenis: 'dismantle', barangId: 1, unit: 1, daysAgo: 1, kondisi: 'baik', pelanggan: 43 },
  {
    jenis: 'kembali_stok',
    barangId: 2,
    unit: 1,
    daysAgo: 1,
    pelanggan: 35,
    keterangan: 'Selesai diperbaiki, siap pasang',
  },
  { jenis: 'masuk', barangId: 4, unit: 200, daysAgo: 1, supplier: 'CV Optik Jaya' },
  { jenis: 'keluar', barangId: 1, unit: 2, daysAgo: 2, penerima: 'teknisi2', keperluan: 'Pasang baru' },
  { jenis: 'perbaikan', barangId: 2, unit: 1, daysAgo: 2, pelanggan: 35, keterangan: 'Ganti adaptor' },
  { jenis: 'dismantle', barangId: 2, unit: 1, daysAgo: 3, kondisi: 'rusak_ringan', pelanggan: 35 },
  { jenis: 'masuk', barangId: 1, unit: 10, daysAgo: 4, supplier: 'PT Sinar Fiber Nusantara' },
  { jenis: 'keluar', barangId: 6, unit: 4, daysAgo: 5, penerima: 'teknisi', keperluan: 'ODP baru' },
  {
    jenis: 'dismantle',
    barangId: 1,
    unit: 1,
    daysAgo: 6,
    kondisi: 'tidak_lengkap',
    pelanggan: 27,
    keterangan: 'Adaptor tidak ikut kembali',
  },
  { jenis: 'masuk', barangId: 3, unit: 1000, daysAgo: 8, supplier: 'CV Optik Jaya' },
  { jenis: 'keluar', barangId: 5, unit: 8, daysAgo: 9, penerima: 'teknisi2', keperluan: 'Perbaikan' },
  {
    jenis: 'opname',
    barangId: 4,
    unit: 5,
    selisih: -5,
    daysAgo: 10,
    keterangan: 'Selisih hitung laci C1',
  },
  { jenis: 'masuk', barangId: 7, unit: 4, daysAgo: 12, supplier: 'Toko Jaringan Mandiri' },
  { jenis: 'keluar', barangId: 2, unit: 2, daysAgo: 14, penerima: 'teknisi', keperluan: 'Ganti modem' },
  { jenis: 'masuk', barangId: 2, unit: 4, daysAgo: 20, supplier: 'PT Sinar Fiber Nusantara' },
  { jenis: 'masuk', barangId: 6, unit: 4, daysAgo: 26, supplier: 'Toko Jaringan Mandiri' },
];

const CONDITION_LABELS: Record<DismantleCondition, string> = {
  baik: 'Baik',
  rusak_ringan: 'Rusak ringan',
  rusak_berat: 'Rusak berat',
  tidak_lengkap: 'Tidak lengkap',
};

/** The condition as a person reads it. */
export function conditionLabel(kondisi: DismantleCondition | null): string | null {
  return kondisi === null ? null : CONDITION_LABELS[kondisi];
}

function serial(prefix: string, itemId: number, n: number): string {
  return `${prefix}${pad((itemId * 7_919 + n * 104_729) % 100_000_000, 8)}`;
}

/** The modem's serial number as the customer book knows it: the modem's own, else its ONT's. */
function customerModemSerial(customer: Customer | undefined): string | null {
  if (customer === undefined) return null;
  if (customer.snModem !== '') return customer.snModem;
  return customer.perangkat.find((p) => p.nama === 'ONT')?.sn ?? null;
}

/** What a movement did to the stock. */
function movementFigure(move: MovementSeed, backInStock: boolean): number {
  switch (move.jenis) {
    case 'masuk':
      return move.unit;
    case 'keluar':
      return -move.unit;
    case 'opname':
      return move.selisih ?? 0;
    default:
      return backInStock ? 1 : 0;
  }
}

/** Fresh objects on every call, so that postings made through the API never outlive a reset. */
export function seedWarehouse(
  book: CustomerBook,
  accounts: readonly Account[],
  now: number = Date.now(),
): WarehouseBook {
  const prefixOf = new Map(ITEMS.map((item) => [item.id, item.snPrefix ?? null]));
  const items: WarehouseItem[] = ITEMS.map(({ snPrefix, ...item }) => ({
    ...item,
    tenantId: DEMO_TENANT_ID,
    sns:
      snPrefix === undefined ? [] : Array.from({ length: item.stok }, (_, n) => serial(snPrefix, item.id, n)),
  }));
  const staff = (username: string | undefined) =>
    username === undefined
      ? undefined
      : accounts.find((a) => a.tenantId === DEMO_TENANT_ID && a.username === username);
  const clerk = staff('gudang')?.nama ?? '-';
  const stockNow = new Map(items.map((item) => [item.id, item.stok]));
  const transactions: StockTransaction[] = [];
  let movedSerials = 0;

  // Devices back on a shelf take its places from the end, one each.
  const returnedTo = new Map<number, number>();
  MOVEMENTS.forEach((move, index) => {
    const item = items.find((i) => i.id === move.barangId);
    if (item === undefined) return;
    const customer = move.pelanggan === undefined ? undefined : book.customers[move.pelanggan];
    const backInStock =
      move.jenis === 'kembali_stok' ||
      (move.jenis === 'dismantle' && move.kondisi === 'baik' && customer?.status === 'berhenti');
    const jumlah = movementFigure(move, backInStock);
    const after = stockNow.get(item.id) ?? 0;
    const before = after - jumlah;
    stockNow.set(item.id, before);
    const prefix = prefixOf.get(item.id) ?? null;
    let sns: string[] = [];
    if (move.pelanggan !== undefined) {
      const sn = customerModemSerial(customer);
      sns = sn === null ? [] : [sn];
      // A device back in stock stands on the shelf under its own serial number.
      const taken = returnedTo.get(item.id) ?? 0;
      if (backInStock && sn !== null && item.sns.length > taken) {
        item.sns[item.sns.length - 1 - taken] = sn;
        returnedTo.set(item.id, taken + 1);
      }
    } else if (prefix !== null && (move.jenis === 'masuk' || move.jenis === 'keluar')) {
      sns = Array.from({ length: move.unit }, () => serial(prefix, 90 + item.id, ++movedSerials));
    }
    const receiver = staff(move.penerima);
    const id = MOVEMENTS.length - index;
    transactions.push({
      id,
      tenantId: DEMO_TENANT_ID,
      nomor: `TRX-${pad(id, 5)}`,
      jenis: move.jenis,
      barangId: item.id,
      jumlah,
      unit: move.unit,
      tanggal: wibDate(now - move.daysAgo * DAY_MS),
      stokSebelum: before,
      stokSesudah: after,
      petugas: clerk,
      keterangan: move.keterangan ?? null,
      sns,
      supplier: move.supplier ?? null,
      penerimaId: receiver?.id ?? null,
      penerimaNama: receiver?.nama ?? null,
      keperluan: move.keperluan ?? null,
      nomorTiket: null,
      kondisi: move.kondisi ?? null,
      pelangganId: customer?.id ?? null,
      pelangganNama: customer?.nama ?? null,
    });
  });

  return {
    items,
    transactions,
    nextItemId: items.length + 1,
    nextTransactionId: MOVEMENTS.length + 1,
    postingAnswers: new Map(),
  };
}
