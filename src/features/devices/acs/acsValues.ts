import { integerId } from '@/core/lib/ids';
import { isJsonMap, type JsonMap, jsonText } from '@/core/lib/json';

/**
 * The account's "id" when it is a whole number (a text of digits counts). Only such an id goes
 * into a path: an account without one offers no switch, no change and no delete.
 */
export function acsAccountId(account: JsonMap): number | null {
  return integerId(account.id);
}

/** An account counts as on unless "aktif" is exactly false. */
export function isAcsActive(account: JsonMap): boolean {
  return account.aktif !== false;
}

/** How many device rows each account manages, counted once per answer. */
export function devicesPerAccount(rows: readonly JsonMap[]): ReadonlyMap<number, number> {
  const counts = new Map<number, number>();
  for (const row of rows) {
    const id = integerId(row.acsId);
    if (id !== null) counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return counts;
}

/** The server's failure texts per account, in the order of the answer. */
export function errorsPerAccount(galat: readonly JsonMap[]): ReadonlyMap<number, readonly string[]> {
  const errors = new Map<number, string[]>();
  for (const entry of galat) {
    const id = integerId(entry.acsId);
    if (id === null) continue;
    const list = errors.get(id) ?? [];
    list.push(jsonText(entry, 'message'));
    errors.set(id, list);
  }
  return errors;
}

/**
 * The accounts after a switch: the switched one takes what the server answered ("aktif" true in
 * the answer's "acs", else off), whatever was asked; the others stay as they are.
 */
export function withSwitchedAccount(accounts: readonly JsonMap[], id: number, answer: JsonMap): JsonMap[] {
  const changed = isJsonMap(answer.acs) ? answer.acs : {};
  const aktif = changed.aktif === true;
  return accounts.map((account) => (acsAccountId(account) === id ? { ...account, aktif } : account));
}

const ROW_COLOR = /^#([0-9a-fA-F]{6})$/;

/** The colour of a "#" and six hexadecimal digits text, as CSS takes it; null for anything else. */
export function parseRowColor(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const digits = ROW_COLOR.exec(value)?.[1];
  return digits === undefined ? null : `#${digits.toLowerCase()}`;
}

/** A value the server sent as an object, or an empty one. */
function objectAt(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  return isJsonMap(value) ? value : {};
}

export const SECONDARY_GREY = '#6C6C70';

export interface DeviceStatus {
  label: string;
  color: string;
}

/** The status label and its colour; grey when the server's colour does not read. */
export function deviceStatus(row: JsonMap): DeviceStatus {
  const status = objectAt(row, 'status');
  return { label: jsonText(status, 'label'), color: parseRowColor(status.color) ?? SECONDARY_GREY };
}

/** The colour of the RX category, or null for the ordinary text colour. */
export function rxColor(row: JsonMap): string | null {
  return parseRowColor(objectAt(row, 'rxKategori').color);
}
