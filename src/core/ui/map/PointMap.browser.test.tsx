/*
 * Runs the lazily loaded one-pin map in a real browser, through a small host component that keeps
 * the tapped point in its own state. A tap goes from the map to the host, which records it in the
 * shared `taps` list and hands the point back as the pin's position. The list and any config
 * override outlive a single test, so both are reset after each one.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { overrideApiConfig } from '@/core/api/config';
import type { GeoPoint } from '@/core/device/locationService';
import { LazyPointMap } from './LazyPointMap';
import { MapCamera } from './MapCamera';

const JAKARTA = { latitude: -6.2, longitude: 106.8 };
const taps: GeoPoint[] = [];
let restore: (() => void) | null = null;

afterEach(() => {
  taps.length = 0;
  restore?.();
  restore = null;
});

function TapToPlace({ camera, onReady }: { camera: MapCamera; onReady?: () => void }) {
  const [point, setPoint] = useState<GeoPoint | null>(null);
  const place = (tapped: GeoPoint) => {
    taps.push(tapped);
    setPoint(tapped);
  };
  return (
    <div style={{ width: 360 }}>
      <LazyPointMap
        testId="peta"
        pinTestId="pin"
        height={260}
        center={{ latitude: -2.5, longitude: 118 }}
        zoom={5}
        point={point}
        camera={camera}
        onReady={onReady}
        onTap={place}
      />
    </div>
  );
}

describe('PointMap', () => {
  it('puts the pin where the map is tapped and leaves the camera where it was', async () => {
    const camera = new MapCamera();
    let ready = 0;
    await render(<TapToPlace camera={camera} onReady={() => (ready += 1)} />);
    await expect.element(page.getByTestId('peta')).toBeVisible();
    // CameraLink reports ready once per mount, when the box first has a size, and attaches the
    // camera just before.
    await expect.poll(() => ready).toBe(1);
    expect(camera.ready).toBe(true);
    expect(document.querySelector('[data-testid="pin"]')).toBeNull();
    // The middle of the box is the centre the map opened on (to a pixel at this zoom).
    await page.getByTestId('peta').click();
    await expect.poll(() => taps.length).toBe(1);
    expect(taps[0]?.latitude).toBeCloseTo(-2.5, 0);
    expect(taps[0]?.longitude).toBeCloseTo(118, 0);
    await expect.element(page.getByTestId('pin')).toBeInTheDocument();
    const pinBefore = (await page.getByTestId('pin').element()).getBoundingClientRect();
    await page.getByTestId('peta').click({ position: { x: 300, y: 130 } });
    await expect.poll(() => taps.length).toBe(2);
    expect(taps[1]?.longitude).toBeGreaterThan(118.5);
    // The pin follows the tap; the map under it did not move.
    const pinAfter = (await page.getByTestId('pin').element()).getBoundingClientRect();
    // The box is 360 wide, so the first tap landed at x 180 and the second at 300: the pin shifts
    // 120 pixels, give or take 5. Had the map recentred on the tap, the shift would be near zero.
    expect(pinAfter.left - pinBefore.left).toBeCloseTo(120, -1);
  });

  it('moves only through the camera, and only while it is on the page', async () => {
    const camera = new MapCamera();
    // No map is attached yet, so this call only has to return quietly; the same move is asked
    // again once the camera is ready.
    camera.moveTo(JAKARTA, 18);
    const screen = await render(<TapToPlace camera={camera} />);
    await expect.poll(() => camera.ready).toBe(true);
    camera.moveTo(JAKARTA, 18);
    await page.getByTestId('peta').click();
    await expect.poll(() => taps.length).toBe(1);
    // Three decimals allow an error of 0.0005 degrees, while one pixel at zoom 5 spans about 0.04,
    // so this also shows that the zoom changed.
    expect(taps[0]?.latitude).toBeCloseTo(-6.2, 3);
    expect(taps[0]?.longitude).toBeCloseTo(106.8, 3);
    await screen.unmount();
    expect(camera.ready).toBe(false);
  });

  it('draws tiles from the build setting, and none when it is blank', async () => {
    const camera = new MapCamera();
    const screen = await render(<TapToPlace camera={camera} />);
    await expect
      .poll(() => document.querySelector('.leaflet-tile')?.getAttribute('src') ?? '')
      .toMatch(/^http:\/\/127\.0\.0\.1:9\/tiles\/5\/\d+\/\d+\.png$/);
    await expect.element(page.getByText('OpenStreetMap', { exact: true })).toBeVisible();
    await screen.unmount();
    // The override must come before the next render, because the tile layer reads the setting as
    // it renders.
    restore = overrideApiConfig({ tileUrlTemplate: '' });
    await render(<TapToPlace camera={new MapCamera()} />);
    await expect.element(page.getByTestId('peta')).toBeVisible();
    // Without waiting for the map itself, the missing tile would prove nothing.
    await expect.poll(() => document.querySelector('.leaflet-container') !== null).toBe(true);
    expect(document.querySelector('.leaflet-tile')).toBeNull();
  });
});
