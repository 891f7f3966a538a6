import type { JsonObject } from '@/core/api/apiClient';
import type { PickedPhoto } from '@/core/ui/fields/pickPhoto';
import type { FieldErrors } from '@/core/ui/useSubmit';

export type CashKind = 'masuk' | 'keluar';

export const CASH_CATEGORIES: Readonly<Record<CashKind, readonly string[]>> = {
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

/** The first category of a kind is where a form of that kind starts. */
export function firstCategory(kind: CashKind): string {
  return CASH_CATEGORIES[kind][0] ?? '';
}

/** What the entry sheet holds while it is filled in. */
export interface CashEntryDraft {
  kind: CashKind;
  /** "yyyy-MM-dd". */
  date: string;
  category: string;
  method: string;
  amount: string;
  description: string;
  recipient: string;
  note: string;
  photo: PickedPhoto | null;
}

export function initCashEntryState(today: string): CashEntryDraft {
  return {
    kind: 'keluar',
    date: today,
    category: firstCategory('keluar'),
    method: CASH_METHODS[0],
    amount: '',
    description: '',
    recipient: '',
    note: '',
    photo: null,
  };
}

// Longer digit runs are no amount a person means: Number() would already round them.
const MAX_AMOUNT_DIGITS = 15;
/** A comma and one or two digits at the very end are cents ("150.000,00", "150.000,5"). */
const DECIMAL_PART = /,\d{1,2}$/;

/**
 * The whole rupiah of a typed amount: the decimal part dropped, then every character that is no
 * digit ("Rp", dots, spaces, grouping commas); 0 when no digits are left or too many.
 */
export function parseCashAmount(text: string): number {
  const digits = text.trim().replace(DECIMAL_PART, '').replace(/\D/g, '');
  if (digits === '' || digits.length > MAX_AMOUNT_DIGITS) return 0;
  return Number(digits);
}

/** The body of a new entry, keys in the server's order; everything as typed but the amount. */
export function cashEntryBody(draft: CashEntryDraft): JsonObject {
  const body: JsonObject = {
    jenis: draft.kind,
    tanggal: draft.date,
    kategori: draft.category,
    keterangan: draft.description,
    nominal: parseCashAmount(draft.amount),
    metode: draft.method,
    penerima: draft.kind === 'keluar' ? draft.recipient : null,
    catatan: draft.note.trim() === '' ? null : draft.note,
  };
  if (draft.photo !== null) body.bukti = { nama: draft.photo.fileName, data: draft.photo.dataUri };
  return body;
}

/**
 * The server's error for a field of the form: its own, else that of a part of it ("bukti.data"
 * belongs to "bukti").
 */
export function fieldErrorOf(errors: FieldErrors, field: string): string | null {
  const own = errors[field];
  if (own !== undefined) return own;
  const part = Object.keys(errors).find((key) => key.startsWith(`${field}.`));
  return part === undefined ? null : (errors[part] ?? null);
}
