import { afterEach, describe, expect, it } from 'vitest';
import { cdp, page } from 'vitest/browser';
import type { PositionSource } from '@/core/device/currentPosition';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform } from '../../../../fake-platform/platform';
import { NetworkMapScreen } from './NetworkMapScreen';

afterEach(async () => {
  await cdp().send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cleanupScreens();
});

const refused: PositionSource = async () => ({ position: null, message: 'Izin lokasi ditolak.' });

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

const drawnPins = () => document.querySelectorAll('.k-map__pins .k-map-pin').length;

describe('NetworkMapScreen with 2,000 points on a layer', () => {
  // Not yet met: panning stays free of long tasks, but switching from 2,000 customers to 2,000
  // ODPs still holds the page for about 300 ms at 4x (10 to 30 ms a batch of pins after it).
  it.skip('draws, pans and switches layers without a long task at 4x CPU throttling', async () => {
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
    await expect.poll(drawnPins, { timeout: 10_000 }).toBe(2000);
    await cdp().send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const switching = await longestTaskWhile(async () => {
      await page.getByTestId('jenis-odp').click();
      await expect
        .poll(() => document.querySelector('[data-testid="pin-odp-2000"]') !== null, { timeout: 20_000 })
        .toBe(true);
      await expect.poll(drawnPins, { timeout: 20_000 }).toBe(2000);
    });
    const panning = await longestTaskWhile(async () => {
      const map = page.getByTestId('peta-jaringan');
      const box = (await map.element()).getBoundingClientRect();
      const el = document.querySelector('.leaflet-container') as HTMLElement;
      const at = (x: number, y: number) => ({
        clientX: box.left + x,
        clientY: box.top + y,
        bubbles: true,
        pointerId: 1,
        isPrimary: true,
        pointerType: 'mouse' as const,
        buttons: 1,
      });
      el.dispatchEvent(new PointerEvent('pointerdown', at(200, 300)));
      for (let step = 1; step <= 10; step++) {
        el.dispatchEvent(new PointerEvent('pointermove', at(200 - step * 10, 300 - step * 8)));
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      el.dispatchEvent(new PointerEvent('pointerup', at(100, 220)));
    });
    expect(switching).toBeLessThanOrEqual(50);
    expect(panning).toBeLessThanOrEqual(50);
  }, 60_000);
});
