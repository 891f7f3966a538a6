/*
 * Runs the PIN page against a fake platform whose stored PIN record each scenario can adjust
 * before rendering. The tests press the page's own buttons, then check the heading, the fields,
 * the snack bar list and, where a PIN is saved, the record itself. Together they walk through
 * creating, resetting and the failed first load, including the return to "Ubah PIN" that follows a
 * reload of the status.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform } from '../../../../fake-platform/platform';
import { DEMO_OWNER_PIN, DEMO_RESET_CODE } from '../../../../fake-platform/seed/pinSeed';
import { PinScreen, VERIFY_EMAIL_FIRST_TEXT } from './PinScreen';

afterEach(cleanupScreens);

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Reads the store instead of the screen, and skips replaced bars, which stay in the list with
 * `open` false until their toast is gone.
 */
const openSnacks = () => snackBarSnapshot().flatMap((bar) => (bar.open ? [bar.text] : []));
const has = (key: string) => document.querySelector(`[data-testid="${key}"]`) !== null;

/**
 * `change` edits the seeded record in place before the page loads, so the first status request
 * already sees it. The same object is returned, which lets a test read what the platform stored
 * after a save.
 */
function demoPlatform(
  change: (pin: ReturnType<typeof createFakePlatform>['store']['ownerPins'][number]) => void = () => {},
) {
  const platform = createFakePlatform();
  const pin = platform.store.ownerPins[0];
  if (pin === undefined) throw new Error('no PIN seed');
  change(pin);
  return { platform, pin };
}

describe('PinScreen', () => {
  it('creates a PIN when there is none, then shows "Ubah PIN" with empty fields', async () => {
    const { platform, pin } = demoPlatform((p) => {
      p.pin = null;
    });
    await renderScreen(<PinScreen />, { platform });
    await expect.element(page.getByTestId('pin-judul')).toHaveTextContent('Buat PIN');
    expect([has('pin-lama'), has('pin-kode'), has('pin-lupa')]).toEqual([false, false, false]);
    // The x is dropped before the cut to six, so seven typed characters still give a full PIN.
    await page.getByTestId('pin-baru').fill('12x3456');
    await expect.element(page.getByTestId('pin-baru')).toHaveValue('123456');
    await page.getByTestId('pin-konfirmasi').fill('654321');
    await page.getByTestId('pin-simpan').click();
    await expect.element(page.getByText('Konfirmasi PIN tidak sama.')).toBeVisible();
    // A refused save keeps what was typed, because the fields are emptied in the success step
    // alone.
    await expect.element(page.getByTestId('pin-baru')).toHaveValue('123456');

    await page.getByTestId('pin-konfirmasi').fill('123456');
    await page.getByTestId('pin-simpan').click();
    await expect.poll(openSnacks).toContain('PIN berhasil dibuat.');
    // The heading changes through the status reload after the save: the platform now reports a
    // PIN, which selects the change mode.
    await expect.element(page.getByTestId('pin-judul')).toHaveTextContent('Ubah PIN');
    await expect.element(page.getByTestId('pin-baru')).toHaveValue('');
    expect(pin.pin).toBe('123456');
  });

  it('asks for a verified e-mail before a reset, and sends nothing', async () => {
    const { platform } = demoPlatform((p) => {
      p.emailTerverifikasi = false;
    });
    await renderScreen(<PinScreen />, { platform });
    await page.getByTestId('pin-lupa').click();
    await expect.element(page.getByTestId('pin-error')).toHaveTextContent(VERIFY_EMAIL_FIRST_TEXT);
    // Absence cannot be polled for, so a stray request gets 100 ms to show up before the list is
    // checked.
    await wait(100);
    expect(platform.requests('POST', '/owner/pin/lupa')).toEqual([]);
  });

  it('resets a forgotten PIN with the code sent to the address the server names', async () => {
    const { platform, pin } = demoPlatform((p) => {
      // A locked PIN can still be reset: the lock shows a banner in the change mode and leaves
      // "Lupa PIN?" usable.
      p.terkunciSampai = '2026-05-01T10:00:00+07:00';
    });
    await renderScreen(<PinScreen />, { platform });
    await expect.element(page.getByTestId('pin-terkunci')).toHaveTextContent('PIN terkunci sampai');
    await page.getByTestId('pin-lama').fill(DEMO_OWNER_PIN);
    await page.getByTestId('pin-lupa').click();
    await expect.element(page.getByTestId('pin-judul')).toHaveTextContent('Lupa PIN');
    await expect.poll(openSnacks).toContain('Kode dikirim ke owner@kalimo-demo.test.');
    // The status still holds the lock at this point; the banner is hidden because the page is in
    // the reset mode.
    expect(has('pin-terkunci')).toBe(false);
    await page.getByTestId('pin-kode').fill('111111');
    // An answer without an address makes the page fall back to "email Anda", unlike the first
    // send, which named one.
    platform.script({ method: 'POST', path: '/owner/pin/lupa', body: {} });
    await page.getByTestId('pin-kirim-ulang').click();
    // Resending empties the form, so the 111111 typed for the earlier code is gone.
    await expect.element(page.getByTestId('pin-kode')).toHaveValue('');
    await expect.poll(openSnacks).toContain('Kode dikirim ke email Anda.');

    await page.getByTestId('pin-kode').fill(DEMO_RESET_CODE);
    await page.getByTestId('pin-baru').fill('778899');
    await page.getByTestId('pin-konfirmasi').fill('778899');
    await page.getByTestId('pin-simpan').click();
    await expect.poll(openSnacks).toContain('PIN baru tersimpan.');
    await expect.element(page.getByTestId('pin-judul')).toHaveTextContent('Ubah PIN');
    expect(pin.pin).toBe('778899');
  });

  it('shows a failed load with "Coba lagi"', async () => {
    const platform = createFakePlatform();
    // The scripted failure meets the first load; the retry then gets the platform's normal answer.
    platform.script({ method: 'GET', path: '/owner/pin', status: 500, body: { message: 'Server sibuk.' } });
    await renderScreen(<PinScreen />, { platform });
    await expect.element(page.getByText('Server sibuk.')).toBeVisible();
    await page.getByTestId('pin-coba-lagi').click();
    await expect.element(page.getByTestId('pin-judul')).toHaveTextContent('Ubah PIN');
  });
});
