/**
 * The demo's cash book: the money that does not come from customers' bills, other income and
 * expenses of the last weeks, recorded by the owner and the finance clerk.
 */
import { pad } from './customerSeedParts';
import { type Account, DEMO_TENANT_ID } from './sessionSeed';

export interface CashEntry {
  id: number;
  tenantId: number;
  jenis: 'masuk' | 'keluar';
  kategori: string;
  /** Server date "yyyy-MM-dd", on Jakarta time. */
  tanggal: string;
  metode: string;
  keterangan: string;
  penerima: string | null;
  catatan: string | null;
  /**
   * Null when the seeding finds no account for the recorder's user name.
   */
  dibuatOlehId: number | null;
  adaBukti: boolean;
  /**
   * In the seeded entries this is a positive amount for income and expense alike; `jenis` alone
   * tells the direction.
   */
  nominal: number;
}

export interface CashBook {
  entries: CashEntry[];
  /**
   * One above the highest seeded id, so a new entry can take it without a clash.
   */
  nextId: number;
}

const DAY_MS = 24 * 3_600_000;
const WIB_MS = 7 * 3_600_000;

/**
 * Shifts the instant by seven hours and then reads the UTC fields, so the result does not depend
 * on the host's time zone. For example, 18:30 UTC on 31 December becomes 01:30 on 1 January, and
 * the date is that of the new year.
 */
function wibDate(ms: number): string {
  const d = new Date(ms + WIB_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/**
 * A template without ids or absolute dates: `seedCashBook` turns `daysAgo` into a date and `oleh`
 * into an account id on each call.
 */
interface EntrySeed {
  jenis: CashEntry['jenis'];
  kategori: string;
  metode: string;
  keterangan: string;
  penerima?: string;
  nominal: number;
  /**
   * Whole days before the seeding moment; 0 gives the Jakarta date of the seeding itself.
   */
  daysAgo: number;
  /** User name of the person who recorded it. */
  oleh: 'owner' | 'finance';
  /**
   * Left out means no proof: the entry then gets `adaBukti` false.
   */
  bukti?: boolean;
}

// Newest first.
const ENTRIES: readonly EntrySeed[] = [
  {
    jenis: 'keluar',
    kategori: 'Pembelian material',
    metode: 'Transfer Bank',
    keterangan: 'Kabel drop 1.000 m',
    penerima: 'CV Optik Jaya',
    nominal: 1_850_000,
    daysAgo: 0,
    oleh: 'finance',
    bukti: true,
  },
  {
    jenis: 'masuk',
    kategori: 'Pendapatan lainnya',
    metode: 'Tunai',
    keterangan: 'Biaya pasang baru 2 pelanggan',
    nominal: 400_000,
    daysAgo: 1,
    oleh: 'finance',
  },
  {
    jenis: 'keluar',
    kategori: 'Transportasi',
    metode: 'Tunai',
    keterangan: 'Bensin motor teknisi',
    penerima: 'Agus Setiawan',
    nominal: 150_000,
    daysAgo: 2,
    oleh: 'finance',
  },
  {
    jenis: 'keluar',
    kategori: 'Pembayaran listrik',
    metode: 'E-Wallet / QRIS',
    keterangan: 'Listrik POP bulan ini',
    penerima: 'PLN',
    nominal: 675_000,
    daysAgo: 4,
    oleh: 'owner',
    bukti: true,
  },
  {
    jenis: 'masuk',
    kategori: 'Pengembalian dana',
    metode: 'Transfer Bank',
    keterangan: 'Retur splitter rusak',
    nominal: 240_000,
    daysAgo: 6,
    oleh: 'finance',
  },
  {
    jenis: 'keluar',
    kategori: 'Pembayaran internet',
    metode: 'Transfer Bank',
    keterangan: 'Bandwidth upstream',
    penerima: 'PT Lintas Data',
    nominal: 4_500_000,
    daysAgo: 9,
    oleh: 'owner',
    bukti: true,
  },
  {
    jenis: 'keluar',
    kategori: 'Biaya perawatan',
    metode: 'Tunai',
    keterangan: 'Servis genset',
    penerima: 'Bengkel Maju',
    nominal: 350_000,
    daysAgo: 15,
    oleh: 'finance',
  },
  {
    jenis: 'masuk',
    kategori: 'Penerimaan operasional',
    metode: 'Tunai',
    keterangan: 'Sewa tiang ke penyedia lain',
    nominal: 500_000,
    daysAgo: 21,
    oleh: 'owner',
  },
];

/** Fresh objects on every call, so that entries recorded through the API never outlive a reset. */
export function seedCashBook(accounts: readonly Account[], now: number = Date.now()): CashBook {
  // Ids count down along the list: of the eight entries the first gets 8 and the last 1, so the
  // newest has the highest id. This relies on ENTRIES staying newest first.
  const entries = ENTRIES.map((entry, index): CashEntry => {
    // The tenant is matched too, so an account of another business with the same user name is not
    // picked.
    const author = accounts.find((a) => a.tenantId === DEMO_TENANT_ID && a.username === entry.oleh);
    return {
      id: ENTRIES.length - index,
      tenantId: DEMO_TENANT_ID,
      jenis: entry.jenis,
      kategori: entry.kategori,
      tanggal: wibDate(now - entry.daysAgo * DAY_MS),
      metode: entry.metode,
      keterangan: entry.keterangan,
      penerima: entry.penerima ?? null,
      catatan: null,
      dibuatOlehId: author?.id ?? null,
      adaBukti: entry.bukti === true,
      nominal: entry.nominal,
    };
  });
  // Ids run from 1 to the list's length without gaps, so eight entries give 9 here.
  return { entries, nextId: entries.length + 1 };
}
