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

  /** Moves the camera when the map is laid out; does nothing before. */
  moveTo(point: GeoPoint, zoom: number): void {
    this.map?.setView([point.latitude, point.longitude], zoom);
  }
}
