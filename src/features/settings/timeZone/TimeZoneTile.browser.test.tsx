/*
 * Tests the time zone tile inside the whole settings screen, because a saved zone must reach the
 * dates of other pages too. The display zone is shared by the app and outlives a screen, so the
 * tests read it directly and put it back afterwards. Each test opens the sheet from the tile,
 * picks a zone, then looks at the request, the snack bar and the zone now in force.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { displayTimeZone, setDisplayTimeZone } from '@/core/lib/displayTimeZone';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform } from '../../../../fake-platform/platform';
import { SettingsScreen } from '../SettingsScreen';

// Without the reset, a test that saved WITA would hand that zone to the next one. The screens go
// first, so none is still mounted when the zone changes.
afterEach(async () => {
  await cleanupScreens();
  setDisplayTimeZone('WIB');
});

const ZONE = '/owner/zona-waktu';
const openSnacks = () => snackBarSnapshot().flatMap((bar) => (bar.open ? [bar.text] : []));
/**
 * Keeps only open bars marked as errors, which tells a failure from a success message.
 */
const redSnacks = () => snackBarSnapshot().flatMap((bar) => (bar.open && bar.error ? [bar.text] : []));
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Both times carry +07:00, the offset of WIB, so they read unchanged there. The second is 23:30,
 * so one hour more also moves the date.
 */
const DEVICE = {
  id: 4,
  nama: 'Tablet',
  loginAt: '2026-05-01T10:00:00+07:00',
  terakhirAt: '2026-05-02T23:30:00+07:00',
};

async function renderSettings() {
  const platform = createFakePlatform();
  // Answers up to five reads alike, so the device is still listed when the settings are read
  // again.
  platform.script({ method: 'GET', path: '/owner/pengaturan', body: { perangkat: [DEVICE] }, times: 5 });
  await renderScreen(<SettingsScreen openLink={async () => true} pickLogo={async () => null} />, {
    platform,
    pushed: false,
  });
  await expect.element(page.getByTestId('menu-timezone')).toBeVisible();
  return platform;
}

describe('TimeZoneTile', () => {
  it('sends nothing for the zone that is active', async () => {
    const platform = await renderSettings();
    await page.getByTestId('menu-timezone').click();
    await expect.element(page.getByText('Pilih Timezone')).toBeVisible();
    // "Aktif" directly follows the label because `textContent` joins the two spans without a
    // space.
    const order = [...document.querySelectorAll('[data-testid^="zona-"]')].map((b) => b.textContent);
    expect(order).toEqual([
      'Waktu Indonesia Timur (WIT)',
      'Waktu Indonesia Tengah (WITA)',
      'Waktu Indonesia Barat (WIB)Aktif',
    ]);
    await page.getByTestId('zona-WIB').click();
    // A request that must not happen cannot be polled for, so the test gives a wrong one time to
    // appear.
    await wait(150);
    expect(platform.requests('PUT', ZONE)).toEqual([]);
    expect(openSnacks()).toEqual([]);
  });

  it('saves another zone, after which the tile and every date follow it', async () => {
    const platform = await renderSettings();
    // The dates are read in WIB first, so the later check shows a change and not just a value.
    await page.getByTestId('menu-device').click();
    await expect
      .element(page.getByTestId('device-4'))
      .toHaveTextContent('Login 1 Mei 2026, 10:00 · terakhir dipakai 2 Mei 2026, 23:30');
    await page.getByTestId('halaman-kembali').click();

    await page.getByTestId('menu-timezone').click();
    await page.getByTestId('zona-WITA').click();
    await expect
      .element(page.getByTestId('keterangan-zona'))
      .toHaveTextContent('Waktu Indonesia Tengah (WITA)');
    await expect.poll(openSnacks).toContain('Timezone WITA tersimpan.');
    // One request with the zone's short name, not its label.
    expect(platform.requests('PUT', ZONE).map((r) => r.body)).toEqual([{ zonaWaktu: 'WITA' }]);
    expect(displayTimeZone()).toBe('WITA');

    await page.getByTestId('menu-device').click();
    // WITA is one hour ahead of WIB: 10:00 becomes 11:00, and 23:30 on 2 May becomes 00:30 on 3
    // May.
    await expect
      .element(page.getByTestId('device-4'))
      .toHaveTextContent('Login 1 Mei 2026, 11:00 · terakhir dipakai 3 Mei 2026, 00:30');
  });

  it('keeps the zone when the save fails, and says why in red', async () => {
    const platform = await renderSettings();
    // Scripted after the screen is up and before the choice, so the save is what fails.
    platform.script({ method: 'PUT', path: ZONE, status: 500, body: { message: 'Server sibuk.' } });
    await page.getByTestId('menu-timezone').click();
    await page.getByTestId('zona-WIT').click();
    await expect.poll(redSnacks).toEqual(['Server sibuk.']);
    // The zone is set only from a successful answer, so a failed save leaves nothing to roll back.
    expect(displayTimeZone()).toBe('WIB');
    await expect
      .element(page.getByTestId('keterangan-zona'))
      .toHaveTextContent('Waktu Indonesia Barat (WIB)');
  });

  it('takes a missing zone in the answer as WIB', async () => {
    // Starts from WIT so that WIB at the end can only come from the answer, not from the starting
    // zone.
    setDisplayTimeZone('WIT');
    const platform = await renderSettings();
    // The answer decides, not the choice: WITA is picked, but an answer without `zonaWaktu` sets
    // the zone from null, which gives WIB, and the message names that zone.
    platform.script({ method: 'PUT', path: ZONE, body: {} });
    await page.getByTestId('menu-timezone').click();
    await page.getByTestId('zona-WITA').click();
    await expect.poll(openSnacks).toContain('Timezone WIB tersimpan.');
    expect(displayTimeZone()).toBe('WIB');
  });
});
