import { integerId } from '@/core/lib/ids';
import { AppException, REQUEST_FAILED_TEXT } from './appException';

/** An identifier that must be a whole number (database keys). */
export class IntegerId {
  constructor(readonly value: number) {}
}

export type PathId = string | number | IntegerId;

function refuse(): never {
  // A path we cannot build safely is never sent; the screen shows the usual failure text.
  throw new AppException({ message: REQUEST_FAILED_TEXT, kind: 'unknown' });
}

/** An identifier for a request's body: like a path's, anything but an integer id is never sent. */
export function bodyId(value: number): number {
  const id = integerId(value);
  if (id === null) refuse();
  return id;
}

function segment(id: PathId): string {
  if (id instanceof IntegerId || typeof id === 'number') {
    return String(bodyId(id instanceof IntegerId ? id.value : id));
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
