/*
 * Covers a modem that an OLT has found but not registered, first as the technician who activates
 * it and then as the owner who is told of it. Both journeys plug in their own modem through the
 * fake platform before signing in, so there is at least one to find. The serial number that
 * plugInOnu returns ties the technician's steps to that one modem.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// An active demo customer with a PPPoE secret; each run of the technician's journey plugs a fresh modem in for them.
const CUSTOMER_ID = 40;

/** Plugs a fresh modem into OLT-Pusat; with a customer, it becomes that customer's recorded modem. */
async function plugInOnu(request: APIRequestContext, pelangganId?: number): Promise<string> {
  // Without a customer id the body is an empty object, so the new modem is recorded for nobody. An
  // id of 0 would still be sent, because only undefined is left out.
  const answer = await request.post('/__fake/onu', {
    data: pelangganId === undefined ? {} : { pelangganId },
  });
  expect(answer.ok()).toBe(true);
  const { sn } = (await answer.json()) as { sn: string };
  return sn;
}

test('a technician activates a new ONU for the customer its modem is recorded for', async ({ page }) => {
  const sn = await plugInOnu(page.request, CUSTOMER_ID);
  await signIn(page, 'teknisi');
  await page.getByTestId('aktifkan-olt').click();
  await expect(page.locator('ion-modal.k-page-modal ion-title').last()).toHaveText('Aktifkan OLT');
  // The row is found by the serial number just handed out, so modems plugged in by other runs on
  // the shared server cannot match.
  const row = page.getByTestId(`olt-onu-${sn}`);
  await expect(row).toContainText('OLT-Pusat · PON 1/1/4');
  await expect(row).toContainText('Pelanggan: ');
  // One OLT reports an error while the row from OLT-Pusat still shows: a failure at one must not
  // hide what the others found.
  await expect(page.getByTestId('olt-galat').first()).toContainText('OLT-Selatan: ');

  await page.getByTestId(`olt-aktifkan-${sn}`).click();
  const sheet = page.getByTestId('olt-aktivasi-sheet');
  // The customer is already chosen when the sheet opens, matched by the serial number plugged in
  // for CUSTOMER_ID; the test never picks one by hand.
  await expect(sheet.getByTestId('olt-pelanggan-terpilih')).toContainText(
    'Otomatis: SN modem di data pelanggan',
  );
  await expect(sheet.getByTestId('olt-merek-ZTE')).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByTestId('olt-tombol-aktifkan').click();
  const result = sheet.getByTestId('olt-hasil');
  await expect(result).toContainText('Berhasil, ONU terdaftar di OLT');
  // The number after the colon is left open, since it can differ from run to run:
  // "gpon-onu_1/1/4:7 · OLT-Pusat" would match.
  await expect(result).toContainText(/gpon-onu_1\/1\/4:\d+ · OLT-Pusat/);
  await expect(result).toContainText('Tersimpan permanen di OLT (write).');
  await sheet.getByTestId('olt-selesai').click();
  await expect(sheet).toHaveCount(0);
  await expect(row).toHaveCount(0);
  // The heading proves that the list page is still open, so the row is gone because the modem is
  // registered and not because the page closed.
  await expect(page.getByRole('heading', { name: 'ONU baru (belum terdaftar)' })).toBeVisible();
});

test("the owner's OLT page counts the new ONUs on its bell", async ({ page }) => {
  // No customer: the other journey's modem stays the one on that customer's record.
  await plugInOnu(page.request);
  await signIn(page, 'owner');
  await page.getByTestId('owner-menu-OLT').click();
  await expect(page.locator('ion-modal.k-page-modal ion-title').last()).toHaveText('OLT');
  // A badge of 0 does not match, as the first digit must be 1 to 9.
  await expect(page.getByTestId('olt-lonceng-badge')).toHaveText(/^[1-9]\d*$/);
  await expect(page.getByText(/ONU baru terdeteksi di OLT\.$/)).toBeVisible();
  await page.getByTestId('olt-lonceng').click();
  await expect(page.locator('ion-modal.k-page-modal ion-title').last()).toHaveText('Aktifkan OLT');
});
