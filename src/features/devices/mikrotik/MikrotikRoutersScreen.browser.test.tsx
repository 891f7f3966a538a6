/*
 * Runs the router screen in a browser against a fake platform that keeps routers, answers requests
 * and records them. A test either relies on the platform's own routes or scripts an answer first,
 * then works the table and dialogs through their test ids. Results are checked on three sides:
 * what the page shows, which bodies were sent, and how many times the list was loaded. The load
 * count matters because only a successful save or delete may reload the table.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { tapOutside } from '@/testing/sheetTestHelpers';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { UNREACHABLE_ROUTER_HOST } from '../../../../fake-platform/routes/mikrotikRouterRoutes';
import { MikrotikRoutersScreen } from './MikrotikRoutersScreen';

afterEach(cleanupScreens);

const ROUTERS = '/mikrotik';
/**
 * The newest message, or undefined while there is none, so a poll can wait on it.
 */
const lastSnack = () => snackBarSnapshot().at(-1);
/**
 * Counts list requests: 1 after opening the screen, 2 after one reload.
 */
const loads = (platform: FakePlatform) => platform.requests('GET', ROUTERS).length;
const dialogOpen = () => document.querySelector('[data-testid="form-mikrotik"]') !== null;
/**
 * The header's labels are plain spans without the cell class, and the buttons sit outside the
 * cells, so a row gives exactly its name, endpoint and login.
 */
const cells = (testId: string) =>
  [...document.querySelectorAll(`[data-testid="${testId}"] .k-mikrotik-table__cell`)].map(
    (c) => c.textContent,
  );
/**
 * Climbs from the input to its field wrapper and reads the alert there, so an error shown under
 * another input is not mistaken for this one. Gives null when the field has no error.
 */
const errorUnder = (testId: string) =>
  page.getByTestId(testId).element().closest('.k-field')?.querySelector('[role="alert"]')?.textContent ??
  null;

/**
 * The add button is drawn with the loaded list, so waiting for it means the first load is over. A
 * test that scripts that first load has to pass in its own platform, scripted beforehand.
 */
async function openScreen(platform = createFakePlatform()) {
  await renderScreen(<MikrotikRoutersScreen />, { platform });
  await expect.element(page.getByTestId('tambah-mikrotik')).toBeVisible();
  return platform;
}

/**
 * Fills one field after the other and leaves those not named as they were, which lets an edit keep
 * its prefilled login and empty password.
 */
async function fillDialog(values: Partial<Record<'mt-nama' | 'mt-ip' | 'mt-login' | 'mt-password', string>>) {
  for (const [testId, value] of Object.entries(values)) await page.getByTestId(testId).fill(value);
}

describe('My Mikrotik', () => {
  it('lists the routers in the table, "-" for what is missing, and offers nothing for a router without id', async () => {
    const platform = createFakePlatform();
    // Three shapes of a router: complete with a text id, nearly empty with a numeric id, and one
    // without an id whose port is text.
    platform.script({
      method: 'GET',
      path: ROUTERS,
      body: {
        routers: [
          { id: 'mt-1', name: 'Pusat', host: '10.10.0.1', port: 8728, username: 'api' },
          { id: 7, name: '', host: null, username: '' },
          { name: 'Tanpa id', host: '10.0.0.9', port: '8729' },
        ],
      },
    });
    await openScreen(platform);
    expect(cells('mikrotik-mt-1')).toEqual(['Pusat', '10.10.0.1:8728', 'api']);
    // Host and port are replaced separately, so a router with neither reads "-:-" and not a single
    // "-".
    expect(cells('mikrotik-7')).toEqual(['-', '-:-', '-']);
    expect(cells('mikrotik-')).toEqual(['Tanpa id', '10.0.0.9:8729', '-']);
    // Three rows but two edit buttons: the router without an id is listed, yet no request could
    // name it.
    expect(
      [...document.querySelectorAll('[data-testid^="edit-"]')].map((b) => b.getAttribute('data-testid')),
    ).toEqual(['edit-mt-1', 'edit-7']);
    expect(document.querySelectorAll('[data-testid^="hapus-"]')).toHaveLength(2);
    expect(document.querySelector('.k-mikrotik-table__row--head')?.textContent).toBe('NamaIP/VPNLoginAksi');
  });

  it('says how to begin when there is no router yet, and shows a failed first load with "Coba lagi"', async () => {
    const platform = createFakePlatform();
    platform.script({ method: 'GET', path: ROUTERS, status: 500, body: { message: 'Server sibuk.' } });
    await renderScreen(<MikrotikRoutersScreen />, { platform });
    await expect.element(page.getByText('Server sibuk.')).toBeVisible();
    // A value that is no list counts as no routers, so the retry ends in the empty hint and not in
    // an error.
    platform.script({ method: 'GET', path: ROUTERS, body: { routers: 'none' } });
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect.element(page.getByText('Belum ada MikroTik. Tekan Tambah Mikrotik.')).toBeVisible();
    await expect.element(page.getByTestId('tambah-mikrotik')).toBeVisible();
    await expect.element(page.getByText('Daftar Mikrotik')).toBeVisible();
  });

  it('edits a router filled in but for its password, and sends an untouched password as empty text', async () => {
    const platform = await openScreen();
    await page.getByTestId('edit-mt-2').click();
    await expect.element(page.getByText('Edit Mikrotik')).toBeVisible();
    await expect.element(page.getByTestId('mt-nama')).toHaveValue('MikroTik Cabang');
    await expect.element(page.getByTestId('mt-ip')).toHaveValue('10.20.0.1:8728');
    await expect.element(page.getByTestId('mt-login')).toHaveValue('kalimo-api');
    await expect.element(page.getByTestId('mt-password')).toHaveValue('');
    await expect
      .element(page.getByTestId('mt-password'))
      .toHaveAttribute('placeholder', 'Kosongkan bila tidak diganti');
    await expect.element(page.getByTestId('mt-password')).toHaveAttribute('type', 'password');
    // The blanks around both values must be gone from the body expected below; host and port still
    // travel as one text.
    await fillDialog({ 'mt-nama': '  MikroTik Cabang 2 ', 'mt-ip': ' 10.20.0.2:8729 ' });
    await page.getByTestId('mt-konek').click();
    await expect.poll(dialogOpen).toBe(false);
    expect(platform.requests('PATCH', '/mikrotik/mt-2').map((r) => r.body)).toEqual([
      { name: 'MikroTik Cabang 2', endpoint: '10.20.0.2:8729', username: 'kalimo-api', password: '' },
    ]);
    expect(lastSnack()).toMatchObject({ text: 'Perubahan MikroTik tersimpan.', error: false });
    // Polled because the dialog closes before the reloaded list has arrived.
    await expect
      .poll(() => cells('mikrotik-mt-2'))
      .toEqual(['MikroTik Cabang 2', '10.20.0.2:8729', 'kalimo-api']);
    expect(loads(platform)).toBe(2);
  });

  it('stays open with the reason while the router cannot be reached, then adds it once it can', async () => {
    const platform = await openScreen();
    await page.getByTestId('tambah-mikrotik').click();
    await expect.element(page.getByText('Tambah Mikrotik', { exact: true }).last()).toBeVisible();
    expect(page.getByTestId('mt-password').element().getAttribute('placeholder')).toBeNull();
    // The password has blanks at both ends because, unlike the other three fields, it must be sent
    // exactly as typed.
    await fillDialog({
      'mt-nama': 'Timur',
      'mt-ip': `${UNREACHABLE_ROUTER_HOST}:8728`,
      'mt-login': 'api',
      'mt-password': ' pw ',
    });
    await page.getByTestId('mt-konek').click();
    await expect
      .element(page.getByTestId('mt-error'))
      .toHaveTextContent(`Tidak tersambung: Waktu koneksi ke ${UNREACHABLE_ROUTER_HOST}:8728 habis.`);

    // An answer that arrives normally but reports failure, with an empty message: the dialog must
    // stay open and fall back to its general reason. The script is used up by this one request, so
    // the third attempt meets the platform's own route again.
    platform.script({ method: 'POST', path: ROUTERS, body: { status: 'gagal', message: '' } });
    await page.getByTestId('mt-konek').click();
    await expect
      .element(page.getByTestId('mt-error'))
      .toHaveTextContent('Tidak tersambung: MikroTik tidak dapat dihubungi.');
    // After two failed attempts the typed password is still there and the list has not been
    // reloaded.
    await expect.element(page.getByTestId('mt-password')).toHaveValue(' pw ');
    expect(loads(platform)).toBe(1);

    await fillDialog({ 'mt-ip': '10.60.0.1:8728' });
    await page.getByTestId('mt-konek').click();
    await expect.poll(dialogOpen).toBe(false);
    expect(lastSnack()).toMatchObject({ text: 'MikroTik tersambung dan tersimpan.' });
    await expect.poll(() => cells('mikrotik-mt-22')).toEqual(['Timur', '10.60.0.1:8728', 'api']);
    expect(platform.requests('POST', ROUTERS).at(-1)?.body).toEqual({
      name: 'Timur',
      endpoint: '10.60.0.1:8728',
      username: 'api',
      password: ' pw ',
    });
  });

  // The server's names differ from the keys the dialog's inputs read: an error of "endpoint" has
  // to turn up under the input that reads "ip". "host" belongs to no input, so its row expects the
  // banner instead.
  it.each([
    ['name', 'mt-nama'],
    ['endpoint', 'mt-ip'],
    ['username', 'mt-login'],
    ['password', 'mt-password'],
    ['host', null],
  ])('shows the server\'s error of "%s" under %s', async (field, testId) => {
    const platform = createFakePlatform();
    platform.script({
      method: 'POST',
      path: ROUTERS,
      status: 422,
      body: { message: 'Data MikroTik belum benar.', errors: { [field]: ['Isian ini salah.'] } },
    });
    await openScreen(platform);
    await page.getByTestId('tambah-mikrotik').click();
    // Sent with nothing typed: the form does not check its fields itself, so the scripted refusal
    // is what comes back.
    await page.getByTestId('mt-konek').click();
    if (testId === null) {
      await expect.element(page.getByTestId('mt-error')).toHaveTextContent('Data MikroTik belum benar.');
      expect(document.querySelectorAll('.k-mikrotik-form .k-field__error')).toHaveLength(0);
    } else {
      await expect.poll(() => errorUnder(testId)).toBe('Isian ini salah.');
      // The message must not be repeated in a banner once a field shows the error.
      expect(document.querySelector('[data-testid="mt-error"]')).toBeNull();
    }
    expect(dialogOpen()).toBe(true);
  });

  it('cannot be cancelled, tapped away or sent twice while it saves', async () => {
    const platform = createFakePlatform();
    // The delay keeps the request open long enough to look at the dialog while it saves.
    platform.script({
      method: 'POST',
      path: ROUTERS,
      delayMs: 400,
      body: { status: 'berhasil', message: 'ok' },
    });
    await openScreen(platform);
    await page.getByTestId('tambah-mikrotik').click();
    await expect.element(page.getByTestId('mt-nama')).toBeVisible();
    const konek = page.getByTestId('mt-konek').element() as HTMLElement;
    // Two DOM clicks with no await between them, so the second does not wait for the button to be
    // drawn as disabled. The single POST counted at the end shows that it was dropped.
    konek.click();
    konek.click();
    await expect.element(page.getByTestId('mt-batal')).toBeDisabled();
    await expect.element(page.getByTestId('mt-konek')).toBeDisabled();
    tapOutside();
    expect(dialogOpen()).toBe(true);
    // Now the dialog closes by itself, once the delayed answer reports success.
    await expect.poll(dialogOpen).toBe(false);
    expect(platform.requests('POST', ROUTERS)).toHaveLength(1);
    expect(lastSnack()).toMatchObject({ text: 'MikroTik tersambung dan tersimpan.' });
  });

  it('closes on "Batal" and a tap outside never closes it; neither reloads', async () => {
    const platform = await openScreen();
    await page.getByTestId('tambah-mikrotik').click();
    await expect.element(page.getByTestId('mt-nama')).toBeVisible();
    tapOutside();
    // That something does not happen cannot be polled for: the pause gives a wrongly started
    // closing time to finish before the dialog is looked for.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(dialogOpen()).toBe(true);
    await page.getByTestId('mt-batal').click();
    await expect.poll(dialogOpen).toBe(false);
    expect(loads(platform)).toBe(1);
    expect(platform.requests('POST')).toHaveLength(0);
  });

  it('deletes after the question names the router, and tells a refusal in red', async () => {
    const platform = await openScreen();
    await page.getByTestId('hapus-mt-1').click();
    await expect.element(page.getByText('Hapus MikroTik?')).toBeVisible();
    await expect
      .element(page.getByText('MikroTik Pusat (10.10.0.1:8728) akan dihapus dari daftar.'))
      .toBeVisible();
    await expect
      .element(page.getByText(/^Pelanggan yang memakai MikroTik ini tidak bisa dicek/))
      .toBeVisible();
    await page.getByTestId('batal-hapus-mikrotik').click();
    await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(1);
    await page.getByTestId('hapus-mt-1').click();
    await expect.element(page.getByTestId('konfirmasi-hapus-mikrotik')).toBeVisible();
    // Unlike the router dialog, the question may be tapped away. That counts as a no, just like
    // "Batal": no DELETE has been sent after both.
    tapOutside();
    await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(1);
    expect(platform.requests('DELETE')).toHaveLength(0);

    // Answers the next DELETE only; the second attempt below reaches the platform's own route and
    // succeeds.
    platform.script({
      method: 'DELETE',
      path: '/mikrotik/mt-1',
      status: 409,
      body: { message: 'Masih dipakai pelanggan.' },
    });
    await page.getByTestId('hapus-mt-1').click();
    await page.getByTestId('konfirmasi-hapus-mikrotik').click();
    await expect.poll(lastSnack).toMatchObject({ text: 'Masih dipakai pelanggan.', error: true });
    // A refused delete leaves the table alone, so there is still just the first load.
    expect(loads(platform)).toBe(1);

    await page.getByTestId('hapus-mt-1').click();
    await page.getByTestId('konfirmasi-hapus-mikrotik').click();
    await expect.poll(lastSnack).toMatchObject({ text: 'MikroTik dihapus.', error: false });
    await expect.poll(() => document.querySelector('[data-testid="mikrotik-mt-1"]')).toBeNull();
    // Two in all: the refused one and the one that went through.
    expect(platform.requests('DELETE', '/mikrotik/mt-1')).toHaveLength(2);
  });
});
