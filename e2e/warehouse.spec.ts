import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// The router of the demo catalogue: an SN item no other journey posts.
const ITEM_ID = 7;
const ITEM_NAME = 'Router TP-Link WR840N';
const TECHNICIAN_ID = 5;

async function choose(page: Page, field: string, value: number): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId(`pilihan-${value}`).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** The stock that the item picker shows for the chosen item. */
async function pickerStock(page: Page): Promise<number> {
  const text = (await page.getByTestId('pilih-barang').textContent()) ?? '';
  const match = /· stok ([\d.]+)/.exec(text);
  if (match?.[1] === undefined) throw new Error(`no stock in "${text}"`);
  return Number(match[1].replaceAll('.', ''));
}

test('the warehouse clerk posts checked serial numbers in, then hands one of them to a technician', async ({
  page,
}) => {
  // Fresh numbers on every run, so that a server kept between runs never holds them yet.
  const suffix = Date.now().toString(36).toUpperCase();
  const [first, second] = [`TPLE2E${suffix}A`, `TPLE2E${suffix}B`];

  await signIn(page, 'gudang');
  await page.getByTestId('tab-transaksi').click();
  await expect(page.getByTestId('form-masuk')).toBeVisible();
  await choose(page, 'pilih-barang', ITEM_ID);
  await expect(page.getByTestId('pilih-barang')).toContainText(`${ITEM_NAME} (SN)`);
  const before = await pickerStock(page);

  await page.getByTestId('sn-input').fill(`${first.toLowerCase()}, ${second}`);
  await page.getByTestId('tambah-sn').click();
  await expect(page.getByTestId(`hasil-sn-${first}`)).toHaveText('Baru');
  await expect(page.getByTestId(`hasil-sn-${second}`)).toHaveText('Baru');
  await page.getByTestId('masuk-supplier').fill('Toko Jaringan Mandiri');
  await page.getByTestId('simpan-masuk').click();
  await expect(page.getByText('Barang masuk tersimpan.')).toBeVisible();
  await expect(page.getByTestId(`sn-masuk-${first}`)).toHaveCount(0);
  await expect(page.getByTestId('masuk-supplier')).toHaveValue('Toko Jaringan Mandiri');
  await expect.poll(() => pickerStock(page)).toBe(before + 2);

  await page.getByTestId('segmen-keluar').click();
  await expect(page.getByTestId('form-keluar')).toBeVisible();
  await choose(page, 'pilih-barang', ITEM_ID);
  await expect(page.getByTestId('stok-tersedia')).toHaveText(`Stok tersedia: ${before + 2} unit`);
  await page.getByTestId(`pilih-sn-${second}`).click();
  await expect(page.getByTestId('keluar-sn-judul')).toHaveText('Pilih SN yang diserahkan (1 dipilih)');
  await choose(page, 'keluar-penerima', TECHNICIAN_ID);
  await expect(page.getByTestId('keluar-penerima')).toContainText('Agus Setiawan (Teknisi)');
  await page.getByTestId('keluar-keperluan').fill('Pasang baru');
  await page.getByTestId('simpan-keluar').click();
  await expect(page.getByText('Barang keluar tersimpan.')).toBeVisible();
  await expect(page.getByTestId('stok-tersedia')).toHaveText(`Stok tersedia: ${before + 1} unit`);
  await expect(page.getByTestId('keluar-sn-judul')).toHaveText('Pilih SN yang diserahkan (0 dipilih)');

  // Chosen again, the item's shelf no longer holds the number handed out.
  await choose(page, 'pilih-barang', ITEM_ID);
  await expect(page.getByTestId(`pilih-sn-${first}`)).toBeVisible();
  await expect(page.getByTestId(`pilih-sn-${second}`)).toHaveCount(0);
});
