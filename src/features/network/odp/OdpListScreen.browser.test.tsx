/*
 * Exercises the list of distribution points in a browser, together with the add and edit form and
 * the delete confirmation it opens. Tests about display script the list's answer, while those
 * about changes use the fake platform's own data and let it accept or refuse. Outcomes are read
 * from the rows, the stack of open page titles, the newest snack bar message and the recorded
 * requests. Most checks after a tap are polled, because pages, alerts and answers arrive later.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform } from '../../../../fake-platform/platform';
import { OdpListScreen } from './OdpListScreen';

afterEach(cleanupScreens);

/**
 * Undefined as long as no message has been shown, which is how a test proves that nothing was
 * announced.
 */
const lastSnack = () => snackBarSnapshot().at(-1);
/**
 * Titles come in document order, so the list stands first and a form opened over it last.
 */
const pageTitles = () =>
  [...document.querySelectorAll('ion-modal.k-page-modal ion-title')].map((t) => t.textContent);

describe('OdpListScreen', () => {
  // The third point has no id: it must still be listed, but its row gets no delete button.
  it('lists each point with its capacity, cabinet and point; a row opens nothing', async () => {
    const platform = createFakePlatform();
    platform.script({
      method: 'GET',
      path: '/odp',
      body: {
        odp: [
          {
            id: 1,
            nama: 'ODP-A',
            jumlahPort: 16,
            odcNama: 'ODC-1',
            odcPort: 2,
            latitude: -6.2,
            longitude: 106.8,
          },
          { id: 2, nama: 'ODP-B', jumlahPort: '8', odcNama: 'ODC-1' },
          { nama: 'ODP-TANPA-ID' },
        ],
      },
    });
    await renderScreen(<OdpListScreen />, { platform });
    // Text content joins the lines of a row without any separator, hence 'ODP-A' running straight
    // into 'Kapasitas'.
    await expect
      .element(page.getByTestId('odp-1'))
      .toHaveTextContent('ODP-AKapasitas 16 portODC: ODC-1 · port 2-6.200000, 106.800000');
    // 'ODC-10.000000' is the cabinet name ODC-1 followed directly by the latitude 0.000000.
    // Without a port the cabinet line ends after the name.
    await expect
      .element(page.getByTestId('odp-2'))
      .toHaveTextContent('ODP-BKapasitas 8 portODC: ODC-10.000000, 0.000000');
    await expect.element(page.getByText('ODP-TANPA-ID')).toBeVisible();
    expect(document.querySelectorAll('[data-testid^="hapus-odp-"]')).toHaveLength(2);
    // Tapping the row must leave the list as the sole open page; editing has its own button.
    await page.getByTestId('odp-1').click();
    expect(pageTitles()).toEqual(['Daftar ODP']);
  });

  it('says "Belum ada ODP." for an empty list and still offers to add', async () => {
    const platform = createFakePlatform();
    // The answer lacks the `odp` key altogether and must be treated like an empty list.
    platform.script({ method: 'GET', path: '/odp', body: {} });
    await renderScreen(<OdpListScreen />, { platform });
    await expect.element(page.getByText('Belum ada ODP.')).toBeVisible();
    await expect.element(page.getByTestId('tambah-odp')).toBeVisible();
  });

  it('tells an add and an edit apart, and does nothing after the back arrow', async () => {
    const { platform } = await renderScreen(<OdpListScreen />);
    await page.getByTestId('tambah-odp').click();
    await expect.poll(pageTitles).toEqual(['Daftar ODP', 'Tambah ODP']);
    // The list page may have a back arrow of its own, so the last one in the document, on the
    // form, is pressed.
    await page.getByTestId('halaman-kembali').last().click();
    await expect.poll(pageTitles).toEqual(['Daftar ODP']);
    expect(lastSnack()).toBeUndefined();
    // One request is the list's first load: leaving the form without saving must not read the list
    // again.
    expect(platform.requests('GET', '/odp')).toHaveLength(1);

    await page.getByTestId('edit-odp-7').click();
    await page.getByTestId('odp-kapasitas').fill('12');
    await page.getByTestId('odp-simpan').click();
    await expect.poll(lastSnack).toMatchObject({ text: 'Perubahan ODP tersimpan.' });
    // The new capacity has to show in the row itself, not just in the message about the save.
    await expect.element(page.getByTestId('odp-7')).toHaveTextContent('Kapasitas 12 port');

    await page.getByTestId('tambah-odp').click();
    await page.getByTestId('odp-nama').fill('ODP-BARU');
    await page.getByTestId('odp-simpan').click();
    await expect.poll(lastSnack).toMatchObject({ text: 'ODP tersimpan.' });
    // Nothing but a name was entered, so the row shows the form's default of 8 ports and '-' for
    // the cabinet.
    await expect.element(page.getByTestId('odp-8')).toHaveTextContent('ODP-BARUKapasitas 8 portODC: -');
  });

  it('deletes after the confirmation only; the server refuses a point in use', async () => {
    const { platform } = await renderScreen(<OdpListScreen />);
    await page.getByTestId('hapus-odp-7').click();
    await expect
      .element(
        page.getByText(
          'ODP-CKT-07 dihapus dari database dan port ODC-nya tersedia kembali. ODP yang masih dipakai pelanggan tidak bisa dihapus.',
        ),
      )
      .toBeVisible();
    // Tapping beside the alert dismisses it. The test waits until it is gone before checking that
    // no delete was sent, as a request could otherwise still follow.
    (document.querySelector('ion-alert ion-backdrop') as HTMLElement).click();
    await expect.poll(() => document.querySelectorAll('ion-alert').length).toBe(0);
    expect(platform.requests('DELETE', '/odp/7')).toHaveLength(0);

    // Point 1 is in use by customers, so even a confirmed delete is refused. The message is marked
    // as an error and the row stays.
    await page.getByTestId('hapus-odp-1').click();
    await page.getByTestId('konfirmasi-hapus-odp').click();
    await expect
      .poll(lastSnack)
      .toMatchObject({ error: true, text: expect.stringMatching(/^ODP masih dipakai/) });
    await expect.element(page.getByTestId('odp-1')).toBeVisible();

    // The point spared by the dismissed alert is now deleted through the confirm button, which
    // shows that the earlier dismissal left the row usable.
    await page.getByTestId('hapus-odp-7').click();
    await page.getByTestId('konfirmasi-hapus-odp').click();
    await expect.poll(lastSnack).toMatchObject({ text: 'ODP-CKT-07 dihapus.', error: false });
    await expect.poll(() => document.querySelector('[data-testid="odp-7"]')).toBeNull();
  });
});
