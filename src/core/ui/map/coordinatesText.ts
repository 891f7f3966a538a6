import type { GeoPoint } from '@/core/device/locationService';

/** The line under a point picker's map. */
export function coordinatesText(point: GeoPoint | null): string {
  if (point === null) return 'Titik belum ditentukan.';
  return `Koordinat: ${point.latitude.toFixed(6)}, ${point.longitude.toFixed(6)}`;
}
