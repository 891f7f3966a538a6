import 'leaflet/dist/leaflet.css';
import './PointMap.css';
import L from 'leaflet';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { useMemo } from 'react';
import { MapContainer, Marker } from 'react-leaflet';
import type { GeoPoint } from '@/core/device/locationService';
import type { MapCamera } from './MapCamera';
import { CameraLink, MapAttribution, StandardTileLayer, TapEvents } from './mapLayers';
import { MAP_MAX_ZOOM } from './mapViews';
import { pinElement } from './pinElement';

// Markers that keep Leaflet's own icon find its images in our bundle, not beside a CDN's script.
L.Icon.Default.mergeOptions({ iconUrl, iconRetinaUrl, shadowUrl });

const PIN_SIZE = 40;

export interface PointMapProps {
  /** On the map's box. */
  testId?: string;
  /** On the pin. */
  pinTestId?: string;
  height: number;
  /** Where the map opens; later moves go through the camera. */
  center: GeoPoint;
  zoom: number;
  /** The one pin, standing with its foot on the point; none without a point. */
  point: GeoPoint | null;
  pinColour?: string;
  camera: MapCamera;
  /** The map has been laid out (again, after it came back on the page). */
  onReady?: () => void;
  /** A tap on the map, with the place tapped. The camera does not move. */
  onTap?: (point: GeoPoint) => void;
}

/** A raster map with one pin, for choosing or showing a place. */
export default function PointMap(props: PointMapProps) {
  const { pinTestId, pinColour = '#007AFF' } = props;
  const icon = useMemo(
    () =>
      L.divIcon({
        html: pinElement(pinTestId, pinColour, PIN_SIZE),
        className: 'k-map__pin-icon',
        iconSize: [PIN_SIZE, PIN_SIZE],
        iconAnchor: [PIN_SIZE / 2, PIN_SIZE],
      }),
    [pinTestId, pinColour],
  );

  return (
    <div className="k-map" style={{ height: props.height }} data-testid={props.testId}>
      <MapContainer
        center={[props.center.latitude, props.center.longitude]}
        zoom={props.zoom}
        maxZoom={MAP_MAX_ZOOM}
        attributionControl={false}
      >
        <StandardTileLayer />
        {props.point !== null && (
          <Marker
            position={[props.point.latitude, props.point.longitude]}
            icon={icon}
            interactive={false}
            keyboard={false}
          />
        )}
        <TapEvents onTap={props.onTap} />
        <CameraLink camera={props.camera} onReady={props.onReady} />
      </MapContainer>
      <MapAttribution />
    </div>
  );
}
