/*
 * Drives the four technician lists through the page they share, in a real browser with a fake
 * platform behind them. The first tests cover what a list shows for missing, malformed and demo
 * data; the later ones open items and go through the add forms. Saving is followed from the form
 * to the snack bar, the reloaded row and the request path, because the technician's forms must
 * post to their own paths.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { PositionSource } from '@/core/device/currentPosition';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform } from '../../../../fake-platform/platform';
import { TechnicianAreaListScreen } from './TechnicianAreaListScreen';
import { TechnicianOdcListScreen } from './TechnicianOdcListScreen';
import { TechnicianOdpListScreen } from './TechnicianOdpListScreen';
import { TechnicianPoleListScreen } from './TechnicianPoleListScreen';

afterEach(cleanupScreens);

/**
 * A fixed position with no message keeps the forms independent of the browser's location
 * permission.
 */
const here: PositionSource = async () => ({
  position: { latitude: -6.91, longitude: 107.61 },
  message: null,
});
/**
 * Only the newest snack bar counts; the result is undefined while none has been shown, which
 * polling tolerates.
 */
const lastSnack = () => snackBarSnapshot().at(-1);
const pageTitles = () =>
  [...document.querySelectorAll('ion-modal.k-page-modal ion-title')].map((t) => t.textContent);

/**
 * Each entry holds the request path, the key used in test ids, the screen and its empty text.
 * Screens are functions so that an element is created only inside its own test.
 */
const members: [string, string, () => ReactElement, string][] = [
  ['/teknisi/odc', 'odc', () => <TechnicianOdcListScreen position={here} />, 'Belum ada ODC.'],
  ['/teknisi/odp', 'odp', () => <TechnicianOdpListScreen position={here} />, 'Belum ada ODP.'],
  ['/teknisi/tiang', 'tiang', () => <TechnicianPoleListScreen position={here} />, 'Belum ada tiang.'],
  ['/teknisi/area', 'area', () => <TechnicianAreaListScreen />, 'Belum ada area.'],
];

describe('the technician network lists', () => {
  it.each(members)(
    '%s without its key in the answer says so and still offers to add',
    async (path, key, screen, empty) => {
      const platform = createFakePlatform();
      // The answer is valid but lacks the list's key. That counts as an empty list, unlike a key
      // holding the wrong type, which the next test expects to fail.
      platform.script({ method: 'GET', path, body: { data: [] } });
      await renderScreen(screen(), { platform, signedInAs: 'teknisi' });
      await expect.element(page.getByText(empty)).toBeVisible();
      await expect.element(page.getByTestId(`tambah-${key}`)).toBeVisible();
    },
  );

  it('shows a list that is no list as the load error', async () => {
    const platform = createFakePlatform();
    // The key is present but holds a single object, so the page must offer a retry instead of
    // claiming there are no cabinets.
    platform.script({ method: 'GET', path: '/teknisi/odc', body: { odc: { id: 1 } } });
    await renderScreen(<TechnicianOdcListScreen position={here} />, { platform, signedInAs: 'teknisi' });
    await expect.element(page.getByText('Coba lagi')).toBeVisible();
  });

  it('draws the demo rows of each member with their keys', async () => {
    const { platform } = await renderScreen(<TechnicianOdcListScreen position={here} />, {
      signedInAs: 'teknisi',
    });
    await expect.element(page.getByTestId('odc-2')).toHaveTextContent('ODC-MGH-01');
    await expect.element(page.getByTestId('odc-2')).toHaveTextContent('induk ODC-SKM-01 port 8');
    // Opening the list costs exactly one request; a second one would point to a load repeated by
    // rendering.
    expect(platform.requests('GET', '/teknisi/odc')).toHaveLength(1);
  });

  it('shows poles with their point or "Belum ada titik", and a pole row opens nothing', async () => {
    const platform = createFakePlatform();
    // The second pole has its coordinates as text, which must not be read as a point, and it has
    // no creation date.
    platform.script({
      method: 'GET',
      path: '/teknisi/tiang',
      body: {
        tiang: [
          { id: 1, kode: 'TG-001', latitude: -6.9, longitude: 107.6, createdAt: '2026-05-17T08:00:00+07:00' },
          { id: 2, kode: 'TG-002', latitude: '-6.9', longitude: '107.6' },
        ],
      },
    });
    await renderScreen(<TechnicianPoleListScreen position={here} />, { platform, signedInAs: 'teknisi' });
    // Code, point and date are joined without spaces in the text content. The coordinates are
    // padded to six decimals, so -6.9 reads -6.900000 and is followed directly by the date after
    // 107.600000.
    await expect
      .element(page.getByTestId('tiang-1'))
      .toHaveTextContent('TG-001-6.900000, 107.60000017 Mei 2026');
    await expect.element(page.getByTestId('tiang-2')).toHaveTextContent('TG-002Belum ada titik');
    // The member for poles gives no openItem, so the card gets no tap handler and the stack keeps
    // its single page.
    await page.getByTestId('tiang-2').click();
    expect(pageTitles()).toEqual(['Tiang']);
  });

  it('opens an area as "Area " and its name, asking the customers of that area', async () => {
    const platform = createFakePlatform();
    // The second area has a name of one space, to reach the dash in the page title.
    platform.script({
      method: 'GET',
      path: '/teknisi/area',
      body: {
        area: [
          { id: 3, nama: 'Sukamaju' },
          { id: 4, nama: ' ' },
        ],
      },
    });
    await renderScreen(<TechnicianAreaListScreen />, { platform, signedInAs: 'teknisi' });
    await page.getByTestId('area-3').click();
    await expect.poll(pageTitles).toEqual(['Area', 'Area Sukamaju']);
    // The area's id 3 must reach the customer request as the filter "3"; the title alone would not
    // show that the right customers are asked for.
    await expect.poll(() => platform.requests('GET', '/owner/pelanggan/daftar').at(-1)?.query.area).toBe('3');
    // Both stacked pages have a back button, so the last one belongs to the page on top.
    await page.getByTestId('halaman-kembali').last().click();
    await expect.poll(pageTitles).toEqual(['Area']);
    // This tap also shows that the guard against double opening was released when the first
    // customer page closed.
    await page.getByTestId('area-4').click();
    await expect.poll(pageTitles).toEqual(['Area', 'Area -']);
  });

  it('adds an ODC through the technician form and path, then says so and reloads', async () => {
    const { platform } = await renderScreen(<TechnicianOdcListScreen position={here} />, {
      signedInAs: 'teknisi',
    });
    // Waiting for a demo row makes sure the first load is over, so the new row seen later comes
    // from the reload.
    await expect.element(page.getByTestId('odc-1')).toBeVisible();
    await page.getByTestId('tambah-odc').click();
    await expect.poll(pageTitles).toEqual(['ODC', 'Tambah ODC']);
    await page.getByTestId('odc-nama').fill('ODC-TEK-01');
    await page.getByTestId('odc-port').fill('4');
    await page.getByTestId('odc-peta').click();
    await page.getByTestId('odc-simpan').click();
    await expect.poll(lastSnack).toMatchObject({ text: 'ODC tersimpan.', error: false });
    // The row appears without reopening the page, because the list reloads after the form reports
    // a save.
    await expect.element(page.getByTestId('odc-3')).toHaveTextContent('ODC-TEK-01');
    expect(platform.requests('POST', '/teknisi/odc')).toHaveLength(1);
    // The form also serves a path without the technician prefix; a post there would mean the
    // technician flag was lost.
    expect(platform.requests('POST', '/odc')).toHaveLength(0);
  });

  it('adds an ODP through the technician path and opens its "Informasi ODP"', async () => {
    const { platform } = await renderScreen(<TechnicianOdpListScreen position={here} />, {
      signedInAs: 'teknisi',
    });
    await expect.element(page.getByTestId('odp-1')).toBeVisible();
    await page.getByTestId('tambah-odp').click();
    await expect.poll(pageTitles).toEqual(['ODP', 'Tambah ODP']);
    await page.getByTestId('odp-nama').fill('ODP-TEK-01');
    await page.getByTestId('odp-kapasitas').fill('8');
    // The form is saved without touching a map, so a distribution point needs no chosen location.
    await page.getByTestId('odp-simpan').click();
    await expect.poll(lastSnack).toMatchObject({ text: 'ODP tersimpan.', error: false });
    expect(platform.requests('POST', '/teknisi/odp')).toHaveLength(1);
    // The id 8 belongs to the point just added, so the tap proves that the reloaded row can be
    // opened straight away.
    await page.getByTestId('odp-8').click();
    await expect.poll(pageTitles).toEqual(['ODP', 'Informasi ODP']);
    await expect.element(page.getByTestId('odp-info')).toHaveTextContent('ODP-TEK-01');
  });

  it('adds a pole through the technician form and path; the snack bar names the code the server gave', async () => {
    const { platform } = await renderScreen(<TechnicianPoleListScreen position={here} />, {
      signedInAs: 'teknisi',
    });
    await expect.element(page.getByTestId('tiang-1')).toBeVisible();
    await page.getByTestId('tambah-tiang').click();
    await expect.poll(pageTitles).toEqual(['Tiang', 'Tambah Tiang']);
    // The technician's form is given an empty code and must not show the code line, since the
    // number is known only after saving.
    expect(document.querySelector('[data-testid="kode-tiang-baru"]')).toBeNull();
    await page.getByTestId('tiang-peta').click();
    await page.getByTestId('tiang-simpan').click();
    // The form hands back the code from the server's answer, and the list page puts it into the
    // message.
    await expect.poll(lastSnack).toMatchObject({ text: 'Tiang TG-010 tersimpan.', error: false });
    await expect.element(page.getByTestId('tiang-10')).toHaveTextContent('TG-010');
    expect(platform.requests('POST', '/teknisi/tiang')).toHaveLength(1);
  });

  it('adds an area in the sheet "Tambah area" through the technician path', async () => {
    const { platform } = await renderScreen(<TechnicianAreaListScreen />, { signedInAs: 'teknisi' });
    await expect.element(page.getByTestId('area-1')).toBeVisible();
    await page.getByTestId('tambah-area').click();
    await expect.element(page.getByText('Tambah area', { exact: true })).toBeVisible();
    // The spaces around the name are deliberate: the posted body below must contain "Cibeunying"
    // without them.
    await page.getByTestId('area-nama').fill(' Cibeunying ');
    await page.getByTestId('area-simpan').click();
    await expect.poll(lastSnack).toMatchObject({ text: 'Area tersimpan.', error: false });
    await expect.element(page.getByText('Cibeunying')).toBeVisible();
    // Comparing the whole list of bodies checks the trimmed name and also that the form was sent
    // only once.
    expect(platform.requests('POST', '/teknisi/area').map((r) => r.body)).toEqual([{ nama: 'Cibeunying' }]);
  });

  it('opens one form for two taps at once', async () => {
    await renderScreen(<TechnicianOdpListScreen position={here} />, { signedInAs: 'teknisi' });
    await expect.element(page.getByTestId('tambah-odp')).toBeVisible();
    // The DOM element is clicked directly so that both clicks run in the same turn. Awaited
    // locator clicks would leave time for the form to open in between. The page sets its opening
    // flag before it awaits anything, so the second click returns at once.
    const add = (await page.getByTestId('tambah-odp').element()) as HTMLElement;
    add.click();
    add.click();
    await expect.poll(pageTitles).toEqual(['ODP', 'Tambah ODP']);
    // A second form might appear a little later than the first, so the stack is checked again
    // after a pause; the poll above would already have passed.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(pageTitles()).toEqual(['ODP', 'Tambah ODP']);
  });
});
