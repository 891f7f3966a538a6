/*
 * Registers network devices as the owner: an OLT with a template of its own, and a MikroTik
 * router. Both tests take a name and an address from the same helper, so repeated runs do not trip
 * over entries left on a reused server. Each one checks the message after saving and then the new
 * row in the list. The router test also goes through a failed connection first.
 */
import { expect, signIn, test } from './fixtures';

/** A name and an address no other run of a reused demo server has taken. */
function fresh(): { suffix: string; octets: string } {
  // Keeps the milliseconds within the current minute, a number from 0 to 59999.
  const n = Date.now() % 60_000;
  // Splits the number into two valid address parts, the first from 1 to 240 and the second from 1
  // to 250. For 12345 this gives 50.96, and two different numbers never give the same pair.
  return { suffix: String(n), octets: `${Math.floor(n / 250) + 1}.${(n % 250) + 1}` };
}

test('the owner adds an OLT, sees its type, and saves a ZTE template of its own', async ({ page }) => {
  const { suffix, octets } = fresh();
  const name = `OLT-E2E-${suffix}`;
  await signIn(page, 'owner');
  await page.getByTestId('owner-menu-OLT').click();
  const title = page.locator('ion-modal.k-page-modal ion-title');
  await expect(title.last()).toHaveText('OLT');
  await expect(page.getByTestId('olt-template-ZTE')).toContainText('Semua OLT: tersimpan');

  await page.getByTestId('olt-tambah').click();
  await expect(title.last()).toHaveText('Tambah OLT');
  await page.getByTestId('olt-nama').fill(name);
  await page.getByTestId('olt-ip').fill(`10.41.${octets}`);
  await page.getByTestId('olt-community').fill('kalimo-ro');
  await page.getByTestId('olt-user').fill('zte');
  await page.getByTestId('olt-pass').fill('Telnet#E2E');
  await page.getByTestId('olt-simpan').click();
  await expect(page.getByText('OLT disimpan. Tipe terdeteksi: ZTE C320.')).toBeVisible();
  await expect(title.last()).toHaveText('OLT');
  // The id prefix alone would also match the template entries, so the card class and the name
  // narrow it down to the new OLT.
  const row = page.locator('.k-list-card[data-testid^="olt-"]').filter({ hasText: name });
  await expect(row).toContainText(`10.41.${octets} · ZTE C320`);

  await page.getByTestId('olt-template-ZTE').click();
  await expect(title.last()).toHaveText('Template ZTE');
  await page.getByTestId('olt-template-berlaku').click();
  // Switches the form from the template shared by all OLTs to the one for this OLT. None exists
  // yet, so the form starts with the shared values, and the test changes just one field before
  // saving.
  await page.getByRole('button', { name: `Khusus ${name}` }).click();
  await expect(
    page.getByText('Belum ada template khusus. Isi di bawah (diambil dari Semua OLT) lalu Simpan.'),
  ).toBeVisible();
  await page.getByTestId('olt-acs-user').fill('acs-e2e');
  await page.getByTestId('olt-simpan-template').click();
  await expect(page.getByText('Template OLT disimpan.')).toBeVisible();
  await expect(title.last()).toHaveText('OLT');
  // The entry now names this OLT, which shows that the template was stored for it and not merely
  // for all of them.
  await expect(page.getByTestId('olt-template-ZTE')).toContainText(name);
});

test('the owner adds a MikroTik router after the connection test', async ({ page }) => {
  const { suffix, octets } = fresh();
  const name = `Router E2E ${suffix}`;
  await signIn(page, 'owner');
  await page.getByTestId('owner-menu-My Mikrotik').click();
  await expect(page.locator('ion-modal.k-page-modal ion-title').last()).toHaveText('My Mikrotik');
  await expect(page.getByTestId('mikrotik-mt-1')).toContainText('MikroTik Pusat');

  await page.getByTestId('tambah-mikrotik').click();
  const dialog = page.getByTestId('form-mikrotik');
  await dialog.getByTestId('mt-nama').fill(name);
  await dialog.getByTestId('mt-ip').fill('10.30.0.1:8728');
  await dialog.getByTestId('mt-login').fill('api');
  await dialog.getByTestId('mt-password').fill('Router#E2E');
  await dialog.getByTestId('mt-konek').click();
  // The failed connection leaves the dialog open with its values, so the second try changes the
  // address alone. The dialog closes once the router has answered and been saved.
  await expect(dialog.getByTestId('mt-error')).toContainText('Tidak tersambung: ');

  await dialog.getByTestId('mt-ip').fill(`10.61.${octets}:8728`);
  await dialog.getByTestId('mt-konek').click();
  await expect(page.getByText('MikroTik tersambung dan tersimpan.')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('.k-mikrotik-table__row').filter({ hasText: name })).toContainText(
    `10.61.${octets}:8728`,
  );
});
