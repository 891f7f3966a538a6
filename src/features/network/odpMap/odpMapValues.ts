import type { GeoPoint } from '@/core/device/locationService';
import { attenuationValueText } from '@/core/lib/attenuationText';
import { integerId } from '@/core/lib/ids';
import { isJsonMap, type JsonMap } from '@/core/lib/json';
import { parseColorTextOrNull } from '@/core/lib/parseColorText';
import { jsonMapList, valueOrDash } from '@/core/lib/valueOrDash';
import { COUNTRY_VIEW } from '@/core/ui/map/mapViews';

/** One ODP that the map draws: the server's object with its point read once. */
export interface MappedOdp {
  odp: JsonMap;
  /** Only a JSON integer opens the sheet and can be selected. */
  id: number | null;
  name: string;
  position: GeoPoint;
}

export const MAX_MATCHES = 8;
export const ONE_ODP_ZOOM = 17;
export const FIT_PADDING = 56;
export const FIT_MAX_ZOOM = 17;
export const SELECTED_ODP_ZOOM = 18;
export const MY_POSITION_ZOOM = 16;

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The ODPs of the answer whose both coordinates are JSON numbers, in order. */
export function odpsOnMap(answer: JsonMap): MappedOdp[] {
  const mapped: MappedOdp[] = [];
  for (const odp of jsonMapList(answer, 'odp')) {
    const { latitude, longitude } = odp;
    if (!isCoordinate(latitude) || !isCoordinate(longitude)) continue;
    mapped.push({
      odp,
      id: integerId(odp.id, { digitText: false }),
      name: valueOrDash(odp.nama, ''),
      position: { latitude, longitude },
    });
  }
  return mapped;
}

/** `matchOdps`: the first 8 whose name holds the trimmed text in any case; none for a blank text. */
export function matchOdps(odps: readonly MappedOdp[], text: string): MappedOdp[] {
  const q = text.trim().toLowerCase();
  if (q === '') return [];
  const matches: MappedOdp[] = [];
  for (const odp of odps) {
    if (!odp.name.toLowerCase().includes(q)) continue;
    matches.push(odp);
    if (matches.length === MAX_MATCHES) break;
  }
  return matches;
}

export type StartView =
  | { kind: 'centre'; center: GeoPoint; zoom: number }
  | { kind: 'fit'; points: GeoPoint[]; padding: number; maxZoom: number };

/** None: the country; one: that ODP close up; more: all of them fitted. */
export function startViewOf(odps: readonly MappedOdp[]): StartView {
  const [only] = odps;
  if (only === undefined) return { kind: 'centre', center: COUNTRY_VIEW.center, zoom: COUNTRY_VIEW.zoom };
  if (odps.length === 1) return { kind: 'centre', center: only.position, zoom: ONE_ODP_ZOOM };
  return {
    kind: 'fit',
    points: odps.map((odp) => odp.position),
    padding: FIT_PADDING,
    maxZoom: FIT_MAX_ZOOM,
  };
}

/** What one attenuation cell of the sheet shows. */
export type AttenuationCell =
  { kind: 'loading' } | { kind: 'none' } | { kind: 'value'; text: string; colour: string | null };

/**
 * `attenuationCell`: a spinner until the readings arrive; "-" for a customer without a reading
 * (every customer after a failed request, and a reading without a value); else the value with
 * its unit and the reading's colour when it names one.
 */
export function attenuationCell(
  attenuation: JsonMap | null,
  failed: boolean,
  customerId: unknown,
): AttenuationCell {
  if (attenuation === null && !failed) return { kind: 'loading' };
  const id = integerId(customerId, { digitText: false });
  const reading = attenuation === null || id === null ? undefined : attenuation[String(id)];
  if (!isJsonMap(reading)) return { kind: 'none' };
  const text = attenuationValueText(reading);
  if (text === '-') return { kind: 'none' };
  const colour = parseColorTextOrNull(typeof reading.warna === 'string' ? reading.warna : null);
  return { kind: 'value', text, colour };
}
