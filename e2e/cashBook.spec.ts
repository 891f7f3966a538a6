/*
 * Records an expense as finance, with a receipt photo, and looks for it in the list behind the
 * form. The photo is built in memory, so the test needs no file on disk. A description with the
 * current time links the saved form to its list entry, where category, recipient, proof and amount
 * are then checked.
 */
import { expect, signIn, test } from './fixtures';

/** A 1×1 red PNG: enough for the photo picker to read, scale and send. */
const PHOTO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

test('finance records an expense with a receipt photo and sees it in the list', async ({ page }) => {
  // Other journeys share the demo server: this run's entry is told apart by its description.
  const description = `Bensin genset ${Date.now()}`;
  await signIn(page, 'finance');
  await page.locator('nav').getByRole('button', { name: 'Operasional' }).click();
  const list = page.getByTestId('daftar-operasional');
  await expect(list.getByTestId('catatan-operasional').first()).toBeVisible();
  await page.getByTestId('filter-keluar').click();

  await page.getByTestId('catat-operasional').click();
  const form = page.getByTestId('form-operasional');
  await expect(form.getByTestId('kat-keluar')).toHaveText(/Pembelian material/);
  await form.getByTestId('kat-keluar').click();
  await page.getByTestId('pilihan-Transportasi').click();
  // The amount is typed the way a person might write it, with currency and a thousands dot. The
  // form must read it as 85000 and show it back as Rp85.000 before it is saved.
  await form.getByTestId('op-nominal').fill('Rp 85.000');
  await expect(form.getByTestId('op-nominal-dikirim')).toHaveText('Rp85.000');
  await form.getByTestId('op-keterangan').fill(description);
  await form.getByTestId('op-penerima').fill('SPBU Sukamaju');
  // Listening starts before the click because the chooser event fires during it. The promise is
  // awaited only afterwards; awaiting it here would block the click that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('foto-galeri').click();
  await (await chooser).setFiles({ name: 'nota.png', mimeType: 'image/png', buffer: PHOTO_PNG });
  await expect(form.getByTestId('foto-nama')).toHaveText('nota.png');
  await form.getByTestId('op-simpan').click();

  await expect(page.getByText('Catatan operasional tersimpan.')).toBeVisible();
  await expect(form).toHaveCount(0);
  const entry = list.getByTestId('catatan-operasional').filter({ hasText: description });
  await expect(entry).toContainText('Transportasi');
  await expect(entry).toContainText('ke SPBU Sukamaju');
  await expect(entry).toContainText('ada bukti');
  // The amount was entered without a sign; the list puts the minus in front because the entry is
  // an expense.
  await expect(entry.getByTestId('nominal-operasional')).toHaveText('-Rp85.000');
});
