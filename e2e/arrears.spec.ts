import { expect, signIn, test } from './fixtures';

/**
 * An unpaid customer with one open month whom no other journey touches. The journey pays the
 * month and then cancels that cash payment, so it leaves the customer unpaid as it found them.
 */
const CUSTOMER_ID = 48;
const CUSTOMER_CODE = 'KLM0048';

test("the owner pays an unpaid customer's arrears, reads the receipt and cancels the cash payment", async ({
  page,
}) => {
  await signIn(page, 'owner');
  await page.getByTestId('owner-menu-Pelanggan').click();
  const title = page.locator('ion-modal.k-page-modal ion-title');
  await expect(title).toHaveText('Pelanggan');

  await page.getByTestId('stat-belum').click();
  await page.getByTestId('cari-pelanggan').fill(CUSTOMER_CODE);
  const row = page.getByTestId(`pelanggan-${CUSTOMER_ID}`);
  await row.click();
  await expect(title.last()).toHaveText('Belum Bayar');
  await expect(page.getByTestId('bt-kepala')).toContainText(CUSTOMER_CODE);
  await expect(page.locator('[data-testid^="bt-bulan-"]')).toHaveCount(1);
  const total = (await page.getByTestId('bt-total').textContent()) ?? '';

  await page.getByTestId('bt-bayar').click();
  await expect(page.getByText(/^Catat pembayaran cash .+ untuk 1 bulan \(.+\) sebesar /)).toContainText(
    total,
  );
  await page.getByTestId('bt-konfirmasi').click();
  await expect(page.getByText('Pembayaran tersimpan. Tagihan lunas.')).toBeVisible();
  await expect(page.getByTestId('bayar-tunggakan')).toHaveCount(0);
  // The unpaid list has reloaded: the customer has left it.
  await expect(row).toHaveCount(0);

  await page.getByTestId('halaman-kembali').last().click();
  await expect(title.last()).toHaveText('Pelanggan');
  await page.getByTestId('stat-cash').click();
  await page.getByTestId('cari-pelanggan').fill(CUSTOMER_CODE);
  await row.click();
  await expect(page.getByTestId('bukti-bayar')).toBeVisible();
  await expect(page.getByTestId('bb-total')).toHaveText(total);
  await page.getByTestId('halaman-kembali').last().click();

  await row.click({ button: 'right' });
  await expect(page.getByTestId('sheet-batal-cash')).toContainText('Batalkan Pembayaran?');
  await page.getByTestId('batal-cash-ya').click();
  await expect(
    page.getByText(/^Pembayaran cash .+ dibatalkan\. Pelanggan kembali belum lunas\.$/),
  ).toBeVisible();
  await expect(row).toHaveCount(0);
});
