import { boundedText, LONG_TEXT_MAX } from './boundedText';

/** A JSON object as the server sends it: text keys, values not yet read. */
export type JsonMap = Record<string, unknown>;

/** True for JSON objects (text keys); false for arrays, null and every other value. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The elements of a JSON list that are objects, in order; an empty list when the value is no list. */
export function jsonMaps(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap);
}

// Plain decimal notation only: Number() alone would also take "", "0x1F", "Infinity" and " ".
const NUMBER_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The number under the key. Servers send amounts both as numbers and as numeric texts,
 * so a text is read too (blanks around it ignored); null when nothing readable is there.
 */
export function jsonNum(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!NUMBER_TEXT.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * The text under the key for showing: the fallback when it is absent, null or empty,
 * and the text form of any other value (0 gives "0"). At most the long bound of
 * `boundedText`: rows and chips bound it further where they draw it.
 */
export function jsonText(map: JsonMap, key: string, fallback = '-'): string {
  const value = map[key];
  if (value === undefined || value === null || value === '') return fallback;
  if (typeof value === 'string') return boundedText(value, LONG_TEXT_MAX);
  if (typeof value === 'object') return boundedText(JSON.stringify(value), LONG_TEXT_MAX);
  return String(value);
}
