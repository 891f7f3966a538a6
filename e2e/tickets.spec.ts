/*
 * Follows one complaint from filing to confirmation, with the owner and the technician signed in
 * side by side in separate browser contexts. The two sides meet only through the server: the
 * owner's page yields the ticket number, and that number finds the same ticket on the technician's
 * phone and again in the owner's list. The steps depend on each other, since each one needs the
 * status that the step before it left behind.
 */
import { devices, type Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// This journey's own customer: no other journey files, assigns or confirms for it.
const CUSTOMER_ID = 55;
const CUSTOMER_CODE = 'KLM0055';

/**
 * Resolved at each use, so a stored result points to whichever page modal is on top at that
 * moment.
 */
const detailPage = (page: Page) => page.locator('ion-modal.k-page-modal').last();

/** The newest ticket of the journey's customer in the list shown (tickets are listed newest first). */
const customerRow = (page: Page) =>
  page
    .locator('[data-shown="true"] .k-list-card[data-testid^="tiket-"]')
    .filter({ hasText: CUSTOMER_CODE })
    .first();

test('the owner files and assigns a complaint, the technician sends the result, the owner confirms it', async ({
  page,
  browser,
}) => {
  // Two people on two phones through every step of a ticket: longer than one screen's journey.
  test.setTimeout(60_000);
  await signIn(page, 'owner');
  await page.getByTestId('owner-pengaduan').click();
  await expect(page.locator('[data-shown="true"] ion-title')).toHaveText('Pengaduan & Tiket');

  await page.getByTestId('catat-pengaduan').click();
  await page.getByTestId('pengaduan-pelanggan').fill(CUSTOMER_CODE.toLowerCase());
  await page.getByTestId(`opsi-pelanggan-${CUSTOMER_ID}`).click();
  await page.getByTestId('pengaduan-kategori').click();
  await page.getByTestId('pilihan-Kabel putus').click();
  await page.getByTestId('pengaduan-deskripsi').fill('Kabel drop putus di depan rumah.');
  await page.getByTestId('simpan-tiket').click();
  // The sheet must be gone before the filter behind it is tapped.
  await expect(page.getByTestId('sheet-pengaduan')).toHaveCount(0);

  await page.getByTestId('filter-baru').click();
  await customerRow(page).click();
  const ownerDetail = detailPage(page);
  await expect(ownerDetail.getByTestId('status-tiket')).toHaveText('Baru');
  await ownerDetail.getByTestId('pilih-teknisi').click();
  // This technician must be the person behind the "teknisi" login below, or the ticket would not
  // turn up among his tasks.
  await page.getByTestId('pilihan-5').click();
  await ownerDetail.getByTestId('tugaskan-teknisi').click();
  await expect(ownerDetail.getByTestId('status-tiket')).toHaveText('Sedang Diproses');
  await expect(ownerDetail.getByTestId('tiket-teknisi')).toHaveText('Agus Setiawan');
  // The title starts with the number, so "TKT-1 · x" gives "TKT-1"; a title without text gives an
  // empty string.
  const nomor = (await ownerDetail.getByTestId('judul-tiket').textContent())?.split(' · ')[0] ?? '';
  // Stops the journey on an empty number, which as a text filter below would match every ticket.
  expect(nomor).toMatch(/^TKT-/);

  // The technician works on his own phone.
  const technicianContext = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: new URL(page.url()).origin,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    serviceWorkers: 'block',
  });
  const phone = await technicianContext.newPage();
  await phone.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
  await signIn(phone, 'teknisi');
  await phone.getByTestId('tab-tugas').click();
  await expect(phone.locator('[data-shown="true"] ion-title')).toHaveText('Tugas Saya');
  await expect(phone.locator('[data-shown="true"] .k-filter-chip[aria-selected="true"]')).toHaveText(
    'Dikerjakan',
  );
  await phone
    .locator('[data-shown="true"] .k-list-card[data-testid^="tiket-"]')
    .filter({ hasText: nomor })
    .click();
  const task = detailPage(phone);
  await task.getByTestId('hasil-pekerjaan').fill('Kabel drop disambung, sinyal normal.');
  await task.getByTestId('catatan-teknisi').fill('Tiang perlu diganti bulan depan.');
  await task.getByTestId('kirim-hasil').click();
  await phone.getByTestId('confirm-kirim-hasil').click();
  await expect(task.getByTestId('catatan-tiket')).toContainText('Menunggu konfirmasi Admin/Owner.');
  await expect(task.getByTestId('hasil-tiket')).toContainText('Kabel drop disambung, sinyal normal.');
  await technicianContext.close();

  // Back on the owner's phone: returning to the list reloads it, and the ticket waits for him.
  await ownerDetail.getByTestId('halaman-kembali').click();
  await page.getByTestId('filter-menunggu_konfirmasi').click();
  // Found by number and not by customer, because the click needs exactly one match and the
  // customer may have older tickets.
  await page
    .locator('[data-shown="true"] .k-list-card[data-testid^="tiket-"]')
    .filter({ hasText: nomor })
    .click();
  const confirmDetail = detailPage(page);
  await expect(confirmDetail.getByTestId('hasil-catatan')).toHaveText(
    'Catatan: Tiang perlu diganti bulan depan.',
  );
  await confirmDetail.getByTestId('konfirmasi-selesai').click();
  await page.getByTestId('confirm-selesai').click();
  await expect(confirmDetail.getByTestId('catatan-tiket')).toContainText('Selesai dikonfirmasi');
  await expect(confirmDetail.getByTestId('status-tiket')).toHaveText('Selesai');
  await expect(confirmDetail.locator('[data-testid="konfirmasi-selesai"]')).toHaveCount(0);
});
