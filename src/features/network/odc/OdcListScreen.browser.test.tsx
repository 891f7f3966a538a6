/*
 * Runs the cabinet list in a browser and follows it into the pages it opens: the form, the delete
 * confirmation and the detail page. Some tests script the list or detail answer to fix odd data,
 * while the rest use the fake platform's own store, where cabinet 1 feeds cabinet 2. Open pages
 * are recognised by their modal titles, and the number of list requests shows whether the list was
 * loaded again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform } from '../../../../fake-platform/platform';
import { OdcListScreen } from './OdcListScreen';

afterEach(cleanupScreens);

/**
 * The newest snack bar entry, or undefined when none has been shown yet.
 */
const lastSnack = () => snackBarSnapshot().at(-1);
/**
 * Titles of the open pages from bottom to top; a covered page stays in the document, so opening
 * the form gives two titles.
 */
const pageTitles = () =>
  [...document.querySelectorAll('ion-modal.k-page-modal ion-title')].map((t) => t.textContent);
/**
 * Counts requests by path, so the form's own load of possible parents is included along with the
 * list's.
 */
const loads = (platform: ReturnType<typeof createFakePlatform>) => platform.requests('GET', '/odc').length;

describe('OdcListScreen', () => {
  it('lists each cabinet with its ports, parent and point; one without an id offers nothing', async () => {
    const platform = createFakePlatform();
    // Mixes numbers with numeric text ("106.8", "16") and leaves fields out, to show that the rows
    // accept both.
    platform.script({
      method: 'GET',
      path: '/odc',
      body: {
        odc: [
          { id: 1, nama: 'ODC-A', jumlahPort: 8, odpCount: 2, latitude: -6.2, longitude: '106.8' },
          { id: 2, nama: 'ODC-B', jumlahPort: '16', parentNama: 'ODC-A', parentPort: 3 },
          { nama: 'ODC-TANPA-ID' },
        ],
      },
    });
    await renderScreen(<OdcListScreen />, { platform });
    await expect
      .element(page.getByTestId('odc-1'))
      .toHaveTextContent('ODC-APort 8 · 2 ODP-6.200000, 106.800000');
    // The text of neighbouring elements runs together: "port 3" is followed directly by
    // "0.000000", which reads as "30.000000". The missing point is shown as zeros.
    await expect
      .element(page.getByTestId('odc-2'))
      .toHaveTextContent('ODC-BPort 16 · 0 ODPInduk: ODC-A · port 30.000000, 0.000000');
    await expect.element(page.getByText('ODC-TANPA-ID')).toBeVisible();
    // Three rows but two buttons of each kind: the cabinet without an id has neither.
    expect(document.querySelectorAll('[data-testid^="edit-odc-"]')).toHaveLength(2);
    expect(document.querySelectorAll('[data-testid^="hapus-odc-"]')).toHaveLength(2);
  });

  it('says "Belum ada ODC." for an empty list and still offers to add', async () => {
    const platform = createFakePlatform();
    platform.script({ method: 'GET', path: '/odc', body: { odc: [] } });
    await renderScreen(<OdcListScreen />, { platform });
    await expect.element(page.getByText('Belum ada ODC.')).toBeVisible();
    await expect.element(page.getByTestId('tambah-odc')).toBeVisible();
  });

  it('tells an add and an edit apart, and does nothing after the back arrow', async () => {
    const { platform } = await renderScreen(<OdcListScreen />);
    await expect.element(page.getByTestId('odc-1')).toBeVisible();
    await page.getByTestId('edit-odc-2').click();
    await expect.poll(pageTitles).toEqual(['ODC', 'Edit ODC']);
    // Both open pages have a back arrow, and the last one belongs to the page on top.
    await page.getByTestId('halaman-kembali').last().click();
    await expect.poll(pageTitles).toEqual(['ODC']);
    expect(lastSnack()).toBeUndefined();
    // The form asked for its parents; the list was not loaded again.
    expect(loads(platform)).toBe(2);

    await page.getByTestId('edit-odc-2').click();
    await page.getByTestId('odc-nama').fill('ODC-MGH-02');
    await page.getByTestId('odc-simpan').click();
    await expect.poll(lastSnack).toMatchObject({ text: 'Perubahan ODC tersimpan.', error: false });
    // The new name can appear in the row only after the list has been loaded again, so this also
    // checks the reload after a save.
    await expect.element(page.getByTestId('odc-2')).toHaveTextContent('ODC-MGH-02');

    await page.getByTestId('tambah-odc').click();
    await expect.poll(pageTitles).toEqual(['ODC', 'Tambah ODC']);
    await page.getByTestId('odc-nama').fill('ODC-BARU');
    await page.getByTestId('odc-port').fill('4');
    await page.getByTestId('odc-peta').click();
    await page.getByTestId('odc-simpan').click();
    await expect.poll(lastSnack).toMatchObject({ text: 'ODC tersimpan.' });
    // The store starts with cabinets 1 and 2, and the added one gets id 3.
    await expect.element(page.getByTestId('odc-3')).toHaveTextContent('ODC-BARU');
  });

  it('deletes after the confirmation only; the server refuses a cabinet in use', async () => {
    const { platform } = await renderScreen(<OdcListScreen />);
    await page.getByTestId('hapus-odc-2').click();
    await expect
      .element(
        page.getByText(
          'ODC-MGH-01 dihapus dari database. ODC yang masih terhubung ke ODP atau dipakai ODC lain tidak bisa dihapus.',
        ),
      )
      .toBeVisible();
    // A click beside the dialog dismisses it without a choice, which must count as a refusal.
    (document.querySelector('ion-alert ion-backdrop') as HTMLElement).click();
    // Waits for the dialog to leave the document, so that the next one opens alone and the check
    // for no request comes after the dismissal.
    await expect.poll(() => document.querySelectorAll('ion-alert').length).toBe(0);
    expect(platform.requests('DELETE', '/odc/2')).toHaveLength(0);

    await page.getByTestId('hapus-odc-2').click();
    await page.getByTestId('konfirmasi-hapus-odc').click();
    await expect.poll(lastSnack).toMatchObject({
      text: 'ODC masih terhubung ke 3 ODP dan 0 ODC lain, tidak dapat dihapus.',
      error: true,
    });
    // Still the first load: a refused deletion changes nothing, so the list isn't fetched again.
    expect(loads(platform)).toBe(1);

    // Removes the 3 ODPs attached to cabinet 2 from the fake store, so the same deletion is now
    // accepted.
    platform.store.customerBook.odps = platform.store.customerBook.odps.filter((odp) => odp.odcId !== 2);
    await page.getByTestId('hapus-odc-2').click();
    await page.getByTestId('konfirmasi-hapus-odc').click();
    await expect.poll(lastSnack).toMatchObject({ text: 'ODC-MGH-01 dihapus.', error: false });
    await expect.poll(() => document.querySelector('[data-testid="odc-2"]')).toBeNull();
  });

  it("opens a cabinet's page with the state of each port", async () => {
    await renderScreen(<OdcListScreen />);
    await page.getByTestId('odc-1').click();
    await expect.poll(pageTitles).toEqual(['ODC', 'ODC-SKM-01']);
    // Of the 8 ports 4 are taken, by ODPs and by the cabinet on port 8, so 4 remain.
    await expect.element(page.getByTestId('ringkas-port')).toHaveTextContent('4 tersedia · 4 dipakai');
    // The pattern leaves the ODP's name open and fixes the start and the state label.
    await expect.element(page.getByTestId('port-1')).toHaveTextContent(/^Port 1ODP-.+Dipakai ODP$/);
    await expect.element(page.getByTestId('port-8')).toHaveTextContent('Port 8ODC-MGH-01Dipakai ODC');
    // A free port has no name to show, so a dash stands between its number and its state.
    await expect.element(page.getByTestId('port-4')).toHaveTextContent('Port 4-Tersedia');
    await expect.element(page.getByTestId('odc-info')).toHaveTextContent('ODC induk-');
  });

  it('draws a page from an answer without the cabinet', async () => {
    const platform = createFakePlatform();
    // A text where the cabinet's map should be; the page treats it as an empty cabinet instead of
    // failing.
    platform.script({ method: 'GET', path: '/odc/1', body: { odc: 'hilang' } });
    await renderScreen(<OdcListScreen />, { platform });
    await page.getByTestId('odc-1').click();
    await expect.element(page.getByTestId('ringkas-port')).toHaveTextContent('0 tersedia · 0 dipakai');
    // Labels and values run together here: missing texts show a dash, the ODP count 0 and the
    // point zeros.
    await expect
      .element(page.getByTestId('odc-info'))
      .toHaveTextContent('Nama-Jumlah port-ODC induk-ODP terhubung0Koordinat0.000000, 0.000000');
    expect(document.querySelector('[data-testid^="port-"]')).toBeNull();
  });
});
