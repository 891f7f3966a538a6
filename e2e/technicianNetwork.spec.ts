/*
 * Drives the technician's network screens in a browser: one journey goes from the map to an ODP's
 * sheet and on to one of its customers, the other creates an ODP and opens it from the list. Both
 * follow the pushed pages by the title of the last page modal, because pages stack and the newest
 * one lies on top.
 */
import { expect, signIn, test } from './fixtures';

test('a technician finds a demo ODP on "Map", reads its customers\' attenuation and opens one', async ({
  page,
}) => {
  const title = page.locator('ion-modal.k-page-modal ion-title');
  await signIn(page, 'teknisi');
  await page.getByTestId('menu-Map').click();
  await expect(title.last()).toHaveText('Map ODP');
  await expect(page.locator('[data-testid="titik-odp-1"]')).toBeAttached();

  await page.getByTestId('cari-odp').fill('suk-01');
  await page.getByTestId('hasil-odp-1').click();
  await expect(page.getByTestId('cari-odp')).toHaveValue('ODP-SUK-01');
  const chosen = page.locator('[data-testid="titik-odp-1"]');
  await expect(chosen.getByTestId('titik-odp-terpilih')).toBeAttached();
  await chosen.locator('.k-odp-marker__label').click();

  const sheet = page.getByTestId('odp-popup');
  await expect(sheet).toContainText('ODP-SUK-01');
  // Only the capacity of 16 is fixed; the used count may be any number.
  await expect(page.getByTestId('odp-popup-port')).toHaveText(/^Port terpakai \d+ dari 16$/);
  const first = page.getByTestId('odp-popup-pelanggan-1');
  await expect(first.getByTestId('redaman')).toHaveText('-18.4 dBm');
  await first.click();
  await expect(title.last()).toHaveText('Detail Pelanggan');
  // The title was awaited first, so this absence is checked on the opened detail and not on a page
  // still to come.
  await expect(page.getByTestId('ganti-modem')).toHaveCount(0);
});

test('a technician adds an ODP under "ODP" and opens its "Informasi ODP"', async ({ page }) => {
  // Other journeys share the demo server: the name of this run is its own.
  const name = `ODP-TEK-${Date.now().toString(36).toUpperCase()}`;
  // A locator is looked up again at each use, so this one constant follows every page pushed
  // later.
  const title = page.locator('ion-modal.k-page-modal ion-title');
  await signIn(page, 'teknisi');
  await page.getByTestId('menu-ODP').click();
  await expect(title.last()).toHaveText('ODP');
  await page.getByTestId('tambah-odp').click();
  await expect(title.last()).toHaveText('Tambah ODP');
  await page.getByTestId('odp-nama').fill(name);
  await page.getByTestId('odp-kapasitas').fill('8');
  await page.getByTestId('odp-simpan').click();
  await expect(page.getByText('ODP tersimpan.')).toBeVisible();
  const row = page.locator('[data-testid^="odp-"]', { hasText: name });
  await expect(row).toContainText('8 port · ODC -');
  await row.click();
  await expect(title.last()).toHaveText('Informasi ODP');
  await expect(page.getByTestId('odp-info')).toContainText(name);
  // Label and value run together in the text that is read, hence no space before the 0.
  await expect(page.getByTestId('odp-info')).toContainText('Port terpakai0 dari 8');
  await expect(page.getByTestId('pelanggan-di-odp')).toBeVisible();
});
