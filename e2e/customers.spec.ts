/*
 * Walks through the customer pages without changing data. The owner's journey goes down from the
 * statistics to a list and on to one customer's detail, then one step back. The admin's journey
 * stays in a single tab and switches its category filter. Names are taken from the screen and
 * counts are checked by their form alone, since the demo data changes while other tests run.
 */
import { expect, signIn, test } from './fixtures';

test("the owner goes from the menu to the customer statistics, a tile's list and a customer's detail", async ({
  page,
}) => {
  await signIn(page, 'owner');
  await page.getByTestId('owner-menu-Pelanggan').click();
  const title = page.locator('ion-modal.k-page-modal ion-title');
  await expect(title).toHaveText('Pelanggan');
  await expect(page.getByTestId('judul-total')).toHaveText(/^Pelanggan \(Total : \d+ Orang\)$/);
  await expect(page.getByTestId('stat-total-jumlah')).toHaveText(/^[\d.]+$/);

  await page.getByTestId('stat-total').click();
  await expect(title.last()).toHaveText('Daftar Pelanggan');
  // Other journeys add and delete customers on the same demo server at the same time, so the tile's
  // count and the list's may be a moment apart here; the screen tests hold them to each other.
  await expect(page.getByTestId('jumlah-pelanggan')).toHaveText(/^\d+ pelanggan$/);
  const card = page.locator('[data-testid^="pelanggan-"]').first();
  // The name is noted before the click so that the detail page can be held to the row that was
  // opened, whichever customer comes first.
  const name = (await card.getByTestId('nama-pelanggan').textContent())?.trim() ?? '';
  await card.click();

  await expect(title.last()).toHaveText('Detail Pelanggan');
  await expect(page.getByTestId('detail-nama')).toHaveText(name);
  await expect(page.getByTestId('status-koneksi')).toBeVisible();
  await expect(page.getByTestId('redaman-detail')).toBeVisible();
  await page.getByTestId('tab-bulan').click();
  await expect(page.getByTestId('riwayat-0')).toBeVisible();
  await page.getByTestId('tab-teknisi').click();
  await expect(page.getByTestId('isi-tab-teknisi')).toBeVisible();

  // Pages are stacked, and the ones underneath keep their own back button in the document. The
  // last one belongs to the page on top.
  await page.getByTestId('halaman-kembali').last().click();
  await expect(title.last()).toHaveText('Daftar Pelanggan');
});

test("the admin's tab lists the customers and filters them by category", async ({ page }) => {
  await signIn(page, 'admin');
  await page.locator('nav').getByRole('button', { name: 'Pelanggan' }).click();
  await expect(page.getByTestId('kategori-semua')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('jumlah-pelanggan')).toHaveText(/^\d+ pelanggan$/);
  await expect(page.locator('[data-testid^="pelanggan-"]').first()).toBeVisible();
  await page.getByTestId('kategori-isolir').click();
  await expect(page.getByTestId('kategori-isolir')).toHaveAttribute('aria-selected', 'true');
  // Waits until the first row carries the filtered status, which also covers the moment when the
  // earlier list is still on screen.
  await expect(page.getByTestId('status-pelanggan').first()).toHaveText('Isolir');
});
