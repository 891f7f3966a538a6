/*
 * Runs the device list in a real browser page against a fake platform that records requests and
 * plays scripted answers. The tests follow a sign-out from its button through the dialog to the
 * request, then check both the snack bar and the remaining cards. Answers are scripted before the
 * tap that triggers them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { JsonMap } from '@/core/lib/json';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform } from '../../../../fake-platform/platform';
import { DEVICE_SIGNED_OUT_TEXT, SignedInDevicesScreen } from './SignedInDevicesScreen';

afterEach(cleanupScreens);

/**
 * Closed bars may still be in the snapshot, so these two helpers filter on "open" before a text
 * counts as shown.
 */
const openSnacks = () => snackBarSnapshot().flatMap((bar) => (bar.open ? [bar.text] : []));
const redSnacks = () => snackBarSnapshot().flatMap((bar) => (bar.open && bar.error ? [bar.text] : []));
const has = (key: string) => document.querySelector(`[data-testid="${key}"]`) !== null;

/**
 * One row for each case of a card: this device, another device with an id, and a row with neither
 * id nor times, whose numeric name must still show as text.
 */
const DEVICES: JsonMap[] = [
  { id: 1, nama: 'HP ini', loginAt: '2026-05-01T10:00:00+07:00', terakhirAt: null, ini: true },
  { id: 2, nama: 'Tablet', loginAt: '2026-05-01T10:00:00+07:00', terakhirAt: '2026-05-02T08:05:00+07:00' },
  { nama: 42 },
];

describe('SignedInDevicesScreen', () => {
  it('marks this device, offers "Keluarkan" for the others with an id, and removes one without a reload', async () => {
    const platform = createFakePlatform();
    await renderScreen(<SignedInDevicesScreen devices={DEVICES} />, { platform });
    await expect
      .element(page.getByTestId('device-1'))
      .toHaveTextContent('HP iniLogin 1 Mei 2026, 10:00 · terakhir dipakai -Perangkat ini');
    expect([has('keluarkan-1'), has('keluarkan-2')]).toEqual([false, true]);
    // No id, no sign-out: nothing would name it in a request.
    await expect.element(page.getByTestId('device-')).toHaveTextContent('42');
    // Matching on the prefix counts the buttons of all rows, so one wrongly given to the row
    // without an id would make two.
    expect(document.querySelectorAll('[data-testid^="keluarkan-"]')).toHaveLength(1);

    platform.script({ method: 'DELETE', path: '/owner/perangkat/2', body: { message: 'ok' } });
    await page.getByTestId('keluarkan-2').click();
    await expect.element(page.getByText('Tablet harus login lagi untuk memakai akun ini.')).toBeVisible();
    await page.getByTestId('konfirmasi-keluarkan').click();
    await expect.poll(openSnacks).toContain(DEVICE_SIGNED_OUT_TEXT);
    await expect.poll(() => has('device-2')).toBe(false);
    expect(has('device-1')).toBe(true);
    expect(platform.requests('DELETE', '/owner/perangkat/2').map((r) => r.body)).toEqual([{}]);
    // An empty list here shows that the card went through the screen's own state and not through a
    // fresh load of the settings.
    expect(platform.requests('GET', '/owner/pengaturan')).toEqual([]);
  });

  it('keeps the card when the sign-out fails, and sends nothing after "Batal"', async () => {
    const platform = createFakePlatform();
    await renderScreen(<SignedInDevicesScreen devices={DEVICES} />, { platform });
    await page.getByTestId('keluarkan-2').click();
    await page.getByText('Batal', { exact: true }).click();
    // The first dialog has to be gone before the button is tapped again further down.
    await expect.poll(() => document.querySelector('.k-dialog')).toBeNull();
    expect(platform.requests('DELETE')).toEqual([]);
    platform.script({
      method: 'DELETE',
      path: '/owner/perangkat/2',
      status: 500,
      body: { message: 'Server sibuk.' },
    });
    await page.getByTestId('keluarkan-2').click();
    await page.getByTestId('konfirmasi-keluarkan').click();
    // Compares the whole list of red bars, so a second error message would fail the test too.
    await expect.poll(redSnacks).toEqual(['Server sibuk.']);
    expect(has('device-2')).toBe(true);
  });

  it('says so when no device is signed in', async () => {
    await renderScreen(<SignedInDevicesScreen devices={[]} />);
    await expect.element(page.getByText('Tidak ada perangkat.')).toBeVisible();
  });
});
