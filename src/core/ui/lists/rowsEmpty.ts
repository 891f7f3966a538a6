import { isJsonMap, jsonMaps } from '@/core/lib/json';

/** The empty test of answers shaped `{ rows: [...] }`: a missing "rows", or one that is no list, is empty too. */
export function rowsEmpty(answer: unknown): boolean {
  return jsonMaps(isJsonMap(answer) ? answer.rows : undefined).length === 0;
}
