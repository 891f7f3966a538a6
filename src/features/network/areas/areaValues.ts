import { formatNumber } from '@/core/lib/format';
import { integerId } from '@/core/lib/ids';
import { type JsonMap, jsonMaps, jsonNum, jsonText } from '@/core/lib/json';

export const AREA_DELETED_TEXT = 'Area dihapus.';
export const AREA_NOT_EMPTY_TEXT = 'Anda tidak dapat menghapus ini, karena area tidak kosong';

/** The areas of the list's answer, in its order. */
export function areasOf(answer: JsonMap): JsonMap[] {
  return jsonMaps(answer.area);
}

/** The id that goes into the area's paths; an area without an integer id can be neither renamed nor deleted. */
export function areaIdOf(area: JsonMap): number | null {
  return integerId(area.id);
}

/** The badge: the customer count, which may come as a numeric text; "-" when it is neither. */
export function customerCountText(area: JsonMap): string {
  return formatNumber(jsonNum(area, 'jumlahUser'));
}

/** Only an area without customers may be deleted; one that gives no count counts as empty. */
export function areaMayBeDeleted(area: JsonMap): boolean {
  return (jsonNum(area, 'jumlahUser') ?? 0) === 0;
}

/** What the name field starts with: the area's name, or nothing for a new area. */
export function areaFormName(area: JsonMap | null): string {
  return area === null ? '' : jsonText(area, 'nama', '');
}
