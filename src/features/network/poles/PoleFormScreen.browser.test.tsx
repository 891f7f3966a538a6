/*
 * Runs the pole form in a browser against a fake platform: choosing a point, sending it, showing a
 * refusal and closing with the saved code. A test scripts an answer before the request it is meant
 * for; without a script the fake platform answers by itself. The form is judged by what the page
 * shows, what was sent and the value it closes with.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { PositionAnswer, PositionSource } from '@/core/device/currentPosition';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { PoleFormScreen } from './PoleFormScreen';

afterEach(cleanupScreens);

/**
 * The device's default answer in these tests: a reason and no position, so the form starts without
 * a point unless a test passes its own source.
 */
const OFF: PositionAnswer = {
  position: null,
  message: 'Lokasi HP mati. Nyalakan lokasi agar peta langsung ke titik Anda.',
};

/**
 * The shown code is TG-010 whatever the platform would give. The returned result is a promise that
 * settles with the value the form closes with.
 */
async function openForm(
  options: { technician?: boolean; position?: PositionSource; platform?: FakePlatform } = {},
) {
  return renderScreen(
    <PoleFormScreen
      code="TG-010"
      technician={options.technician ?? false}
      position={options.position ?? (async () => OFF)}
    />,
    { platform: options.platform ?? createFakePlatform() },
  );
}

describe('PoleFormScreen', () => {
  it('shows the next code, takes the point from a tap and closes with the code the server gave', async () => {
    const platform = createFakePlatform();
    // The answer's TG-011 differs from the TG-010 on show, so the check of the result can tell
    // which of the two the form closes with.
    platform.script({
      method: 'POST',
      path: '/tiang',
      status: 201,
      body: { message: 'Tiang ditambahkan.', tiang: { id: 20, kode: 'TG-011' } },
    });
    const { result } = await openForm({ platform });
    await expect.element(page.getByTestId('kode-tiang-baru')).toHaveTextContent('TG-010');
    await expect.element(page.getByText('Kode Tiang (otomatis)')).toBeVisible();
    await expect
      .element(page.getByTestId('tiang-lokasi-teks'))
      .toHaveTextContent(
        'Lokasi HP mati. Nyalakan lokasi agar peta langsung ke titik Anda. Ketuk peta untuk menentukan titik tiang.',
      );
    await expect.element(page.getByTestId('tiang-koordinat')).toHaveTextContent('Titik belum ditentukan.');
    await page.getByTestId('tiang-peta').click();
    // The tapped place depends on the map's view, so only the shape is checked: two numbers with
    // six decimals.
    await expect
      .element(page.getByTestId('tiang-koordinat'))
      .toHaveTextContent(/^Koordinat: -?\d+\.\d{6}, -?\d+\.\d{6}$/);
    // Needs no waiting, since the coordinates awaited above show that the tap has been drawn.
    expect(document.querySelector('[data-testid="tiang-lokasi-teks"]')).toBeNull();
    await page.getByTestId('tiang-simpan').click();
    expect(await result).toBe('TG-011');
    const sent = platform.requests('POST', '/tiang')[0]?.body as { latitude: unknown; longitude: unknown };
    expect(typeof sent.latitude).toBe('number');
    expect(typeof sent.longitude).toBe('number');
  });

  it('sends no point as null, shows the "lokasi" error in the banner, and a tap clears it', async () => {
    // Nothing is scripted, so the refusal comes from the fake platform itself. The form sends the
    // request even without a point.
    const { platform, result } = await openForm();
    await page.getByTestId('tiang-simpan').click();
    await expect
      .element(page.getByTestId('tiang-error'))
      .toHaveTextContent('Titik lokasi tiang wajib ditentukan di peta.');
    expect(platform.requests('POST', '/tiang')[0]?.body).toEqual({ latitude: null, longitude: null });
    await page.getByTestId('tiang-peta').click();
    await expect.element(page.getByTestId('tiang-error')).not.toBeInTheDocument();

    // Serves the second send only. The third, with the same point and no new tap, gets the fake
    // platform's own answer and closes with TG-010.
    platform.script({ method: 'POST', path: '/tiang', status: 500, body: { message: 'Server sibuk.' } });
    await page.getByTestId('tiang-simpan').click();
    await expect.element(page.getByTestId('tiang-error')).toHaveTextContent('Server sibuk.');
    // The chosen point stays for the next try.
    await expect.element(page.getByTestId('tiang-koordinat')).toHaveTextContent(/^Koordinat: /);
    await page.getByTestId('tiang-simpan').click();
    expect(await result).toBe('TG-010');
  });

  it("in technician mode shows no code and adds through the technician's path", async () => {
    const platform = createFakePlatform();
    platform.script({
      method: 'POST',
      path: '/teknisi/tiang',
      status: 201,
      body: { tiang: { kode: 'TG-012' } },
    });
    // The device knows its place here, so the form has a point without a tap.
    const position: PositionSource = async () => ({
      position: { latitude: -6.2, longitude: 106.8 },
      message: null,
    });
    const { result } = await openForm({ technician: true, platform, position });
    await expect
      .element(page.getByTestId('tiang-koordinat'))
      .toHaveTextContent('Koordinat: -6.200000, 106.800000');
    expect(document.querySelector('[data-testid="kode-tiang-baru"]')).toBeNull();
    await page.getByTestId('tiang-simpan').click();
    expect(await result).toBe('TG-012');
    expect(platform.requests('POST', '/teknisi/tiang')[0]?.body).toEqual({
      latitude: -6.2,
      longitude: 106.8,
    });
    expect(platform.requests('POST', '/tiang')).toHaveLength(0);
  });
});
