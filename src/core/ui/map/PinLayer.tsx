import type { Map as LeafletMap } from 'leaflet';
import { useEffect, useRef } from 'react';
import { useMap } from 'react-leaflet';
import type { GeoPoint } from '@/core/device/locationService';
import { PIN_HEIGHT_RATIO } from './mapPin';
import { pinFramesOf } from './pinFrames';
import { pinLookClass } from './pinLooks';

/** One tappable pin: its key is its stable key and names it to the tap callback. */
export interface MapPinEntry {
  key: string;
  position: GeoPoint;
  colour: string;
}

export interface PinLayerProps {
  pins: readonly MapPinEntry[];
  width: number;
  onTap: (key: string) => void;
  /** A hidden layer keeps its pins, placed and laid out, so that showing it again is cheap. */
  hidden?: boolean;
  /** The pin drawn selected and above all the others. */
  selectedKey?: string | null;
  selectedWidth?: number;
}

interface Batch {
  el: HTMLElement;
  keys: Set<string>;
  /** The view its pins were placed in. */
  view: number;
  /** Not shown yet: kept out of rendering until its turn comes. */
  waiting: boolean;
}

interface Drawn {
  box: HTMLElement;
  position: GeoPoint;
  colour: string;
  batch: Batch;
  /** Where the pin stands among the others while it is lifted to the top as the selected one. */
  placeholder: Comment | null;
}

const PANE = 'lapisan-pin';

function paneOf(map: LeafletMap): HTMLElement {
  const known = map.getPane(PANE);
  if (known !== undefined) return known;
  const pane = map.createPane(PANE);
  pane.dataset.testid = PANE;
  // Hidden while a zoom animates; placed anew when it ends.
  pane.classList.add('k-map__pins', 'leaflet-zoom-hide');
  return pane;
}

function newBatch(view: number, waiting: boolean): Batch {
  const el = document.createElement('div');
  el.className = waiting ? 'k-map__pin-batch k-map__pin-batch--waiting' : 'k-map__pin-batch';
  return { el, keys: new Set(), view, waiting };
}

/**
 * `MapMarker`s: the pins of a list, each one element whose whole box takes the tap, painted from
 * a bitmap per look. Thousands stay cheap: pins are added a batch per frame, each batch laid out
 * on its own, moved or repainted pins are touched alone, a zoom only places the shown layer's
 * pins anew, a pan moves the pane with the map, and a hidden layer keeps its pins for when it is
 * shown again. Later pins lie on top; the selected pin above them all.
 */
export function PinLayer({
  pins,
  width,
  onTap,
  hidden = false,
  selectedKey = null,
  selectedWidth = width,
}: PinLayerProps) {
  const map = useMap();
  const layer = useRef<ReturnType<typeof drawLayer> | null>(null);
  const tap = useRef(onTap);
  tap.current = onTap;

  useEffect(() => {
    const drawing = drawLayer(map, width, (key) => tap.current(key));
    layer.current = drawing;
    return () => {
      drawing.remove();
      layer.current = null;
    };
  }, [map, width]);

  // Each runs again for the new layer a change of width makes.
  useEffect(() => {
    if (width > 0) layer.current?.setHidden(hidden);
  }, [hidden, width]);

  useEffect(() => {
    if (width > 0) layer.current?.setPins(pins);
  }, [pins, width]);

  useEffect(() => {
    if (width > 0) layer.current?.select(selectedKey, selectedWidth);
  }, [selectedKey, selectedWidth, width]);

  return null;
}

/** The pins of one layer in their own element of the map's pin pane. */
function drawLayer(map: LeafletMap, width: number, onTap: (key: string) => void) {
  const pane = paneOf(map);
  const root = document.createElement('div');
  root.className = 'k-map__pin-layer';
  // The selected pin is lifted into the last box, so that it lies above the others.
  const top = newBatch(0, false);
  root.append(top.el);
  pane.append(root);
  const frames = pinFramesOf(map);
  const drawn = new Map<string, Drawn>();
  const batches = new Set<Batch>();
  let toAdd: readonly MapPinEntry[] = [];
  // Pins whose colour changed, repainted a budget per frame: a whole list can change at once.
  const toRepaint = new Set<string>();
  let nextToAdd = 0;
  let hidden = false;
  let selected: { key: string; width: number } | null = null;
  // Pins are placed in the layer pixels of one view; a pan of the same zoom only moves them all.
  let view = { id: 0, zoom: map.getZoom(), origin: map.getPixelOrigin() };

  const widthOf = (key: string) => (selected?.key === key ? selected.width : width);
  const place = (key: string, pin: Drawn) => {
    const w = widthOf(key);
    const at = map
      .project([pin.position.latitude, pin.position.longitude], view.zoom)
      .round()
      .subtract(view.origin);
    // Margins inside a grid cell: a pin with a position or a transform of its own would be a
    // paint layer of its own, and thousands of them cost more to paint than the pins do.
    pin.box.style.marginLeft = `${at.x - w / 2}px`;
    pin.box.style.marginTop = `${at.y - w * PIN_HEIGHT_RATIO}px`;
  };
  const paint = (key: string, pin: Drawn) => {
    const on = selected?.key === key;
    pin.box.className = `k-map-pin ${pinLookClass(widthOf(key), { colour: pin.colour, selected: on })}`;
  };
  const setWaiting = (batch: Batch, waiting: boolean) => {
    if (batch.waiting === waiting) return;
    batch.waiting = waiting;
    batch.el.classList.toggle('k-map__pin-batch--waiting', waiting);
  };

  /**
   * One frame's share of the work: repaints, batches shown (placed anew when the zoom changed),
   * then new pins.
   */
  const step = (budget: number): number => {
    let used = 0;
    for (const key of toRepaint) {
      if (used >= budget) return used;
      toRepaint.delete(key);
      const pin = drawn.get(key);
      if (pin !== undefined) paint(key, pin);
      used++;
    }
    if (!hidden) {
      for (const batch of batches) {
        if (used >= budget) return used;
        if (!batch.waiting) continue;
        if (batch.view !== view.id) {
          for (const key of batch.keys) {
            const pin = drawn.get(key);
            if (pin !== undefined) place(key, pin);
          }
          batch.view = view.id;
        }
        setWaiting(batch, false);
        used += Math.max(1, batch.keys.size);
      }
    }
    if (used >= budget || nextToAdd >= toAdd.length) return used;
    const batch = newBatch(view.id, hidden);
    const end = Math.min(nextToAdd + budget - used, toAdd.length);
    for (; nextToAdd < end; nextToAdd++) {
      const entry = toAdd[nextToAdd];
      used++;
      if (entry === undefined || drawn.has(entry.key)) continue;
      const box = document.createElement('div');
      box.dataset.testid = `pin-${entry.key}`;
      box.dataset.pinKey = entry.key;
      const pin: Drawn = { box, position: entry.position, colour: entry.colour, batch, placeholder: null };
      drawn.set(entry.key, pin);
      batch.keys.add(entry.key);
      paint(entry.key, pin);
      place(entry.key, pin);
      batch.el.append(box);
    }
    if (batch.keys.size > 0) {
      batches.add(batch);
      root.insertBefore(batch.el, top.el);
    }
    if (selected !== null) lift(selected.key);
    return used;
  };
  let stopWork: (() => void) | null = null;
  /** A layer shown or placed anew starts in the same frame, so that it shows something at once. */
  const work = (now = true) => {
    stopWork?.();
    stopWork = frames.add({ shown: () => !hidden, step }, now);
  };

  const syncView = () => {
    const zoom = map.getZoom();
    const origin = map.getPixelOrigin();
    if (zoom !== view.zoom) {
      // Every pin stands elsewhere now: the batches are placed anew and shown a few per frame.
      view = { id: view.id + 1, zoom, origin };
      root.style.transform = '';
      for (const batch of batches) setWaiting(batch, true);
      for (const key of top.keys) {
        const pin = drawn.get(key);
        if (pin !== undefined) place(key, pin);
      }
      top.view = view.id;
      work();
      return;
    }
    const dx = view.origin.x - origin.x;
    const dy = view.origin.y - origin.y;
    root.style.transform = dx === 0 && dy === 0 ? '' : `translate(${dx}px, ${dy}px)`;
  };
  const onView = () => {
    if (!hidden) syncView();
  };
  const onClick = (event: MouseEvent) => {
    const box = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-pin-key]') : null;
    if (box === null) return;
    // The map would read the tap as one beside the pins.
    event.stopPropagation();
    if ((map.dragging as { moved?: () => boolean } | undefined)?.moved?.() === true) return;
    const key = box.dataset.pinKey;
    if (key !== undefined) onTap(key);
  };
  root.addEventListener('click', onClick);
  map.on('zoom viewreset', onView);

  function lift(key: string) {
    const pin = drawn.get(key);
    if (pin === undefined || pin.placeholder !== null) return;
    pin.placeholder = document.createComment('');
    pin.box.replaceWith(pin.placeholder);
    top.el.append(pin.box);
    top.keys.add(key);
    paint(key, pin);
    place(key, pin);
  }
  const lower = (key: string) => {
    const pin = drawn.get(key);
    if (pin === undefined) return;
    if (pin.placeholder !== null) {
      pin.placeholder.replaceWith(pin.box);
      pin.placeholder = null;
      top.keys.delete(key);
    }
    paint(key, pin);
    place(key, pin);
  };
  const removePin = (key: string, pin: Drawn) => {
    pin.box.remove();
    pin.placeholder?.remove();
    pin.batch.keys.delete(key);
    top.keys.delete(key);
    drawn.delete(key);
    if (pin.batch.keys.size === 0) {
      pin.batch.el.remove();
      batches.delete(pin.batch);
    }
  };

  return {
    setHidden(value: boolean) {
      if (hidden === value) return;
      hidden = value;
      root.classList.toggle('k-map__pin-layer--hidden', hidden);
      if (hidden) {
        // Shown again a few batches per frame, as when they were first drawn.
        for (const batch of batches) setWaiting(batch, true);
      } else {
        syncView();
        work();
      }
    },
    setPins(pins: readonly MapPinEntry[]) {
      const wanted = new Set<string>();
      const added: MapPinEntry[] = [];
      for (const entry of pins) {
        wanted.add(entry.key);
        const pin = drawn.get(entry.key);
        if (pin === undefined) {
          added.push(entry);
          continue;
        }
        // Repainted only when its colour changed, moved only when its point did.
        if (pin.colour !== entry.colour) {
          pin.colour = entry.colour;
          toRepaint.add(entry.key);
        }
        if (
          pin.position.latitude !== entry.position.latitude ||
          pin.position.longitude !== entry.position.longitude
        ) {
          pin.position = entry.position;
          place(entry.key, pin);
        }
      }
      if (wanted.size === 0) {
        // All gone at once: the boxes go, not each pin.
        root.replaceChildren(top.el);
        top.el.replaceChildren();
        toRepaint.clear();
        top.keys.clear();
        batches.clear();
        drawn.clear();
      } else {
        for (const [key, pin] of drawn) if (!wanted.has(key)) removePin(key, pin);
      }
      toAdd = added;
      nextToAdd = 0;
      // New pins wait for the next frame: the render that brought them has had its time.
      work(added.length === 0);
    },
    select(key: string | null, selectedWidth: number) {
      const before = selected;
      if (before?.key === key && before?.width === selectedWidth) return;
      selected = null;
      if (before !== null) lower(before.key);
      selected = key === null ? null : { key, width: selectedWidth };
      if (key !== null) lift(key);
    },
    remove() {
      stopWork?.();
      map.off('zoom viewreset', onView);
      root.removeEventListener('click', onClick);
      root.remove();
      drawn.clear();
    },
  };
}
