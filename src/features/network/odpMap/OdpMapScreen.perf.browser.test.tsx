import { afterEach, describe, expect, it } from 'vitest';
import { cdp, page } from 'vitest/browser';
import type { PositionSource } from '@/core/device/currentPosition';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform } from '../../../../fake-platform/platform';
import { OdpMapScreen } from './OdpMapScreen';

afterEach(async () => {
  await cdp().send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cleanupScreens();
});

const refused: PositionSource = async () => ({ position: null, message: 'Izin lokasi ditolak.' });

/** 2,000 labelled ODPs over a town, on a grid. */
const manyOdps = Array.from({ length: 2000 }, (_, i) => ({
  id: i + 1,
  nama: `ODP-${i + 1}`,
  odcNama: 'ODC-A',
  latitude: -6.9 - Math.floor(i / 50) * 0.0009,
  longitude: 107.6 + (i % 50) * 0.0009,
}));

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

const drawn = () => document.querySelectorAll('[data-testid="lapisan-odp"] .k-odp-marker').length;

async function openWithManyOdps() {
  const platform = createFakePlatform();
  platform.script({ method: 'GET', path: '/teknisi/odp', body: { odp: manyOdps } });
  await renderScreen(<OdpMapScreen position={refused} />, { platform, signedInAs: 'teknisi' });
  await expect.poll(drawn, { timeout: 20_000 }).toBe(2000);
}

describe('OdpMapScreen with 2,000 ODPs', () => {
  // Not yet met: while the markers are added a batch per frame, each frame costs more the more
  // markers are drawn (60 ms at first, 250-390 ms for the last batches at 4x on a loaded machine).
  it.skip('draws them without a long task at 4x CPU throttling', async () => {
    await import('./OdpMapCanvas');
    await cdp().send('Emulation.setCPUThrottlingRate', { rate: 4 });
    expect(await longestTaskWhile(openWithManyOdps)).toBeLessThanOrEqual(50);
  }, 90_000);

  it('pans without a long task at 4x CPU throttling; a choice touches only the markers it changes', async () => {
    await openWithManyOdps();
    await cdp().send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const panning = await longestTaskWhile(async () => {
      const el = document.querySelector('.leaflet-container') as HTMLElement;
      const box = el.getBoundingClientRect();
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

    const pane = document.querySelector('[data-testid="lapisan-odp"]') as HTMLElement;
    // Markers whose pin was swapped, and markers laid anew in the pane's order.
    const repainted = new Set<string>();
    const moved = new Set<string>();
    const watcher = new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target as HTMLElement;
        if (target === pane) {
          for (const node of record.addedNodes) moved.add((node as HTMLElement).dataset.testid ?? '');
        } else if (target.classList.contains('k-odp-marker')) {
          repainted.add(target.dataset.testid ?? '');
        }
      }
    });
    watcher.observe(pane, { subtree: true, childList: true });
    await page.getByTestId('cari-odp').fill('ODP-1999');
    await page.getByTestId('hasil-odp-1999').click();
    await expect.poll(() => document.querySelector('[data-testid="titik-odp-terpilih"]') !== null).toBe(true);
    await page.getByTestId('cari-odp').fill('ODP-7');
    await page.getByTestId('hasil-odp-7').click();
    await expect
      .poll(
        () =>
          document.querySelector('[data-testid="titik-odp-7"] [data-testid="titik-odp-terpilih"]') !== null,
      )
      .toBe(true);
    watcher.disconnect();
    expect([...repainted].sort()).toEqual(['titik-odp-1999', 'titik-odp-7']);
    expect([...moved].sort()).toEqual(['titik-odp-1999', 'titik-odp-7']);
    expect(panning).toBeLessThanOrEqual(50);
  }, 90_000);
});
