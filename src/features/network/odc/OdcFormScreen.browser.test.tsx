/*
 * Drives the cabinet form in a real browser against a fake platform and checks what the user sees
 * as well as the bodies that are sent. Each test opens the form through one helper, which fills in
 * defaults for the cabinet, mode, position source and platform. Tests about the device position
 * use a source whose early and final answers they release by hand, after waiting until the form
 * has asked. Scripted answers stand in for the fake server's own where a test needs an error or
 * the technician's list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { PositionAnswer, PositionSource } from '@/core/device/currentPosition';
import type { GeoPoint } from '@/core/device/locationService';
import type { JsonMap } from '@/core/lib/json';
import { chooseOption } from '@/testing/addCustomerSteps';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { OdcFormScreen } from './OdcFormScreen';

afterEach(cleanupScreens);

/**
 * The default answer: no position and a reason, so the form starts without a point and shows the
 * reason with its own request to tap the map.
 */
const OFF: PositionAnswer = {
  position: null,
  message: 'Lokasi HP mati. Nyalakan lokasi agar peta langsung ke titik Anda.',
};

/**
 * Climbs from the control to its surrounding field and reads the alert there, so an error under
 * another field isn't mistaken for this one. Gives null when the field has no alert, or when the
 * control isn't inside a field.
 */
const errorUnder = (testId: string) =>
  page.getByTestId(testId).element().closest('.k-field')?.querySelector('[role="alert"]')?.textContent ??
  null;

/** A position source the test answers by hand, counting how often it was asked. */
function heldPosition() {
  // Both start as functions that do nothing and are replaced when the form calls the source.
  // Calling them sooner would have no effect, which is why the tests first wait for asked to
  // become 1.
  let early: (point: GeoPoint) => void = () => {};
  let answer: (a: PositionAnswer) => void = () => {};
  const held = {
    asked: 0,
    source: ((onEarly) => {
      held.asked += 1;
      early = onEarly;
      // A promise's executor runs at once, so answer already points at resolve when the form
      // receives the promise.
      return new Promise((resolve) => (answer = resolve));
    }) as PositionSource,
    // These wrappers look up the variable at the moment of the call. Storing the variable itself
    // here would keep the empty starting function for good.
    early: (point: GeoPoint) => early(point),
    answer: (a: PositionAnswer) => answer(a),
  };
  return held;
}

/**
 * Opens the form with the given options; left alone, it adds a new cabinet in owner mode with the
 * position switched off. The returned result settles with the value the form closes with.
 */
async function openForm(
  options: {
    odc?: JsonMap | null;
    technician?: boolean;
    position?: PositionSource;
    platform?: FakePlatform;
  } = {},
) {
  return renderScreen(
    <OdcFormScreen
      odc={options.odc ?? null}
      technician={options.technician ?? false}
      position={options.position ?? (async () => OFF)}
    />,
    { platform: options.platform ?? createFakePlatform() },
  );
}

describe('OdcFormScreen', () => {
  it('adds a cabinet on a free port of its parent, sending the texts as typed', async () => {
    const { platform, result } = await openForm();
    await expect
      .element(
        page.getByText(
          'Lokasi HP mati. Nyalakan lokasi agar peta langsung ke titik Anda. Ketuk peta untuk menentukan titik ODC.',
        ),
      )
      .toBeVisible();
    await expect.element(page.getByTestId('odc-koordinat')).toHaveTextContent('Titik belum ditentukan.');
    await page.getByTestId('odc-nama').fill('odc baru');
    // The letter is dropped and the leading zero stays: "0a16" becomes "016", and that same text
    // is what the body carries further down.
    await page.getByTestId('odc-port').fill('0a16');
    await expect.element(page.getByTestId('odc-port')).toHaveValue('016');
    await expect.element(page.getByText('Pilih ODC induk dulu.')).toBeVisible();
    // The test id ends in the loaded flag, so finding "odc-induk-true" also waits for the parent
    // list to arrive.
    await chooseOption('odc-induk-true', 1);
    await expect.element(page.getByText('4 dari 8 port tersedia.')).toBeVisible();
    // The port field's test id carries the chosen parent's id, so this one exists once parent 1 is
    // chosen.
    await chooseOption('odc-port-induk-1-true', 5);
    await page.getByTestId('odc-peta').click();
    // The tapped spot depends on how the map is laid out, so only the format with six decimals is
    // checked.
    await expect
      .element(page.getByTestId('odc-koordinat'))
      .toHaveTextContent(/^Koordinat: -?\d+\.\d{6}, -?\d+\.\d{6}$/);
    // The tap has supplied a point, so the note asking for one must be gone.
    expect(document.querySelector('[data-testid="odc-lokasi-teks"]')).toBeNull();
    await page.getByTestId('odc-simpan').click();
    expect(await result).toBe(true);
    const [sent] = platform.requests('POST', '/odc');
    // Comparing the key list with toEqual fixes the order of the keys too, and fails on any extra
    // key.
    expect(Object.keys(sent?.body as JsonMap)).toEqual([
      'nama',
      'jumlahPort',
      'latitude',
      'longitude',
      'parentId',
      'parentPort',
    ]);
    expect(sent?.body).toMatchObject({ nama: 'odc baru', jumlahPort: '016', parentId: 1, parentPort: 5 });
    expect(typeof (sent?.body as JsonMap | undefined)?.latitude).toBe('number');
  });

  it('refuses a parent without a port before sending, and a new parent clears the port', async () => {
    const { platform } = await openForm();
    await page.getByTestId('odc-nama').fill('ODC-X');
    await chooseOption('odc-induk-true', 1);
    await page.getByTestId('odc-simpan').click();
    await expect.poll(() => errorUnder('odc-port-induk-1-true')).toBe('Pilih port ODC induk.');
    // The check is made in the form itself, so no request may have gone out.
    expect(platform.requests('POST', '/odc')).toHaveLength(0);
    await chooseOption('odc-port-induk-1-true', 4);
    expect(errorUnder('odc-port-induk-1-true')).toBeNull();
    await chooseOption('odc-induk-true', 2);
    await expect.element(page.getByTestId('odc-port-induk-2-true')).toHaveTextContent('Pilih port');
    // Parent 2 has 3 of its 8 ports taken, which leaves 5; the count follows the new parent rather
    // than the old one.
    await expect.element(page.getByText('5 dari 8 port tersedia.')).toBeVisible();
    await chooseOption('odc-induk-true', 'null');
    await expect.element(page.getByText('Pilih ODC induk dulu.')).toBeVisible();
    await page.getByTestId('odc-simpan').click();
    await expect.poll(() => platform.requests('POST', '/odc').length).toBe(1);
    // With no parent chosen the missing port is no error, and both keys are sent as null rather
    // than left out.
    expect(platform.requests('POST', '/odc')[0]?.body).toMatchObject({ parentId: null, parentPort: null });
  });

  it("puts the server's field errors under their controls, and its message only without them", async () => {
    const platform = createFakePlatform();
    // Two answers are scripted for the same path and used in order: the first save gets the 422
    // and the second the 500.
    platform.script({
      method: 'POST',
      path: '/odc',
      status: 422,
      body: {
        message: 'Data ODC belum benar.',
        errors: { nama: ['Nama ODC sudah dipakai.'], lokasi: ['Titik wajib.'] },
      },
    });
    platform.script({ method: 'POST', path: '/odc', status: 500, body: { message: 'Server sibuk.' } });
    await openForm({ platform });
    await page.getByTestId('odc-simpan').click();
    await expect.poll(() => errorUnder('odc-nama')).toBe('Nama ODC sudah dipakai.');
    await expect.element(page.getByTestId('odc-lokasi-error')).toHaveTextContent('Titik wajib.');
    // The 422 also carries a message, but its errors already stand beside their controls, so the
    // general banner stays away.
    expect(document.querySelector('[data-testid="odc-error"]')).toBeNull();
    await page.getByTestId('odc-simpan').click();
    await expect.element(page.getByTestId('odc-error')).toHaveTextContent('Server sibuk.');
    // The second answer has no field errors, so the one from the first save must not linger.
    expect(errorUnder('odc-nama')).toBeNull();
  });

  it('shows the early fix, then the final one', async () => {
    const held = heldPosition();
    await openForm({ position: held.source });
    // The early function is set only when the form asks, so the test has to wait here before it
    // answers.
    await expect.poll(() => held.asked).toBe(1);
    held.early({ latitude: -6.2, longitude: 106.8 });
    await expect
      .element(page.getByTestId('odc-koordinat'))
      .toHaveTextContent('Koordinat: -6.200000, 106.800000');
    held.answer({ position: { latitude: -6.21, longitude: 106.81 }, message: null });
    await expect
      .element(page.getByTestId('odc-koordinat'))
      .toHaveTextContent('Koordinat: -6.210000, 106.810000');
  });

  it('keeps a tap made before the fix', async () => {
    const late = heldPosition();
    await openForm({ position: late.source });
    await expect.poll(() => late.asked).toBe(1);
    await page.getByTestId('odc-peta').click();
    await expect.element(page.getByTestId('odc-koordinat')).toHaveTextContent(/^Koordinat: /);
    const tapped = page.getByTestId('odc-koordinat').element().textContent;
    late.early({ latitude: -6.2, longitude: 106.8 });
    late.answer({ position: { latitude: -6.21, longitude: 106.81 }, message: null });
    // The expected outcome is that nothing changes, so there is nothing to poll for. The pause
    // gives the late answers time to reach the form before the text is compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(page.getByTestId('odc-koordinat').element().textContent).toBe(tapped);
  });

  it('edits a cabinet without coordinates at no point, asks no position, and keeps its own parent port', async () => {
    const held = heldPosition();
    const platform = createFakePlatform();
    // Parent port 8 is taken by this very cabinet, and the null latitude means it has no stored
    // point.
    const odc = { id: 2, nama: 'ODC-MGH-01', jumlahPort: 8, parentId: 1, parentPort: 8, latitude: null };
    const { result } = await openForm({ odc, position: held.source, platform });
    await expect.element(page.getByText('Edit ODC')).toBeVisible();
    await expect.element(page.getByTestId('odc-nama')).toHaveValue('ODC-MGH-01');
    await expect.element(page.getByTestId('odc-koordinat')).toHaveTextContent('Titik belum ditentukan.');
    await expect.element(page.getByTestId('odc-port-induk-1-true')).toHaveTextContent('Port 8');
    // Parent 1 has 4 free ports for a new cabinet; here the cabinet's own port 8 counts as free as
    // well, which makes 5.
    await expect.element(page.getByText('5 dari 8 port tersedia.')).toBeVisible();
    // Neither the cabinet itself nor anything below it can be its parent.
    await page.getByTestId('odc-induk-true').click();
    await expect.element(page.getByTestId('pilihan-1')).toBeVisible();
    expect(document.querySelector('[data-testid="pilihan-2"]')).toBeNull();
    // Choosing the parent again clears its port, even the one it had.
    await page.getByTestId('pilihan-1').click();
    await expect.element(page.getByTestId('odc-port-induk-1-true')).toHaveTextContent('Pilih port');
    await chooseOption('odc-port-induk-1-true', 8);
    // The device was never asked, even though the cabinet has no point: an edit waits for a tap
    // instead.
    expect(held.asked).toBe(0);
    await page.getByTestId('odc-peta').click();
    await page.getByTestId('odc-simpan').click();
    expect(await result).toBe(true);
    expect(platform.requests('PATCH', '/odc/2')[0]?.body).toMatchObject({ parentId: 1, parentPort: 8 });
  });

  it('in technician mode lists and adds through the technician’s paths', async () => {
    const platform = createFakePlatform();
    // The technician's list has one cabinet with 4 ports and port 1 used, so port 2 can be chosen.
    platform.script({
      method: 'GET',
      path: '/teknisi/odc',
      body: { odc: [{ id: 5, nama: 'ODC-T', jumlahPort: 4, usedPorts: [1] }] },
    });
    platform.script({ method: 'POST', path: '/teknisi/odc', status: 201, body: { message: 'ok' } });
    const { result } = await openForm({ technician: true, platform });
    await page.getByTestId('odc-nama').fill('ODC-BARU');
    await chooseOption('odc-induk-true', 5);
    await chooseOption('odc-port-induk-5-true', 2);
    await page.getByTestId('odc-simpan').click();
    expect(await result).toBe(true);
    expect(platform.requests('POST', '/teknisi/odc')[0]?.body).toMatchObject({ parentId: 5, parentPort: 2 });
    // Both owner paths must stay unused, for the list of parents as well as for the save.
    expect(platform.requests('GET', '/odc')).toHaveLength(0);
    expect(platform.requests('POST', '/odc')).toHaveLength(0);
  });
});
