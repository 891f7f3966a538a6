import { formatNumber } from '@/core/lib/format';
import { type JsonMap, jsonMaps, jsonNum, jsonText } from '@/core/lib/json';
import type { ChipTone } from '@/core/ui/ChipTone';
import type { ChoiceItem } from '@/core/ui/fields/PickerOption';
import { wholeQuantity } from '../parts/warehouseOptions';
import type { NewItemBody } from '../warehouseRequests';

/** What the catalogue shows of its items, and what the item form sends. */

export const itemCategories = [
  'Modem/ONT',
  'Kabel',
  'Konektor & Aksesori',
  'Perangkat Jaringan',
  'Alat Kerja',
  'Lainnya',
] as const;

export const itemUnits = ['unit', 'pcs', 'meter', 'roll', 'box', 'set'] as const;

export const CATEGORY_FILTER_CHOICES: readonly ChoiceItem<string | null>[] = [
  { value: null, label: 'Semua kategori' },
  ...itemCategories.map((category) => ({ value: category, label: category })),
];

export const STATUS_FILTER_CHOICES: readonly ChoiceItem<string | null>[] = [
  { value: null, label: 'Semua status' },
  { value: 'aman', label: 'Aman' },
  { value: 'menipis', label: 'Menipis' },
  { value: 'habis', label: 'Habis' },
];

/** The items of a catalogue answer, in its order. */
export function itemsOf(answer: JsonMap): JsonMap[] {
  return jsonMaps(answer.barang);
}

/**
 * "Kabel · drop 1 core · min. 100 meter · ber-SN · Rak A": the model only when the item has one
 * that is not null (an empty one shows "-"), the location likewise; the minimum as it came.
 */
export function itemSubtitle(item: JsonMap): string {
  const parts = [jsonText(item, 'kategori')];
  if (item.model !== undefined && item.model !== null) parts.push(jsonText(item, 'model'));
  parts.push(`min. ${jsonText(item, 'stokMinimum')} ${jsonText(item, 'satuan')}`);
  if (item.pakaiSn === true) parts.push('ber-SN');
  if (item.lokasi !== undefined && item.lokasi !== null) parts.push(jsonText(item, 'lokasi'));
  return parts.join(' \u00b7 ');
}

/** "1.250 meter". */
export function itemStockText(item: JsonMap): string {
  return `${formatNumber(jsonNum(item, 'stok'))} ${jsonText(item, 'satuan')}`;
}

export interface StockStatusChip {
  label: string;
  tone: ChipTone;
}

const KNOWN_STATUSES: Readonly<Record<string, StockStatusChip>> = {
  aman: { label: 'Aman', tone: 'success' },
  menipis: { label: 'Menipis', tone: 'warning' },
  habis: { label: 'Habis', tone: 'danger' },
};

/** A status the app does not know is shown as it came, in red, as "habis" is. */
export function stockStatusChip(item: JsonMap): StockStatusChip {
  const status = jsonText(item, 'statusStok');
  return Object.hasOwn(KNOWN_STATUSES, status)
    ? (KNOWN_STATUSES[status] as StockStatusChip)
    : { label: status, tone: 'danger' };
}

/** What the item form holds; every change makes a new one. */
export interface ItemFormEntry {
  readonly name: string;
  readonly model: string;
  readonly minimumStock: string;
  readonly location: string;
  readonly description: string;
  readonly category: string;
  readonly unit: string;
  readonly usesSerials: boolean;
}

export function newItemFormEntry(): ItemFormEntry {
  return {
    name: '',
    model: '',
    minimumStock: '0',
    location: '',
    description: '',
    category: itemCategories[0],
    unit: itemUnits[0],
    usesSerials: false,
  };
}

/** The minimum stock typed as a whole number; -1 for anything else, empty too, for the server to refuse. */
export function minimumStockValue(text: string): number {
  return wholeQuantity(text) ?? -1;
}

/** The new item as typed: nothing trimmed, no stock (the server starts it at 0). */
export function newItemBody(entry: ItemFormEntry): NewItemBody {
  return {
    nama: entry.name,
    kategori: entry.category,
    model: entry.model,
    satuan: entry.unit,
    pakaiSn: entry.usesSerials,
    stokMinimum: minimumStockValue(entry.minimumStock),
    lokasi: entry.location,
    deskripsi: entry.description,
  };
}
