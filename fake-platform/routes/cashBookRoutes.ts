/**
 * The cash book: other income and expenses, listed by kind and recorded one at a time with an
 * optional receipt photo. Entries are never changed or deleted.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { CashEntry } from '../seed/cashBookSeed';
import type { FakeStore } from '../store';
import {
  api,
  authed,
  FieldErrorList,
  forbidden,
  readJsonObject,
  type Session,
  validationError,
} from './support';

/**
 * The categories allowed for each kind. readCashEntry looks only in the list of the entry's own
 * kind, so "Pendapatan lainnya" is accepted for "masuk" and refused for "keluar".
 */
export const CASH_CATEGORIES: Readonly<Record<CashEntry['jenis'], readonly string[]>> = {
  masuk: ['Penerimaan operasional', 'Pengembalian dana', 'Pendapatan lainnya'],
  keluar: [
    'Pembelian material',
    'Transportasi',
    'Biaya operasional',
    'Pembayaran listrik',
    'Pembayaran internet',
    'Biaya perawatan',
    'Pengeluaran lainnya',
  ],
};
export const CASH_METHODS = ['Tunai', 'Transfer Bank', 'E-Wallet / QRIS', 'Lainnya'] as const;
const CASH_BOOK_ROLES: readonly string[] = ['tenant', 'finance', 'admin'];
/**
 * The rows in one answer of the list. A caller asks for the next ones with offset=100, then
 * offset=200.
 */
const PAGE_SIZE = 100;
/** The largest photo the platform takes, as bytes. */
const MAX_PHOTO_BYTES = 2_097_152;
/**
 * The limit is inclusive: this very amount is still accepted, one more is refused.
 */
const MAX_AMOUNT = 1_000_000_000_000;
/**
 * Anchored at both ends, so nothing may stand before or after the data. The second group is the
 * bare base64 text, which readCashEntry measures; the first is the image type, which keeps a GIF
 * out.
 */
const IMAGE_DATA_URI = /^data:image\/(jpeg|png|webp);base64,([A-Za-z0-9+/]+={0,2})$/;
const DAY_MS = 24 * 3_600_000;
const WIB_MS = 7 * 3_600_000;

/**
 * Moves the instant seven hours on and then reads it as UTC, which gives the calendar day at UTC+7
 * whatever the time zone of the machine. For example, 31 January 18:00 UTC becomes 1 February
 * 01:00 and yields the February date.
 */
function wibDate(ms: number): string {
  return new Date(ms + WIB_MS).toISOString().slice(0, 10);
}

/** A real calendar day "yyyy-MM-dd". */
function isCalendarDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  // Date.UTC rolls impossible days over instead of failing: "2026-02-30" becomes 2 March 2026.
  // Comparing the parts with the input exposes the shift, here in both the month and the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * Four base64 characters carry three bytes, and each "=" at the end stands for one byte less.
 * Eight characters ending in a single "=" make 8 / 4 * 3 - 1 = 5 bytes. The size is thus known
 * without decoding the photo.
 */
function base64Bytes(data: string): number {
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  return (data.length / 4) * 3 - padding;
}

/**
 * The row that both the list and the answer to a new entry send. The recorder is stored as an id
 * and turned into a name here; an entry without a recorder, or whose account is not found, gets
 * null.
 */
export function cashEntryJson(store: FakeStore, entry: CashEntry): Record<string, unknown> {
  return {
    id: entry.id,
    jenis: entry.jenis,
    kategori: entry.kategori,
    tanggal: entry.tanggal,
    metode: entry.metode,
    keterangan: entry.keterangan,
    penerima: entry.penerima,
    catatan: entry.catatan,
    dibuatOlehNama: entry.dibuatOlehId === null ? null : (store.account(entry.dibuatOlehId)?.nama ?? null),
    adaBukti: entry.adaBukti,
    nominal: entry.nominal,
  };
}

/**
 * What a body may decide about an entry. The three left out are filled in by the POST handler from
 * the store and the session.
 */
type NewEntry = Omit<CashEntry, 'id' | 'tenantId' | 'dibuatOlehId'>;

/** The entry of a body, or the field errors a real server would answer. */
export function readCashEntry(
  body: Record<string, unknown>,
  now: number = Date.now(),
): NewEntry | FieldErrorList {
  // Errors are collected rather than returned at the first one, so one answer can name several bad
  // fields. Each field adds at most one message of its own.
  const errors = new FieldErrorList();
  const jenis = body.jenis;
  if (jenis !== 'masuk' && jenis !== 'keluar') errors.add('jenis', 'Jenis harus masuk atau keluar.');
  const tanggal = body.tanggal;
  // The form is checked first because the two comparisons below work on text, which orders dates
  // correctly only as "yyyy-MM-dd". Today is accepted, and so is the day exactly 3 * 366 = 1098
  // days back.
  if (typeof tanggal !== 'string' || !isCalendarDate(tanggal)) errors.add('tanggal', 'Tanggal tidak valid.');
  else if (tanggal > wibDate(now)) errors.add('tanggal', 'Tanggal tidak boleh di masa depan.');
  else if (tanggal < wibDate(now - 3 * 366 * DAY_MS)) errors.add('tanggal', 'Tanggal terlalu lama.');
  const kategori = body.kategori;
  // The lookup by kind runs only for a known kind. With any other jenis there is no list to
  // search, and the error on jenis has already been added.
  if (typeof kategori !== 'string' || kategori.trim() === '')
    errors.add('kategori', 'Kategori wajib dipilih.');
  else if ((jenis === 'masuk' || jenis === 'keluar') && !CASH_CATEGORIES[jenis].includes(kategori))
    errors.add('kategori', 'Kategori tidak sesuai dengan jenis transaksi.');
  const keterangan = body.keterangan;
  if (typeof keterangan !== 'string' || keterangan.trim() === '')
    errors.add('keterangan', 'Keterangan wajib diisi.');
  else if (keterangan.length > 255) errors.add('keterangan', 'Keterangan paling banyak 255 karakter.');
  const nominal = body.nominal;
  // The amount must be a JSON number: the text "50000" is refused, as are fractions and values too
  // large to be held exactly.
  if (typeof nominal !== 'number' || !Number.isSafeInteger(nominal))
    errors.add('nominal', 'Nominal harus berupa angka.');
  else if (nominal < 1) errors.add('nominal', 'Nominal minimal 1.');
  else if (nominal > MAX_AMOUNT) errors.add('nominal', 'Nominal terlalu besar.');
  const metode = body.metode;
  if (typeof metode !== 'string' || !(CASH_METHODS as readonly string[]).includes(metode))
    errors.add('metode', 'Metode pembayaran tidak dikenal.');
  // A missing key and an explicit null both mean no recipient; the note below is read the same
  // way.
  const penerima = body.penerima ?? null;
  if (penerima !== null && typeof penerima !== 'string')
    errors.add('penerima', 'Penerima harus berupa teks.');
  else if (typeof penerima === 'string' && penerima.length > 255)
    errors.add('penerima', 'Penerima paling banyak 255 karakter.');
  const catatan = body.catatan ?? null;
  if (catatan !== null && typeof catatan !== 'string') errors.add('catatan', 'Catatan harus berupa teks.');
  const bukti = body.bukti;
  if (bukti !== undefined && bukti !== null) {
    if (typeof bukti !== 'object' || Array.isArray(bukti)) errors.add('bukti', 'Bukti tidak valid.');
    else {
      const { nama, data } = bukti as Record<string, unknown>;
      if (typeof nama !== 'string' || nama.trim() === '')
        errors.add('bukti.nama', 'Nama file bukti wajib diisi.');
      // Anything but text counts as no match, so a missing photo and one of the wrong type get the
      // same message.
      const match = typeof data === 'string' ? IMAGE_DATA_URI.exec(data) : null;
      if (match === null) errors.add('bukti.data', 'Bukti harus berupa foto JPG, PNG atau WebP.');
      else if (base64Bytes(match[2] ?? '') > MAX_PHOTO_BYTES)
        errors.add('bukti.data', 'Ukuran foto melebihi 2 MB.');
    }
  }
  // The casts below rely on this return: past it, every required field has been checked for its
  // type and value.
  if (!errors.empty) return errors;
  const kind = jenis as CashEntry['jenis'];
  return {
    jenis: kind,
    tanggal: tanggal as string,
    kategori: kategori as string,
    keterangan: (keterangan as string).trim(),
    nominal: nominal as number,
    metode: metode as string,
    // The recipient belongs to expenses only.
    penerima:
      kind === 'keluar' && typeof penerima === 'string' && penerima.trim() !== '' ? penerima.trim() : null,
    catatan: typeof catatan === 'string' && catatan.trim() !== '' ? catatan.trim() : null,
    adaBukti: bukti !== undefined && bukti !== null,
  };
}

export function cashBookRoutes(store: FakeStore): RequestHandler[] {
  // Returns null when the account's role may use the cash book, otherwise the answer to send. Both
  // handlers ask this before they read any input.
  const refused = (session: Session) =>
    CASH_BOOK_ROLES.includes(session.account.jabatan)
      ? null
      : forbidden('Anda tidak memiliki akses ke catatan operasional.');

  return [
    http.get(
      api('/operasional'),
      authed(store, ({ request, session }) => {
        const denied = refused(session);
        if (denied !== null) return denied;
        const params = new URL(request.url).searchParams;
        // Null means the parameter is absent and both kinds are listed. An empty "jenis=" is not
        // null and is refused like any other unknown kind.
        const jenis = params.get('jenis');
        const offsetText = params.get('offset') ?? '0';
        const errors = new FieldErrorList();
        if (jenis !== null && jenis !== 'masuk' && jenis !== 'keluar')
          errors.add('jenis', 'Jenis harus masuk atau keluar.');
        // Digits only, so a minus sign or an empty offset is refused before Number turns the text
        // into a slice position.
        if (!/^\d+$/.test(offsetText)) errors.add('offset', 'Offset harus bilangan bulat.');
        if (!errors.empty) return validationError(errors.errors);
        const offset = Number(offsetText);
        // filter makes a new array, so the sort leaves the stored order alone. Entries of the same
        // day are ordered by id, higher first, which puts the one just recorded on top of its day.
        const rows = store.cashBook.entries
          .filter((e) => e.tenantId === session.tenant.id && (jenis === null || e.jenis === jenis))
          .sort((a, b) => b.tanggal.localeCompare(a.tanggal) || b.id - a.id);
        return HttpResponse.json({
          rows: rows.slice(offset, offset + PAGE_SIZE).map((e) => cashEntryJson(store, e)),
          total: rows.length,
        });
      }),
    ),

    http.post(
      api('/operasional'),
      authed(store, async ({ request, session }) => {
        const denied = refused(session);
        if (denied !== null) return denied;
        const entry = readCashEntry(await readJsonObject(request));
        if (entry instanceof FieldErrorList) return validationError(entry.errors);
        // The spread carries only the keys readCashEntry built, so extra keys in the body never
        // reach the store. The id, tenant and recorder come from the server side.
        const stored: CashEntry = {
          ...entry,
          id: store.cashBook.nextId++,
          tenantId: session.tenant.id,
          dibuatOlehId: session.account.id,
        };
        store.cashBook.entries.push(stored);
        return HttpResponse.json(
          { message: 'Catatan operasional tersimpan.', data: cashEntryJson(store, stored) },
          { status: 201 },
        );
      }),
    ),
  ];
}
