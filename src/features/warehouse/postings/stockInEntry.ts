import { type AppException, errorText } from '@/core/api/appException';
import { type JsonMap, jsonMaps, jsonText } from '@/core/lib/json';
import type { ChipTone } from '@/core/ui/ChipTone';
import type { FieldErrors } from '@/core/ui/useSubmit';
import { selectedItemUsesSerials, wholeQuantity } from '../parts/warehouseOptions';
import type { StockInBody } from '../warehouseRequests';

/** What the goods-in form holds between renders; every change makes a new entry. */
export interface StockInEntry {
  readonly itemId: number | null;
  /** "yyyy-MM-dd". */
  readonly day: string;
  readonly quantity: string;
  readonly supplier: string;
  readonly note: string;
  readonly snInput: string;
  /** In the order entered, each once. */
  readonly serials: readonly string[];
  /** The server's last verdicts, by serial number. */
  readonly checkResults: ReadonlyMap<string, JsonMap>;
  readonly idempotencyKey: string;
}

export function newStockInEntry(day: string, idempotencyKey: string): StockInEntry {
  return {
    itemId: null,
    day,
    quantity: '',
    supplier: '',
    note: '',
    snInput: '',
    serials: [],
    checkResults: new Map(),
    idempotencyKey,
  };
}

/** Another item: its serial numbers start afresh; what was typed stays. */
export function selectStockInItem(entry: StockInEntry, itemId: number): StockInEntry {
  return { ...entry, itemId, serials: [], checkResults: new Map() };
}

const SEPARATORS = /[\s,;]+/;

/** The serial numbers of one input: split at blanks, commas and semicolons, upper case, each once. */
export function serialNumbersIn(input: string): string[] {
  const pieces = input.split(SEPARATORS).map((piece) => piece.trim().toUpperCase());
  return [...new Set(pieces.filter((piece) => piece !== ''))];
}

/**
 * The entry with the input's new serial numbers appended and the input cleared; null when
 * nothing changes (no item chosen, or nothing new in the input), and the input keeps its text.
 */
export function addSerialNumbers(entry: StockInEntry): StockInEntry | null {
  if (entry.itemId === null) return null;
  const entered = new Set(entry.serials);
  const added = serialNumbersIn(entry.snInput).filter((sn) => !entered.has(sn));
  if (added.length === 0) return null;
  return { ...entry, serials: [...entry.serials, ...added], snInput: '' };
}

/** Its verdict stays among the results (not shown); no new check is sent. */
export function removeSerialNumber(entry: StockInEntry, sn: string): StockInEntry {
  return { ...entry, serials: entry.serials.filter((own) => own !== sn) };
}

/** The check's "hasil" by serial number; a later object for the same number wins. */
export function checkResultsOf(answer: JsonMap): Map<string, JsonMap> {
  return new Map(jsonMaps(answer.hasil).map((result) => [jsonText(result, 'sn'), result]));
}

/** A failed check's texts: the server's field errors, else its message under the SN input. */
export function checkFailureErrors(failure: AppException): FieldErrors {
  return Object.keys(failure.errors).length > 0 ? failure.errors : { sns: errorText(failure) };
}

export interface SerialVerdict {
  label: string;
  tone: ChipTone;
}

/** The chip of a checked serial number; none before its check has answered. */
export function serialVerdict(result: JsonMap | undefined): SerialVerdict | null {
  if (result === undefined) return null;
  if (result.hasil === 'baru') return { label: 'Baru', tone: 'success' };
  if (result.hasil === 'kuning') return { label: 'Pernah dipakai', tone: 'warning' };
  return { label: 'Ditolak', tone: 'danger' };
}

/** The note under a checked serial number, when the server gave one. */
export function serialNote(result: JsonMap | undefined): string | null {
  return result === undefined ? null : jsonText(result, 'pesan', '') || null;
}

/** The posting as the form holds it now; nothing is checked here, the server judges it. */
export function stockInBody(entry: StockInEntry, options: JsonMap): StockInBody {
  const serial = selectedItemUsesSerials(options, entry.itemId);
  return {
    idempotencyKey: entry.idempotencyKey,
    barangId: entry.itemId,
    tanggal: entry.day,
    jumlah: serial ? null : wholeQuantity(entry.quantity),
    sns: serial ? [...entry.serials] : [],
    supplier: entry.supplier,
    catatan: entry.note,
  };
}

/**
 * After the server booked `posted` (the entry its body was built from): a new key, and what
 * that posting carried is gone. Serial numbers added and a quantity typed while it was on its
 * way were not posted and stay for the next one; item, day, supplier, note and the SN input stay.
 */
export function resetAfterStockIn(
  entry: StockInEntry,
  posted: StockInEntry,
  idempotencyKey: string,
): StockInEntry {
  const sent = new Set(posted.serials);
  const checkResults = new Map([...entry.checkResults].filter(([sn]) => !sent.has(sn)));
  return {
    ...entry,
    idempotencyKey,
    quantity: entry.quantity === posted.quantity ? '' : entry.quantity,
    serials: entry.serials.filter((sn) => !sent.has(sn)),
    checkResults,
  };
}
