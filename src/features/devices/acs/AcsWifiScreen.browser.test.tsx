/*
 * Drives the Wi-Fi dialog in a real browser against a fake platform. Each test opens the dialog
 * for one seeded device, acts through test ids, and then checks both what is shown and which
 * requests the platform recorded. Scripted answers replace the platform's own where a test needs a
 * delay or a failure. Counting the requests for reading Wi-Fi tells whether the dialog reloaded,
 * as opening it already makes one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { showAppAlert } from '@/core/ui/overlays/overlays';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { tapOutside } from '@/testing/sheetTestHelpers';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import type { AcsDevice } from '../../../../fake-platform/seed/acsSeed';
import { AcsWifiScreen } from './AcsWifiScreen';

afterEach(cleanupScreens);

const WIFI = '/acs/perangkat/wifi';
const SAVE = '/acs/perangkat/simpan';
const REBOOT = '/acs/perangkat/reboot';

/** The dialog of one demo device: 0 has both bands, 1 no 5 GHz, 2 a name the ACS keeps read-only. */
async function openWifi(index: number, platform: FakePlatform = createFakePlatform()) {
  // The screen underneath is an empty element; the dialog is an overlay and needs only the app
  // surroundings and the platform.
  const rendered = await renderScreen(<div />, { pushed: false, platform });
  const device = platform.store.acsBook.devices[index] as AcsDevice;
  // Not awaited, because it resolves only when the dialog closes. It is returned inside an object
  // for the same reason: returned bare, the async function would wait for it.
  const result = showAppAlert<void>(
    (close) => (
      <AcsWifiScreen acsId={1} deviceId={device.deviceId} id={device.id ?? '-'} onClose={() => close()} />
    ),
    { dismissible: true },
  );
  return { ...rendered, device, result };
}

const input = (key: string) => page.getByTestId(`acs-${key}`);
/**
 * A fixed pause for the checks that nothing was sent, where there is no visible change to wait
 * for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('AcsWifiScreen', () => {
  it('shows both bands with the passwords hidden until the eye is pressed, never for the browser to keep', async () => {
    const { device } = await openWifi(0);
    await expect.element(input('wifi24.ssid')).toHaveValue(device.wifi24.ssid);
    await expect.element(input('wifi5.ssid')).toHaveValue(device.wifi5.ssid);
    for (const key of ['wifi24.password', 'wifi5.password']) {
      await expect.element(input(key)).toHaveAttribute('type', 'password');
      await expect.element(input(key)).toHaveAttribute('autocomplete', 'new-password');
    }
    await expect.element(input('wifi5.password')).toHaveValue(device.wifi5.password);
    await page.getByTestId('acs-lihat-wifi5.password').click();
    await expect.element(input('wifi5.password')).toHaveAttribute('type', 'text');
    await page.getByTestId('acs-lihat-wifi5.password').click();
    await expect.element(input('wifi5.password')).toHaveAttribute('type', 'password');
    // The eye works per field: pressing the one for 5 GHz must leave the 2.4 GHz password hidden.
    await expect.element(input('wifi24.password')).toHaveAttribute('type', 'password');
  });

  it('shows "-" for both rows of a band the device lacks and never sends it', async () => {
    const { platform } = await openWifi(1);
    await expect.element(input('wifi24.ssid')).toBeEnabled();
    await expect.element(input('wifi5.ssid')).not.toBeInTheDocument();
    // The text of each row is its label followed directly by the value, hence "SSID 5 GHz-".
    // Exactly two rows match, so the band that exists is not drawn this way.
    const rows = [...document.querySelectorAll('.k-acs-wifi-row')].map((row) => row.textContent);
    expect(rows).toEqual(['SSID 5 GHz-', 'Password-']);
    await input('wifi24.ssid').fill('RUMAH');
    await page.getByTestId('acs-ganti-password').click();
    // The success text marks the end of the save, so the recorded request can be read right after
    // it.
    await expect.element(page.getByTestId('acs-info')).toBeVisible();
    expect(platform.requests('POST', SAVE)[0]?.body).not.toHaveProperty('wifi5');
  });

  it("disables a name the ACS keeps read-only and shows the server's note", async () => {
    await openWifi(2);
    await expect.element(input('wifi24.ssid')).toBeDisabled();
    // The lock applies to the name alone; the password of the same band stays editable.
    await expect.element(input('wifi24.password')).toBeEnabled();
    await expect
      .element(page.getByText('SSID dikunci oleh ACS; hanya password yang dapat diganti.'))
      .toBeVisible();
  });

  it('sends only the changed 5 GHz password, reloads, then says it is done', async () => {
    const { platform, device } = await openWifi(0);
    await expect.element(input('wifi5.password')).toHaveValue(device.wifi5.password);
    // The spaces at both ends are deliberate: a password must reach the device exactly as typed,
    // so trimming would fail the body check below.
    await input('wifi5.password').fill(' baru 12345 ');
    await page.getByTestId('acs-ganti-password').click();
    await expect
      .element(page.getByTestId('acs-info'))
      .toHaveTextContent('SSID/password WiFi berhasil diganti di perangkat.');
    // The unchanged 5 GHz name and the whole 2.4 GHz band are absent, so the request holds
    // differences only.
    expect(platform.requests('POST', SAVE).map((r) => r.body)).toEqual([
      { acsId: 1, deviceId: device.deviceId, wifi5: { password: ' baru 12345 ' } },
    ]);
    // One request from opening the dialog and one from the reload after the save.
    expect(platform.requests('POST', WIFI)).toHaveLength(2);
    await expect.element(input('wifi5.password')).toHaveValue(' baru 12345 ');
    // What the device now reports is what the next save compares with.
    await page.getByTestId('acs-ganti-password').click();
    await expect.element(page.getByText('Tidak ada perubahan.')).toBeVisible();
    // Still the single save from before, so the second press was compared with the reloaded values
    // and sent nothing.
    expect(platform.requests('POST', SAVE)).toHaveLength(1);
  });

  it('says "Tidak ada perubahan." and sends nothing when nothing changed', async () => {
    const { platform } = await openWifi(0);
    await expect.element(input('wifi24.ssid')).toBeVisible();
    await page.getByTestId('acs-ganti-password').click();
    await expect.element(page.getByText('Tidak ada perubahan.')).toBeVisible();
    // Gives a request sent by mistake time to be recorded before the count is read.
    await settle();
    expect(platform.requests('POST', SAVE)).toHaveLength(0);
  });

  it("keeps what was typed after a refused save, with the server's text", async () => {
    const { platform } = await openWifi(0);
    // Six characters, below the minimum of eight, so the save is refused.
    await input('wifi24.password').fill('pendek');
    await page.getByTestId('acs-ganti-password').click();
    await expect.element(page.getByText('Password WiFi 2.4 GHz minimal 8 karakter.')).toBeVisible();
    await expect.element(input('wifi24.password')).toHaveValue('pendek');
    await expect.element(page.getByTestId('acs-ganti-password')).toBeEnabled();
    // Only the opening load: a refused save must not reload, as that would overwrite what was
    // typed.
    expect(platform.requests('POST', WIFI)).toHaveLength(1);
  });

  it('shows a failed reload after a good save in the banner, then the success text', async () => {
    const platform = createFakePlatform();
    const { device } = await openWifi(0, platform);
    // Waits for the opening load to finish before the failure is scripted; otherwise that load
    // could receive the 502 and there would be no form to save.
    await expect.element(input('wifi24.ssid')).toHaveValue(device.wifi24.ssid);
    platform.script({ method: 'POST', path: WIFI, status: 502, body: { message: 'ACS tidak menjawab.' } });
    await input('wifi24.ssid').fill('RUMAH');
    await page.getByTestId('acs-ganti-password').click();
    // The device has accepted the change, so a failing reload does not take the success text away;
    // both messages show together.
    await expect.element(page.getByTestId('acs-info')).toBeVisible();
    await expect.element(page.getByText('ACS tidak menjawab.')).toBeVisible();
  });

  it('disables both buttons and "Tutup" while saving, with the spinner on "Ganti Password" alone', async () => {
    const platform = createFakePlatform();
    // The delay keeps the save running long enough to check the disabled controls.
    platform.script({ method: 'POST', path: SAVE, delayMs: 500, body: { message: 'ok' } });
    const { result } = await openWifi(0, platform);
    await input('wifi24.ssid').fill('RUMAH');
    // Takes the raw element so that both clicks fall in the same moment, with no redraw between
    // them that could disable the button first.
    const save = page.getByTestId('acs-ganti-password').element() as HTMLElement;
    save.click();
    save.click();
    await expect.element(page.getByTestId('acs-reboot')).toBeDisabled();
    await expect.element(page.getByTestId('acs-ganti-password')).toBeDisabled();
    await expect.element(page.getByTestId('acs-tutup')).toBeDisabled();
    await expect.element(input('wifi24.ssid')).toBeDisabled();
    expect(save.querySelector('ion-spinner')).not.toBeNull();
    expect(page.getByTestId('acs-reboot').element().querySelector('ion-spinner')).toBeNull();
    // The dialog was opened as dismissible, yet a tap outside during a save must not close it; the
    // success text can only appear below if it stayed open.
    tapOutside();
    await expect.element(page.getByTestId('acs-info')).toBeVisible();
    // Two clicks but one request, so the second was ignored while the first was running.
    expect(platform.requests('POST', SAVE)).toHaveLength(1);
    await page.getByTestId('acs-tutup').click();
    // Resolves only once the dialog has closed, which shows that "Tutup" works again after the
    // save.
    await result;
  });

  it('asks before a reboot: "Batal" sends nothing, "Reboot" sends it with its spinner and says so', async () => {
    const platform = createFakePlatform();
    platform.script({ method: 'POST', path: REBOOT, delayMs: 300, body: { message: 'ok' } });
    const { device } = await openWifi(0, platform);
    await page.getByTestId('acs-reboot').click();
    await expect
      .element(page.getByText(`${device.id} akan dinyalakan ulang. Internet pelanggan terputus sebentar.`))
      .toBeVisible();
    await page.getByRole('button', { name: 'Batal' }).click();
    // Leaves time for a reboot request to show up before its absence is checked.
    await settle();
    expect(platform.requests('POST', REBOOT)).toHaveLength(0);
    await expect.element(page.getByTestId('acs-info')).not.toBeInTheDocument();

    await page.getByTestId('acs-reboot').click();
    await page.getByTestId('konfirmasi-reboot').click();
    // Polled, because the spinner appears some time after the confirmation and is looked up in the
    // element directly.
    await expect
      .poll(() => page.getByTestId('acs-reboot').element().querySelector('ion-spinner'))
      .not.toBeNull();
    // Each action shows its progress on its own button.
    expect(page.getByTestId('acs-ganti-password').element().querySelector('ion-spinner')).toBeNull();
    await expect
      .element(page.getByTestId('acs-info'))
      .toHaveTextContent('Perintah reboot terkirim. Perangkat sedang dinyalakan ulang.');
    expect(platform.requests('POST', REBOOT).map((r) => r.body)).toEqual([
      { acsId: 1, deviceId: device.deviceId },
    ]);
    // A reboot changes no Wi-Fi values, so the opening load stays the only one.
    expect(platform.requests('POST', WIFI)).toHaveLength(1);
  });

  it('leaves only the banner and "Tutup" when the first load fails', async () => {
    const platform = createFakePlatform();
    // Scripted before the dialog opens, so that the very first load meets the failure.
    platform.script({
      method: 'POST',
      path: WIFI,
      status: 502,
      body: { message: 'ACS tidak dapat dihubungi.' },
    });
    const { result } = await openWifi(0, platform);
    await expect.element(page.getByText('ACS tidak dapat dihubungi.')).toBeVisible();
    // Without loaded values there is nothing to compare a save with, so the actions are not drawn
    // at all instead of being disabled.
    await expect.element(page.getByTestId('acs-reboot')).not.toBeInTheDocument();
    await expect.element(page.getByTestId('acs-ganti-password')).not.toBeInTheDocument();
    await page.getByTestId('acs-tutup').click();
    await result;
  });
});
