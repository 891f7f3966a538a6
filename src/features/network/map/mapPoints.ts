import type { GeoPoint } from '@/core/device/locationService';
import { isJsonMap, type JsonMap, jsonMaps, jsonNum, jsonText } from '@/core/lib/json';

/** The kinds of point on the network map, in the order of its chips; each is the server's own word. */
export const JENIS_TITIK = ['pelanggan', 'odc', 'odp', 'tiang'] as const;
export type JenisTitik = (typeof JENIS_TITIK)[number];

/** One point of the network map, with the server's object as it came for the point's card. */
export interface MapPoint {
  kind: JenisTitik;
  id: number;
  position: GeoPoint;
  data: JsonMap;
}

export type PointsByKind = Readonly<Record<JenisTitik, readonly MapPoint[]>>;

export const KIND_LABEL: Readonly<Record<JenisTitik, string>> = {
  pelanggan: 'Pelanggan',
  odc: 'ODC',
  odp: 'ODP',
  tiang: 'Tiang',
};

export const KIND_COLOUR: Readonly<Record<JenisTitik, string>> = {
  pelanggan: '#16A34A',
  odc: '#F97316',
  odp: '#FACC15',
  tiang: '#111111',
};

export type OnlineState = 'online' | 'offline' | 'unknown';

export const ONLINE_COLOUR: Readonly<Record<OnlineState, string>> = {
  online: '#16A34A',
  offline: '#DC2626',
  unknown: '#9CA3AF',
};

export const ONLINE_LABEL: Readonly<Record<OnlineState, string>> = {
  online: 'Online',
  offline: 'Offline',
  unknown: 'Tidak diketahui',
};

export function jenisTitikOf(value: unknown): JenisTitik | null {
  return JENIS_TITIK.find((kind) => kind === value) ?? null;
}

/** The position of an object's "lat" and "lng", numbers or numeric texts; null when either is missing. */
export function positionOf(map: JsonMap): GeoPoint | null {
  const latitude = jsonNum(map, 'lat');
  const longitude = jsonNum(map, 'lng');
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** The points of one kind in the answer, in its order; objects without both coordinates are left out. */
export function parseMapPoints(answer: JsonMap, key: string, kind: JenisTitik): MapPoint[] {
  const points: MapPoint[] = [];
  for (const data of jsonMaps(answer[key])) {
    const position = positionOf(data);
    if (position === null) continue;
    points.push({ kind, id: Math.trunc(jsonNum(data, 'id') ?? 0), position, data });
  }
  return points;
}

/** Before any online check succeeded, every customer is unknown. */
export function onlineStateOf(status: JsonMap, statusLoaded: boolean, customerId: number): OnlineState {
  if (!statusLoaded) return 'unknown';
  const value = status[String(customerId)];
  return value === 'online' || value === 'offline' ? value : 'unknown';
}

export function pinColourOf(point: MapPoint, status: JsonMap, statusLoaded: boolean): string {
  if (point.kind !== 'pelanggan') return KIND_COLOUR[point.kind];
  return ONLINE_COLOUR[onlineStateOf(status, statusLoaded, point.id)];
}

/** The routers the answer could not check ("ok" other than true), named as the warning lists them. */
export function routerWarningOf(answer: JsonMap): string | null {
  const names = jsonMaps(answer.routers)
    .filter((router) => router.ok !== true)
    .map((router) => jsonText(router, 'name'));
  return names.length === 0 ? null : `MikroTik tidak bisa dicek: ${names.join(', ')}`;
}

export function statusMapOf(answer: JsonMap): JsonMap {
  return isJsonMap(answer.status) ? answer.status : {};
}

export interface PointCardText {
  title: string;
  subtitle: string;
  colour: string;
}

/** A count as sent, or the fallback when it is missing. */
function sentOr(data: JsonMap, key: string, fallback: string): string {
  return jsonText(data, key, fallback);
}

export function pointCardText(point: MapPoint, status: JsonMap, statusLoaded: boolean): PointCardText {
  const { data } = point;
  switch (point.kind) {
    case 'pelanggan': {
      const state = onlineStateOf(status, statusLoaded, point.id);
      return {
        title: `${jsonText(data, 'nama')} (${jsonText(data, 'cid')})`,
        subtitle: statusLoaded ? ONLINE_LABEL[state] : 'Memeriksa status…',
        colour: ONLINE_COLOUR[state],
      };
    }
    case 'odc':
      return {
        title: jsonText(data, 'nama'),
        subtitle: `ODC · ${sentOr(data, 'odpCount', '0')} ODP · ${sentOr(data, 'jumlahPort', '-')} port`,
        colour: KIND_COLOUR.odc,
      };
    case 'odp':
      return {
        title: jsonText(data, 'nama'),
        subtitle: `ODP · port terpakai ${sentOr(data, 'portTerpakai', '0')}/${sentOr(data, 'jumlahPort', '-')} · ${jsonText(data, 'odcNama')}`,
        colour: KIND_COLOUR.odp,
      };
    case 'tiang':
      return { title: jsonText(data, 'kode'), subtitle: 'Tiang', colour: KIND_COLOUR.tiang };
  }
}

export interface SearchHitText {
  key: string;
  title: string;
  subtitle: string;
  colour: string;
}

export function searchHitText(hit: JsonMap): SearchHitText {
  const kind = jenisTitikOf(hit.kind);
  const noPoint = positionOf(hit) === null ? ' · belum ada titik' : '';
  return {
    key: `hasil-${jsonText(hit, 'kind', '')}-${jsonText(hit, 'id', '')}`,
    title: jsonText(hit, 'label'),
    subtitle: `${jsonText(hit, 'sub')}${noPoint}`,
    colour: kind === null || kind === 'pelanggan' ? KIND_COLOUR.pelanggan : KIND_COLOUR[kind],
  };
}
