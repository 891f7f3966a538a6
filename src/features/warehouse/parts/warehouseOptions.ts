import { formatNumber } from '@/core/lib/format';
import { integerId } from '@/core/lib/ids';
import { type JsonMap, jsonMaps, jsonNum, jsonText } from '@/core/lib/json';
import type { ChoiceItem } from '@/core/ui/fields/PickerOption';

/**
 * Readers of the options answer of the movement forms ("/gudang/opsi"): its items ("barang"),
 * receivers ("penerima") and customers ("pelanggan"), and the texts the forms show of them.
 */

/** The catalogue's items in the answer's order; a missing list or one that is no list is empty. */
export function warehouseItems(options: JsonMap): JsonMap[] {
  return jsonMaps(options.barang);
}

/** Tracked by serial number: only the JSON true counts, not "true" or 1. */
export function usesSerials(item: JsonMap | null | undefined): boolean {
  return item?.pakaiSn === true;
}

export function serialItemsOnly(items: readonly JsonMap[]): JsonMap[] {
  return items.filter(usesSerials);
}

export function matchesSelectedId(item: JsonMap, id: number | null): boolean {
  return id !== null && integerId(item.id) === id;
}

/** The first item with the chosen id, or null when none is chosen or the answer no longer holds it. */
export function selectedItem(options: JsonMap, id: number | null): JsonMap | null {
  return warehouseItems(options).find((item) => matchesSelectedId(item, id)) ?? null;
}

/** Without a chosen item a form shows the count layout. */
export function selectedItemUsesSerials(options: JsonMap, id: number | null): boolean {
  return usesSerials(selectedItem(options, id));
}

/** "Modem ONT (SN) · stok 1.250"; "- · stok -" for an item without a name or a stock. */
export function itemChoiceLabel(item: JsonMap): string {
  const serial = usesSerials(item) ? ' (SN)' : '';
  return `${jsonText(item, 'nama')}${serial} \u00b7 stok ${formatNumber(jsonNum(item, 'stok'))}`;
}

/**
 * The choices of the item picker, in the answer's order, items out of stock included. An item
 * without an integer id cannot be posted and is not offered.
 */
export function itemChoices(options: JsonMap, onlySerialItems: boolean): ChoiceItem<number>[] {
  const items = warehouseItems(options);
  const kept = onlySerialItems ? serialItemsOnly(items) : items;
  return kept.flatMap((item) => {
    const id = integerId(item.id);
    return id === null ? [] : [{ value: id, label: itemChoiceLabel(item) }];
  });
}

/** "Budi (Teknisi)"; a receiver without a role reads "Budi (-)". */
export function receiverChoices(options: JsonMap): ChoiceItem<number>[] {
  return jsonMaps(options.penerima).flatMap((person) => {
    const id = integerId(person.id);
    if (id === null) return [];
    return [{ value: id, label: `${jsonText(person, 'nama')} (${jsonText(person, 'jabatan')})` }];
  });
}

/** "Jumlah (pcs)" once an item is chosen, else the bare label. */
export function quantityLabel(label: string, item: JsonMap | null): string {
  return item === null ? label : `${label} (${jsonText(item, 'satuan')})`;
}

/** "Stok tersedia: 1.250 pcs". */
export function availableStockText(item: JsonMap): string {
  return `Stok tersedia: ${formatNumber(jsonNum(item, 'stok'))} ${jsonText(item, 'satuan')}`;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * A typed quantity as a whole number: digits with an optional sign, blanks around them ignored;
 * null for anything else (empty, 12.5, 1e3). The server judges the sign.
 */
export function wholeQuantity(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  // "+0" and "-0" are 0; beyond the safe range the digits would not survive as a JSON number.
  return Number.isSafeInteger(value) ? value + 0 : null;
}
