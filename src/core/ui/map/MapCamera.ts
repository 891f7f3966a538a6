import type { Map as LeafletMap } from 'leaflet';
import type { GeoPoint } from '@/core/device/locationService';

/**
 * The camera of one map, held by the screen's state while the map itself comes and goes with the
 * page. Holds only a type of Leaflet, so a screen's state can keep it without loading the map.
 */
export class MapCamera {
  private map: LeafletMap | null = null;

  /** True once the map has been laid out, until it is taken off the page. */
  get ready(): boolean {
    return this.map !== null;
  }

  attach(map: LeafletMap): void {
    this.map = map;
  }

  detach(map: LeafletMap): void {
    if (this.map === map) this.map = null;
  }

  /** Moves the camera at once when the map is laid out; does nothing before. */
  moveTo(point: GeoPoint, zoom: number): void {
    this.map?.setView([point.latitude, point.longitude], zoom, { animate: false });
  }

  /**
   * Shows all the points inside the view less the padding on every side, no closer than
   * `maxZoom`; the zoom is not rounded to whole levels. Does nothing before the map is laid out.
   */
  fitTo(points: readonly GeoPoint[], padding: number, maxZoom: number): void {
    const map = this.map;
    if (map === null || points.length === 0) return;
    const lats = points.map((p) => p.latitude);
    const lngs = points.map((p) => p.longitude);
    const bounds: [[number, number], [number, number]] = [
      [Math.min(...lats), Math.min(...lngs)],
      [Math.max(...lats), Math.max(...lngs)],
    ];
    // Leaflet rounds a fitted zoom to its zoom steps; without steps for this one move it keeps
    // the exact zoom, and later gestures step from there as usual.
    const snap = map.options.zoomSnap;
    map.options.zoomSnap = 0;
    try {
      map.fitBounds(bounds, { padding: [padding, padding], maxZoom, animate: false });
    } finally {
      map.options.zoomSnap = snap;
    }
  }
}
