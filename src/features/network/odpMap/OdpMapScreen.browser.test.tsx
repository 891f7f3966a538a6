/*
 * Runs the ODP map screen in a real browser against a fake platform, from the markers and the
 * local search to the attenuation sheet. Most tests script the list of ODPs, open the map and then
 * poll the page, since markers and sheets appear some time after the render. Layout is checked
 * through computed styles and the order of the elements, and traffic through the platform's log of
 * requests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { PositionSource } from '@/core/device/currentPosition';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform } from '../../../../fake-platform/platform';
import { OdpMapScreen } from './OdpMapScreen';

afterEach(cleanupScreens);

/**
 * Gives no position, so the map is drawn without the device's own and no test depends on where it
 * runs.
 */
const refused: PositionSource = async () => ({ position: null, message: 'Izin lokasi ditolak.' });

/**
 * The id and the coordinates are typed unknown so that a test can pass text where a number is
 * expected.
 */
const odp = (id: unknown, nama: string, latitude: unknown, longitude: unknown, odcNama = 'ODC-A') => ({
  id,
  nama,
  latitude,
  longitude,
  odcNama,
});

/**
 * Gives the markers in document order, which the tests also read as their stacking order, last on
 * top.
 */
const markers = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="lapisan-odp"] .k-odp-marker')].map(
    (marker) => marker.dataset.testid,
  );
/**
 * Gives undefined while the pin is missing, so a poll goes on trying where getComputedStyle would
 * throw.
 */
const pinWidth = (testId: string) => {
  const pin = document.querySelector(`[data-testid="${testId}"] .k-map-pin`);
  return pin === null ? undefined : getComputedStyle(pin).width;
};

/**
 * The answer is scripted before the render because the screen fetches on opening. Only the map is
 * awaited here, so the tests poll for the markers themselves.
 */
async function openMap(odps: unknown[]) {
  const platform = createFakePlatform();
  platform.script({ method: 'GET', path: '/teknisi/odp', body: { odp: odps } });
  await renderScreen(<OdpMapScreen position={refused} />, { platform, signedInAs: 'teknisi' });
  await expect.element(page.getByTestId('peta-odp')).toBeVisible();
  return platform;
}

describe('OdpMapScreen', () => {
  it('draws only the ODPs whose coordinates are JSON numbers, names as text, on top of one another in order', async () => {
    await openMap([
      odp(1, 'ODP-<b>1</b>', -6.9, 107.6),
      odp(2, 'ODP-2', '-6.91', '107.61'),
      odp('x', 'ODP-3', -6.92, 107.62),
      odp(4, 'ODP-4', -6.93, 107.63),
    ]);
    // The second ODP is left out because its coordinates are text. The third has "x" for an id and
    // is drawn all the same, as only the coordinates decide.
    await expect.poll(markers).toEqual(['titik-odp-1', 'titik-odp-x', 'titik-odp-4']);
    const label = document.querySelector('[data-testid="titik-odp-1"] .k-odp-marker__label');
    expect(label?.textContent).toBe('ODP-<b>1</b>');
    // No b element may exist: the name has to arrive as text and not as markup.
    expect(label?.querySelector('b')).toBeNull();
    expect(pinWidth('titik-odp-1')).toBe('24px');
  });

  it('cuts a name too long for its label with an ellipsis, on one line within the marker', async () => {
    // 4 characters and 8 times 7 more make a name of 60, far wider than the label's 120 pixels.
    const long = `ODP-${'Panjang'.repeat(8)}`;
    await openMap([odp(1, long, -6.9, 107.6), odp(2, 'ODP-2', -6.91, 107.61)]);
    await expect.poll(markers).toEqual(['titik-odp-1', 'titik-odp-2']);
    const label = (testId: string) =>
      document.querySelector(`[data-testid="${testId}"] .k-odp-marker__label`) as HTMLElement;
    // The whole name stays in the document; only the styling cuts what is seen.
    expect(label('titik-odp-1').textContent).toBe(long);
    expect(label('titik-odp-1').getBoundingClientRect().width).toBeLessThanOrEqual(120);
    expect(label('titik-odp-1').getBoundingClientRect().height).toBe(20);
    // A scroll width above the client width proves that the text really overflows, without which
    // the ellipsis style would show nothing.
    expect(label('titik-odp-1').scrollWidth).toBeGreaterThan(label('titik-odp-1').clientWidth);
    expect(getComputedStyle(label('titik-odp-1')).textOverflow).toBe('ellipsis');
    // A name that fits is shown whole.
    expect(label('titik-odp-2').scrollWidth).toBeLessThanOrEqual(label('titik-odp-2').clientWidth);
  });

  it('still shows the map, with its search, for no ODP at all', async () => {
    await openMap([]);
    await expect.element(page.getByTestId('cari-odp')).toBeVisible();
    expect(markers()).toEqual([]);
  });

  it('searches locally, at most 8, in any case; a choice selects the ODP until the search is cleared', async () => {
    const platform = await openMap(
      Array.from({ length: 10 }, (_, i) => odp(i + 1, `Odp-Kota-${i + 1}`, -6.9 - i * 0.01, 107.6)),
    );
    await expect.poll(markers).toHaveLength(10);
    // The number of requests before the search; it must be the same after it, which proves that
    // searching asks the server nothing.
    const asked = platform.log.length;
    await page.getByTestId('cari-odp').fill('KOTA');
    // All ten names match, so the 8 results come from the limit.
    await expect.poll(() => document.querySelectorAll('[data-testid^="hasil-odp-"]').length).toBe(8);
    await page.getByTestId('cari-odp').fill('zzz');
    await expect.element(page.getByTestId('cari-odp-kosong')).toHaveTextContent('ODP tidak ditemukan.');
    // Matches the third ODP alone; "kota-1" would have found the tenth as well.
    await page.getByTestId('cari-odp').fill('kota-3');
    // The name and the cabinet line are separate elements, so their texts join without a space.
    await expect.element(page.getByTestId('hasil-odp-3')).toHaveTextContent('Odp-Kota-3ODC ODC-A');
    await page.getByTestId('hasil-odp-3').click();
    await expect.element(page.getByTestId('cari-odp')).toHaveValue('Odp-Kota-3');
    // The field now holds a full name that matches, yet the results stay closed after a choice.
    expect(document.querySelector('[data-testid^="hasil-odp-"]')).toBeNull();
    await expect.poll(() => pinWidth('titik-odp-3')).toBe('32px');
    expect(
      document.querySelector('[data-testid="titik-odp-3"] [data-testid="titik-odp-terpilih"]'),
    ).not.toBeNull();
    // The selected one lies above the others.
    expect(markers().at(-1)).toBe('titik-odp-3');
    expect(platform.log.length).toBe(asked);

    await page.getByTestId('hapus-cari-odp').click();
    await expect.poll(() => pinWidth('titik-odp-3')).toBe('24px');
    expect(document.querySelector('[data-testid="titik-odp-terpilih"]')).toBeNull();
    // With the selection gone the marker returns to its place in the list, index 2, and no longer
    // lies on top.
    expect(markers()[2]).toBe('titik-odp-3');
  });

  it("selects the first match with the keyboard's search key, and nothing without a match", async () => {
    await openMap([odp(1, 'ODP-A', -6.9, 107.6), odp(2, 'ODP-B', -6.8, 107.7)]);
    // With no match the search key must select nothing, not fall back to some ODP.
    await page.getByTestId('cari-odp').fill('zzz');
    await userEvent.keyboard('{Enter}');
    expect(document.querySelector('[data-testid="titik-odp-terpilih"]')).toBeNull();
    // The first match is the second ODP, typed in lower case; the field then takes the name as it
    // is stored.
    await page.getByTestId('cari-odp').fill('odp-b');
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => pinWidth('titik-odp-2')).toBe('32px');
    await expect.element(page.getByTestId('cari-odp')).toHaveValue('ODP-B');
  });
});

describe('the attenuation sheet', () => {
  it("opens at 55 % on a pin's tap and lists the customers with their attenuation", async () => {
    const platform = createFakePlatform();
    // No answer is scripted here, so the list, the detail and the readings are the fake platform's
    // own.
    await renderScreen(<OdpMapScreen position={refused} />, { platform, signedInAs: 'teknisi' });
    await expect.poll(markers).toContain('titik-odp-1');
    // Clicks the label; the next test clicks the pin, so both parts of a marker are shown to open
    // the sheet.
    (document.querySelector('[data-testid="titik-odp-1"] .k-odp-marker__label') as HTMLElement).click();
    await expect.element(page.getByTestId('odp-popup')).toHaveTextContent('ODP-SUK-01');
    const sheet = document.querySelector('ion-modal.k-sheet-modal--stops') as HTMLIonModalElement | null;
    // The leading 0 is the closed position, which an Ionic sheet needs among its breakpoints to be
    // dragged shut.
    expect(sheet?.breakpoints).toEqual([0, 0.25, 0.55, 0.92]);
    expect(await sheet?.getCurrentBreakpoint()).toBe(0.55);
    // Only the total of 16 is fixed; the number of used ports may vary with the demo data.
    await expect.element(page.getByTestId('odp-popup-port')).toHaveTextContent(/^Port terpakai \d+ dari 16$/);
    const detail = platform.requests('GET', '/teknisi/odp/1');
    const readings = platform.requests('GET', '/teknisi/odp/1/redaman');
    // One request each: opening the sheet must not load anything twice.
    expect([detail.length, readings.length]).toEqual([1, 1]);
    // Customer 13 (the demo's odd colour) and 1 (a plain green reading).
    await expect.element(page.getByTestId('odp-popup-pelanggan-1')).toHaveTextContent('-18.4 dBm');
    const odd = page.getByTestId('odp-popup-pelanggan-13');
    await expect.element(odd).toHaveTextContent('-22.8 dBm');
    // The reading is shown, but a colour that is not recognised gives no dot.
    expect(odd.element().querySelector('[data-testid="redaman-titik"]')).toBeNull();
    await odd.click();
    await expect
      .poll(() => document.querySelector('ion-modal.k-page-modal:last-of-type ion-title')?.textContent)
      .toBe('Detail Pelanggan');
    // The customer's page opens with limited actions: changing the ODP is offered, replacing the
    // modem is not.
    await expect.element(page.getByTestId('edit-odp')).toBeVisible();
    expect(page.getByTestId('ganti-modem').query()).toBeNull();
  });

  it('asks no attenuation after a failed detail, and shows "-" everywhere after a failed attenuation', async () => {
    const platform = createFakePlatform();
    platform.script({
      method: 'GET',
      path: '/teknisi/odp/1',
      status: 500,
      body: { message: 'Server sibuk.' },
    });
    await renderScreen(<OdpMapScreen position={refused} />, { platform, signedInAs: 'teknisi' });
    await expect.poll(markers).toContain('titik-odp-1');
    (document.querySelector('[data-testid="titik-odp-1"] .k-map-pin') as HTMLElement).click();
    await expect.element(page.getByTestId('odp-popup')).toHaveTextContent('Server sibuk.');
    // The error is already on screen by now, so a second request would have had its chance to go
    // out.
    expect(platform.requests('GET', '/teknisi/odp/1/redaman')).toHaveLength(0);
    const sheet = document.querySelector('ion-modal.k-sheet-modal--stops') as HTMLIonModalElement;
    await sheet.dismiss();
    // The first sheet must be gone before the next tap, or the queries below could find its
    // content.
    await expect.poll(() => document.querySelector('ion-modal.k-sheet-modal--stops')).toBeNull();

    // Now only the readings fail. The detail has to succeed this time, so the test relies on the
    // failure scripted above being used up by the first opening.
    platform.script({
      method: 'GET',
      path: '/teknisi/odp/1/redaman',
      status: 500,
      body: { message: 'Gagal.' },
    });
    (document.querySelector('[data-testid="titik-odp-1"] .k-map-pin') as HTMLElement).click();
    // A row has to be there before the cells are checked, because every() is true for an empty
    // list and would pass at once.
    await expect.element(page.getByTestId('odp-popup-pelanggan-1')).toBeVisible();
    await expect
      .poll(() =>
        [...document.querySelectorAll('[data-testid^="odp-popup-pelanggan-"] [data-testid="redaman"]')].every(
          (cell) => cell.textContent === '-',
        ),
      )
      .toBe(true);
  });
});
