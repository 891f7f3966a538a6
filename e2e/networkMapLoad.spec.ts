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
async function longestOfArrival(page: Page, body: object): Promise<{ task: number; script: number }> {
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
    window.__tasks = [];
    window.__scripts = [];
    for (const observer of window.__observers ?? []) observer.disconnect();
    const tasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__tasks.push(entry.duration);
    });
    tasks.observe({ type: 'longtask' });
    // The page's own scripts in the frames that were late: each callback, promise or timer on
    // its own, without the browser's drawing of the pins they added.
    const frames = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        for (const script of entry.scripts) window.__scripts.push(script.duration);
      }
    });
    frames.observe({ type: 'long-animation-frame' });
    window.__observers = [tasks, frames];
  })()`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  release();
  await expect.poll(() => page.evaluate<number>(shownPins), { timeout: 30_000 }).toBe(2000);
  await expect
    .poll(() => page.evaluate<number>(`document.querySelectorAll('.k-map-pin').length`), { timeout: 30_000 })
    .toBe(4000);
  await page.waitForTimeout(200);
  const task = await page.evaluate<number>('Math.max(0, ...window.__tasks)');
  const script = await page.evaluate<number>('Math.max(0, ...window.__scripts)');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  await expect(page.getByTestId('jumlah-pelanggan-peta')).toContainText(/^2\.000 \/ 2\.000 pelanggan/);
  return { task, script };
}

/**
 * The owner's map receives 2,000 customers and 2,000 ODPs at four times slower CPU: the answer is
 * held until the map is on screen, so that only its arrival (reading, parsing, the pin lists, the
 * render, the camera) and the frames that add the pins are measured. Bounded is the page's own
 * work, each script on its own (a callback, timer, promise or frame callback): it was one script
 * of 110-160 ms that read, parsed, built and rendered everything. The browser's own drawing of each
 * frame's new pins is printed with the longest task, for the closing note of a change to the map.
 */
test('a map answer of 4,000 points arrives and is drawn at four times slower CPU, no script of the page over 50 ms', async ({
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
  const tries: Array<{ task: number; script: number }> = [];
  for (let i = 0; i < TRIES; i++) {
    if (i > 0) {
      // A fresh map, as when the owner opens it again.
      await page.reload();
      await expect(page.getByTestId('owner-menu-MAP')).toBeVisible();
    }
    tries.push(await longestOfArrival(page, body));
  }
  const figures = tries.map((t) => `${Math.round(t.task)}/${Math.round(t.script)}`).join(', ');
  console.log(`map answer of 4,000 points, longest task / longest script of the page (ms): ${figures}`);
  expect(Math.min(...tries.map((t) => t.script)), figures).toBeLessThanOrEqual(BUDGET_MS);
});
