/*
 * Runs one journey for each of five staff accounts: finance, admin, warehouse, sales and
 * technician. Each starts with signIn, which returns only once the URL ends in /beranda, so the
 * locators after it read the home and not the sign-in form. Three of them also leave the home, by
 * a ticket, an action button or the bell, to show that it leads to the right page.
 */
import { expect, signIn, test } from './fixtures';

/**
 * Each staff role's home right after sign-in, drawn from the demo. Other journeys change the
 * demo's tickets and bills while these run, so counts are read as numbers, not as fixed values.
 */

test('finance sees the overdue bills, the latest payments and the cash book', async ({ page }) => {
  await signIn(page, 'finance');
  await expect(page.getByTestId('salam-beranda')).toHaveText(/Halo, Finance\s*Sri Wahyuni/);
  await expect(
    page.getByTestId('invoice-perlu-diperiksa').locator('[data-testid^="invoice-INV-"]').first(),
  ).toBeVisible();
  // toHaveCount retries until exactly five rows match, so it also waits for the card to load; four
  // rows or six would both fail.
  await expect(page.getByTestId('aktivitas-pembayaran').locator('[data-testid^="pembayaran-"]')).toHaveCount(
    5,
  );
  const cash = page.getByTestId('operasional-terbaru');
  await expect(cash.getByTestId('catatan-operasional')).toHaveCount(5);
  // The sign is required: "+Rp150.000" matches, while "Rp150.000" without a sign or an amount with
  // a decimal comma does not.
  await expect(cash.getByTestId('nominal-operasional').first()).toHaveText(/^[+-]Rp[\d.]+$/);
});

test('admin sees the ticket counts and at most five tickets waiting, and opens one', async ({ page }) => {
  await signIn(page, 'admin');
  await expect(page.getByTestId('salam-beranda')).toHaveText(/Halo, Admin\s*Andi Pratama/);
  for (const card of [
    'stat-tiket-baru',
    'stat-tiket-diproses',
    'stat-tiket-menunggu',
    'stat-tiket-selesai',
  ]) {
    // The text must start with a digit and hold only digits and dots, so "7" and "1.204" pass. An
    // empty card does not match, which makes this a wait for the loaded figure too.
    await expect(page.getByTestId(`${card}-nilai`)).toHaveText(/^\d[\d.]*$/);
  }
  const waiting = page.getByTestId('perlu-ditindaklanjuti').locator('[data-testid^="tiket-"]');
  // Exactly five must show, so the demo has to keep at least five waiting tickets while other
  // journeys change them.
  await expect(waiting).toHaveCount(5);
  await waiting.first().click();
  await expect(page.getByTestId('kartu-tiket')).toBeVisible();
  await page.getByTestId('halaman-kembali').click();
  await expect(page.getByTestId('perlu-ditindaklanjuti')).toBeVisible();
});

test('the warehouse sees its stock counts and the latest movements', async ({ page }) => {
  await signIn(page, 'gudang');
  // Other journeys add items to the shared demo server (each at stock 0 for a moment).
  const figure = async (key: string) => Number(await page.getByTestId(key).textContent());
  // figure() reads the text once, without retrying, and Number('') is 0. This retrying check
  // therefore has to come first, or the next line could read a card that is still empty.
  await expect(page.getByTestId('stat-jenis-barang-nilai')).toHaveText(/^\d+$/);
  // Lower bounds, not equal values: an item added by another journey raises this count and, while
  // it is at stock 0, may raise the low-stock count below as well.
  expect(await figure('stat-jenis-barang-nilai')).toBeGreaterThanOrEqual(9);
  expect(await figure('stat-stok-menipis-nilai')).toBeGreaterThanOrEqual(3);
  await expect(page.getByTestId('barang-masuk-terbaru').getByTestId('gerak-masuk')).toHaveCount(3);
  await expect(page.getByTestId('barang-masuk-terbaru').getByTestId('gerak-masuk').first()).toContainText(
    'Konektor SC/UPC · 200 pcs',
  );
  await expect(page.getByTestId('dismantle-terbaru').getByTestId('gerak-dismantle').first()).toContainText(
    'Baik',
  );
  await page.getByTestId('aksi-dismantle').click();
  // Without last() the locator is strict, so this also fails if more than one page modal is open.
  await expect(page.locator('ion-modal.k-page-modal ion-title')).toHaveText('Dismantle Modem');
});

test('sales sees the notice', async ({ page }) => {
  await signIn(page, 'sales');
  await expect(page.getByText('Akun Sales aktif')).toBeVisible();
});

test('a technician sees the new tasks on the bell and goes to them', async ({ page }) => {
  await signIn(page, 'teknisi');
  await expect(page.getByTestId('nama-teknisi')).toHaveText('Agus Setiawan');
  await expect(page.getByTestId('nama-usaha')).toHaveText('Kalimo Demo Net');
  await expect(page.getByTestId('badge-notifikasi')).toHaveText(/^\d+$/);
  await page.getByTestId('lonceng-notifikasi').click();
  await expect(page.locator('[data-testid^="notif-"]').first()).toBeVisible();
  await page.getByTestId('buka-tugas-saya').click();
  // The link on the bell's page has to switch the shell's own tab, not just open a page above the
  // home; aria-current marks the tab in use.
  await expect(page.locator('nav [aria-current="page"]')).toHaveText('Tugas');
  await expect(page.getByTestId('daftar-tiket')).toBeVisible();
});
