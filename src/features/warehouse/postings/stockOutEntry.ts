import type { JsonMap } from '@/core/lib/json';
import { selectedItemUsesSerials, wholeQuantity } from '../parts/warehouseOptions';
import type { StockOutBody } from '../warehouseRequests';

/** What the goods-out form holds between renders; every change makes a new entry. */
export interface StockOutEntry {
  readonly itemId: number | null;
  readonly receiverId: number | null;
  /** "yyyy-MM-dd". */
  readonly day: string;
  readonly quantity: string;
  readonly purpose: string;
  readonly ticketNumber: string;
  readonly note: string;
  /** The serial numbers of the chosen item on the shelf, in the server's order. */
  readonly available: readonly string[];
  /** In the order ticked. */
  readonly chosen: readonly string[];
  readonly idempotencyKey: string;
}

export function newStockOutEntry(day: string, idempotencyKey: string): StockOutEntry {
  return {
    itemId: null,
    receiverId: null,
    day,
    quantity: '',
    purpose: '',
    ticketNumber: '',
    note: '',
    available: [],
    chosen: [],
    idempotencyKey,
  };
}

/** Another item, or the same one again: nothing ticked, and its shelf is to be loaded afresh. */
export function selectStockOutItem(entry: StockOutEntry, itemId: number): StockOutEntry {
  return { ...entry, itemId, chosen: [], available: [] };
}

/** The texts of the answer's "sns", each once, in its order; anything else reads as none. */
export function availableSerialsOf(answer: JsonMap): string[] {
  const sns = answer.sns;
  if (!Array.isArray(sns)) return [];
  return [...new Set(sns.filter((sn): sn is string => typeof sn === 'string' && sn !== ''))];
}

/** Ticked goes to the end of the order, cleared leaves it. */
export function toggleChosenSerial(entry: StockOutEntry, sn: string, ticked: boolean): StockOutEntry {
  const others = entry.chosen.filter((own) => own !== sn);
  return { ...entry, chosen: ticked ? [...others, sn] : others };
}

/** The posting as the form holds it now; nothing is checked here, the server judges it. */
export function stockOutBody(entry: StockOutEntry, options: JsonMap): StockOutBody {
  const serial = selectedItemUsesSerials(options, entry.itemId);
  return {
    idempotencyKey: entry.idempotencyKey,
    barangId: entry.itemId,
    tanggal: entry.day,
    jumlah: serial ? null : wholeQuantity(entry.quantity),
    sns: serial ? [...entry.chosen] : [],
    penerimaId: entry.receiverId,
    keperluan: entry.purpose,
    nomorTiket: entry.ticketNumber,
    catatan: entry.note,
  };
}

/**
 * After the server booked `posted` (the entry its body was built from): a new key, the posted
 * ticks and quantity gone. Ticks and a quantity made while the posting was on its way stay;
 * the shelf's list is kept as it was until the item is chosen again.
 */
export function resetAfterStockOut(
  entry: StockOutEntry,
  posted: StockOutEntry,
  idempotencyKey: string,
): StockOutEntry {
  const sent = new Set(posted.chosen);
  return {
    ...entry,
    idempotencyKey,
    quantity: entry.quantity === posted.quantity ? '' : entry.quantity,
    chosen: entry.chosen.filter((sn) => !sent.has(sn)),
  };
}
