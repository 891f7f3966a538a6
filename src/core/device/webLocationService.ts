import { clock } from '@/core/lib/clock';
import { type GeoPoint, type LocationPermission, type LocationService, mapPointOf } from './locationService';

/** A browser keeps no last known fix for us: the last fix of this session stands in for it. */
const SESSION_FIX_MAX_AGE_MS = 10 * 60 * 1000;
/**
 * How long a fix may take. A browser would otherwise wait for ever, and the caller would never
 * hear that there is none.
 */
const FIX_TIMEOUT_MS = 30_000;

function getPosition(options?: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, options));
}

async function queriedPermission(): Promise<LocationPermission | null> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    // A browser does not ask again once the person said no: that is a refusal for good.
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return null;
  }
}

/** The browser's location: `navigator.geolocation` and the Permissions API where present. */
export function createWebLocationService(): LocationService {
  let sessionFix: { point: GeoPoint; at: number } | null = null;

  const remember = (position: GeolocationPosition): GeoPoint => {
    const point = mapPointOf(position.coords);
    if (point === null) throw new Error('The browser reported an unusable position');
    sessionFix = { point, at: clock.now() };
    return point;
  };

  return {
    async isServiceEnabled() {
      return true;
    },
    async checkPermission() {
      if (!('geolocation' in navigator)) return 'deniedForever';
      return (await queriedPermission()) ?? 'denied';
    },
    async requestPermission() {
      if (!('geolocation' in navigator)) return 'deniedForever';
      // A browser asks for the permission when a position is wanted.
      try {
        remember(await getPosition({ timeout: FIX_TIMEOUT_MS }));
        return 'granted';
      } catch (error) {
        const queried = await queriedPermission();
        if (queried !== null) return queried;
        const refused = error instanceof GeolocationPositionError && error.code === error.PERMISSION_DENIED;
        return refused ? 'deniedForever' : 'granted';
      }
    },
    async lastKnownPosition() {
      if (sessionFix === null || clock.now() - sessionFix.at > SESSION_FIX_MAX_AGE_MS) return null;
      return sessionFix.point;
    },
    async currentPosition() {
      return remember(await getPosition({ timeout: FIX_TIMEOUT_MS }));
    },
  };
}
