import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { flingLongestTask } from './fling';

async function openAcs(page: Page): Promise<void> {
  await signIn(page, 'owner');
  await page.getByTestId('owner-menu-ACS').click();
  await expect(page.locator('ion-modal.k-page-modal ion-title').last()).toHaveText('ACS');
}

test('the owner adds an ACS account, sees its devices and changes the 5 GHz password of one', async ({
  page,
}) => {
  await openAcs(page);
  await expect(page.getByTestId('akun-acs-1')).toContainText('Total ONU');

  // Its own server, so that runs against one platform never meet each other's account.
  const host = `acs-${Date.now().toString(36)}.kalimodemo.net`;
  await page.getByTestId('tambah-acs').click();
  await page.getByTestId('acs-url').fill(`http://${host}:7557`);
  await page.getByTestId('acs-username').fill('ops');
  await page.getByTestId('acs-password').fill('rahasia-acs');
  await page.getByTestId('acs-simpan').click();
  await expect(page.getByTestId('snack-bar')).toHaveAttribute('message', 'Akun ACS tersimpan.');

  const account = page.locator('[data-testid^="akun-acs-"]').filter({ hasText: `http://${host}:7557` });
  await expect(account).toContainText('Total ONU 6');
  const id = ((await account.getAttribute('data-testid')) ?? '').replace('akun-acs-', '');

  // The new account's devices come last: scroll the device list to its end.
  const list = page.getByTestId('daftar-acs');
  const secret = `pelanggan${id}01`;
  const row = page.locator('[data-testid^="acs-baris-"]').filter({ hasText: secret });
  await expect(async () => {
    await list.evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
    await expect(row).toBeVisible({ timeout: 500 });
  }).toPass();
  await row.locator('[data-testid^="show-"]').click();

  const dialog = page.getByTestId('show-wifi');
  await expect(page.getByRole('alertdialog').last()).toContainText(secret);
  const password = dialog.getByTestId('acs-wifi5.password');
  await expect(password).toHaveAttribute('type', 'password');
  await expect(password).not.toHaveValue('');
  await password.fill('wifi5-baru-2026');
  await dialog.getByTestId('acs-ganti-password').click();
  await expect(dialog.getByTestId('acs-info')).toHaveText(
    'SSID/password WiFi berhasil diganti di perangkat.',
  );
  await expect(password).toHaveValue('wifi5-baru-2026');
  await page.getByTestId('acs-tutup').click();
  await expect(dialog).toHaveCount(0);
});

/**
 * A fling through 2,000 devices at four times slower CPU draws only the rows near the screen.
 * The bound is one that the same list without its window far exceeds (its tasks reach half a
 * second here); the figures are printed for the closing note of a change that touches the table.
 */
test('2,000 devices scroll windowed at four times slower CPU, with no long task near an unwindowed list', async ({
  page,
}) => {
  const rows = Array.from({ length: 2000 }, (_, i) => ({
    acsId: (i % 3) + 1,
    deviceId: `A0B1C2-ONT-${i}`,
    id: `pppoe${String(i).padStart(4, '0')}`,
    ssid: `KALIMO-${i}`,
    rx: `-${(16 + (i % 14)).toFixed(2)} dBm`,
    sn: `KLMO${String(i * 7919).padStart(8, '0')}`,
    status: { label: i % 4 === 0 ? 'Offline' : 'Online', color: i % 4 === 0 ? '#FF3B30' : '#248A3D' },
    rxKategori: { color: '#C93400' },
  }));
  await page.route(/\/api\/mobile\/acs\/perangkat$/, (route) => route.fulfill({ json: { rows, galat: [] } }));
  await openAcs(page);
  await expect(page.getByTestId('acs-baris-A0B1C2-ONT-0')).toBeVisible();
  await expect(page.getByTestId('akun-acs-1')).toContainText('Total ONU 667');

  const { longest, count, moved } = await flingLongestTask(page, 'daftar-acs');
  console.log(`device table fling: ${count} long tasks, the longest ${Math.round(longest)} ms`);
  expect(moved).toBeGreaterThan(5000);
  // The same fling over the table drawn whole holds the page for about 600 ms at a time; windowed it
  // stays well under that even while the other journeys load the machine.
  expect(longest).toBeLessThanOrEqual(450);
  await expect(page.locator('[data-testid^="acs-baris-"]')).not.toHaveCount(0);
  expect(await page.locator('[data-testid^="acs-baris-"]').count()).toBeLessThan(40);
});
