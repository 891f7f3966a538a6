import { afterEach, describe, expect, it } from 'vitest';
import { cdp, page } from 'vitest/browser';
import type { PositionSource } from '@/core/device/currentPosition';
import { panMap } from '@/testing/panMap';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform } from '../../../../fake-platform/platform';
import { NetworkMapScreen } from './NetworkMapScreen';

afterEach(async () => {
  await cdp().send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cleanupScreens();
});

const refused: PositionSource = async () => ({ position: null, message: 'Izin lokasi ditolak.' });
const BUDGET_MS = 50;
/**
 * Other work on a shared machine only ever lengthens a task, never shortens it: the quietest of
 * a few tries is the screen's own cost.
 */
const TRIES = 5;

/** 2,000 points over a town, on a grid. */
function manyPoints(prefix: string) {
  return Array.from({ length: 2000 }, (_, i) => ({
    id: i + 1,
    nama: `${prefix}-${i + 1}`,
    cid: String(i + 1),
    lat: -6.9 - Math.floor(i / 50) * 0.0009,
    lng: 107.6 + (i % 50) * 0.0009,
  }));
}

async function longestTaskWhile(run: () => Promise<void>): Promise<number> {
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  await run();
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  return Math.max(0, ...tasks);
}

/** Pins shown: a hidden layer keeps its own, and a layer shows its batches a few per frame. */
const shownPins = () =>
  document.querySelectorAll(
    '.k-map__pin-layer:not(.k-map__pin-layer--hidden) > .k-map__pin-batch:not(.k-map__pin-batch--waiting) > .k-map-pin',
  ).length;

/**
 * A tap as the page receives it, in a task of its own. The test tool's locator would first search
 * the whole document, thousands of pins included, in the page's thread, and the test's own code
 * would share the tap's task: both would be counted as the screen's.
 */
const tap = (testId: string) =>
  new Promise<void>((resolve) => {
    setTimeout(() => {
      document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)?.click();
      setTimeout(resolve, 0);
    }, 0);
  });

describe('NetworkMapScreen with 2,000 points on a layer', () => {
  it('draws, pans and switches layers without a long task at 4x CPU throttling', async () => {
    const platform = createFakePlatform();
    platform.script({
      path: '/maps',
      body: { totalPelanggan: 2000, pelanggan: manyPoints('C'), odp: manyPoints('ODP') },
    });
    platform.script({ path: '/maps/online', body: { status: {}, routers: [] } });
    await renderScreen(<NetworkMapScreen positionSource={refused} />, { platform });
    // The map's chunk is loaded and laid out before the clock runs.
    await expect.element(page.getByTestId('peta-jaringan')).toBeVisible();
    await expect.poll(() => document.querySelector('.leaflet-container') !== null).toBe(true);
    await expect.poll(shownPins, { timeout: 10_000 }).toBe(2000);
    // The other layer is drawn while this one shows.
    await expect.poll(() => document.querySelectorAll('.k-map-pin').length, { timeout: 10_000 }).toBe(4000);
    await cdp().send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const switching: number[] = [];
    const panning: number[] = [];
    for (let i = 0; i < TRIES; i++) {
      for (const [kind, last] of [
        ['odp', 'pin-odp-2000'],
        ['pelanggan', 'pin-pelanggan-2000'],
      ] as const) {
        switching.push(
          await longestTaskWhile(async () => {
            await tap(`jenis-${kind}`);
            await expect.poll(() => document.querySelector(`[data-testid="${last}"]`) !== null).toBe(true);
            await expect.poll(shownPins, { timeout: 20_000 }).toBe(2000);
          }),
        );
      }
      panning.push(await longestTaskWhile(panMap));
    }
    const tries = `switching ${switching.map(Math.round)}, panning ${panning.map(Math.round)}`;
    expect(Math.min(...switching), tries).toBeLessThanOrEqual(BUDGET_MS);
    expect(Math.min(...panning), tries).toBeLessThanOrEqual(BUDGET_MS);
  }, 120_000);
});
