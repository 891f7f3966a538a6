/*
 * Draws pins on a live Leaflet map in a browser and checks where they land, how they look and in
 * which order they lie. Each test renders the same three points through one wrapper, then changes
 * props or moves the map and reads the result from the page. `GrabMap` hands the map to the helper
 * that compares a pin's tip with its point. Pins first appear on a later frame, so every test
 * polls after its first render.
 */
import 'leaflet/dist/leaflet.css';
import './PointMap.css';
import type { Map as LeafletMap } from 'leaflet';
import { MapContainer, useMap } from 'react-leaflet';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { type MapPinEntry, PinLayer, type PinLayerProps } from './PinLayer';
import { pinLookOf } from './pinLooks';

// The helpers query the whole document, so pins left mounted by an earlier test would be found
// too.
afterEach(() => cleanup());

const PINS: readonly MapPinEntry[] = [
  { key: 'a', position: { latitude: -6.9, longitude: 107.6 }, colour: '#FACC15' },
  { key: 'b', position: { latitude: -6.901, longitude: 107.601 }, colour: '#FACC15' },
  { key: 'c', position: { latitude: -6.902, longitude: 107.602 }, colour: '#FACC15' },
];

let map: LeafletMap | null = null;
function GrabMap() {
  map = useMap();
  return null;
}

function Pins(props: Partial<PinLayerProps>) {
  return (
    <div className="k-map" style={{ width: 320, height: 320 }}>
      <MapContainer
        center={[-6.901, 107.601]}
        zoom={16}
        zoomControl={false}
        attributionControl={false}
        style={{ height: 320 }}
      >
        <PinLayer pins={PINS} width={24} onTap={() => {}} {...props} />
        <GrabMap />
      </MapContainer>
    </div>
  );
}

const box = (key: string) => document.querySelector<HTMLElement>(`[data-testid="pin-${key}"]`);
/**
 * Document order stands for stacking here: of two pins, the later one lies on top.
 */
const order = () => [...document.querySelectorAll<HTMLElement>('.k-map-pin')].map((el) => el.dataset.pinKey);

/** Where the pin's tip is, against where its point is on the screen. */
function tipOffset(key: string) {
  const entry = PINS.find((pin) => pin.key === key);
  const el = box(key);
  // A null result turns the `?.x` and `?.y` reads into undefined, which `toBeCloseTo` rejects, so
  // a missing pin cannot pass.
  if (entry === undefined || el === null || map === null) return null;
  // The tip is the middle of the box's bottom edge: a 24 px pin for a point at x 100 starts at 88,
  // and 88 + 12 - 100 gives 0.
  const rect = el.getBoundingClientRect();
  const container = map.getContainer().getBoundingClientRect();
  const at = map.latLngToContainerPoint([entry.position.latitude, entry.position.longitude]);
  return {
    x: rect.left + rect.width / 2 - (container.left + at.x),
    y: rect.bottom - (container.top + at.y),
  };
}

describe('PinLayer', () => {
  it('draws the selected pin in its look, at its width and above the others, and puts it back', async () => {
    const screen = await render(<Pins selectedKey="b" selectedWidth={32} />);
    await expect.poll(() => box('b') !== null && pinLookOf(box('b') as HTMLElement)?.selected).toBe(true);
    expect(pinLookOf(box('b') as HTMLElement)).toEqual({ width: 32, colour: '#FACC15', selected: true });
    expect(pinLookOf(box('a') as HTMLElement)).toEqual({ width: 24, colour: '#FACC15', selected: false });
    expect(box('b')?.getBoundingClientRect().width).toBeCloseTo(32, 1);
    // Height is 1.36 times the width: 32 gives 43.52 here, and 24 gives 32.64 once the pin is
    // deselected.
    expect(box('b')?.getBoundingClientRect().height).toBeCloseTo(43.52, 1);
    // Selecting moves b's box into the layer's last element and leaves a placeholder, which is how
    // b returns between a and c below.
    expect(order()).toEqual(['a', 'c', 'b']);
    for (const key of ['a', 'b']) {
      expect(tipOffset(key)?.x).toBeCloseTo(0, 0);
      expect(tipOffset(key)?.y).toBeCloseTo(0, 0);
    }

    await screen.rerender(<Pins selectedKey={null} selectedWidth={32} />);
    expect(pinLookOf(box('b') as HTMLElement)).toEqual({ width: 24, colour: '#FACC15', selected: false });
    expect(box('b')?.getBoundingClientRect().height).toBeCloseTo(32.64, 1);
    expect(order()).toEqual(['a', 'b', 'c']);
    expect(tipOffset('b')?.y).toBeCloseTo(0, 0);
  });

  it('repaints and moves only the pins that changed, on the same elements', async () => {
    const screen = await render(<Pins />);
    await expect.poll(() => order().length).toBe(3);
    const [a, b, c] = ['a', 'b', 'c'].map(box);
    const aClass = a?.className;
    const cStyle = c?.getAttribute('style');
    // Every entry is a new object, but a keeps its colour and coordinates; the layer compares
    // those values, not identity, so a stays untouched.
    const changed = PINS.map((pin) =>
      pin.key === 'b'
        ? { ...pin, colour: '#DC2626' }
        : pin.key === 'c'
          ? { ...pin, position: { latitude: -6.9005, longitude: 107.6005 } }
          : { ...pin },
    );
    await screen.rerender(<Pins pins={changed} />);
    expect([box('a'), box('b'), box('c')]).toEqual([a, b, c]);
    expect(box('a')?.className).toBe(aClass);
    expect(pinLookOf(box('b') as HTMLElement)?.colour).toBe('#DC2626');
    expect(box('c')?.getAttribute('style')).not.toBe(cStyle);

    await screen.rerender(<Pins pins={changed.filter((pin) => pin.key !== 'a')} />);
    expect(order()).toEqual(['b', 'c']);
  });

  it('keeps a hidden layer out of sight and shows it again on its points after a zoom', async () => {
    const screen = await render(<Pins />);
    await expect.poll(() => box('a')?.checkVisibility()).toBe(true);
    await screen.rerender(<Pins hidden />);
    expect(box('a')?.checkVisibility()).toBe(false);
    // The hidden layer ignores this zoom; when shown, it finds 18 instead of 16 and places the
    // pins anew before revealing their batch.
    map?.setZoom(18, { animate: false });
    await screen.rerender(<Pins hidden={false} />);
    // At zoom 18, 0.001 degrees of longitude is about 186 px, so a and c lie outside the 320 px
    // box; `checkVisibility` does not count clipping as hidden.
    await expect.poll(() => PINS.every((pin) => box(pin.key)?.checkVisibility())).toBe(true);
    for (const pin of PINS) {
      expect(tipOffset(pin.key)?.x).toBeCloseTo(0, 0);
      expect(tipOffset(pin.key)?.y).toBeCloseTo(0, 0);
    }
    // A jump farther than the view at the same zoom starts the map's pixels anew; the pins follow.
    map?.setView([-6.95, 107.65], 18, { animate: false });
    // The zoom is unchanged, so the pins keep their margins and the whole layer is shifted by the
    // difference between the two pixel origins.
    for (const pin of PINS) expect(tipOffset(pin.key)?.y).toBeCloseTo(0, 0);
  });
});
