import 'leaflet/dist/leaflet.css';
import './PointMap.css';
import { memo, type ReactNode, useDeferredValue, useMemo } from 'react';
import { MapContainer } from 'react-leaflet';
import type { GeoPoint } from '@/core/device/locationService';
import type { MapCamera } from './MapCamera';
import { CameraLink, MapAttribution, MyPositionMarker, StandardTileLayer, TapEvents } from './mapLayers';
import { type MapPinEntry, PinLayer, type PinLayerProps } from './PinLayer';

/** Builds one layer's pins; asked again only when it is another builder. */
export type PinList = () => readonly MapPinEntry[];

export interface PinMapProps {
  testId?: string;
  /** Where the map opens; later moves go through the camera. */
  center: GeoPoint;
  zoom: number;
  /**
   * The pin lists by layer name, each kept drawn while another is shown. Each is built when the
   * map draws its layer, and a new one is drawn the same while its builder is the same.
   */
  pinLayers: Readonly<Record<string, PinList>>;
  shownLayer: string;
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
export default function PinMap({ testId, children, pinLayers, ...map }: PinMapProps) {
  // New pin lists are built in a later render than the one of the overlays, where React can give
  // the page its turn between the layers: thousands of pins never hold the render that shows
  // an answer's counter or a tapped chip.
  const layers = useDeferredValue(pinLayers);
  return (
    <div className="k-map k-map--fill" data-testid={testId}>
      <PinMapView {...map} pinLayers={layers} />
      {children}
      <MapAttribution />
    </div>
  );
}

/** Drawn again only when one of its own props changes, not with every change of the overlays. */
const PinMapView = memo(function PinMapView(props: Omit<PinMapProps, 'testId' | 'children'>) {
  return (
    <MapContainer
      center={[props.center.latitude, props.center.longitude]}
      zoom={props.zoom}
      attributionControl={false}
      zoomControl={false}
    >
      <StandardTileLayer />
      {props.myPosition !== null && <MyPositionMarker position={props.myPosition} />}
      {Object.entries(props.pinLayers).map(([name, pins]) => (
        <BuiltPinLayer
          key={name}
          pins={pins}
          width={props.pinWidth}
          hidden={name !== props.shownLayer}
          onTap={props.onTapPin}
        />
      ))}
      <TapEvents onTap={props.onTapMap} />
      <CameraLink camera={props.camera} onReady={props.onReady} onRemoved={props.onRemoved} />
    </MapContainer>
  );
});

/** One layer's pins, built in a render of their own. */
function BuiltPinLayer({ pins, ...layer }: Omit<PinLayerProps, 'pins'> & { pins: PinList }) {
  const built = useMemo(pins, [pins]);
  return <PinLayer pins={built} {...layer} />;
}
