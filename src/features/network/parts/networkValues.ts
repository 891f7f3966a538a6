import type { GeoPoint } from '@/core/device/locationService';
import { type JsonMap, jsonNum } from '@/core/lib/json';

/** A number of the server's cut to a whole one, or null when it is none. */
export function wholeNumberOf(value: unknown): number | null {
  const number = jsonNum({ value }, 'value');
  return number === null ? null : Math.trunc(number);
}

/** A row's or card's place: both coordinates with six decimals, 0 for a missing one. */
export function coordinatesLine(record: JsonMap): string {
  const part = (key: string) => (jsonNum(record, key) ?? 0).toFixed(6);
  return `${part('latitude')}, ${part('longitude')}`;
}

/** A record's stored point, when it has both coordinates. */
export function storedPoint(record: JsonMap | null): GeoPoint | null {
  if (record === null) return null;
  const latitude = jsonNum(record, 'latitude');
  const longitude = jsonNum(record, 'longitude');
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** "Port 3", as the port choices list them. */
export function portItems(ports: readonly number[]): { value: number; label: string }[] {
  return ports.map((port) => ({ value: port, label: `Port ${port}` }));
}
