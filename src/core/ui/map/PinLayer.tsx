import L, { type Marker } from 'leaflet';
import { useEffect, useRef } from 'react';
import { useMap } from 'react-leaflet';
import type { GeoPoint } from '@/core/device/locationService';
import { type MapPinLook, mapPinElement, PIN_HEIGHT_RATIO, repaintMapPin } from './mapPin';

/** One tappable pin: its key is its stable key and names it to the tap callback. */
export interface MapPinSpec {
  key: string;
  position: GeoPoint;
  colour: string;
}

interface Drawn {
  marker: Marker;
  box: HTMLElement;
  look: MapPinLook;
  position: GeoPoint;
}

/** Pins added in one frame: thousands at once would hold the page for longer than a frame. */
const PINS_PER_FRAME = 250;
const PANE = 'lapisan-pin';

/**
 * `MapMarker`s: the pins of a list, each a small SVG on its own marker whose whole box takes the
 * tap. Only what changed is touched: new pins are added a batch per frame, moved pins are
 * moved, pins of another colour repainted, gone ones removed. Later pins lie on top.
 */
export function PinLayer({
  pins,
  width,
  onTap,
}: {
  pins: readonly MapPinSpec[];
  width: number;
  onTap: (key: string) => void;
}) {
  const map = useMap();
  const drawn = useRef(new Map<string, Drawn>());
  const tap = useRef(onTap);
  tap.current = onTap;

  useEffect(() => {
    const pane = map.getPane(PANE) ?? map.createPane(PANE);
    pane.dataset.testid = PANE;
    pane.classList.add('k-map__pins');
    const shown = drawn.current;
    return () => {
      for (const pin of shown.values()) pin.marker.remove();
      shown.clear();
    };
  }, [map]);

  useEffect(() => {
    const shown = drawn.current;
    const wanted = new Set<string>();
    const toAdd: MapPinSpec[] = [];
    for (const pin of pins) {
      wanted.add(pin.key);
      const current = shown.get(pin.key);
      if (current === undefined) {
        toAdd.push(pin);
        continue;
      }
      const look = { colour: pin.colour };
      if (repaintMapPin(current.box, current.look, look)) current.look = look;
      if (
        current.position.latitude !== pin.position.latitude ||
        current.position.longitude !== pin.position.longitude
      ) {
        current.marker.setLatLng([pin.position.latitude, pin.position.longitude]);
        current.position = pin.position;
      }
    }
    for (const [key, pin] of shown) {
      if (wanted.has(key)) continue;
      pin.marker.remove();
      shown.delete(key);
    }
    const height = width * PIN_HEIGHT_RATIO;
    let frame = 0;
    let next = 0;
    const addBatch = () => {
      const end = Math.min(next + PINS_PER_FRAME, toAdd.length);
      for (; next < end; next++) {
        const pin = toAdd[next];
        if (pin === undefined || shown.has(pin.key)) continue;
        const look = { colour: pin.colour };
        const box = mapPinElement(width, look, `pin-${pin.key}`);
        const marker = L.marker([pin.position.latitude, pin.position.longitude], {
          pane: PANE,
          keyboard: false,
          icon: L.divIcon({
            html: box,
            className: 'k-map__pin-icon',
            iconSize: [width, height],
            iconAnchor: [width / 2, height],
          }),
        });
        const key = pin.key;
        marker.on('click', () => tap.current(key));
        marker.addTo(map);
        shown.set(key, { marker, box, look, position: pin.position });
      }
      if (next < toAdd.length) frame = requestAnimationFrame(addBatch);
    };
    addBatch();
    return () => cancelAnimationFrame(frame);
  }, [map, pins, width]);

  return null;
}
