/** A point on the map, in degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** The location permission: refused (it may be asked for), refused for good, or granted. */
export type LocationPermission = 'denied' | 'deniedForever' | 'granted';

/** The device's location service. */
export interface LocationService {
  /** Whether the service is switched on (a browser cannot tell, and says yes). */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the person for the permission and answers the state that follows. */
  requestPermission(): Promise<LocationPermission>;
  /** A fix the device already has, without waiting for a new one; null when there is none. */
  lastKnownPosition(): Promise<GeoPoint | null>;
  /** A fresh fix with the service's default settings; rejects when none can be had. */
  currentPosition(): Promise<GeoPoint>;
}

/** The map point of a reported position, or null when its coordinates are not usable numbers. */
export function mapPointOf(
  coords: { latitude: unknown; longitude: unknown } | null | undefined,
): GeoPoint | null {
  if (coords === null || coords === undefined) return null;
  const { latitude, longitude } = coords;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

type Outcome<T> = T | Error;

function settle<T>(outcome: Outcome<T>): Promise<T> {
  return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
}

/** A location service for tests: each answer (or an Error to reject with) is set beforehand. */
export class FakeLocationService implements LocationService {
  serviceEnabled: Outcome<boolean> = true;
  permission: Outcome<LocationPermission> = 'granted';
  /** The state a request leads to. */
  permissionAfterRequest: Outcome<LocationPermission> = 'granted';
  lastKnown: Outcome<GeoPoint | null> = null;
  current: Outcome<GeoPoint> = new Error('no fix');
  /** The operations in the order they were called. */
  readonly calls: string[] = [];

  isServiceEnabled(): Promise<boolean> {
    this.calls.push('isServiceEnabled');
    return settle(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return settle(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    return settle(this.permissionAfterRequest);
  }

  lastKnownPosition(): Promise<GeoPoint | null> {
    this.calls.push('lastKnownPosition');
    return settle(this.lastKnown);
  }

  currentPosition(): Promise<GeoPoint> {
    this.calls.push('currentPosition');
    return settle(this.current);
  }
}
