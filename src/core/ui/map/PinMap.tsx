import 'leaflet/dist/leaflet.css';
import './PointMap.css';
import type { ReactNode } from 'react';
import { MapContainer } from 'react-leaflet';
import type { GeoPoint } from '@/core/device/locationService';
import type { MapCamera } from './MapCamera';
import { CameraLink, MapAttribution, MyPositionMarker, StandardTileLayer, TapEvents } from './mapLayers';
import { type MapPinSpec, PinLayer } from './PinLayer';

export interface PinMapProps {
  testId?: string;
  /** Where the map opens; later moves go through the camera. */
  center: GeoPoint;
  zoom: number;
  pins: readonly MapPinSpec[];
  pinWidth: number;
  /** The device's position, drawn under the pins once known. */
  myPosition: GeoPoint | null;
  camera: MapCamera;
  onReady?: () => void;
  onRemoved?: () => void;
  /** A tap beside the pins. */
  onTapMap?: (point: GeoPoint) => void;
  onTapPin: (key: string) => void;
  /** Laid over the map and clipped to it. */
  children?: ReactNode;
}

/** A map that fills its box, with many tappable pins, the device's position and overlays of the screen. */
export default function PinMap(props: PinMapProps) {
  return (
    <div className="k-map k-map--fill" data-testid={props.testId}>
      <MapContainer
        center={[props.center.latitude, props.center.longitude]}
        zoom={props.zoom}
        attributionControl={false}
        zoomControl={false}
      >
        <StandardTileLayer />
        {props.myPosition !== null && <MyPositionMarker position={props.myPosition} />}
        <PinLayer pins={props.pins} width={props.pinWidth} onTap={props.onTapPin} />
        <TapEvents onTap={props.onTapMap} />
        <CameraLink camera={props.camera} onReady={props.onReady} onRemoved={props.onRemoved} />
      </MapContainer>
      {props.children}
      <MapAttribution />
    </div>
  );
}
