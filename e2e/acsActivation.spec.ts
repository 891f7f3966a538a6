/*
 * Drives the owner's two ACS pages in the browser, from the menu tile to the result on screen. The
 * first test searches for a known customer, opens the sheet from its row and activates the modem,
 * then reads the outcome in the same sheet. The second saves changed template fields and reads
 * them back from the card. Both leave their changes on the server, so the checks are written to
 * hold on a second run as well.
 */
import { expect, signIn, test } from './fixtures';

// A demo customer with a modem SN and a PPPoE secret, whose line comes up after activation.
const CUSTOMER_ID = 1;
const CUSTOMER_CODE = 'KLM0001';

test('the owner finds a customer in "Aktifkan ACS" and activates the modem', async ({ page }) => {
  await signIn(page, 'owner');
  await page.getByTestId('owner-menu-Aktifkan ACS').click();
  await expect(page.locator('ion-modal.k-page-modal ion-title').last()).toHaveText('Aktifkan ACS');

  // The code goes in as " klm0001 ", padded and in lower case, so the row appears only if the
  // search ignores outer spaces and case. The count of one below shows that the other customers
  // were filtered out.
  await page.getByTestId('acs-cari-pelanggan').fill(` ${CUSTOMER_CODE.toLowerCase()} `);
  const row = page.getByTestId(`acs-pelanggan-${CUSTOMER_ID}`);
  await expect(row).toContainText(CUSTOMER_CODE);
  await expect(page.locator('[data-testid^="acs-pelanggan-"]')).toHaveCount(1);
  await row.click();

  const sheet = page.getByTestId('acs-aktivasi-sheet');
  await expect(sheet).toContainText(CUSTOMER_CODE);
  await sheet.getByTestId('acs-tombol-aktifkan').click();
  const result = sheet.getByTestId('acs-hasil');
  await expect(result).toContainText('Berhasil, internet tersambung');
  await expect(result).toContainText(/IP PPPoE: 10\.20\.\d+\.\d+/);
  await expect(sheet.getByTestId('acs-tombol-aktifkan')).toHaveText('Aktifkan ACS lagi');
});

test('the owner changes the ACS template and the card follows', async ({ page }) => {
  await signIn(page, 'owner');
  await page.getByTestId('owner-menu-Template ACS').click();
  const card = page.getByTestId('acs-template-isi');
  await expect(card).toContainText('Conn Mode');
  const vlanRow = card.locator('.k-key-value').filter({ hasText: 'VLANID' }).locator('.k-key-value__value');
  // The journey may run again on the same server: the new VLAN is always another one.
  const vlan = (await vlanRow.textContent()) === '700' ? '701' : '700';

  await page.getByTestId('acs-ubah-template').click();
  await page.getByTestId('acs-servicelist').fill(' TR069,INTERNET ');
  await page.getByTestId('acs-vlan').fill(vlan);
  await page.getByTestId('acs-simpan-template').click();

  await expect(page.getByTestId('snack-bar')).toContainText('Template ACS disimpan.');
  await expect(card).toContainText('TR069,INTERNET');
  // This compares the whole value, so the card must show the VLAN just typed: 701 when it stood at
  // 700 before, and 700 in all other cases.
  await expect(vlanRow).toHaveText(vlan);
  await expect(card).toContainText('(kosong, diisi teknisi)');
  await expect(card).toContainText('•••••• (tersimpan)');
});
