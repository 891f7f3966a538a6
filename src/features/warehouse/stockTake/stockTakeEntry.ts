import { type JsonMap, jsonNum } from '@/core/lib/json';
import { selectedItemUsesSerials, wholeQuantity } from '../parts/warehouseOptions';
import type { StockTakeBody } from '../warehouseRequests';

/** What the stock-taking form holds between renders; every change makes a new entry. */
export interface StockTakeEntry {
  readonly itemId: number | null;
  /** "yyyy-MM-dd". */
  readonly day: string;
  readonly count: string;
  readonly remark: string;
  /** The serial numbers of the chosen item on the shelf, in the server's order. */
  readonly available: readonly string[];
  /** Not found on the shelf, in the order ticked. */
  readonly missing: readonly string[];
  readonly idempotencyKey: string;
}

export function newStockTakeEntry(day: string, idempotencyKey: string): StockTakeEntry {
  return { itemId: null, day, count: '', remark: '', available: [], missing: [], idempotencyKey };
}

/** Another item, or the same one again: nothing ticked, its shelf to be loaded afresh; the count stays. */
export function selectStockTakeItem(entry: StockTakeEntry, itemId: number): StockTakeEntry {
  return { ...entry, itemId, missing: [], available: [] };
}

/** Ticked goes to the end of the order, cleared leaves it. */
export function toggleMissingSerial(entry: StockTakeEntry, sn: string, ticked: boolean): StockTakeEntry {
  const others = entry.missing.filter((own) => own !== sn);
  return { ...entry, missing: ticked ? [...others, sn] : others };
}

export interface StockDifference {
  /** "+2", "0", "-3"; "-" while the count or the stock is missing. */
  text: string;
  /** Red: both figures stand and differ. */
  differs: boolean;
}

/** Physical minus system stock, ungrouped, as the person types the count. */
export function stockTakeDifference(count: string, item: JsonMap | null): StockDifference {
  const counted = wholeQuantity(count);
  const system = item === null ? null : jsonNum(item, 'stok');
  if (counted === null || system === null) return { text: '-', differs: false };
  // A stock with decimals must not show the float's noise (0.30000000000000004).
  const difference = Math.round((counted - system) * 1000) / 1000 + 0;
  return { text: difference > 0 ? `+${difference}` : String(difference), differs: difference !== 0 };
}

/** The posting as the form holds it now; nothing is checked here, the server judges it. */
export function stockTakeBody(entry: StockTakeEntry, options: JsonMap): StockTakeBody {
  return {
    idempotencyKey: entry.idempotencyKey,
    barangId: entry.itemId,
    tanggal: entry.day,
    stokFisik: wholeQuantity(entry.count),
    keterangan: entry.remark,
    snHilang: selectedItemUsesSerials(options, entry.itemId) ? [...entry.missing] : [],
  };
}

/**
 * After the server booked `posted` (the entry its body was built from): a new key, the posted
 * count and ticks gone. A count typed or ticks made while it was on its way stay; the item, the
 * day, the remark and the shelf's list stay as they are.
 */
export function resetAfterStockTake(
  entry: StockTakeEntry,
  posted: StockTakeEntry,
  idempotencyKey: string,
): StockTakeEntry {
  const sent = new Set(posted.missing);
  return {
    ...entry,
    idempotencyKey,
    count: entry.count === posted.count ? '' : entry.count,
    missing: entry.missing.filter((sn) => !sent.has(sn)),
  };
}
