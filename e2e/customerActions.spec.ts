/*
 * Exercises the actions in a customer's options sheet: stopping, restoring and deleting for good.
 * Each test opens a tile's list, then searches it for a customer whose sheet offers the wanted
 * button, so no customer id is fixed and earlier runs may have changed the data. The search hands
 * back the row with its sheet still open, and the test goes on from there. After each action the
 * message and the list or sheet are checked, as they show the customer's new state.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/** The demo business's owner PIN on the fake platform. */
const DEMO_PIN = '135790';

/**
 * Signs in as well as opening the list, so it belongs at the start of a test. The title check
 * makes sure the tile's page is on top before rows are looked for.
 */
async function openTile(page: Page, tile: string, title: string): Promise<void> {
  await signIn(page, 'owner');
  await page.getByTestId('owner-menu-Pelanggan').click();
  await page.getByTestId(`stat-${tile}`).click();
  await expect(page.locator('ion-modal.k-page-modal ion-title').last()).toHaveText(title);
}

/** The first row from the end whose options sheet offers the given button; the sheet stays open. */
async function rowOffering(page: Page, button: string): Promise<{ row: Locator; name: string }> {
  const rows = page.locator('[data-testid^="pelanggan-"]');
  // Counting does not wait, so the first row must be visible before the count is taken; otherwise
  // the loop could run over zero rows and fail.
  await expect(rows.first()).toBeVisible();
  const count = await rows.count();
  for (let index = count - 1; index >= 0; index--) {
    const row = rows.nth(index);
    await row.click({ button: 'right' });
    const sheet = page.getByTestId('sheet-opsi-pelanggan');
    await expect(sheet).toBeVisible();
    // This count does not wait either. It relies on the sheet having been seen as visible just
    // above.
    if ((await page.getByTestId(button).count()) > 0) {
      const name = (await page.getByTestId('aksi-nama').textContent())?.trim() ?? '';
      return { row, name };
    }
    await page.getByTestId('aksi-tutup').click();
    // The sheet must be gone before the next row is tried, or its buttons could be taken for those
    // of the next customer.
    await expect(sheet).toHaveCount(0);
  }
  throw new Error(`no row offers ${button}`);
}

test('the owner stops a customer from a tile list and restores it', async ({ page }) => {
  await openTile(page, 'total', 'Daftar Pelanggan');
  const found = await rowOffering(page, 'aksi-berhenti');
  // The returned row is a position in the list that is looked up again at each use. Once the list
  // changes, the same position may hold another customer, which is why the key is read here.
  const { name } = found;
  // The list reloads after each action: the row is found again by its key.
  const row = page.getByTestId((await found.row.getAttribute('data-testid')) ?? '');
  await page.getByTestId('aksi-berhenti').click();
  await expect(page.getByRole('alertdialog')).toContainText('Berhentikan pelanggan?');
  await page.getByTestId('konfirmasi-berhenti').click();
  await expect(page.getByTestId('snack-bar').last()).toHaveText(`${name} dipindah ke Daftar Berhenti.`);

  await row.click({ button: 'right' });
  // The heading tells the two states apart: "Opsi" for a stopped customer, "Pelanggan :" for an
  // active one.
  await expect(page.getByTestId('sheet-opsi-pelanggan')).toContainText('Opsi');
  await page.getByTestId('aksi-balikin').click();
  await page.getByTestId('konfirmasi-balikin').click();
  await expect(page.getByTestId('snack-bar').last()).toHaveText(`${name} kembali menjadi pelanggan.`);
  await row.click({ button: 'right' });
  await expect(page.getByTestId('sheet-opsi-pelanggan')).toContainText('Pelanggan :');
  await expect(page.getByTestId('aksi-berhenti')).toBeVisible();
});

test('the owner deletes a stopped customer with the PIN after a wrong one', async ({ page }) => {
  await openTile(page, 'berhenti', 'Daftar Berhenti');
  const { row, name } = await rowOffering(page, 'aksi-hapus');
  // Read before the deletion, while the row still exists; the last check needs this id to show
  // that the customer is gone.
  const testId = await row.getAttribute('data-testid');
  await page.getByTestId('aksi-hapus').click();
  await expect(page.getByRole('alertdialog')).toContainText('Hapus permanen?');
  await page.getByTestId('hapus-pin').fill('000000');
  await page.getByTestId('konfirmasi-hapus-pelanggan').click();
  await expect(page.getByTestId('snack-bar-error').last()).toHaveText('PIN salah.');

  // A wrong PIN deletes nothing, so the same position still holds the same customer. The sheet has
  // to be opened again for the second try.
  await row.click({ button: 'right' });
  await page.getByTestId('aksi-hapus').click();
  await page.getByTestId('hapus-pin').fill(DEMO_PIN);
  await page.getByTestId('konfirmasi-hapus-pelanggan').click();
  await expect(page.getByTestId('snack-bar').last()).toHaveText(`${name} dihapus.`);
  await expect(page.getByTestId(testId ?? '')).toHaveCount(0);
});
