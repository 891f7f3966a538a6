/*
 * Checks the navigation that each role gets, then two things on the owner's home: the menu search
 * and the hidden figures. The role tests are generated from the SHELLS table, so a new account or
 * a changed bar is an edit to its row there.
 */
import { expect, signIn, test } from './fixtures';

/** What each demo person sees after signing in: the bar of the role's shell, in order. */
const SHELLS = [
  ['owner', ['Beranda', 'Transaksi', 'Bayar', 'Pengaduan', 'Setting']],
  ['finance', ['Beranda', 'Tagihan', 'Operasional', 'Pengingat', 'Akun']],
  ['admin', ['Beranda', 'Pelanggan', 'Tiket', 'Teknisi', 'Akun']],
  ['gudang', ['Beranda', 'Barang', 'Transaksi', 'Riwayat', 'Akun']],
  ['teknisi', ['Beranda', 'Tugas', 'Akun']],
  ['teknisi2', ['Beranda', 'Tugas', 'Akun']],
  ['sales', ['Beranda', 'Akun']],
] as const;

for (const [username, entries] of SHELLS) {
  test(`${username} signs in to the shell of the role`, async ({ page }) => {
    await signIn(page, username);
    const bar = page.locator('nav');
    // Given an array, toHaveText compares the number of buttons, their order and their texts, so
    // an extra entry fails as surely as a missing one.
    await expect(bar.locator('button')).toHaveText([...entries]);
    await expect(bar.locator('[aria-current="page"]')).toHaveText('Beranda');
  });
}

test('the owner finds a menu entry by searching and opens it', async ({ page }) => {
  await signIn(page, 'owner');
  await expect(page.getByTestId('owner-nama-usaha')).toHaveText('KALIMO DEMO NET');
  await expect(page.getByTestId('pengumuman-platform-11')).toBeVisible();
  await page.getByTestId('cari-menu').fill('log');
  // An array with one entry means that exactly one tile may be left after the search.
  await expect(page.locator('.k-menu-tile')).toHaveText(['Log Aktivitas']);
  await page.getByTestId('owner-menu-Log Aktivitas').click();
  await expect(page.locator('ion-modal.k-page-modal ion-title')).toHaveText('Log Aktivitas');
  await page.getByTestId('halaman-kembali').click();
  // The page was closed first, as the search field belongs to the home beneath it; fill replaces
  // the earlier search text.
  await page.getByTestId('cari-menu').fill('tidak ada');
  await expect(page.getByText('Menu tidak ditemukan.')).toBeVisible();
});

test('the owner reveals the numbers and reads another month', async ({ page }) => {
  await signIn(page, 'owner');
  await page.getByRole('button', { name: 'Tampilkan Total Pelanggan' }).click();
  // Kept as the figure to compare with after another period is chosen.
  const now = await page.getByTestId('owner-total-pelanggan').textContent();
  await page.getByTestId('owner-tahun').click();
  // nth counts from 0, so this takes the second choice offered. The demo needs a different
  // customer total there, or the next check fails.
  await page.locator('[data-testid^="pilihan-"]').nth(1).click();
  await expect(page.getByTestId('owner-total-pelanggan')).not.toHaveText(now ?? '');
  // Being different from before is not enough, since a blank or a loading text would be different
  // too; the new text must be a number.
  await expect(page.getByTestId('owner-total-pelanggan')).toHaveText(/^\d[\d.]*$/);
});
