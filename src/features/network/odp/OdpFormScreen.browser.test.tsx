/*
 * Drives the distribution point form in a real browser against a fake platform that answers
 * requests and records them. Each test opens the form through `openForm`, works the fields by test
 * id, then checks both what is on the page and what was sent. Scripted answers replace the
 * platform's own where a test needs a particular port list, delay or path; elsewhere its store
 * decides what is free or refused. Saving is followed to the end through `result`, which settles
 * with the value the form closes with.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { PositionAnswer } from '@/core/device/currentPosition';
import type { JsonMap } from '@/core/lib/json';
import { chooseOption } from '@/testing/addCustomerSteps';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { OdpFormScreen } from './OdpFormScreen';

// Lookups here search the whole document, so a form left over from an earlier test would be found
// too.
afterEach(cleanupScreens);

/**
 * The device gives no position, so a new point starts without coordinates and the form has to show
 * this message ahead of its own hint to tap the map.
 */
const OFF: PositionAnswer = {
  position: null,
  message: 'Izin lokasi ditolak. Peta tidak bisa langsung ke titik Anda.',
};
const PORTS = '/odp/port';

/**
 * Climbs from the control to its surrounding field and reads the alert inside it, or gives null
 * when there is none. It reads the page once without waiting, so a message that depends on an
 * answer has to be polled for.
 */
const errorUnder = (testId: string) =>
  page.getByTestId(testId).element().closest('.k-field')?.querySelector('[role="alert"]')?.textContent ??
  null;

/**
 * Defaults to a new point, opened by the owner, on a fresh platform. A test passes its own
 * platform when it has to script answers or change the store before the form makes its first
 * requests.
 */
async function openForm(
  options: { odp?: JsonMap | null; technician?: boolean; platform?: FakePlatform } = {},
) {
  return renderScreen(
    <OdpFormScreen
      odp={options.odp ?? null}
      technician={options.technician ?? false}
      position={async () => OFF}
    />,
    { platform: options.platform ?? createFakePlatform() },
  );
}

describe('OdpFormScreen', () => {
  // Covers the whole way of an add: default capacity, cabinet, port, map point, save. The name
  // keeps its trailing space in the body, but '016' is sent as '16'.
  it('adds a point of 8 ports on a free port of a cabinet, sending the texts as typed', async () => {
    const { platform, result } = await openForm();
    await expect.element(page.getByTestId('odp-kapasitas')).toHaveValue('8');
    await expect
      .element(
        page.getByText(
          'Izin lokasi ditolak. Peta tidak bisa langsung ke titik Anda. Ketuk peta untuk menentukan titik ODP.',
        ),
      )
      .toBeVisible();
    await expect.element(page.getByText('Pilih ODC dulu.')).toBeVisible();
    await page.getByTestId('odp-nama').fill('odp baru ');
    await page.getByTestId('odp-kapasitas').fill('016');
    await chooseOption('odp-odc-true', 1);
    await expect.element(page.getByText('4 dari 8 port tersedia.')).toBeVisible();
    // The number in this test id is the chosen cabinet's, and the second argument is the port.
    // After cabinet 2 is chosen the same control is found as `odp-port-2-true`.
    await chooseOption('odp-port-1-true', 6);
    await page.getByTestId('odp-peta').click();
    await page.getByTestId('odp-simpan').click();
    expect(await result).toBe(true);
    // A new point has no id yet, so the query carries the cabinet alone. The exact list also
    // proves that the ports were asked for once.
    expect(platform.requests('GET', PORTS).map((r) => r.query)).toEqual([{ odcId: '1' }]);
    const body = platform.requests('POST', '/odp')[0]?.body as JsonMap;
    // `toMatchObject` ignores key order and extra keys, so the exact key list is compared
    // separately.
    expect(Object.keys(body)).toEqual(['nama', 'jumlahPort', 'odcId', 'odcPort', 'latitude', 'longitude']);
    expect(body).toMatchObject({ nama: 'odp baru ', jumlahPort: '16', odcId: 1, odcPort: 6 });
  });

  // The form does not check required fields itself: the request goes out with an empty text and
  // nulls, and the refusal supplies the messages. Since they stand under their fields, the general
  // banner must stay away.
  it('sends an empty capacity as "", and shows where the server refuses', async () => {
    const { platform } = await openForm();
    await page.getByTestId('odp-kapasitas').fill('');
    await page.getByTestId('odp-simpan').click();
    await expect.poll(() => errorUnder('odp-kapasitas')).toBe('Jumlah port wajib diisi.');
    expect(errorUnder('odp-nama')).toBe('Nama ODP wajib diisi.');
    expect(platform.requests('POST', '/odp')[0]?.body).toMatchObject({
      jumlahPort: '',
      odcId: null,
      latitude: null,
    });
    expect(document.querySelector('[data-testid="odp-error"]')).toBeNull();
  });

  it("shows only the last chosen cabinet's ports, whichever answer comes last", async () => {
    const platform = createFakePlatform();
    // The first port request gets this answer after 400 ms, while the second is answered at once,
    // so the answers arrive in the opposite order to the choices.
    platform.script({
      method: 'GET',
      path: PORTS,
      delayMs: 400,
      body: { port: { tersedia: [1, 2], jumlahPort: 2 } },
    });
    platform.script({ method: 'GET', path: PORTS, body: { port: { tersedia: [7], jumlahPort: 8 } } });
    await openForm({ platform });
    await chooseOption('odp-odc-true', 1);
    await expect.element(page.getByText('Memuat port…')).toBeVisible();
    await chooseOption('odp-odc-true', 2);
    await expect.element(page.getByText('1 dari 8 port tersedia.')).toBeVisible();
    // Waiting 500 ms outlasts the delayed answer. The same note must still stand afterwards, which
    // shows that the late ports of cabinet 1 were dropped.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await expect.element(page.getByText('1 dari 8 port tersedia.')).toBeVisible();
    // Opening the choice checks the options as well as the note: port 7 belongs to cabinet 2, and
    // port 1 came with the late answer.
    await page.getByTestId('odp-port-2-true').click();
    await expect.element(page.getByTestId('pilihan-7')).toBeVisible();
    expect(document.querySelector('[data-testid="pilihan-1"]')).toBeNull();
  });

  it("edits a point, asking its cabinet's ports with its own id, and clears a stored port no longer free", async () => {
    const platform = createFakePlatform();
    // The stored port 2 is missing from this list, so the form has to clear it when the answer
    // arrives.
    platform.script({ method: 'GET', path: PORTS, body: { port: { tersedia: [4, 5], jumlahPort: 8 } } });
    const odp = {
      id: 2,
      nama: 'ODP-B',
      jumlahPort: 16,
      odcId: 1,
      odcPort: 2,
      latitude: -6.9,
      longitude: 107.6,
    };
    const { result } = await openForm({ odp, platform });
    await expect.element(page.getByText('Edit ODP')).toBeVisible();
    await expect
      .element(page.getByTestId('odp-koordinat'))
      .toHaveTextContent('Koordinat: -6.900000, 107.600000');
    await expect.element(page.getByTestId('odp-port-1-true')).toHaveTextContent('Pilih port');
    await expect.element(page.getByTestId('odp-odc-true')).toHaveTextContent('ODC-SKM-01');
    // The point's own id goes along on an edit, and opening the form alone triggers the request,
    // before any cabinet is chosen by hand.
    expect(platform.requests('GET', PORTS).map((r) => r.query)).toEqual([{ odcId: '1', odpId: '2' }]);
    await chooseOption('odp-port-1-true', 5);
    await page.getByTestId('odp-simpan').click();
    expect(await result).toBe(true);
    // The stored capacity is the number 16, but it passes through a text field and is sent as a
    // text.
    expect(platform.requests('PATCH', '/odp/2')[0]?.body).toMatchObject({
      odcId: 1,
      odcPort: 5,
      jumlahPort: '16',
    });
  });

  // Plays a port being taken between choosing and saving. Choosing the cabinet makes the first
  // port request, and the refusal must make the second without any action by the user.
  it('reads the free ports again after the server refuses the port', async () => {
    const platform = createFakePlatform();
    await openForm({ platform });
    await page.getByTestId('odp-nama').fill('ODP-BARU');
    await chooseOption('odp-odc-true', 1);
    await chooseOption('odp-port-1-true', 4);
    // Someone takes the port meanwhile.
    platform.store.customerBook.odps.push({
      id: 50,
      tenantId: 1,
      nama: 'ODP-LAIN',
      odcId: 1,
      odcPort: 4,
      jumlahPort: 8,
      latitude: null,
      longitude: null,
    });
    await page.getByTestId('odp-simpan').click();
    await expect.poll(() => platform.requests('GET', PORTS).length).toBe(2);
    // Cabinet 1 had four free ports before the rival point was added on port 4, so the new reading
    // gives three.
    await expect.element(page.getByText('3 dari 8 port tersedia.')).toBeVisible();
    // Reading the ports again clears the choice but must leave the refusal's message standing, or
    // the user would not learn why the port went away. Choosing another port removes it.
    expect(errorUnder('odp-port-1-true')).toBe('Port 4 ODC-SKM-01 sudah dipakai.');
    await chooseOption('odp-port-1-true', 5);
    expect(errorUnder('odp-port-1-true')).toBeNull();
  });

  // An empty list has to read differently from one still loading, and the port field keeps asking
  // for a cabinet.
  it('says so when there is no cabinet to choose', async () => {
    const platform = createFakePlatform();
    platform.script({ method: 'GET', path: '/odc', body: { odc: [] } });
    await openForm({ platform });
    await expect.element(page.getByText('Belum ada ODC. Tambahkan ODC dulu di menu ODC.')).toBeVisible();
    await expect.element(page.getByText('Pilih ODC dulu.')).toBeVisible();
  });

  // The list, the ports and the add are each scripted under the technician's prefix, and the
  // recorded requests are read back from those same paths.
  it('in technician mode lists, asks ports and adds through the technician’s paths', async () => {
    const platform = createFakePlatform();
    platform.script({ method: 'GET', path: '/teknisi/odc', body: { odc: [{ id: 5, nama: 'ODC-T' }] } });
    platform.script({
      method: 'GET',
      path: '/teknisi/odp/port',
      body: { port: { tersedia: [], jumlahPort: 4 } },
    });
    platform.script({ method: 'POST', path: '/teknisi/odp', status: 201, body: {} });
    const { result } = await openForm({ technician: true, platform });
    await chooseOption('odp-odc-true', 5);
    await expect.element(page.getByText('Semua port ODC ini sudah dipakai.')).toBeVisible();
    await page.getByTestId('odp-simpan').click();
    expect(await result).toBe(true);
    expect(platform.requests('GET', '/teknisi/odp/port')[0]?.query).toEqual({ odcId: '5' });
    // With no free port in the answer nothing can be chosen, and the save still goes out with a
    // null port.
    expect(platform.requests('POST', '/teknisi/odp')[0]?.body).toMatchObject({ odcId: 5, odcPort: null });
  });
});
