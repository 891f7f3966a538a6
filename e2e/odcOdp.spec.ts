/*
 * Follows one cabinet from creation to use: the owner adds an ODC with four ports, adds an ODP fed
 * from its port 2, then opens the cabinet again to see that port taken. The names made at the
 * start link the three parts, and each part needs what the one before saved.
 */
import { expect, signIn, test } from './fixtures';

test('the owner adds a cabinet by tapping the map, feeds a new ODP from it and reads its port as used', async ({
  page,
}) => {
  // Other journeys share the demo server: names of this run are its own.
  const run = Date.now().toString(36).toUpperCase();
  // The time in base 36 keeps the name short, and the same suffix on the cabinet and the ODP shows
  // that they belong to one run.
  const odcName = `ODC-E2E-${run}`;
  const odpName = `ODP-E2E-${run}`;
  const title = page.locator('ion-modal.k-page-modal ion-title');
  await signIn(page, 'owner');

  await page.getByTestId('owner-menu-ODC').click();
  await expect(title.last()).toHaveText('ODC');
  await page.getByTestId('tambah-odc').click();
  await expect(title.last()).toHaveText('Tambah ODC');
  await page.getByTestId('odc-nama').fill(odcName);
  await page.getByTestId('odc-port').fill('4');
  await expect(page.getByTestId('odc-koordinat')).toHaveText('Titik belum ditentukan.');
  await page.getByTestId('odc-peta').click();
  // A tap anywhere on the map will do: only the format is checked, two numbers with six decimals
  // such as "-6.914744, 107.609810".
  await expect(page.getByTestId('odc-koordinat')).toHaveText(/^Koordinat: -?\d+\.\d{6}, -?\d+\.\d{6}$/);
  await page.getByTestId('odc-simpan').click();
  await expect(page.getByText('ODC tersimpan.')).toBeVisible();
  // A locator is looked up anew at each use, so this one still finds the row when the ODC page is
  // opened a second time below.
  const odcRow = page.locator('[data-testid^="odc-"]', { hasText: odcName });
  await expect(odcRow).toContainText('Port 4 · 0 ODP');
  await page.getByTestId('halaman-kembali').last().click();

  await page.getByTestId('owner-menu-ODP').click();
  await expect(title.last()).toHaveText('Daftar ODP');
  await page.getByTestId('tambah-odp').click();
  await page.getByTestId('odp-nama').fill(odpName);
  await page.getByTestId('odp-odc-true').click();
  await page.locator('[data-testid^="pilihan-"]', { hasText: odcName }).click();
  // The cabinet is new and was given 4 ports, so all of them must be on offer here.
  await expect(page.getByText('4 dari 4 port tersedia.')).toBeVisible();
  await page.locator('[data-testid^="odp-port-"][data-testid$="-true"]').click();
  // Port 2 rather than the first one, so that a choice which silently fell back to port 1 would
  // show in the checks below.
  await page.getByTestId('pilihan-2').click();
  await page.getByTestId('odp-peta').click();
  await page.getByTestId('odp-simpan').click();
  await expect(page.getByText('ODP tersimpan.')).toBeVisible();
  await expect(page.locator('[data-testid^="odp-"]', { hasText: odpName })).toContainText(
    `ODC: ${odcName} · port 2`,
  );
  await page.getByTestId('halaman-kembali').last().click();

  await page.getByTestId('owner-menu-ODC').click();
  await odcRow.click();
  await expect(title.last()).toHaveText(odcName);
  // The parts of the row are separate elements whose texts join without spaces, hence the name
  // directly after "Port 2".
  await expect(page.getByTestId('port-2')).toHaveText(`Port 2${odpName}Dipakai ODP`);
  // Four ports less the one just taken: 3 available, 1 used.
  await expect(page.getByTestId('ringkas-port')).toHaveText('3 tersedia · 1 dipakai');
});
