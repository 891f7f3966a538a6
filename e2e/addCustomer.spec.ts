/*
 * Fills in the four-step form for a new customer and follows the result back into the statistics
 * and the list. The customer total and the proposed customer number are read before anything is
 * entered, because the final checks compare against them. Each step has to be complete before the
 * next button leads on, and the last one returns to the statistics page. The search at the end
 * finds the new customer by name and tells it apart by number.
 */
import { expect, signIn, test } from './fixtures';

test('the owner adds a customer through the four steps and finds the customer in the list', async ({
  page,
}) => {
  await signIn(page, 'owner');
  await page.getByTestId('owner-menu-Pelanggan').click();
  const title = page.locator('ion-modal.k-page-modal ion-title');
  // Reading the text does not wait for data, so this check first holds until digits are on screen.
  // Without it the number below could be taken from a tile that is still empty.
  await expect(page.getByTestId('stat-total-jumlah')).toHaveText(/\d+/);
  const before = Number((await page.getByTestId('stat-total-jumlah').textContent())?.trim());

  await page.getByTestId('tambah-pelanggan').click();
  await expect(title.last()).toHaveText('Tambah Pelanggan');
  await expect(page.getByTestId('tp-cid')).toHaveText(/^\d+$/);
  const cid = (await page.getByTestId('tp-cid').textContent())?.trim() ?? '';
  // Opens a picker field and takes one option. Option ids carry the value but not the field, so
  // each choice must be finished before another picker is opened.
  const choose = async (field: string, value: string | number) => {
    await page.getByTestId(field).click();
    await page.getByTestId(`pilihan-${value}`).click();
  };

  await page.getByTestId('tp-nama').fill('Wulan Sasmita');
  await page.getByTestId('tp-noWhatsapp').fill('0813-7000-2222');
  await page.getByTestId('tp-alamat').fill('Jl. Kenanga No. 8');
  await choose('tp-paket', 1);
  await choose('tp-area', 2);
  await page.getByTestId('tp-prorata').click();
  await expect(page.getByTestId('tp-hasil-prorata')).toHaveText(/^Rp[\d.]+$/);
  await page.getByTestId('tp-lanjut').click();

  await page.getByTestId('tp-snModem').fill('ZTEGC7000222');
  await page.getByTestId('tp-lanjut').click();

  await page.getByTestId('tp-router-mt-2').click();
  await page.getByTestId('tp-secret').fill('wulan-baru');
  await page.getByTestId('tp-password').fill('rahasia7');
  await choose('tp-profile-mt-2', 'HOME-10-MBPS');
  await page.getByTestId('tp-lanjut').click();

  await choose('tp-odp', 3);
  await expect(page.getByText(/^\d+ dari 16 port tersedia\.$/)).toBeVisible();
  await page.getByTestId('tp-port-3-true').click();
  // Takes whichever port is offered first instead of a fixed one, since a port used by an earlier
  // run may no longer be on offer.
  await page.locator('[data-testid^="pilihan-"]').first().click();
  await page.getByTestId('tp-peta').click();
  await expect(page.getByTestId('tp-koordinat')).toHaveText(/^Koordinat: /);
  await page.getByTestId('tp-lanjut').click();

  await expect(title.last()).toHaveText('Pelanggan');
  await expect(page.getByTestId('snack-bar')).toHaveAttribute('message', `Pelanggan ${cid} tersimpan.`);
  await expect(page.getByTestId('stat-total-jumlah')).toHaveText(String(before + 1));

  await page.getByTestId('stat-total').click();
  await expect(title.last()).toHaveText('Daftar Pelanggan');
  await page.getByTestId('cari-pelanggan').fill('Wulan Sasmita');
  // Every run enters the same name, so the search may list several customers; the number noted at
  // the start leaves exactly one card.
  const card = page.locator('[data-testid^="pelanggan-"]').filter({ hasText: cid });
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('nama-pelanggan')).toHaveText('Wulan Sasmita');
});
