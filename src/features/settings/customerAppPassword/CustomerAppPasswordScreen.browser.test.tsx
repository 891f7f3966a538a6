/*
 * Renders the customer app password screen in a real browser against a fake platform and checks it
 * through test ids. The cases follow the form's life: the default before any password, a
 * successful save, a refused one, and a save whose answer lacks a status. A scripted reply stands
 * in for the fake's own answer to that method and path, so scripts are set before the step that
 * triggers the request. Where nothing is scripted, the fake's built-in behaviour is what the test
 * relies on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform } from '../../../../fake-platform/platform';
import { CUSTOMER_APP_PASSWORD_SAVED_TEXT, CustomerAppPasswordScreen } from './CustomerAppPasswordScreen';

afterEach(cleanupScreens);

const PASSWORD = '/owner/password-app-pelanggan';
/**
 * Bars that are closed but still in the snapshot are left out, so a match means the text is on
 * display.
 */
const openSnacks = () => snackBarSnapshot().flatMap((bar) => (bar.open ? [bar.text] : []));
/**
 * A function, so each use looks the field up afresh; the field is removed and created again as the
 * form closes and opens.
 */
const input = () => page.getByTestId('pw-input');

describe('CustomerAppPasswordScreen', () => {
  it('names the configured default until a password is set', async () => {
    await renderScreen(<CustomerAppPasswordScreen />);
    await expect.element(page.getByTestId('pw-chip')).toHaveTextContent('Default');
    await expect.element(page.getByTestId('pw-password')).toHaveTextContent('lomvari');
    await expect
      .element(page.getByTestId('pw-catatan'))
      .toHaveTextContent(
        'Anda belum membuat password. Pelanggan login dengan No. HP terdaftar dan password default "lomvari".',
      );
    await expect.element(page.getByTestId('pw-tambah')).toHaveTextContent('Tambah Password');
    // A plain query checks absence at once. It is sound here because the chip awaited above
    // already proves that the load has finished.
    expect(document.querySelector('[data-testid="pw-input"]')).toBeNull();
  });

  it('sends the password untrimmed, then takes only the answer’s "status"', async () => {
    const platform = createFakePlatform();
    // The fractional minimum is deliberate input: 9.5 has to appear as "Minimal 9 karakter.".
    platform.script({
      method: 'GET',
      path: PASSWORD,
      body: { status: { sudahDiatur: false }, minimal: 9.5 },
    });
    await renderScreen(<CustomerAppPasswordScreen />, { platform });
    await page.getByTestId('pw-tambah').click();
    await expect.element(input()).toHaveFocus();
    expect(input().element().getAttribute('type')).toBe('password');
    expect(input().element().getAttribute('autocomplete')).toBe('new-password');
    await expect.element(page.getByTestId('pw-minimal')).toHaveTextContent('Minimal 9 karakter.');
    // The spaces at both ends are the point of the value; a trim anywhere on the way would show up
    // in the request body checked below.
    await input().fill(' rahasia baru ');
    await page.getByTestId('pw-lihat').click();
    expect(input().element().getAttribute('type')).toBe('text');
    // The secret never stands in the markup.
    expect(document.body.innerHTML).not.toContain('rahasia');
    // Scripted after the load with a different minimum, 1, so that the last check can tell which
    // of the two answers the page uses.
    platform.script({
      method: 'PUT',
      path: PASSWORD,
      body: { status: { sudahDiatur: true, diperbaruiAt: '2026-05-01T10:00:00+07:00' }, minimal: 1 },
    });
    await page.getByTestId('pw-simpan').click();
    await expect.poll(openSnacks).toContain(CUSTOMER_APP_PASSWORD_SAVED_TEXT);
    expect(platform.requests('PUT', PASSWORD).map((r) => r.body)).toEqual([{ password: ' rahasia baru ' }]);
    await expect.element(page.getByTestId('pw-chip')).toHaveTextContent('Sudah diatur');
    await expect.element(page.getByTestId('pw-password')).toHaveTextContent('Password yang Anda buat');
    // The scripted time carries +07:00, so 10:00 stays 10:00 when shown as WIB.
    await expect.element(page.getByTestId('pw-diperbarui')).toHaveTextContent('01 Mei 2026 | 10:00 WIB');
    await expect.element(page.getByTestId('pw-tambah')).toHaveTextContent('Ganti Password');
    // "minimal" is the load's, not the save's.
    await page.getByTestId('pw-tambah').click();
    await expect.element(page.getByTestId('pw-minimal')).toHaveTextContent('Minimal 9 karakter.');
    // Saving cleared the typed password, so reopening the form starts empty.
    await expect.element(input()).toHaveValue('');
  });

  it('shows the server’s "password" refusal under the field and keeps the form', async () => {
    const platform = createFakePlatform();
    await renderScreen(<CustomerAppPasswordScreen />, { platform });
    await page.getByTestId('pw-tambah').click();
    // Six letters against the fake's minimum of eight. No PUT is scripted, so the refusal is the
    // fake's own.
    await input().fill('pendek');
    await page.getByTestId('pw-simpan').click();
    await expect.element(page.getByText('Password minimal 8 karakter.')).toBeVisible();
    // A refusal tied to the field is shown there and not repeated in the banner.
    expect(document.querySelector('[data-testid="pw-error"]')).toBeNull();
    await expect.element(input()).toHaveValue('pendek');
    // This failure names no field, so its message has to appear in the banner instead.
    platform.script({ method: 'PUT', path: PASSWORD, status: 500, body: { message: 'Server sibuk.' } });
    await page.getByTestId('pw-simpan').click();
    await expect.element(page.getByTestId('pw-error')).toHaveTextContent('Server sibuk.');
  });

  it('shows the default again after a save whose answer has no status', async () => {
    const platform = createFakePlatform();
    platform.script({ method: 'GET', path: PASSWORD, body: { status: { sudahDiatur: true } } });
    // The empty body is a success without "status". The chip must go from "Sudah diatur" back to
    // "Default" instead of keeping the loaded state.
    platform.script({ method: 'PUT', path: PASSWORD, body: {} });
    await renderScreen(<CustomerAppPasswordScreen />, { platform });
    await expect.element(page.getByTestId('pw-chip')).toHaveTextContent('Sudah diatur');
    await page.getByTestId('pw-tambah').click();
    await input().fill('apa saja');
    await page.getByTestId('pw-simpan').click();
    await expect.element(page.getByTestId('pw-chip')).toHaveTextContent('Default');
    await expect.element(page.getByTestId('pw-password')).toHaveTextContent('lomvari');
  });
});
