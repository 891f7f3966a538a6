/*
 * Follows an employee account from both ends, and then the admin's view of the technicians. In the
 * first test the owner's page and a second browser context stand for two phones: the owner creates
 * the account, the technician signs in, and the owner switches the account off while that session
 * is open. The order matters, because the session must exist before it can be ended. The second
 * test opens a ticket from a technician's card and returns to the same card.
 */
import { devices, type Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const shown = (page: Page) => page.locator('[data-shown="true"]');
/**
 * The lookup is repeated at every use, so a stored result means whichever page is on top at that
 * moment, not the one that was on top when it was created.
 */
const topPage = (page: Page) => page.locator('ion-modal.k-page-modal').last();

/**
 * Signs in with any account and leaves the outcome to the caller, because one of the calls below
 * expects to be refused.
 */
async function signInWith(page: Page, username: string, password: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-field').fill(username);
  await page.getByTestId('password-field').fill(password);
  await page.getByTestId('login-button').click();
}

test('the owner adds a technician who signs in, then switches the account off and its session ends', async ({
  page,
  browser,
}) => {
  // Two people on two phones.
  test.setTimeout(60_000);
  // The demo server is shared by every journey and run: a user name of this run's own.
  const username = `tek${Date.now().toString(36)}`;
  const password = 'rahasia-99';
  await signIn(page, 'owner');
  await page.getByTestId('owner-menu-Tambah Karyawan').click();
  const list = topPage(page);
  await expect(list.locator('ion-title')).toHaveText('Manage Karyawan');
  await expect(list.getByTestId('jabatan-dikelola')).toHaveText(
    'Anda dapat mengelola: Finance, Admin, Gudang, Teknisi, Sales.',
  );

  await list.getByTestId('tambah-karyawan').click();
  await page.getByTestId('kar-nama').fill('Teknisi Baru');
  await page.getByTestId('kar-jabatan').click();
  await page.getByTestId('pilihan-teknisi').click();
  await page.getByTestId('kar-noWhatsapp').fill('081355500011');
  // This name already belongs to a demo technician, so the form must object before the run's own
  // name is entered.
  await page.getByTestId('kar-username').fill('teknisi');
  await expect(page.getByText('Username sudah dipakai.')).toBeVisible();
  await page.getByTestId('kar-username').fill(username);
  // Waits for the form to confirm the new name, so the message about the taken one is out of date
  // before saving.
  await expect(page.getByTestId('kar-username-tersedia')).toHaveText('Username tersedia.');
  await page.getByTestId('kar-password').fill(password);
  await page.getByTestId('kar-konfirmasiPassword').fill(password);
  await page.getByTestId('simpan-karyawan').click();
  await expect(page.getByTestId('snack-bar')).toHaveAttribute('message', 'Karyawan ditambahkan.');
  const row = list.locator('.k-list-card').filter({ hasText: `@${username}` });
  await expect(row.getByTestId('status-karyawan')).toHaveText('Aktif');
  await expect(row.getByTestId('jabatan-karyawan')).toHaveText('Teknisi');

  // The new technician on his own phone.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: new URL(page.url()).origin,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    serviceWorkers: 'block',
  });
  // The second context has its own cookies and storage, so signing in here leaves the owner's
  // session untouched.
  const phone = await context.newPage();
  await phone.route(/^(?!http:\/\/127\.0\.0\.1[:/]).*/, (route) => route.abort());
  await signInWith(phone, username, password);
  await expect(phone).toHaveURL(/\/beranda$/);
  await expect(phone.getByTestId('tab-tugas')).toBeVisible();

  await row.locator('[data-testid^="kelola-karyawan-"]').click();
  await page.getByTestId('karyawan-status').click();
  await expect(page.getByRole('alertdialog')).toContainText('Nonaktifkan Teknisi Baru?');
  await page.getByTestId('status-karyawan-ya').click();
  await expect(page.getByTestId('snack-bar').last()).toHaveAttribute('message', 'Karyawan dinonaktifkan.');
  await expect(row.getByTestId('status-karyawan')).toHaveText('Nonaktif');

  // The technician's next request is refused: the session has ended.
  await phone.getByTestId('tab-tugas').click();
  await expect(phone).toHaveURL(/\/masuk$/);
  await expect(phone.getByTestId('login-error')).toHaveText('Sesi berakhir. Silakan masuk kembali.');
  // The name and password are the same as before, so the refusal comes from the account being
  // switched off.
  await signInWith(phone, username, password);
  await expect(phone.getByText('Akun Anda dinonaktifkan. Hubungi pemilik usaha.')).toBeVisible();
  await expect(phone).toHaveURL(/\/masuk$/);
  await context.close();
});

test("the admin's Teknisi tab lists the technicians and opens a ticket", async ({ page }) => {
  await signIn(page, 'admin');
  await page.getByTestId('tab-teknisi').click();
  const tab = shown(page);
  await expect(tab.locator('ion-title')).toHaveText('Teknisi');
  await expect(tab.getByText('Penugasan & konfirmasi dilakukan di menu Tiket.')).toBeVisible();
  const agus = tab.locator('ion-card').filter({ hasText: '@teknisi ·' });
  await expect(agus).toContainText('Agus Setiawan');
  const ticket = agus.locator('button[data-testid^="tiket-"]').first();
  // The ticket's title starts with its number, so "TKT-7 · Kabel putus" gives "TKT-7".
  const nomor = ((await ticket.locator('.k-technician-ticket__title').textContent()) ?? '').split(' · ')[0];
  // Guards the checks that follow: with an empty number they would match any text and prove
  // nothing.
  expect(nomor).toMatch(/^TKT-/);
  await ticket.click();
  const detail = topPage(page);
  await expect(detail.locator('ion-title')).toHaveText('Detail tiket');
  await expect(detail.getByTestId('judul-tiket')).toContainText(nomor ?? '');
  await detail.getByTestId('halaman-kembali').click();
  await expect(page.locator('ion-modal.k-page-modal')).toHaveCount(0);
  await expect(agus).toContainText(nomor ?? '');
});
