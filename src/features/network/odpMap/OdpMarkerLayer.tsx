import type { Map as LeafletMap } from 'leaflet';
import { useEffect, useRef } from 'react';
import { useMap } from 'react-leaflet';
import { valueOrDash } from '@/core/lib/valueOrDash';
import { mapPinElement, PIN_HEIGHT_RATIO } from '@/core/ui/map/mapPin';
import type { MappedOdp } from './odpMapValues';

export const ODP_PIN_COLOUR = '#FACC15';
const PIN_WIDTH = 24;
const SELECTED_PIN_WIDTH = 32;
const MARKER_WIDTH = 120;
/** The label's line and the gap of 2 under it. */
const LABEL_HEIGHT = 22;
const MARKERS_PER_FRAME = 100;
const PANE = 'lapisan-odp';
export const SELECTED_PIN_KEY = 'titik-odp-terpilih';

interface Marker {
  box: HTMLElement;
  pin: HTMLElement;
  selected: boolean;
  odp: MappedOdp;
}

const markerHeight = (selected: boolean) =>
  (selected ? SELECTED_PIN_WIDTH : PIN_WIDTH) * PIN_HEIGHT_RATIO + LABEL_HEIGHT;

function pinOf(selected: boolean): HTMLElement {
  const pin = mapPinElement(selected ? SELECTED_PIN_WIDTH : PIN_WIDTH, { colour: ODP_PIN_COLOUR, selected });
  pin.classList.add('k-odp-marker__pin');
  if (selected) pin.dataset.testid = SELECTED_PIN_KEY;
  return pin;
}

/** Puts the marker's box with its bottom centre on its ODP, in the map's layer pixels. */
function place(map: LeafletMap, marker: Marker): void {
  const at = map.latLngToLayerPoint([marker.odp.position.latitude, marker.odp.position.longitude]);
  const height = markerHeight(marker.selected);
  marker.box.style.height = `${height}px`;
  marker.box.style.transform = `translate(${at.x - MARKER_WIDTH / 2}px, ${at.y - height}px)`;
}

/** The name as text of a DOM node: a name that holds markup shows as that text. */
function markerOf(odp: MappedOdp, index: number, selected: boolean, pinTemplate: HTMLElement): Marker {
  const box = document.createElement('div');
  box.className = 'k-odp-marker';
  box.dataset.testid = `titik-odp-${valueOrDash(odp.odp.id, '')}`;
  box.dataset.odpIndex = String(index);
  const label = document.createElement('div');
  label.className = 'k-odp-marker__label';
  label.textContent = odp.name;
  const pin = selected ? pinOf(true) : (pinTemplate.cloneNode(true) as HTMLElement);
  box.append(label, pin);
  return { box, pin, selected, odp };
}

/**
 * The ODP layer: a labelled pin per ODP as plain elements in one pane, so that thousands stay
 * cheap. They are added a batch per frame and placed anew only on a zoom; a change of selection
 * repaints the markers whose selection changed and lays the selected one on top of the others.
 * Only the label and the pin take taps; the rest of a marker's box lets them through to the map.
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
  const markers = useRef<Marker[]>([]);
  const tap = useRef(onTap);
  tap.current = onTap;
  const selected = useRef(selectedId);
  selected.current = selectedId;

  useEffect(() => {
    const pane = map.getPane(PANE) ?? map.createPane(PANE);
    pane.dataset.testid = PANE;
    pane.classList.add('k-odp-markers', 'leaflet-zoom-hide');
    const onClick = (event: MouseEvent) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('.k-odp-marker__label, .k-odp-marker__pin') == null) return;
      const box = target.closest<HTMLElement>('[data-odp-index]');
      if (box === null) return;
      event.stopPropagation();
      if ((map.dragging as { moved?: () => boolean } | undefined)?.moved?.() === true) return;
      const odp = odps[Number(box.dataset.odpIndex)];
      if (odp !== undefined) tap.current(odp);
    };
    const placeAll = () => {
      for (const marker of markers.current) place(map, marker);
    };
    pane.addEventListener('click', onClick);
    map.on('zoom viewreset', placeAll);

    const template = pinOf(false);
    const drawn: Marker[] = [];
    markers.current = drawn;
    let next = 0;
    let frame = 0;
    const addBatch = () => {
      const batch = document.createDocumentFragment();
      const end = Math.min(next + MARKERS_PER_FRAME, odps.length);
      for (; next < end; next++) {
        const odp = odps[next];
        if (odp === undefined) continue;
        const isSelected = odp.id !== null && odp.id === selected.current;
        const marker = markerOf(odp, next, isSelected, template);
        place(map, marker);
        drawn.push(marker);
        batch.append(marker.box);
      }
      pane.append(batch);
      // The selected one lies above the others, also above those added after it.
      for (const marker of drawn) if (marker.selected) pane.append(marker.box);
      if (next < odps.length) frame = requestAnimationFrame(addBatch);
    };
    addBatch();
    return () => {
      cancelAnimationFrame(frame);
      map.off('zoom viewreset', placeAll);
      pane.removeEventListener('click', onClick);
      pane.replaceChildren();
      markers.current = [];
    };
  }, [map, odps]);

  useEffect(() => {
    const pane = map.getPane(PANE);
    if (pane === undefined) return;
    const drawn = markers.current;
    drawn.forEach((marker, index) => {
      const wanted = marker.odp.id !== null && marker.odp.id === selectedId;
      if (wanted === marker.selected) return;
      const pin = wanted ? pinOf(true) : pinOf(false);
      marker.pin.replaceWith(pin);
      marker.pin = pin;
      marker.selected = wanted;
      place(map, marker);
      if (wanted) {
        pane.append(marker.box);
        return;
      }
      // Back to its place in the list's order.
      const after = drawn.slice(index + 1).find((later) => !later.selected && later.box.parentNode === pane);
      if (after === undefined) pane.append(marker.box);
      else pane.insertBefore(marker.box, after.box);
    });
  }, [map, selectedId]);

  return null;
}
