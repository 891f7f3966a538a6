import { isJsonMap, type JsonMap } from './json';

/**
 * The text shown for one JSON value: a text that is not blank as it is, a number as its decimal
 * text, anything else (missing, null, blank, a list, an object) the fallback.
 */
export function valueOrDash(value: unknown, fallback = '-'): string {
  if (typeof value === 'string') return value.trim() === '' ? fallback : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/**
 * The objects of the list under the key, in order. Missing or null is an empty list; any other
 * value that is no list is a broken answer, so it fails the load that reads it.
 */
export function jsonMapList(map: JsonMap, key: string): JsonMap[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.filter(isJsonMap);
}

export const NO_POINT_TEXT = 'Belum ada titik';

/** Both coordinates with six decimals, when both are JSON numbers (a numeric text is not one). */
export function pointText(latitude: unknown, longitude: unknown): string {
  const isCoordinate = (value: unknown): value is number =>
    typeof value === 'number' && Number.isFinite(value);
  if (!isCoordinate(latitude) || !isCoordinate(longitude)) return NO_POINT_TEXT;
  return `${latitude.toFixed(6)}, ${longitude.toFixed(6)}`;
}
