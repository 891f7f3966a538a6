import type { Page } from '@playwright/test';
import { expect, signIn, test, tokenStored } from './fixtures';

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

const BUDGET_MS = 50;
/**
 * Other work on a shared machine only ever lengthens a task, never shortens it: the quietest of
 * a few tries is the screen's own cost.
 */
const TRIES = 3;
const shownPins = `document.querySelectorAll('.k-map__pin-layer:not(.k-map__pin-layer--hidden) > .k-map__pin-batch:not(.k-map__pin-batch--waiting) > .k-map-pin').length`;

/** Opens the map with its answer held back, then lets the answer in at four times slower CPU. */
async function longestTasksOfArrival(
  page: Page,
  body: object,
): Promise<{ arrival: number; drawing: number }> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.unroute(/\/api\/mobile\/maps\?/);
  await page.route(/\/api\/mobile\/maps\?/, async (route) => {
    await held;
    await route.fulfill({ json: body });
  });
  await page.getByTestId('owner-menu-MAP').click();
  await expect(page.locator('.leaflet-container')).toBeVisible();
  await expect(page.getByTestId('info-memuat-titik')).toBeVisible();
  // The online states are in before the points.
  await expect(page.getByTestId('info-status')).toHaveCount(0);

  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(`(() => {
    window.__longTasks = [];
    window.__observer?.disconnect();
    window.__observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    });
    window.__observer.observe({ type: 'longtask' });
  })()`);
  const longest = () => page.evaluate<number>('Math.max(0, ...window.__longTasks.splice(0))');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  release();
  // The answer is read, its points taken and the shown layer's first pins drawn.
  await expect.poll(() => page.evaluate<number>(shownPins), { timeout: 20_000 }).toBeGreaterThan(0);
  const arrival = await longest();
  await expect.poll(() => page.evaluate<number>(shownPins), { timeout: 30_000 }).toBe(2000);
  await expect
    .poll(() => page.evaluate<number>(`document.querySelectorAll('.k-map-pin').length`), { timeout: 30_000 })
    .toBe(4000);
  await page.waitForTimeout(200);
  const drawing = await longest();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  await expect(page.getByTestId('jumlah-pelanggan-peta')).toContainText(/^2\.000 \/ 2\.000 pelanggan/);
  return { arrival, drawing };
}

/**
 * The owner's map receives 2,000 customers and 2,000 ODPs at four times slower CPU: the answer is
 * held until the map is on screen, so that only its arrival (reading, parsing, the pin lists, the
 * render and the camera) and the drawing of the pins after it are measured. The figures are
 * printed for the closing note of a change to the map.
 */
test('a map answer of 4,000 points arrives and is drawn at four times slower CPU without a long task', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const body = { totalPelanggan: 2000, pelanggan: manyPoints('C'), odp: manyPoints('ODP') };
  const status = Object.fromEntries(
    body.pelanggan.map((p) => [String(p.id), p.id % 3 === 0 ? 'offline' : 'online']),
  );
  await page.route(/\/api\/mobile\/maps\/online$/, (route) =>
    route.fulfill({ json: { status, routers: [] } }),
  );
  await signIn(page, 'owner');
  await tokenStored(page);
  const tries: Array<{ arrival: number; drawing: number }> = [];
  for (let i = 0; i < TRIES; i++) {
    if (i > 0) {
      // A fresh map, as when the owner opens it again.
      await page.reload();
      await expect(page.getByTestId('owner-menu-MAP')).toBeVisible();
    }
    tries.push(await longestTasksOfArrival(page, body));
  }
  const figures = tries.map((t) => `${Math.round(t.arrival)}/${Math.round(t.drawing)}`).join(', ');
  console.log(`map answer of 4,000 points, longest task of arrival/drawing (ms): ${figures}`);
  expect(Math.min(...tries.map((t) => t.arrival)), figures).toBeLessThanOrEqual(BUDGET_MS);
  expect(Math.min(...tries.map((t) => Math.max(t.arrival, t.drawing))), figures).toBeLessThanOrEqual(
    BUDGET_MS,
  );
});
