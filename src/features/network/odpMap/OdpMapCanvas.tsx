import 'leaflet/dist/leaflet.css';
import '@/core/ui/map/PointMap.css';
import { memo } from 'react';
import { MapContainer } from 'react-leaflet';
import type { GeoPoint } from '@/core/device/locationService';
import type { MapCamera } from '@/core/ui/map/MapCamera';
import { CameraLink, MapAttribution, MyPositionMarker, StandardTileLayer } from '@/core/ui/map/mapLayers';
import { OdpMarkerLayer } from './OdpMarkerLayer';
import type { MappedOdp } from './odpMapValues';

export interface OdpMapCanvasProps {
  center: GeoPoint;
  zoom: number;
  odps: readonly MappedOdp[];
  selectedId: number | null;
  myPosition: GeoPoint | null;
  camera: MapCamera;
  onReady: () => void;
  onTapOdp: (odp: MappedOdp) => void;
}

/** The map of "Map ODP": tiles, the device's position, the ODPs and the attribution, bottom to top. */
function OdpMapCanvas(props: OdpMapCanvasProps) {
  return (
    <div className="k-map k-map--fill" data-testid="peta-odp">
      <MapContainer
        center={[props.center.latitude, props.center.longitude]}
        zoom={props.zoom}
        attributionControl={false}
        zoomControl={false}
      >
        <StandardTileLayer />
        {props.myPosition !== null && <MyPositionMarker position={props.myPosition} />}
        <OdpMarkerLayer odps={props.odps} selectedId={props.selectedId} onTap={props.onTapOdp} />
        <CameraLink camera={props.camera} onReady={props.onReady} />
      </MapContainer>
      <MapAttribution />
    </div>
  );
}

// Typing in the search field redraws the view around the map, never the map itself.
export default memo(OdpMapCanvas);
