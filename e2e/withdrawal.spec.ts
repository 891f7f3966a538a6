/*
 * Takes an owner who has never withdrawn money through the whole setup and a first withdrawal. The
 * withdrawal page stays at the bottom of the stack: the PIN page and the account page are each
 * pushed over it and left again, and it must pick up the result when it returns. The PIN comes
 * first because saving the account asks for it, and the withdrawal asks for it once more.
 */
import { expect, signIn, test } from './fixtures';

// Nusa Fiber's owner starts with neither a PIN nor a payout account; no other journey sets them.
const NEW_PIN = '482915';

test('the owner sets up the PIN and the account from the withdrawal page, then withdraws', async ({
  page,
}) => {
  await signIn(page, 'rina', '2002');
  await page.getByTestId('kartu-pembayaran-diterima').click();
  await expect(page.locator('ion-modal.k-page-modal ion-title').last()).toHaveText('Tarik Saldo');
  await expect(page.getByTestId('tarik-saldo')).toHaveText('Rp1.250.000');
  await expect(page.getByTestId('tarik-belum-pin')).toBeVisible();
  // The amount stays locked while the setup is incomplete; filling it further down works only once
  // it has been unlocked.
  await expect(page.getByTestId('tarik-nominal')).toBeDisabled();

  await page.getByTestId('tarik-buat-pin').click();
  await expect(page.getByTestId('pin-judul')).toHaveText('Buat PIN');
  await page.getByTestId('pin-baru').fill(NEW_PIN);
  await page.getByTestId('pin-konfirmasi').fill(NEW_PIN);
  await page.getByTestId('pin-simpan').click();
  // The title turning from creating to changing shows that the PIN was stored.
  await expect(page.getByTestId('pin-judul')).toHaveText('Ubah PIN');
  // The withdrawal page underneath has a back button of its own, so the last one is that of the
  // page on top.
  await page.getByTestId('halaman-kembali').last().click();

  await page.getByTestId('tarik-atur-rekening').click();
  await expect(page.locator('ion-modal.k-page-modal ion-title').last()).toHaveText('Rekening Bank');
  await page.getByTestId('rekening-bank').click();
  await page.getByTestId('pilihan-cari').fill('bni');
  await page.getByTestId('pilihan-bni').click();
  await page.getByTestId('rekening-nomor').fill('0987654321');
  await page.getByTestId('rekening-cek').click();
  // The holder's name was not typed: it comes from the account check.
  await expect(page.getByTestId('popup-rekening')).toContainText('NUSA FIBER');
  await page.getByTestId('rekening-simpan').click();
  await page.getByTestId('rekening-pin').fill(NEW_PIN);
  await page.getByTestId('konfirmasi-rekening').click();
  await expect(page.getByTestId('snack-bar').last()).toHaveText('Rekening tersimpan.');
  await expect(page.getByTestId('rekening-tersimpan')).toContainText('0987654321');
  await page.getByTestId('halaman-kembali').last().click();

  await expect(page.getByTestId('tarik-tujuan')).toHaveText('BNI · 0987654321 · NUSA FIBER');
  await page.getByTestId('tarik-nominal').fill('200000');
  // Rp2.500 is taken out of the amount itself: 200.000 - 2.500 = 197.500.
  await expect(page.getByTestId('tarik-baris-diterima')).toHaveText('Rp197.500');
  await page.getByTestId('tombol-tarik').click();
  await page.getByTestId('tarik-pin').fill(NEW_PIN);
  await page.getByTestId('konfirmasi-tarik').click();
  await expect(page.getByTestId('snack-bar').last()).toHaveText(
    'Penarikan Rp200.000 diajukan. Dana dikirim otomatis ke rekening.',
  );
  // The balance falls by the full amount, not by what is received: 1.250.000 - 200.000 =
  // 1.050.000.
  await expect(page.getByTestId('tarik-saldo')).toHaveText('Rp1.050.000');
  await expect(page.getByText('Riwayat Tarik Saldo')).toBeVisible();
  const row = page.locator('[data-testid^="riwayat-WD-"]').first();
  await expect(row).toContainText('Menunggu');
  await expect(row).toContainText('Rp200.000');
  await expect(row).toContainText('BNI · 0987654321 · NUSA FIBER');
});
