/*
 * Adds a service area through the settings menu, using a name built from the current time, and
 * checks that the list shows it and the form has closed.
 */
import { expect, signIn, test } from './fixtures';

test('the owner adds a service area under "Setting" and finds it listed', async ({ page }) => {
  // Other journeys share the demo server: the name of this run is its own.
  const name = `Area E2E ${Date.now().toString(36).toUpperCase()}`;
  const title = page.locator('ion-modal.k-page-modal ion-title');
  await signIn(page, 'owner');

  await page.getByTestId('owner-setting').last().click();
  await page.getByTestId('menu-area').click();
  await expect(title.last()).toHaveText('List Area');
  await expect(page.getByTestId('area-1')).toBeVisible();
  await page.getByTestId('tambah-area').click();
  await page.getByTestId('area-nama').fill(`  ${name} `);
  await page.getByTestId('area-simpan').click();
  const row = page.locator('[data-testid^="area-"]', { hasText: name });
  // The name was typed with spaces around it, while the row must read as the bare name followed
  // directly by 0. A trailing space that had been kept would separate the two and fail the match.
  await expect(row).toHaveText(`${name}0`);
  await expect(page.getByTestId('area-form')).toHaveCount(0);
});
