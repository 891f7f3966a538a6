import type { Map as LeafletMap } from 'leaflet';
import { useEffect, useRef } from 'react';
import { useMap } from 'react-leaflet';
import { valueOrDash } from '@/core/lib/valueOrDash';
import { PIN_HEIGHT_RATIO } from '@/core/ui/map/mapPin';
import { pinFramesOf } from '@/core/ui/map/pinFrames';
import { pinLookClass } from '@/core/ui/map/pinLooks';
import type { MappedOdp } from './odpMapValues';

export const ODP_PIN_COLOUR = '#FACC15';
const PIN_WIDTH = 24;
const SELECTED_PIN_WIDTH = 32;
const MARKER_WIDTH = 120;
/** The label's line and the gap of 2 under it. */
const LABEL_HEIGHT = 22;
const PANE = 'lapisan-odp';
/** A marker (its box, label and pin) takes the share of three pins of a frame's budget. */
const MARKER_COST = 3;
/**
 * The script time a frame spends on new markers: their style, layout and paint follow in the
 * same frame and cost a few times as much, so a slow device adds fewer per frame.
 */
const NEW_MARKERS_MS = 4;
export const SELECTED_PIN_KEY = 'titik-odp-terpilih';

interface Batch {
  el: HTMLElement;
  indexes: Set<number>;
  /** The view its markers were placed in. */
  view: number;
  /** Not shown yet: kept out of rendering until its turn comes. */
  waiting: boolean;
}

interface Marker {
  box: HTMLElement;
  pin: HTMLElement;
  odp: MappedOdp;
  selected: boolean;
  /** Where the marker stands among the others while it is lifted to the top as a selected one. */
  placeholder: Comment | null;
}

const markerHeight = (selected: boolean) =>
  (selected ? SELECTED_PIN_WIDTH : PIN_WIDTH) * PIN_HEIGHT_RATIO + LABEL_HEIGHT;

const isChosen = (odp: MappedOdp, selectedId: number | null) => odp.id !== null && odp.id === selectedId;

function paneOf(map: LeafletMap): HTMLElement {
  const known = map.getPane(PANE);
  if (known !== undefined) return known;
  const pane = map.createPane(PANE);
  pane.dataset.testid = PANE;
  // Hidden while a zoom animates; placed anew when it ends.
  pane.classList.add('k-odp-markers', 'leaflet-zoom-hide');
  return pane;
}

function newBatch(view: number): Batch {
  const el = document.createElement('div');
  el.className = 'k-odp-batch';
  return { el, indexes: new Set(), view, waiting: false };
}

/** The pin as one element painted from the bitmap of its look; the selected one carries the key. */
function paintPin(pin: HTMLElement, selected: boolean): void {
  const width = selected ? SELECTED_PIN_WIDTH : PIN_WIDTH;
  pin.className = `k-map-pin ${pinLookClass(width, { colour: ODP_PIN_COLOUR, selected })} k-odp-marker__pin`;
  if (selected) pin.dataset.testid = SELECTED_PIN_KEY;
  else delete pin.dataset.testid;
}

/** The room for a name inside its label's padding, less a pixel for rounding. */
const NAME_ROOM = MARKER_WIDTH - 12 - 1;

/** Whether a name fits its label on one line, measured on a canvas in the label's font. */
function nameFits(fontFamily: string): (name: string) => boolean {
  const g = document.createElement('canvas').getContext('2d');
  if (g === null) return () => false;
  g.font = `600 11px ${fontFamily}`;
  return (name) => g.measureText(name).width <= NAME_ROOM;
}

/** The name as text of a DOM node: a name that holds markup shows as that text. */
function markerOf(odp: MappedOdp, index: number, selected: boolean, fits: (name: string) => boolean): Marker {
  const box = document.createElement('div');
  box.className = 'k-odp-marker';
  box.dataset.testid = `titik-odp-${valueOrDash(odp.odp.id, '')}`;
  box.dataset.odpIndex = String(index);
  box.style.height = `${markerHeight(selected)}px`;
  const label = document.createElement('div');
  label.className = fits(odp.name) ? 'k-odp-marker__label' : 'k-odp-marker__label k-odp-marker__label--long';
  label.textContent = odp.name;
  const pin = document.createElement('div');
  paintPin(pin, selected);
  box.append(label, pin);
  return { box, pin, odp, selected, placeholder: null };
}

/**
 * The ODP layer: a labelled pin per ODP, thousands of them, drawn as the network pins are. Each
 * pin is one element painted from a bitmap per look; the markers are added a frame's share at a
 * time into boxes of one batch each, laid out alone, so a new batch lays out and paints only its
 * own markers; a pan moves the layer with the map, a zoom places the batches anew a few per
 * frame; a change of selection touches only the markers whose selection changed and lifts the
 * selected one above the others. Only the label and the pin take taps.
 */
export function OdpMarkerLayer({
  odps,
  selectedId,
  onTap,
}: {
  odps: readonly MappedOdp[];
  selectedId: number | null;
  onTap: (odp: MappedOdp) => void;
}) {
  const map = useMap();
  const layer = useRef<ReturnType<typeof drawOdpLayer> | null>(null);
  const tap = useRef(onTap);
  tap.current = onTap;
  const selected = useRef(selectedId);
  selected.current = selectedId;

  useEffect(() => {
    const drawing = drawOdpLayer(map, odps, selected.current, (odp) => tap.current(odp));
    layer.current = drawing;
    return () => {
      drawing.remove();
      layer.current = null;
    };
  }, [map, odps]);

  useEffect(() => {
    layer.current?.select(selectedId);
  }, [selectedId]);

  return null;
}

function drawOdpLayer(
  map: LeafletMap,
  odps: readonly MappedOdp[],
  selectedAtStart: number | null,
  onTap: (odp: MappedOdp) => void,
) {
  const pane = paneOf(map);
  const root = document.createElement('div');
  root.className = 'k-odp-layer';
  // The selected markers are lifted into the last box, so that they lie above the others.
  const top = newBatch(0);
  root.append(top.el);
  pane.append(root);
  const frames = pinFramesOf(map);
  const fits = nameFits(getComputedStyle(pane).fontFamily);
  // Both looks are painted with the map's set-up, not in a frame that adds markers.
  for (const selected of [false, true]) paintPin(document.createElement('div'), selected);
  const drawn: (Marker | undefined)[] = [];
  const batches: Batch[] = [];
  let selectedId = selectedAtStart;
  let next = 0;
  // Markers are placed in the layer pixels of one view; a pan of the same zoom only moves them all.
  let view = { id: 0, zoom: map.getZoom(), origin: map.getPixelOrigin() };

  // Margins inside a grid cell: a marker with a position or a transform of its own would be a
  // paint layer of its own, and thousands of them cost more to paint than the markers do.
  const place = (marker: Marker) => {
    const { latitude, longitude } = marker.odp.position;
    const at = map.project([latitude, longitude], view.zoom).round().subtract(view.origin);
    marker.box.style.marginLeft = `${at.x - MARKER_WIDTH / 2}px`;
    marker.box.style.marginTop = `${at.y - markerHeight(marker.selected)}px`;
  };
  const setWaiting = (batch: Batch, waiting: boolean) => {
    if (batch.waiting === waiting) return;
    batch.waiting = waiting;
    batch.el.classList.toggle('k-odp-batch--waiting', waiting);
  };
  const lift = (marker: Marker, index: number) => {
    if (marker.placeholder !== null) return;
    marker.placeholder = document.createComment('');
    marker.box.replaceWith(marker.placeholder);
    top.el.append(marker.box);
    top.indexes.add(index);
  };
  const lower = (marker: Marker, index: number) => {
    if (marker.placeholder === null) return;
    marker.placeholder.replaceWith(marker.box);
    marker.placeholder = null;
    top.indexes.delete(index);
  };

  /** One frame's share of the work: batches shown again (placed anew after a zoom), then new markers. */
  const step = (budget: number): number => {
    let used = 0;
    for (const batch of batches) {
      if (used >= budget) return used;
      if (!batch.waiting) continue;
      if (batch.view !== view.id) {
        for (const index of batch.indexes) {
          const marker = drawn[index];
          if (marker !== undefined) place(marker);
        }
        batch.view = view.id;
      }
      setWaiting(batch, false);
      used += Math.max(1, batch.indexes.size * MARKER_COST);
    }
    if (used >= budget || next >= odps.length) return used;
    const batch = newBatch(view.id);
    const end = Math.min(next + Math.max(1, Math.floor((budget - used) / MARKER_COST)), odps.length);
    const chosen: number[] = [];
    const startedAt = performance.now();
    for (; next < end && performance.now() - startedAt < NEW_MARKERS_MS; next++) {
      const odp = odps[next];
      used += MARKER_COST;
      if (odp === undefined) continue;
      const marker = markerOf(odp, next, isChosen(odp, selectedId), fits);
      drawn[next] = marker;
      batch.indexes.add(next);
      place(marker);
      batch.el.append(marker.box);
      if (marker.selected) chosen.push(next);
    }
    if (batch.indexes.size > 0) {
      batches.push(batch);
      root.insertBefore(batch.el, top.el);
    }
    for (const index of chosen) {
      const marker = drawn[index];
      if (marker !== undefined) lift(marker, index);
    }
    return used;
  };
  let stopWork: (() => void) | null = null;
  // Markers come in frames of their own, never in the task that moved the camera or set it up.
  const work = () => {
    stopWork?.();
    stopWork = frames.add({ shown: () => true, step }, false);
  };

  const onView = () => {
    const zoom = map.getZoom();
    const origin = map.getPixelOrigin();
    if (zoom !== view.zoom) {
      // Every marker stands elsewhere now: the batches are placed anew and shown a few per frame.
      view = { id: view.id + 1, zoom, origin };
      root.style.transform = '';
      for (const batch of batches) setWaiting(batch, true);
      for (const index of top.indexes) {
        const marker = drawn[index];
        if (marker !== undefined) place(marker);
      }
      work();
      return;
    }
    const dx = view.origin.x - origin.x;
    const dy = view.origin.y - origin.y;
    root.style.transform = dx === 0 && dy === 0 ? '' : `translate(${dx}px, ${dy}px)`;
  };
  const onClick = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('.k-odp-marker__label, .k-odp-marker__pin') == null) return;
    const box = target.closest<HTMLElement>('[data-odp-index]');
    if (box === null) return;
    // The map would read the tap as one beside the markers.
    event.stopPropagation();
    if ((map.dragging as { moved?: () => boolean } | undefined)?.moved?.() === true) return;
    const odp = odps[Number(box.dataset.odpIndex)];
    if (odp !== undefined) onTap(odp);
  };
  root.addEventListener('click', onClick);
  map.on('zoom viewreset', onView);
  // The first markers come after the map's first frame, which lays out and paints the whole page.
  const start = requestAnimationFrame(work);

  return {
    /** Repaints and re-stacks only the markers whose selection changed. */
    select(id: number | null) {
      if (id === selectedId) return;
      selectedId = id;
      drawn.forEach((marker, index) => {
        if (marker === undefined) return;
        const wanted = isChosen(marker.odp, id);
        if (wanted === marker.selected) return;
        marker.selected = wanted;
        paintPin(marker.pin, wanted);
        marker.box.style.height = `${markerHeight(wanted)}px`;
        place(marker);
        if (wanted) lift(marker, index);
        else lower(marker, index);
      });
    },
    remove() {
      cancelAnimationFrame(start);
      stopWork?.();
      map.off('zoom viewreset', onView);
      root.removeEventListener('click', onClick);
      root.remove();
      drawn.length = 0;
    },
  };
}
