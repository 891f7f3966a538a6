import { formatDate, formatDateTime, formatMoney, formatNumber } from '@/core/lib/format';
import { isJsonMap, type JsonMap, jsonNum, jsonText } from '@/core/lib/json';

/** The readers of the staff dashboards' answers: every text a row or card shows, from one map. */

/** A count as a card shows it: grouped, "-" when absent. */
export function countText(map: JsonMap, key: string): string {
  return formatNumber(jsonNum(map, key));
}

/** The object under a key; anything else reads as an empty object. */
export function jsonObject(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  return isJsonMap(value) ? value : {};
}

export interface RowTexts {
  title: string;
  subtitle: string;
}

/** A ticket of the admin dashboard. */
export function ticketRowTexts(ticket: JsonMap): RowTexts {
  return {
    title: `${jsonText(ticket, 'kategori')} · ${jsonText(ticket, 'pelanggan')}`,
    subtitle: `${jsonText(ticket, 'nomor')} · ${formatDateTime(textOrNull(ticket, 'diperbarui'))}`,
  };
}

export interface CashEntryTexts extends RowTexts {
  /** The sign and the amount: "+Rp150.000", "-Rp75.000", "--" when the amount is missing. */
  amount: string;
  income: boolean;
}

/** A cash-book entry: income is "masuk", every other kind an expense. */
export function cashEntryTexts(entry: JsonMap): CashEntryTexts {
  const income = entry.jenis === 'masuk';
  return {
    title: jsonText(entry, 'kategori'),
    subtitle: `${formatDate(textOrNull(entry, 'tanggal'))} · ${jsonText(entry, 'keterangan')}`,
    amount: `${income ? '+' : '-'}${formatMoney(jsonNum(entry, 'nominal'))}`,
    income,
  };
}

export type MovementKind = 'masuk' | 'keluar' | 'dismantle';

/** A stock movement of the warehouse dashboard, with the detail of its kind. */
export function movementTexts(movement: JsonMap, kind: MovementKind): RowTexts {
  const item = jsonObject(movement, 'barang');
  let detail: string;
  if (kind === 'masuk') detail = `dari ${jsonText(movement, 'supplier')}`;
  else if (kind === 'keluar') detail = `ke ${jsonText(movement, 'penerimaNama')}`;
  else detail = `${jsonText(movement, 'kondisi')} · ${jsonText(movement, 'pelangganNama')}`;
  return {
    title: `${jsonText(item, 'nama')} · ${formatNumber(jsonNum(movement, 'unit'))} ${jsonText(item, 'satuan')}`,
    subtitle: `${formatDate(textOrNull(movement, 'tanggal'))} · ${detail}`,
  };
}

/** A server date is read only from a text. */
function textOrNull(map: JsonMap, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' ? value : null;
}
