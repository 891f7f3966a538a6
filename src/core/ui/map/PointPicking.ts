import type { PositionSource } from '@/core/device/currentPosition';
import type { GeoPoint } from '@/core/device/locationService';
import { MapCamera } from './MapCamera';
import { PICKED_POINT_ZOOM } from './mapViews';

/** What a point picker holds, as part of its form's state. */
export interface PickedPoint {
  readonly mapReady: boolean;
  readonly point: GeoPoint | null;
  /** Set once a tap placed the point, and from the start for a record being edited: no fix moves it then. */
  readonly pointSetByHand: boolean;
  /** Why the device gave no point, with the form's tap instruction; null when there is nothing to say. */
  readonly locationMessage: string | null;
}

/** A picker with nothing chosen yet: a new record, whose point the device may still give. */
export const NO_POINT_PICKED: PickedPoint = {
  mapReady: false,
  point: null,
  pointSetByHand: false,
  locationMessage: null,
};

/** The picker of a record being edited: its stored point (if any) counts as placed by hand. */
export function editedPointPicked(point: GeoPoint | null): PickedPoint {
  return { ...NO_POINT_PICKED, point, pointSetByHand: true };
}

/** Where a picker keeps its part of the form's state. */
export interface PointPickingHost<S extends PickedPoint> {
  read: () => S;
  change: (change: Partial<S>) => void;
  /** False once the form has closed: no fix or answer changes it then. */
  isOpen: () => boolean;
}

/**
 * The picking rules every form with a point shares: a tap places the point by hand; until then
 * each device fix becomes the point; the camera follows a fix (or, once laid out, the point)
 * only while the map is ready, a move wanted earlier being dropped.
 */
export class PointPicking<S extends PickedPoint = PickedPoint> {
  readonly camera = new MapCamera();

  constructor(private readonly host: PointPickingHost<S>) {}

  /** A device fix: the point, unless the person has placed it. */
  applyPositionFix(fix: GeoPoint): void {
    if (!this.host.isOpen() || this.host.read().pointSetByHand) return;
    this.host.change({ point: fix, locationMessage: null } as Partial<S>);
    this.showPoint(fix);
  }

  /**
   * Asks the device once, the early fix first; when it gives none and there is still no point,
   * `reasonText` turns its reason (null: none given) into the message shown.
   */
  async locate(source: PositionSource, reasonText: (reason: string | null) => string): Promise<void> {
    const answer = await source((early) => this.applyPositionFix(early));
    if (!this.host.isOpen()) return;
    if (answer.position !== null) this.applyPositionFix(answer.position);
    else if (this.host.read().point === null)
      this.host.change({ locationMessage: reasonText(answer.message) } as Partial<S>);
  }

  /** A tap on the map; `also` is what else the form clears with it. The camera does not move. */
  tap(point: GeoPoint, also: Partial<S> = {}): void {
    this.host.change({ ...also, point, pointSetByHand: true, locationMessage: null });
  }

  /** Moves the camera to a point at the picker's zoom, when the map is ready. */
  showPoint(point: GeoPoint): void {
    if (this.host.read().mapReady) this.camera.moveTo(point, PICKED_POINT_ZOOM);
  }

  /** The map is laid out (again, when it comes back on the page). */
  mapLaidOut(): void {
    this.host.change({ mapReady: true } as Partial<S>);
    const { point } = this.host.read();
    if (point !== null) this.showPoint(point);
  }

  mapRemoved(): void {
    this.host.change({ mapReady: false } as Partial<S>);
  }
}
