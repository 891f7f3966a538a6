/*
 * Runs the plan list in a browser against a fake platform and follows a plan through listing,
 * adding, editing and deleting. Where the seeded plans are not enough, a test scripts the answer
 * to the GET; otherwise the fake platform's own store and validation reply. Besides what is on
 * screen, the tests compare recorded requests, above all the number of GETs, because the list must
 * reload after a change that succeeded and stay as it is after a refusal or a cancelled sheet.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { tapOutside } from '@/testing/sheetTestHelpers';
import { createFakePlatform } from '../../../../fake-platform/platform';
import { PlanListScreen } from './PlanListScreen';

afterEach(cleanupScreens);

const PLANS = '/paket';
/**
 * Climbs from the input to its field wrapper and reads the alert there, so a message under the
 * other field cannot satisfy the check. Null means the field shows no error.
 */
const errorUnder = (testId: string) =>
  page.getByTestId(testId).element().closest('.k-field')?.querySelector('[role="alert"]')?.textContent ??
  null;

describe('PlanListScreen', () => {
  it('lists the plans with their tariffs, and one without a tariff or an id as far as it can', async () => {
    const platform = createFakePlatform();
    // Three shapes of plan: a tariff sent as text, no tariff at all, and no id. The text '150000'
    // must still read as Rp150.000.
    platform.script({
      method: 'GET',
      path: PLANS,
      body: {
        paket: [
          { id: 1, nama: 'Home 10', tarif: '150000' },
          { id: 2, nama: 'Gratis' },
          { nama: 'Tanpa id', tarif: 1 },
        ],
      },
    });
    await renderScreen(<PlanListScreen />, { platform });
    await expect.element(page.getByTestId('paket-1')).toHaveTextContent('Rp150.000 / bulan');
    await expect.element(page.getByTestId('paket-2')).toHaveTextContent('- / bulan');
    await expect.element(page.getByText('Tanpa id')).toBeVisible();
    // No request can name the plan without an id, so it offers nothing to do.
    expect(document.querySelectorAll('[data-testid^="edit-paket-"]')).toHaveLength(2);
    // The row shows "-" for the missing tariff, but the form has to start empty, or the dash would
    // be sent back as a value.
    await page.getByTestId('edit-paket-2').click();
    await expect.element(page.getByTestId('paket-tarif')).toHaveValue('');
  });

  it('shows "Belum ada paket." for an empty list', async () => {
    const platform = createFakePlatform();
    // The answer holds a text where the list belongs; it counts as no plans, not as a failed load.
    platform.script({ method: 'GET', path: PLANS, body: { paket: 'tidak ada' } });
    await renderScreen(<PlanListScreen />, { platform });
    await expect.element(page.getByText('Belum ada paket.')).toBeVisible();
  });

  it("adds a plan from the texts typed, keeping the sheet open with the server's errors first", async () => {
    const { platform } = await renderScreen(<PlanListScreen />);
    await expect.element(page.getByTestId('paket-1')).toBeVisible();
    await page.getByTestId('tambah-paket').click();
    await expect.element(page.getByText('Tambah paket')).toBeVisible();
    // Blanks are trimmed to '' and still sent, since the form does no checking of its own and
    // leaves the verdict to the server.
    await page.getByTestId('paket-nama').fill('  ');
    await page.getByTestId('paket-tarif').fill('150.000');
    await page.getByTestId('paket-simpan').click();
    // Only the first error needs polling: both arrive with the same answer, so the second can be
    // read at once.
    await expect.poll(() => errorUnder('paket-nama')).toBe('Nama paket wajib diisi.');
    expect(errorUnder('paket-tarif')).toBe('Tarif harus berupa angka.');
    await page.getByTestId('paket-nama').fill(' Home 75 Mbps ');
    await page.getByTestId('paket-tarif').fill(' 400000 ');
    await page.getByTestId('paket-simpan').click();
    await expect.element(page.getByText('Home 75 Mbps')).toBeVisible();
    // '150.000' travels with its dot, as typed; only the outer blanks of the second attempt are
    // gone.
    expect(platform.requests('POST', PLANS).map((r) => r.body)).toEqual([
      { nama: '', tarif: '150.000' },
      { nama: 'Home 75 Mbps', tarif: '400000' },
    ]);
    // One GET for opening the screen and one after the successful save; the refused POST caused
    // none.
    expect(platform.requests('GET', PLANS)).toHaveLength(2);
  });

  it('edits a plan in its sheet; closing the sheet unsaved does not reload', async () => {
    const { platform } = await renderScreen(<PlanListScreen />);
    await page.getByTestId('edit-paket-3').click();
    await expect.element(page.getByText('Edit paket')).toBeVisible();
    await expect.element(page.getByTestId('paket-nama')).toHaveValue('Home 30 Mbps');
    await expect.element(page.getByTestId('paket-tarif')).toHaveValue('250000');
    await page.getByTestId('paket-tarif').fill('275000');
    await page.getByTestId('paket-simpan').click();
    await expect.element(page.getByTestId('paket-3')).toHaveTextContent('Rp275.000 / bulan');
    // The unchanged name goes along, because the form sends both fields on every save.
    expect(platform.requests('PATCH', '/paket/3')[0]?.body).toEqual({
      nama: 'Home 30 Mbps',
      tarif: '275000',
    });

    // Counted afresh here, so the comparison covers only what closing the sheet causes, not the
    // reload after the save above.
    const loads = platform.requests('GET', PLANS).length;
    await page.getByTestId('edit-paket-3').click();
    await expect.element(page.getByTestId('paket-nama')).toBeVisible();
    tapOutside();
    await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(1);
    expect(platform.requests('GET', PLANS)).toHaveLength(loads);
  });

  it('deletes only after the confirmation, and tells a refusal in red without reloading', async () => {
    const { platform } = await renderScreen(<PlanListScreen />);
    await page.getByTestId('hapus-paket-1').click();
    await expect.element(page.getByRole('heading', { name: 'Hapus paket Home 10 Mbps?' })).toBeVisible();
    await page.getByRole('button', { name: 'Batal' }).click();
    // The alert must have left the page before the next tap, and by then a wrongly sent DELETE
    // would be on record.
    await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
    expect(platform.requests('DELETE')).toHaveLength(0);

    const loads = platform.requests('GET', PLANS).length;
    await page.getByTestId('hapus-paket-1').click();
    await page.getByTestId('konfirmasi-hapus').click();
    // The request does go out this time; it is the server that refuses, because customers still
    // use the plan.
    await expect.poll(() => platform.requests('DELETE', '/paket/1').length).toBe(1);
    await expect
      .element(page.getByTestId('snack-bar-error'))
      .toHaveAttribute('message', expect.stringMatching(/^Paket masih dipakai \d+ pelanggan/));
    // The reload hangs on success alone, so the count is the same as before the refusal.
    expect(platform.requests('GET', PLANS)).toHaveLength(loads);

    // Frees plan 4 by removing its customers from the store, so that the same steps now succeed.
    platform.store.customerBook.customers = platform.store.customerBook.customers.filter(
      (c) => c.planId !== 4,
    );
    await page.getByTestId('hapus-paket-4').click();
    await page.getByTestId('konfirmasi-hapus').click();
    await expect.element(page.getByTestId('snack-bar')).toHaveAttribute('message', 'Paket dihapus.');
    // The screen never removes a row by itself, so the missing row shows that the list was loaded
    // again.
    await expect.poll(() => document.querySelector('[data-testid="paket-4"]')).toBeNull();
  });
});
