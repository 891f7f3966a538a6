/*
 * Takes the owner through three administrative pages in a single sign-in: an announcement is
 * added, edited and switched off, a wish is sent to the Superadmin, and the staff activity log is
 * read. Each page is left before the next menu entry is tapped, because the menu lies beneath the
 * page modals.
 */
import { expect, signIn, test } from './fixtures';

/** A title no other run of this journey on the shared demo server has used. */
function freshTitle(): string {
  // 1296 is 36 × 36, so the random part adds at most two base-36 characters (1295 gives "zz"). It
  // tells apart runs that start in the same millisecond.
  return `Libur E2E ${Date.now().toString(36)}${Math.floor(Math.random() * 1296).toString(36)}`;
}

test('the owner adds an announcement and switches it off, reports a wish and reads the staff activity', async ({
  page,
}) => {
  const judul = freshTitle();
  const title = page.locator('ion-modal.k-page-modal ion-title');
  await signIn(page, 'owner');

  await page.getByTestId('owner-menu-Pengumuman').click();
  await expect(title.last()).toHaveText('Pengumuman');
  await page.getByTestId('tambah-pengumuman').click();
  const sheet = page.getByTestId('form-pengumuman');
  // The spaces around the title are deliberate: the form is opened again below and must hold the
  // title without them.
  await sheet.getByTestId('pengumuman-judul').fill(` ${judul} `);
  await sheet.getByTestId('pengumuman-isi').fill('Kantor tutup pada hari libur nasional.');
  await sheet.getByTestId('simpan-pengumuman').click();
  await expect(page.getByText('Pengumuman tersimpan.')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  const row = page.locator('[data-testid^="pengumuman-"]').filter({ hasText: judul });
  // The match is case-sensitive, so "Nonaktif" does not satisfy "Aktif", and this really tells the
  // two states apart.
  await expect(row).toContainText('Aktif');

  await row.click();
  // toHaveValue compares the whole value, so a space left at either end would fail here.
  await expect(sheet.getByTestId('pengumuman-judul')).toHaveValue(judul);
  await sheet.getByTestId('pengumuman-aktif').click();
  await sheet.getByTestId('simpan-pengumuman').click();
  await expect(sheet).toHaveCount(0);
  await expect(row).toContainText('Nonaktif');
  await page.getByTestId('halaman-kembali').last().click();

  await page.getByTestId('owner-menu-Lapor APP').click();
  await expect(title.last()).toHaveText('Lapor APP');
  await page.getByTestId('lapor-fitur').click();
  await page
    .getByTestId('lapor-pesan')
    .fill('Halaman / fitur: Pengumuman\n\nYang terjadi / yang diinginkan: Jadwal tayang.\n');
  await page.getByTestId('lapor-kirim').click();
  await expect(page.getByText('Laporan terkirim ke Superadmin. Terima kasih.')).toBeVisible();
  // No page title may be left: sending the report closes its page by itself, so no back button is
  // tapped here.
  await expect(title).toHaveCount(0);

  await page.getByTestId('owner-menu-Log Aktivitas').click();
  await expect(title.last()).toHaveText('Log Aktivitas');
  const actions = page.getByTestId('aktivitas');
  await expect(actions.filter({ hasText: 'Tambah karyawan' })).toContainText('Budi Santoso (Owner) · ');
  // Several complaints may be in the log, made by either role, so the first one is read and both
  // roles are accepted.
  await expect(actions.filter({ hasText: 'Buat pengaduan' }).first()).toContainText(/ \((Owner|Admin)\) · /);
  await expect(page.getByText('Menampilkan 30 aktivitas terbaru.')).toBeAttached();
});
