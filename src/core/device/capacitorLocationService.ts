import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { type GeoPoint, type LocationPermission, type LocationService, mapPointOf } from './locationService';

/** The plugin's error code when the device's location is switched off. */
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';
/** A cached fix this old still counts as the last known position. */
const LAST_KNOWN_MAX_AGE_MS = 24 * 60 * 60 * 1000;
/** Asking for a cached fix must not hold up the fresh one for long. */
const LAST_KNOWN_TIMEOUT_MS = 1500;

function errorCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  return typeof error.code === 'string' ? error.code : null;
}

/**
 * Capacitor answers "prompt-with-rationale" after one refusal (it may be asked again) and
 * "denied" once Android no longer shows the prompt.
 */
function permissionOf(status: PermissionStatus): LocationPermission {
  const states = [status.location, status.coarseLocation];
  if (states.includes('granted')) return 'granted';
  return states.includes('denied') ? 'deniedForever' : 'denied';
}

/** Android: the geolocation plugin (fused location provider). */
export function createCapacitorLocationService(): LocationService {
  let lastFix: GeoPoint | null = null;

  const point = (position: { coords: { latitude: unknown; longitude: unknown } }): GeoPoint => {
    const found = mapPointOf(position.coords);
    if (found === null) throw new Error('The device reported an unusable position');
    lastFix = found;
    return found;
  };

  return {
    async isServiceEnabled() {
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch (error) {
        if (errorCode(error) === LOCATION_DISABLED) return false;
        throw error;
      }
    },
    async checkPermission() {
      return permissionOf(await Geolocation.checkPermissions());
    },
    async requestPermission() {
      return permissionOf(
        await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }),
      );
    },
    async lastKnownPosition() {
      try {
        return point(
          await Geolocation.getCurrentPosition({
            enableHighAccuracy: false,
            maximumAge: LAST_KNOWN_MAX_AGE_MS,
            timeout: LAST_KNOWN_TIMEOUT_MS,
          }),
        );
      } catch {
        return lastFix;
      }
    },
    async currentPosition() {
      return point(await Geolocation.getCurrentPosition());
    },
  };
}
