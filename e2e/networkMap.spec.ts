/*
 * Walks the owner's map in one pass: the refused location, the customers loaded a page at a time,
 * the quick search with its card, and the switch from customers to ODPs. Each step works on the
 * map as the step before left it, so their order matters.
 */
import { expect, signIn, test } from './fixtures';

test('the owner opens the map, pages in customers, searches a customer and reads its card', async ({
  page,
}) => {
  await signIn(page, 'owner');
  await page.getByTestId('owner-menu-MAP').click();
  const title = page.locator('ion-modal.k-page-modal ion-title');
  await expect(title.last()).toHaveText('Maps');
  // No location was granted to this browser. Other journeys may add customers meanwhile.
  await expect(page.getByTestId('info-lokasi')).toHaveText(
    'Izin lokasi ditolak. Peta tidak bisa langsung ke titik Anda.',
  );
  await expect(page.getByTestId('pin-pelanggan-1')).toBeAttached();
  // Only the shown count is fixed, as the total may grow. Going from 18 to 34 means that one tap
  // brings in 16 more customers.
  await expect(page.getByTestId('jumlah-pelanggan-peta')).toContainText(/^18 \/ \d+ pelanggan/);
  await page.getByTestId('tambah-pelanggan-peta').click();
  await expect(page.getByTestId('jumlah-pelanggan-peta')).toContainText(/^34 \/ \d+ pelanggan/);

  await page.getByTestId('cari-cepat-maps').fill('KLM0045');
  await page.getByTestId('hasil-pelanggan-45').click();
  await expect(page.getByTestId('kartu-titik')).toContainText('(KLM0045)');
  await expect(page.getByTestId('pin-pelanggan-45')).toBeAttached();
  await expect(page.getByTestId('kartu-titik')).toContainText(/Online|Offline|Tidak diketahui/);

  await page.getByTestId('jenis-odp').click();
  // Switching the kind of point must also close the card of the customer chosen before.
  await expect(page.getByTestId('kartu-titik')).toHaveCount(0);
  await expect(page.getByTestId('pin-odp-1')).toBeAttached();
  await expect(page.getByTestId('legenda')).toHaveCount(0);
});
