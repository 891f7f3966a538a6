import type { Map as LeafletMap } from 'leaflet';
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
  box: HTMLElement;
  look: MapPinLook;
  position: GeoPoint;
}

/** Pins added in one frame: thousands at once would hold the page for longer than a frame. */
const PINS_PER_FRAME = 100;
const PANE = 'lapisan-pin';

/** Puts the pin's box with its bottom centre on its point, in the map's layer pixels. */
function place(map: LeafletMap, pin: Drawn, width: number, height: number): void {
  const at = map.latLngToLayerPoint([pin.position.latitude, pin.position.longitude]);
  // A plain 2D translation: a 3D one would give every pin a compositor layer of its own.
  pin.box.style.transform = `translate(${at.x - width / 2}px, ${at.y - height}px)`;
}

/**
 * `MapMarker`s: the pins of a list in one pane of the map, each a small SVG whose whole box takes
 * the tap. They are plain elements, not one map layer each, so thousands stay cheap: new pins are
 * added a batch per frame, moved or repainted pins are touched alone, a zoom only places them
 * anew, and a pan moves the pane with the map. Later pins lie on top.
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
  const height = width * PIN_HEIGHT_RATIO;

  useEffect(() => {
    const pane = map.getPane(PANE) ?? map.createPane(PANE);
    pane.dataset.testid = PANE;
    // Hidden while a zoom animates; placed anew when it ends.
    pane.classList.add('k-map__pins', 'leaflet-zoom-hide');
    const shown = drawn.current;
    const onClick = (event: MouseEvent) => {
      const box =
        event.target instanceof Element ? event.target.closest<HTMLElement>('[data-pin-key]') : null;
      if (box === null) return;
      // The map would read the tap as one beside the pins.
      event.stopPropagation();
      if ((map.dragging as { moved?: () => boolean } | undefined)?.moved?.() === true) return;
      const key = box.dataset.pinKey;
      if (key !== undefined) tap.current(key);
    };
    const placeAll = () => {
      for (const pin of shown.values()) place(map, pin, width, height);
    };
    pane.addEventListener('click', onClick);
    map.on('zoom viewreset', placeAll);
    return () => {
      map.off('zoom viewreset', placeAll);
      pane.removeEventListener('click', onClick);
      pane.replaceChildren();
      shown.clear();
    };
  }, [map, width, height]);

  useEffect(() => {
    const pane = map.getPane(PANE);
    if (pane === undefined) return;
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
        current.position = pin.position;
        place(map, current, width, height);
      }
    }
    const gone = [...shown.keys()].filter((key) => !wanted.has(key));
    if (gone.length > shown.size / 2) {
      // Another layer: one exchange of the pane's children instead of thousands of removals.
      for (const key of gone) shown.delete(key);
      pane.replaceChildren(...[...shown.values()].map((pin) => pin.box));
    } else {
      for (const key of gone) {
        shown.get(key)?.box.remove();
        shown.delete(key);
      }
    }
    // One pin per colour is built; the others are copies of it.
    const templates = new Map<string, HTMLElement>();
    let frame = 0;
    let next = 0;
    const addBatch = () => {
      const batch = document.createDocumentFragment();
      const end = Math.min(next + PINS_PER_FRAME, toAdd.length);
      for (; next < end; next++) {
        const spec = toAdd[next];
        if (spec === undefined || shown.has(spec.key)) continue;
        let template = templates.get(spec.colour);
        if (template === undefined) {
          template = mapPinElement(width, { colour: spec.colour });
          templates.set(spec.colour, template);
        }
        const box = template.cloneNode(true) as HTMLElement;
        box.dataset.testid = `pin-${spec.key}`;
        box.dataset.pinKey = spec.key;
        const pin = { box, look: { colour: spec.colour }, position: spec.position };
        place(map, pin, width, height);
        shown.set(spec.key, pin);
        batch.append(box);
      }
      pane.append(batch);
      if (next < toAdd.length) frame = requestAnimationFrame(addBatch);
    };
    addBatch();
    return () => cancelAnimationFrame(frame);
  }, [map, pins, width, height]);

  return null;
}
