import { getDevices } from './devices';
import type { GeoPoint, LocationService } from './locationService';

export const LOCATION_OFF_MESSAGE = 'Lokasi HP mati. Nyalakan lokasi agar peta langsung ke titik Anda.';
export const LOCATION_REFUSED_MESSAGE = 'Izin lokasi ditolak. Peta tidak bisa langsung ke titik Anda.';
export const NO_FIX_MESSAGE = 'Lokasi Anda belum didapat dari GPS.';
export const LOCATION_UNREADABLE_MESSAGE = 'Lokasi Anda tidak dapat dibaca.';

/** Exactly one of the two is set. */
export type PositionAnswer = { position: GeoPoint; message: null } | { position: null; message: string };

/** What screens with a map are given to find the device: `currentPosition` on every path. */
export type PositionSource = (onEarlyPosition: (point: GeoPoint) => void) => Promise<PositionAnswer>;

const withMessage = (message: string): PositionAnswer => ({ position: null, message });
const at = (position: GeoPoint): PositionAnswer => ({ position, message: null });

/**
 * The device's position for a map. A last known fix goes to `onEarlyPosition` at once, while a
 * fresh one is awaited; the answer is the fresh fix, else that last known one, else a message
 * that says why there is none. Never rejects.
 */
export async function currentPosition(
  onEarlyPosition: (point: GeoPoint) => void,
  location: LocationService = getDevices().location,
): Promise<PositionAnswer> {
  let lastKnown: GeoPoint | null;
  try {
    if (!(await location.isServiceEnabled())) return withMessage(LOCATION_OFF_MESSAGE);
    let permission = await location.checkPermission();
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission !== 'granted') return withMessage(LOCATION_REFUSED_MESSAGE);
    lastKnown = await location.lastKnownPosition();
    if (lastKnown !== null) onEarlyPosition(lastKnown);
  } catch {
    return withMessage(LOCATION_UNREADABLE_MESSAGE);
  }
  try {
    return at(await location.currentPosition());
  } catch {
    return lastKnown === null ? withMessage(NO_FIX_MESSAGE) : at(lastKnown);
  }
}
