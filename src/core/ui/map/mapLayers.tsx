import type { Map as LeafletMap } from 'leaflet';
import { useEffect, useRef } from 'react';
import { CircleMarker, Pane, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { tileUrlTemplate } from '@/core/api/config';
import type { GeoPoint } from '@/core/device/locationService';
import type { MapCamera } from './MapCamera';
import { MAP_MAX_ZOOM } from './mapViews';

export const MAP_ATTRIBUTION = 'OpenStreetMap';
const POSITION_BLUE = '#2563EB';

/**
 * `standardTileLayer`: the raster tiles of the build's tile setting, with the map library's own
 * defaults for everything else; no tiles when the setting is blank.
 */
export function StandardTileLayer() {
  const tiles = tileUrlTemplate();
  return tiles === null ? null : <TileLayer url={tiles} maxZoom={MAP_MAX_ZOOM} />;
}

/** The attribution, alone and above every layer: the library's own control is switched off. */
export function MapAttribution() {
  return <div className="k-map__attribution">{MAP_ATTRIBUTION}</div>;
}

/** `MyPositionMarker`: a halo and a dot whose radii are screen pixels, above the tiles, below the pins. */
export function MyPositionMarker({ position }: { position: GeoPoint }) {
  const centre: [number, number] = [position.latitude, position.longitude];
  return (
    <Pane name="lokasi-saya" style={{ zIndex: 450 }}>
      <CircleMarker
        center={centre}
        radius={18}
        interactive={false}
        pathOptions={{ stroke: false, fillColor: POSITION_BLUE, fillOpacity: 0.2 }}
      />
      <CircleMarker
        center={centre}
        radius={7}
        interactive={false}
        pathOptions={{ color: '#FFFFFF', weight: 2.5, opacity: 1, fillColor: POSITION_BLUE, fillOpacity: 1 }}
      />
    </Pane>
  );
}

export function TapEvents({ onTap }: { onTap: ((point: GeoPoint) => void) | undefined }) {
  useMapEvents({
    click(event) {
      onTap?.({ latitude: event.latlng.lat, longitude: event.latlng.lng });
    },
  });
  return null;
}

/**
 * Hands the map to the camera and reports it ready once its box has a size on the page (a map
 * without one cannot fit points), and takes it back when it leaves; a map laid out inside a page
 * that is still animating in measures a wrong size, so any later change of the box's size lays
 * the tiles out again.
 */
export function CameraLink(props: {
  camera: MapCamera;
  onReady: (() => void) | undefined;
  onRemoved?: (() => void) | undefined;
}) {
  const map: LeafletMap = useMap();
  const ready = useRef(props.onReady);
  ready.current = props.onReady;
  const removed = useRef(props.onRemoved);
  removed.current = props.onRemoved;
  const { camera } = props;
  useEffect(() => {
    let laidOut = false;
    const layOut = () => {
      const box = map.getContainer();
      if (laidOut || box.clientWidth === 0 || box.clientHeight === 0) return;
      laidOut = true;
      map.invalidateSize({ pan: false });
      camera.attach(map);
      ready.current?.();
    };
    const observer = new ResizeObserver(() => {
      if (laidOut) map.invalidateSize();
      else layOut();
    });
    observer.observe(map.getContainer());
    layOut();
    return () => {
      observer.disconnect();
      if (!laidOut) return;
      camera.detach(map);
      removed.current?.();
    };
  }, [camera, map]);
  return null;
}
