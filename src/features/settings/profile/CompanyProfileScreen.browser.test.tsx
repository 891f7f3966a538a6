/*
 * Drives the company profile screen in a browser page against a fake platform and checks both what
 * is shown and what is sent. A script call queues an answer for one method and path, so it has to
 * come before the load or press that uses it. The requests recorded by the platform then show the
 * body that left the app. Snack bars live outside the screen, which is why they are read from
 * their own snapshot, and the screens are taken down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform } from '../../../../fake-platform/platform';
import { CompanyProfileScreen, PROFILE_SAVED_TEXT } from './CompanyProfileScreen';

afterEach(cleanupScreens);

const PROFILE = '/pengaturan/profile-perusahaan';
/**
 * Bars that are no longer open are dropped, so an earlier message in the snapshot cannot satisfy a
 * check.
 */
const openSnacks = () => snackBarSnapshot().flatMap((bar) => (bar.open ? [bar.text] : []));
/**
 * Climbs from the input to its field wrapper and reads the alert inside it, which ties a message
 * to its own field. A missing input or wrapper also gives null, so null alone does not prove that
 * the field is drawn.
 */
const errorUnder = (key: string) =>
  document
    .querySelector(`[data-testid="profile-${key}"]`)
    ?.closest('.k-field')
    ?.querySelector('[role="alert"]')?.textContent ?? null;

describe('CompanyProfileScreen', () => {
  it('sends the five texts trimmed, never the account id, and closes', async () => {
    const platform = createFakePlatform();
    platform.script({
      method: 'GET',
      path: PROFILE,
      body: {
        profile: {
          namaUsaha: 'Kalimo',
          namaPemilik: null,
          noWhatsapp: '081234567801',
          email: 'a@b.id',
          alamatUsaha: 'Jl. A',
          idTenant: '1001',
        },
      },
    });
    // `result` settles when the screen closes; awaiting it below proves that saving closed the
    // screen, and without a value.
    const { result } = await renderScreen(<CompanyProfileScreen />, { platform });
    await expect.element(page.getByTestId('profile-id-akun')).toHaveTextContent('#1001');
    await expect.element(page.getByTestId('profile-namaUsaha')).toHaveValue('Kalimo');
    await expect.element(page.getByTestId('profile-namaPemilik')).toHaveValue('');
    await page.getByTestId('profile-namaUsaha').fill('  Kalimo Net ');
    await page.getByTestId('profile-namaPemilik').fill(' Budi ');
    await page.getByTestId('profile-alamatUsaha').fill(' Jl. B\n');
    await page.getByTestId('profile-simpan').click();
    await expect.poll(openSnacks).toContain(PROFILE_SAVED_TEXT);
    expect(await result).toBeUndefined();
    // Comparing the whole list proves a single PUT, and a body with an extra `idTenant` would
    // fail. The untouched number and e-mail are sent as loaded.
    expect(platform.requests('PUT', PROFILE).map((r) => r.body)).toEqual([
      {
        namaUsaha: 'Kalimo Net',
        namaPemilik: 'Budi',
        noWhatsapp: '081234567801',
        email: 'a@b.id',
        alamatUsaha: 'Jl. B',
      },
    ]);
  });

  it('shows the server’s field errors under their fields, with no banner, and keeps what was typed', async () => {
    // With nothing scripted, the fake platform's own profile and its own checks answer here.
    const platform = createFakePlatform();
    await renderScreen(<CompanyProfileScreen />, { platform });
    await expect.element(page.getByTestId('profile-namaUsaha')).toHaveValue('Kalimo Demo Net');
    await page.getByTestId('profile-email').fill('bukan-email');
    await page.getByTestId('profile-noWhatsapp').fill('123');
    await page.getByTestId('profile-simpan').click();
    await expect.poll(() => errorUnder('email')).toBe('Format email tidak valid.');
    // Read without polling, because both field errors come with the one refusal already waited
    // for.
    expect(errorUnder('noWhatsapp')).toBe('Nomor WhatsApp tidak valid.');
    expect(document.querySelector('[data-testid="profile-error"]')).toBeNull();
    await expect.element(page.getByTestId('profile-email')).toHaveValue('bukan-email');

    // This failure names no field, so its message belongs in the banner, and the e-mail error of
    // the previous try must be gone.
    platform.script({ method: 'PUT', path: PROFILE, status: 500, body: { message: 'Server sibuk.' } });
    await page.getByTestId('profile-simpan').click();
    await expect.element(page.getByTestId('profile-error')).toHaveTextContent('Server sibuk.');
    expect(errorUnder('email')).toBeNull();
  });

  it('shows no account id row without one, and a failed first load with "Coba lagi"', async () => {
    const platform = createFakePlatform();
    // Two answers wait for the same path: the first load takes the 500 and the retry takes the
    // profile.
    platform.script({ method: 'GET', path: PROFILE, status: 500, body: { message: 'Server sibuk.' } });
    platform.script({ method: 'GET', path: PROFILE, body: { profile: { namaUsaha: 'X' } } });
    await renderScreen(<CompanyProfileScreen />, { platform });
    await expect.element(page.getByText('Server sibuk.')).toBeVisible();
    await page.getByTestId('profile-coba-lagi').click();
    await expect.element(page.getByTestId('profile-namaUsaha')).toHaveValue('X');
    // Checked only after the form is up; during loading the row is absent anyway and the check
    // would prove nothing.
    expect(document.querySelector('[data-testid="profile-id-akun"]')).toBeNull();
  });
});
