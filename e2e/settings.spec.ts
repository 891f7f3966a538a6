/*
 * Goes through the owner's settings in one sign-in: tax, time zone, two pages that are only opened
 * and closed, and the sign-out. The small helpers at the top pick out the newest page title and
 * message and carry out one change of time zone. The sign-out comes last because it ends the
 * session that the other steps need.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/**
 * Pages stack as modals, so the last title in the document is that of the page on top.
 */
const topPageTitle = (page: Page) => page.locator('ion-modal.k-page-modal ion-title').last();
/**
 * An earlier message may still be on screen when the next one arrives, so the last one is read.
 */
const lastSnack = (page: Page) => page.getByTestId('snack-bar').last();

/**
 * Checks a change in two places: the message names the short zone code, while the settings row
 * shows its full label. Waiting for both means that the change is through before a caller starts
 * the next one.
 */
async function chooseZone(page: Page, zone: string, label: string): Promise<void> {
  await page.getByTestId('menu-timezone').click();
  await expect(page.getByText('Pilih Timezone')).toBeVisible();
  await page.getByTestId(`zona-${zone}`).click();
  await expect(lastSnack(page)).toHaveText(`Timezone ${zone} tersimpan.`);
  await expect(page.getByTestId('keterangan-zona')).toHaveText(label);
}

// The second business's owner: the demo server is shared by every journey, and the main demo
// business's time zone must not move under the others' dates.
test('the owner saves the tax and the time zone, opens settings pages and signs out', async ({ page }) => {
  await signIn(page, 'rina', '2002');
  await page.getByTestId('owner-setting').click();
  await expect(page.getByTestId('header-pengaturan')).toContainText('Nusa Fiber');
  // The journey counts on starting in WITA: the first change below has to be a real one, and the
  // last one returns here.
  await expect(page.getByTestId('keterangan-zona')).toHaveText('Waktu Indonesia Tengah (WITA)');

  await page.getByTestId('menu-ppn').click();
  const percent = page.getByTestId('ppn-persen');
  await percent.fill('11');
  await page.getByTestId('ppn-tampilkan').click();
  await page.getByTestId('ppn-simpan').click();
  await expect(lastSnack(page)).toHaveText('PPN 11% tersimpan. Berlaku untuk tagihan berikutnya.');
  // Saving must close the tax form, which is seen by its percent field leaving the page.
  await expect(percent).toHaveCount(0);

  // Away from WITA and back, so the business ends as it began.
  await chooseZone(page, 'WIT', 'Waktu Indonesia Timur (WIT)');
  await chooseZone(page, 'WITA', 'Waktu Indonesia Tengah (WITA)');

  await page.getByTestId('menu-pin').click();
  await expect(topPageTitle(page)).toHaveText('PIN');
  await expect(page.getByTestId('pin-judul')).toBeVisible();
  await page.getByTestId('halaman-kembali').last().click();
  await page.getByTestId('menu-paket').click();
  await expect(topPageTitle(page)).toHaveText('Paket dan Tarif');
  await page.getByTestId('halaman-kembali').last().click();
  // Every page has to be closed before the sign-out button, which sits on the settings screen
  // beneath them, is tapped.
  await expect(page.locator('ion-modal.k-page-modal')).toHaveCount(0);

  await page.getByTestId('logout-button').click();
  await page.getByTestId('confirm-logout').click();
  await expect(page).toHaveURL(/\/masuk$/);
  await expect(page.getByTestId('login-field')).toBeVisible();
});
