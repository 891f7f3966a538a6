/*
 * Opens the network map in a browser and checks its layers, cards, quick search and camera against
 * a fake platform. The position source is passed in, so no test depends on the device's location:
 * by default it is refused, and one test gives a fixed place. Pins are found by their test ids,
 * their colours through the look stored for the element, and the camera's zoom through the
 * addresses of the loaded tiles. Much of the map is drawn after a delay, hence the polling.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { PositionAnswer, PositionSource } from '@/core/device/currentPosition';
import { pinLookOf } from '@/core/ui/map/pinLooks';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { NetworkMapScreen } from './NetworkMapScreen';

// Pins and tiles are looked up in the whole document, so an earlier map must be gone before the
// next test.
afterEach(cleanupScreens);

const REFUSED: PositionAnswer = {
  position: null,
  message: 'Izin lokasi ditolak. Peta tidak bisa langsung ke titik Anda.',
};
const refused: PositionSource = async () => REFUSED;

async function openMap(
  positionSource: PositionSource = refused,
  platform: FakePlatform = createFakePlatform(),
) {
  const rendered = await renderScreen(<NetworkMapScreen positionSource={positionSource} />, { platform });
  await expect.element(page.getByTestId('peta-jaringan')).toBeVisible();
  return rendered;
}

/** The zoom level of the tiles the map asks for: the camera's zoom, rounded as Leaflet does. */
function tileZoom(): number | null {
  // Before the first tile exists the source is empty and the result null, so callers poll. An
  // address containing /tiles/17/ gives 17.
  const src = document.querySelector('.leaflet-tile-container:last-of-type img')?.getAttribute('src') ?? '';
  const match = /\/tiles\/(\d+)\//.exec(src);
  return match === null ? null : Number(match[1]);
}

const pin = (key: string) => page.getByTestId(`pin-${key}`);
/** Where a fit puts a pin can be under a note laid over the map; the tap goes to the pin itself. */
const tapPin = async (key: string) => {
  await expect.element(pin(key)).toBeInTheDocument();
  ((await pin(key).element()) as HTMLElement).click();
};
/** The colour a pin is painted in. */
const fill = (key: string) => {
  // Undefined for a pin that is not drawn or has no known look, so a comparison with a colour
  // fails instead of throwing.
  const box = document.querySelector(`[data-testid="pin-${key}"]`);
  return box === null ? undefined : pinLookOf(box)?.colour;
};

describe('NetworkMapScreen', () => {
  it('shows the overlays of the customer layer only, and the location message', async () => {
    await openMap();
    // The first 20 demo customers hold 18 with coordinates, of 60.
    await expect.element(page.getByTestId('jumlah-pelanggan-peta')).toHaveTextContent('18 / 60 pelanggan');
    await expect.element(page.getByTestId('legenda')).toBeVisible();
    await expect
      .element(page.getByTestId('info-status'))
      .toHaveTextContent('MikroTik tidak bisa dicek: MikroTik Gudang');
    await expect.element(page.getByTestId('info-lokasi')).toHaveTextContent(REFUSED.message ?? '');
    await expect.element(pin('pelanggan-1')).toBeInTheDocument();
    await page.getByTestId('jenis-odc').click();
    await expect.element(pin('odc-1')).toBeInTheDocument();
    await expect.element(pin('pelanggan-1')).not.toBeVisible();
    // These notes must leave the document, whereas the customer pin above only has to be
    // invisible.
    for (const key of ['jumlah-pelanggan-peta', 'legenda', 'info-status']) {
      await expect.element(page.getByTestId(key)).not.toBeInTheDocument();
    }
    await page.getByTestId('jenis-pelanggan').click();
    await page.getByTestId('tambah-pelanggan-peta').click();
    // The second page adds 16 customers with coordinates to the 18 already held.
    await expect.element(page.getByTestId('jumlah-pelanggan-peta')).toHaveTextContent('34 / 60 pelanggan');
  });

  it.each([
    ['odc-1', 'ODC-SKM-01', 'ODC · 3 ODP · 8 port'],
    ['tiang-2', 'TG-002', 'Tiang'],
  ])('the card of %s', async (key, title, subtitle) => {
    await openMap();
    // The part before the dash names the layer: 'odc-1' taps jenis-odc, 'tiang-2' taps
    // jenis-tiang.
    await page.getByTestId(`jenis-${key.split('-')[0]}`).click();
    await tapPin(key);
    await expect.element(page.getByTestId('kartu-titik')).toHaveTextContent(`${title}${subtitle}`);
    await page.getByTestId('tutup-kartu-titik').click();
    await expect.element(page.getByTestId('kartu-titik')).not.toBeInTheDocument();
  });

  it('the card of an ODP counts its used ports; a customer shows its online state once checked', async () => {
    const platform = createFakePlatform();
    // The delay keeps the status check unanswered long enough to see the card say that it is
    // checking and the pins stay grey.
    platform.script({
      path: '/maps/online',
      body: { status: { '1': 'offline' }, routers: [] },
      delayMs: 400,
    });
    await openMap(refused, platform);
    await tapPin('pelanggan-1');
    const customer = platform.store.customerBook.customers[0];
    await expect
      .element(page.getByTestId('kartu-titik'))
      .toHaveTextContent(`${customer?.nama} (${customer?.cid})Memeriksa status…`);
    // Until the answer comes both pins share the grey of an unknown state; afterwards customer 1
    // turns red as offline.
    expect(fill('pelanggan-1')).toBe('#9CA3AF');
    expect(fill('pelanggan-2')).toBe('#9CA3AF');
    await expect.element(page.getByTestId('kartu-titik')).toHaveTextContent('Offline');
    // The pins' colours come in the map's own render, after the card's.
    await expect.poll(() => fill('pelanggan-1')).toBe('#DC2626');
    await page.getByTestId('jenis-odp').click();
    await tapPin('odp-1');
    // Counted from the store, so the expected number follows the demo data; only the 16 ports are
    // fixed.
    const used = platform.store.customerBook.customers.filter((c) => c.odpId === 1).length;
    await expect
      .element(page.getByTestId('kartu-titik'))
      .toHaveTextContent(`ODP-SUK-01ODP · port terpakai ${used}/16 · ODC-SKM-01`);
  });

  it('a hit without coordinates only says so; a customer not paged in is drawn and carded', async () => {
    await openMap();
    await page.getByTestId('cari-cepat-maps').fill('ODP-CKT');
    await expect
      .element(page.getByTestId('hasil-odp-7'))
      .toHaveTextContent('ODP-CKT-07ODP · belum ada titik');
    await page.getByTestId('hasil-odp-7').click();
    await expect.element(page.getByText('ODP-CKT-07 belum punya titik koordinat.')).toBeVisible();
    // Read once without waiting, which is enough because the message is already visible by now.
    expect(document.querySelector('[data-testid="kartu-titik"]')).toBeNull();

    // Leaves the customer layer first, so that picking a customer below has to switch back to it;
    // otherwise the check of the selected tab would prove nothing.
    await page.getByTestId('jenis-tiang').click();
    await page.getByTestId('hapus-cari-maps').click();
    await expect.element(page.getByTestId('hasil-cari-maps')).not.toBeInTheDocument();
    // Customer 40 lies beyond the first page.
    await page.getByTestId('cari-cepat-maps').fill('KLM0040');
    await page.getByTestId('hasil-pelanggan-40').click();
    await expect.element(pin('pelanggan-40')).toBeInTheDocument();
    await expect.element(page.getByTestId('kartu-titik')).toHaveTextContent('(KLM0040)');
    await expect.element(page.getByTestId('jenis-pelanggan')).toHaveAttribute('aria-selected', 'true');
    // A picked hit is shown closer than the zoom 17 used for a single point on opening.
    await expect.poll(tileZoom).toBe(18);
  });

  it('the camera: one point at zoom 17 with its tip on the point; a position at zoom 16 kept', async () => {
    const platform = createFakePlatform();
    // With a single customer and no position, the point alone decides where the camera goes.
    platform.script({
      path: '/maps',
      body: { totalPelanggan: 1, pelanggan: [{ id: 5, nama: 'Sari', cid: 'C5', lat: -6.9, lng: 107.6 }] },
    });
    await openMap(refused, platform);
    await expect.poll(tileZoom).toBe(17);
    // Pins are drawn in the frames after the camera's move.
    await expect.element(pin('pelanggan-5')).toBeVisible();
    // The pin's tip is the middle of its bottom edge. It must fall on the centre of the map, where
    // the camera has put the point: halfway across for the horizontal check, halfway down for the
    // bottom edge.
    const box = (await pin('pelanggan-5').element()).getBoundingClientRect();
    expect(box.width).toBeCloseTo(28, 1);
    expect(box.height).toBeCloseTo(38.08, 1);
    const map = (await page.getByTestId('peta-jaringan').element()).getBoundingClientRect();
    // Zero decimals allow a difference of less than half a pixel.
    expect(box.left + box.width / 2).toBeCloseTo(map.left + map.width / 2, 0);
    expect(box.bottom).toBeCloseTo(map.top + map.height / 2, 0);
  });

  it('with a position the camera goes there at zoom 16 and stays when the first page arrives', async () => {
    const platform = createFakePlatform();
    // The late answer lets the camera reach the position first; the page must then leave it there.
    platform.script({ path: '/maps', delayMs: 500, body: { totalPelanggan: 0, pelanggan: [] } });
    const here: PositionSource = async () => ({
      position: { latitude: -6.2, longitude: 106.8 },
      message: null,
    });
    await openMap(here, platform);
    await expect.poll(tileZoom).toBe(16);
    await expect.poll(() => platform.requests('GET', '/maps').length).toBe(1);
    // Waits for the reload button to be usable before the zoom is read once more, without polling.
    await expect.element(page.getByTestId('muat-ulang-maps')).toBeEnabled();
    expect(tileZoom()).toBe(16);
    // The user's own place is drawn as a path in a pane of its own, apart from the pins.
    expect(document.querySelector('.leaflet-lokasi-saya-pane path')).not.toBeNull();
  });
});
