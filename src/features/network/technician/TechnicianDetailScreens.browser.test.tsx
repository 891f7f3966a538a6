/*
 * Renders the technician's cabinet and distribution point pages in a real browser against a fake
 * platform. Some tests use the platform's demo data, others script one answer to reach odd shapes
 * such as a missing customer number or an id sent as text. They check the drawn text, the stack of
 * open pages and the requests the platform received.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform } from '../../../../fake-platform/platform';
import { TechnicianOdcDetailScreen } from './TechnicianOdcDetailScreen';
import { TechnicianOdpDetailScreen } from './TechnicianOdpDetailScreen';

// Screens are removed after each test, because the helpers search the whole document and would
// also find leftover pages.
afterEach(cleanupScreens);

/**
 * Titles come in document order, so the page opened last is expected at the end.
 */
const pageTitles = () =>
  [...document.querySelectorAll('ion-modal.k-page-modal ion-title')].map((t) => t.textContent);

describe('TechnicianOdcDetailScreen', () => {
  it("shows the cabinet's facts and what is on each port", async () => {
    const { platform } = await renderScreen(<TechnicianOdcDetailScreen odcId={1} name="ODC-SKM-01" />, {
      signedInAs: 'teknisi',
    });
    // Label and value are separate elements without a space between their texts, hence
    // "NamaODC-SKM-01" run together.
    await expect
      .element(page.getByTestId('odc-info'))
      .toHaveTextContent('NamaODC-SKM-01Jumlah port8ODP terhubung3');
    // This cabinet has no parent, so the row must be absent rather than show a dash. The check
    // runs after the section has appeared.
    expect(document.querySelector('[data-testid="odc-info"]')?.textContent).not.toContain('ODC induk');
    await expect.element(page.getByTestId('port-1')).toHaveTextContent('Port 1ODP ODP-SUK-01');
    await expect.element(page.getByTestId('port-8')).toHaveTextContent('Port 8ODC ODC-MGH-01');
    await expect.element(page.getByTestId('port-5')).toHaveTextContent('Port 5Kosong');
    expect(pageTitles()).toEqual(['ODC-SKM-01']);
    expect(platform.requests('GET', '/teknisi/odc/1')).toHaveLength(1);
  });

  it('shows an answer whose "odc" is no object as the load error', async () => {
    const platform = createFakePlatform();
    // An array instead of an object must end in the retry view, not in a page with empty facts.
    platform.script({ method: 'GET', path: '/teknisi/odc/1', body: { odc: [] } });
    await renderScreen(<TechnicianOdcDetailScreen odcId={1} name="ODC-SKM-01" />, {
      platform,
      signedInAs: 'teknisi',
    });
    await expect.element(page.getByText('Coba lagi')).toBeVisible();
  });
});

describe('TechnicianOdpDetailScreen', () => {
  it('shows the ports with their customers and opens those customers asking with "odp"', async () => {
    const platform = createFakePlatform();
    // The ports cover a known status drawn with its own label, an unknown status "cuti" drawn as
    // it came, a customer without "cid" and an empty port.
    platform.script({
      method: 'GET',
      path: '/teknisi/odp/4',
      body: {
        odp: { id: 4, nama: 'ODP-X', odcNama: 'ODC-A', odcPort: 3, jumlahPort: 8 },
        port: [
          { port: 1, pelanggan: { nama: 'Ani', cid: 'K1', status: 'aktif' } },
          { port: 2, pelanggan: { nama: 'Budi', cid: 'K2', status: 'isolir' } },
          { port: 3, pelanggan: { nama: 'Cici', status: 'cuti' } },
          { port: 4, pelanggan: null },
        ],
      },
    });
    await renderScreen(<TechnicianOdpDetailScreen odpId={4} />, { platform, signedInAs: 'teknisi' });
    // "0 dari 8" appears although three ports hold customers: the used count is not derived from
    // the port list, and this answer carries none.
    await expect
      .element(page.getByTestId('odp-info'))
      .toHaveTextContent(
        'NamaODP-XODCODC-A (port 3)Jumlah port8Port terpakai0 dari 8Titik GPSBelum ada titik',
      );
    await expect.element(page.getByTestId('port-1')).toHaveTextContent('Port 1Ani · K1Aktif');
    await expect.element(page.getByTestId('port-2')).toHaveTextContent('Port 2Budi · K2Isolir');
    await expect.element(page.getByTestId('port-3')).toHaveTextContent('Port 3Cici · -cuti');
    await expect.element(page.getByTestId('port-4')).toHaveTextContent('Port 4Kosong');
    await page.getByTestId('pelanggan-di-odp').click();
    await expect.poll(pageTitles).toEqual(['Informasi ODP', 'Pelanggan ODP-X']);
    // The newest request is polled because the customer page loads only after it opens; the
    // numeric id 4 arrives as the query text "4".
    await expect.poll(() => platform.requests('GET', '/owner/pelanggan/daftar').at(-1)?.query.odp).toBe('4');
  });

  it('offers its customers only for a point with an integer id', async () => {
    const platform = createFakePlatform();
    // The id is the text "4" here, so the button must stay away even though the page itself was
    // opened with the number 4.
    platform.script({
      method: 'GET',
      path: '/teknisi/odp/4',
      body: { odp: { id: '4', nama: 'ODP-X' }, port: [] },
    });
    await renderScreen(<TechnicianOdpDetailScreen odpId={4} />, { platform, signedInAs: 'teknisi' });
    // Waiting for the facts first matters: the button is also absent while the page is loading,
    // and the null check would then prove nothing.
    await expect.element(page.getByTestId('odp-info')).toHaveTextContent('ODP-X');
    expect(document.querySelector('[data-testid="pelanggan-di-odp"]')).toBeNull();
  });
});
