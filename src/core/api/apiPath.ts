import { AppException, REQUEST_FAILED_TEXT } from './appException';

/** An identifier that must be a whole number (database keys). */
export class IntegerId {
  constructor(readonly value: number) {}
}

export type PathId = string | number | IntegerId;

/**
 * The id as a safe non-negative integer, or null. Numbers may arrive as numeric strings.
 */
export function integerId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    const parsed = Number(value.trim());
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}

function refuse(): never {
  // A path we cannot build safely is never sent; the screen shows the usual failure text.
  throw new AppException({ message: REQUEST_FAILED_TEXT, kind: 'unknown' });
}

function segment(id: PathId): string {
  if (id instanceof IntegerId || typeof id === 'number') {
    const value = id instanceof IntegerId ? id.value : id;
    if (!Number.isSafeInteger(value) || value < 0) refuse();
    return String(value);
  }
  if (id === '' || id === '.' || id === '..') refuse();
  return encodeURIComponent(id);
}

/**
 * Builds a request path from fixed text and identifiers: apiPath`/pelanggan/${id}/bayar-cash`.
 * Numbers must be safe integers and texts are percent-encoded, so no identifier can change
 * which resource a request reaches.
 */
export function apiPath(strings: TemplateStringsArray, ...ids: PathId[]): string {
  let out = strings[0] ?? '';
  ids.forEach((id, index) => {
    out += segment(id) + (strings[index + 1] ?? '');
  });
  return out;
}
