/*
 * Covers the two sides of billing: the owner taking cash from a customer, and finance reading
 * invoices and payments. The cash journey carries the invoice number and amount from the payment
 * sheet into its later checks, so it does not depend on which bill is due. It uses up one open
 * bill per run. The finance journey changes nothing and checks what the filter and the segment
 * switch show.
 */
import { expect, signIn, test } from './fixtures';

/** A customer with two open bills whom no other journey touches: each run pays one of them. */
const CUSTOMER_ID = 33;
const CUSTOMER_CODE = 'KLM0033';

test('the owner takes a cash payment from a customer and sees the bill paid', async ({ page }) => {
  await signIn(page, 'owner');
  await page.getByTestId('owner-menu-Pelanggan').click();
  await page.getByTestId('stat-total').click();
  const title = page.locator('ion-modal.k-page-modal ion-title');
  await expect(title.last()).toHaveText('Daftar Pelanggan');
  await page.getByTestId('cari-pelanggan').fill(CUSTOMER_CODE);
  await page.getByTestId(`pelanggan-${CUSTOMER_ID}`).click();
  await expect(title.last()).toHaveText('Detail Pelanggan');

  await page.getByTestId('tab-bayar').click();
  // Each run pays one bill, so the starting count differs between runs and the later check is
  // relative: two open bills before must be one after. At least one has to be left, or the test
  // stops here.
  const openBefore = await page.locator('[data-testid^="tagihan-belum-"]').count();
  expect(openBefore).toBeGreaterThan(0);
  await page.getByTestId('bayar-cash').click();

  const sheet = page.getByTestId('bayar-cash-sheet');
  // The first invoice is already ticked when the sheet opens, so the test pays it without
  // choosing. Its number and amount are read from the sheet, and the transaction id must be that
  // number with CSH- in front.
  await expect(sheet.getByTestId('pilih-invoice-0')).toBeChecked();
  const nomor = (await sheet.locator('.k-cash-invoice__subtitle').first().textContent()) ?? '';
  const amount = (await sheet.locator('.k-cash-invoice__amount').first().textContent()) ?? '';
  await expect(sheet.getByTestId('id-transaksi')).toHaveText(`CSH-${nomor}`);
  await expect(sheet.getByTestId('nominal-diterima')).toHaveText(amount);
  await sheet.getByTestId('terima-tunai').click();

  await expect(page.getByText('Pembayaran tunai tersimpan.')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('[data-testid^="tagihan-belum-"]')).toHaveCount(openBefore - 1);
  await page.getByTestId('tab-bulan').click();
  // The invoice number ties this history row to the bill just paid, since earlier months are
  // listed here too.
  const paid = page.locator('[data-testid^="riwayat-"]').filter({ hasText: nomor });
  await expect(paid).toContainText('Lunas');
  await expect(paid).toContainText('Cash');
});

test('finance reads the unpaid invoices and the payments received', async ({ page }) => {
  await signIn(page, 'finance');
  await page.locator('nav').getByRole('button', { name: 'Tagihan' }).click();
  await expect(page.getByTestId('filter-semua')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('filter-belum').click();
  const chips = page.getByTestId('daftar-invoice').getByTestId('status-invoice');
  // This wait has to come before the count below. A check for zero other chips would pass at once
  // on a list that is still empty.
  await expect(chips.first()).toHaveText('Belum Lunas');
  await expect(chips.filter({ hasNotText: 'Belum Lunas' })).toHaveCount(0);
  await page.getByTestId('segmen-pembayaran').click();
  await expect(page.getByTestId('daftar-pembayaran').getByTestId('status-pembayaran').first()).toHaveText(
    /^(Cash|Online) · /,
  );
});
