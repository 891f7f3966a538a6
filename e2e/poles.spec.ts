/*
 * Sets the prefix for pole codes, then adds a pole and checks that it gets the code announced
 * beforehand. It works in the second business and copes with both states that business can be in,
 * with a prefix already set or without one. The announced code is carried from the list to the
 * form, the saved message and the new row.
 */
import { expect, signIn, test } from './fixtures';

test('the owner sets the pole-code prefix, adds a pole by tapping the map and reads its code', async ({
  page,
}) => {
  // The second business starts without a prefix; a run after the first one changes it.
  const prefix = `E${Date.now().toString(36).toUpperCase()}`;
  const title = page.locator('ion-modal.k-page-modal ion-title');
  await signIn(page, 'rina', '2002');

  await page.getByTestId('owner-menu-Tiang').click();
  await expect(title.last()).toHaveText('Daftar Tiang');
  // inputValue below reads the field only once, so the page's content has to be on screen before
  // the test decides which state it is in.
  await expect(page.getByTestId('kode-berikutnya')).toBeVisible();
  const wasSet = (await page.getByTestId('kode-tiang').inputValue()) !== '';
  // A prefix already set must be unlocked for editing, and its change confirmed after saving. With
  // none set the field is open at once, but no pole can be added yet.
  if (wasSet) await page.getByTestId('edit-kode-tiang').click();
  else await expect(page.getByTestId('tambah-tiang')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('kode-tiang').fill(prefix);
  await page.getByTestId('simpan-kode-tiang').click();
  if (wasSet) await page.getByTestId('konfirmasi-kode-tiang').click();
  await expect(page.getByText('Kode Tiang tersimpan.')).toBeVisible();
  await expect(page.getByTestId('kode-berikutnya')).toHaveText(
    new RegExp(`^Kode tiang berikutnya: ${prefix}-\\d{3}$`),
  );
  // Cutting off the label leaves the bare code, for example "EMB3X9K2A-001", for the comparisons
  // that follow.
  const next = (await page.getByTestId('kode-berikutnya').textContent())?.replace(
    'Kode tiang berikutnya: ',
    '',
  );

  await page.getByTestId('tambah-tiang').click();
  await expect(title.last()).toHaveText('Tambah Tiang');
  // The form must offer the very code the list announced, not count a number of its own.
  await expect(page.getByTestId('kode-tiang-baru')).toHaveText(next ?? '');
  await page.getByTestId('tiang-peta').click();
  await expect(page.getByTestId('tiang-koordinat')).toHaveText(/^Koordinat: -?\d+\.\d{6}, -?\d+\.\d{6}$/);
  await page.getByTestId('tiang-simpan').click();
  await expect(page.getByText(`Tiang ${next} tersimpan.`)).toBeVisible();
  await expect(title.last()).toHaveText('Daftar Tiang');
  await expect(page.locator('[data-testid^="tiang-"]', { hasText: next ?? '' })).toContainText('Dibuat ');
});
