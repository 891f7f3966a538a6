import type { PositionSource } from '@/core/device/currentPosition';
import type { GeoPoint } from '@/core/device/locationService';
import { MapCamera } from '@/core/ui/map/MapCamera';
import { ScreenState } from '@/core/ui/ScreenState';
import { type MappedOdp, MY_POSITION_ZOOM, SELECTED_ODP_ZOOM, startViewOf } from './odpMapValues';

export interface OdpMapSnapshot {
  searchText: string;
  selectedId: number | null;
  myPosition: GeoPoint | null;
}

export interface OdpMapDeps {
  odps: readonly MappedOdp[];
  position: PositionSource;
  /** Takes the focus from the search field, which closes the result box. */
  blurSearch: () => void;
  camera?: MapCamera;
}

/**
 * `OdpMapViewState`: the search text, the selected ODP and the device's position, and where the
 * camera goes. A selected ODP keeps the camera: later position fixes no longer move it.
 */
export class OdpMapState extends ScreenState<OdpMapSnapshot> {
  readonly camera: MapCamera;
  private located = false;
  private earlyFixSeen = false;

  constructor(private readonly deps: OdpMapDeps) {
    super({ searchText: '', selectedId: null, myPosition: null });
    this.camera = deps.camera ?? new MapCamera();
  }

  open(): void {
    this.markOpen();
  }

  close(): void {
    this.markClosed();
  }

  changeSearch(text: string): void {
    this.update({ searchText: text });
  }

  /** The clear button: an empty field and no ODP selected. */
  clearSearch(): void {
    this.update({ searchText: '', selectedId: null });
  }

  /** `selectOdp`. */
  selectOdp(odp: MappedOdp): void {
    this.deps.blurSearch();
    this.update({ selectedId: odp.id, searchText: odp.name });
    this.camera.moveTo(odp.position, SELECTED_ODP_ZOOM);
  }

  /** The map is laid out: its start view, then the device's position, once. */
  mapReady(): void {
    if (this.closed || this.located) return;
    this.located = true;
    const start = startViewOf(this.deps.odps);
    if (start.kind === 'fit') this.camera.fitTo(start.points, start.padding, start.maxZoom);
    else this.camera.moveTo(start.center, start.zoom);
    void this.centerOnMyLocation();
  }

  /** `centerOnMyLocation`: the device's position, the camera on it while no ODP is selected. */
  async centerOnMyLocation(): Promise<void> {
    const answer = await this.deps.position((early) => {
      if (this.closed) return;
      this.update({ myPosition: early });
      const first = !this.earlyFixSeen;
      this.earlyFixSeen = true;
      if (first && this.snapshot.selectedId === null) this.camera.moveTo(early, MY_POSITION_ZOOM);
    });
    if (this.closed || answer.position === null) return;
    this.update({ myPosition: answer.position });
    if (this.snapshot.selectedId === null) this.camera.moveTo(answer.position, MY_POSITION_ZOOM);
  }
}
