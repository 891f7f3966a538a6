/*
 * Drives the account dialog in a real browser against a fake platform that records requests and
 * can be scripted to refuse or delay them. Each test opens the dialog through openDialog, types
 * and saves, then compares two outcomes: the body the platform received and the promise that
 * settles when the dialog closes. A refused save must leave that promise pending, which stateOf
 * makes visible. Scripted answers are registered before the save that meets them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { JsonMap } from '@/core/lib/json';
import { showAppAlert } from '@/core/ui/overlays/overlays';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { AcsServerDialog } from './AcsServerDialog';

afterEach(cleanupScreens);

/**
 * Renders an empty screen as the host and opens the dialog over it. The result promise is returned
 * inside an object on purpose: returned bare from an async function it would be awaited too, and
 * openDialog would not finish until the dialog closed.
 */
async function openDialog(account: JsonMap | null, platform: FakePlatform = createFakePlatform()) {
  const rendered = await renderScreen(<div />, { pushed: false, platform });
  const result = showAppAlert<boolean>((close) => <AcsServerDialog account={account} onClose={close} />, {
    dismissible: false,
  });
  return { ...rendered, result };
}

/** A settled promise reads as its value, a pending one as 'pending'. */
function stateOf<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // A promise that has already settled wins the race, because its reaction runs before the
  // timer's; one still open loses after 50 ms. A rejection passes through and fails the test.
  return Promise.race([
    promise,
    new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 50)),
  ]);
}

const field = (name: 'url' | 'username' | 'password') => page.getByTestId(`acs-${name}`);

describe('AcsServerDialog', () => {
  it('adds an account named by its host, trimming all but the password', async () => {
    const { platform, result } = await openDialog(null);
    await expect.element(page.getByTestId('form-tambah-acs')).toBeVisible();
    await expect.element(page.getByText('Tambah ACS')).toBeVisible();
    await expect.element(page.getByText('Kosongkan bila password tidak diganti.')).not.toBeInTheDocument();
    await expect.element(field('password')).toHaveAttribute('type', 'password');
    await expect.element(field('password')).toHaveAttribute('autocomplete', 'new-password');
    // Spaces, capitals, a port and a path in one value: the stored URL loses only the outer spaces
    // and keeps its capitals, while the name is the bare host in lower case.
    await field('url').fill('  https://ACS-Baru.kalimodemo.net:7547/genie  ');
    await field('username').fill(' ops ');
    await field('password').fill(' r4hasia ');
    await page.getByTestId('acs-simpan').click();
    expect(await result).toBe(true);
    expect(platform.requests('POST', '/acs')[0]?.body).toEqual({
      nama: 'acs-baru.kalimodemo.net',
      url: 'https://ACS-Baru.kalimodemo.net:7547/genie',
      username: 'ops',
      password: ' r4hasia ',
    });
  });

  it('edits an account: "-" for a missing user name, the password empty and sent empty', async () => {
    const platform = createFakePlatform();
    // The account carries no user name, so the field starts with the "-" that jsonText gives for
    // missing text.
    const { result } = await openDialog({ id: 1, url: 'http://acs.kalimodemo.net:7557' }, platform);
    await expect.element(page.getByTestId('form-edit-acs')).toBeVisible();
    await expect.element(page.getByText('Edit ACS')).toBeVisible();
    await expect.element(field('url')).toHaveValue('http://acs.kalimodemo.net:7557');
    await expect.element(field('username')).toHaveValue('-');
    await expect.element(field('password')).toHaveValue('');
    await expect.element(page.getByText('Kosongkan bila password tidak diganti.')).toBeVisible();
    await field('username').fill('admin-acs');
    await page.getByTestId('acs-simpan').click();
    expect(await result).toBe(true);
    expect(platform.requests('PATCH', '/acs/1')[0]?.body).toEqual({
      nama: 'acs.kalimodemo.net',
      url: 'http://acs.kalimodemo.net:7557',
      username: 'admin-acs',
      password: '',
    });
  });

  // The form has no field for "nama", so its error moves under the URL. When both are refused, the
  // URL's own message wins.
  it.each([
    [{ nama: ['Nama ACS sudah dipakai.'] }, 'Nama ACS sudah dipakai.'],
    [{ nama: ['Nama ACS sudah dipakai.'], url: ['URL tidak valid.'] }, 'URL tidak valid.'],
  ])('shows the refusal %j under "URL ACS" as %j, with no banner', async (errors, shown) => {
    const platform = createFakePlatform();
    platform.script({ method: 'POST', path: '/acs', status: 422, body: { message: 'Ditolak.', errors } });
    const { result } = await openDialog(null, platform);
    await field('url').fill('http://acs.lokal');
    await field('username').fill('u');
    await field('password').fill('p');
    await page.getByTestId('acs-simpan').click();
    await expect.element(page.getByRole('alert')).toHaveTextContent(shown);
    expect(document.querySelectorAll('[role="alert"]')).toHaveLength(1);
    // asShown blanks the general message as soon as one field has an error, so "Ditolak." must not
    // appear beside the field's text.
    await expect.element(page.getByText('Ditolak.')).not.toBeInTheDocument();
    await expect.element(field('url')).toHaveValue('http://acs.lokal');
    // Only a stored account or "Batal" calls onClose, so after a refusal the dialog is still open.
    expect(await stateOf(result)).toBe('pending');
  });

  it('shows a failure without field errors in the banner and keeps what was typed', async () => {
    const platform = createFakePlatform();
    // No "errors" in the body: asShown then keeps the message, and it reaches the banner instead
    // of a field.
    platform.script({ method: 'POST', path: '/acs', status: 500, body: { message: 'Server sedang sibuk.' } });
    const { result } = await openDialog(null, platform);
    await field('url').fill('http://acs.lokal');
    await page.getByTestId('acs-simpan').click();
    await expect.element(page.getByText('Server sedang sibuk.')).toBeVisible();
    await expect.element(field('url')).toHaveValue('http://acs.lokal');
    expect(await stateOf(result)).toBe('pending');
  });

  it('keeps "Batal" disabled and saves once while a save runs; "Batal" closes with false', async () => {
    const platform = createFakePlatform();
    // The 400 ms delay holds the save open long enough to observe the disabled "Batal" and the
    // spinner before the failure arrives.
    platform.script({ method: 'POST', path: '/acs', status: 500, delayMs: 400, body: { message: 'Gagal.' } });
    const { result } = await openDialog(null, platform);
    await field('url').fill('http://acs.lokal');
    const save = page.getByTestId('acs-simpan').element() as HTMLElement;
    // Nothing is awaited between the two clicks, so the second does not wait for the busy state to
    // be drawn. The single POST counted below shows that it sent nothing.
    save.click();
    save.click();
    await expect.element(page.getByTestId('acs-batal')).toBeDisabled();
    await expect.poll(() => save.querySelector('ion-spinner')).not.toBeNull();
    await expect.element(page.getByText('Gagal.')).toBeVisible();
    expect(platform.requests('POST', '/acs')).toHaveLength(1);
    // The failure ended the busy state, which gives "Batal" its handler back; closing this way
    // resolves to false, so a caller can tell it from a save.
    await page.getByTestId('acs-batal').click();
    expect(await result).toBe(false);
  });
});
