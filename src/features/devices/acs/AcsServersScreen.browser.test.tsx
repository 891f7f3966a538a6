/*
 * Runs the whole ACS screen in a real browser against a fake platform: accounts with their
 * switches above, the devices of their servers below. The two lists come from separate requests,
 * so the tests script, delay or fail one while the other answers normally. Scripts are registered
 * before the action whose request should meet them, which for the first load means before open.
 * Many tests finish by counting requests, because whether an action reloads the accounts is part
 * of what the screen promises.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { pullToRefresh, setRootFontSize } from '@/testing/shellTestSupport';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { UNREACHABLE_MESSAGE } from '../../../../fake-platform/seed/acsSeed';
import { AcsServersScreen } from './AcsServersScreen';

// Root font size and viewport belong to the whole page and outlive a rendered screen, so the tests
// that change them would otherwise alter the sizes measured by later ones.
afterEach(async () => {
  await cleanupScreens();
  setRootFontSize(null);
  await page.viewport(390, 844);
  // A snack bar on its way out would still be read by the next test.
  await expect.poll(() => document.querySelector('ion-toast')).toBeNull();
});

/**
 * Only accounts with a whole-number id carry these test ids; the others have to be found by their
 * text.
 */
const account = (id: number) => page.getByTestId(`akun-acs-${id}`);
const toggle = (id: number) => page.getByTestId(`acs-aktif-${id}`);

async function open(platform: FakePlatform = createFakePlatform()) {
  const rendered = await renderScreen(<AcsServersScreen />, { platform });
  return rendered;
}

/**
 * Expected counts are taken from the platform's own store, so they follow the seed data instead of
 * repeating its numbers.
 */
function devicesOf(platform: FakePlatform, acsId: number): number {
  return platform.store.acsBook.devices.filter((d) => d.acsId === acsId).length;
}

/** A device answer the test writes itself, with the first account's id. */
function deviceRows(rows: Array<Record<string, unknown>>) {
  // The given fields are spread last and can replace the defaults. The index makes the ids: the
  // third row is "dev-2" with the ID "pppoe2".
  return {
    rows: rows.map((row, i) => ({ acsId: 1, deviceId: `dev-${i}`, id: `pppoe${i}`, ...row })),
    galat: [],
  };
}

describe('AcsServersScreen', () => {
  it('shows "Total ONU …" until the devices come, then the counts per account and the server\'s failures', async () => {
    const platform = createFakePlatform();
    // Holding back only the device answer leaves the counts null while the accounts are already
    // drawn, which is the state that shows "…".
    platform.script({ method: 'GET', path: '/acs/perangkat', delayMs: 600, body: { rows: [], galat: [] } });
    await open(platform);
    await expect.element(account(1)).toHaveTextContent('Total ONU …');
    await expect.element(account(3)).toHaveTextContent('Total ONU …');
    // The answer has no rows, so the account is missing from the counts and reads as 0. The
    // ellipsis is kept for "not known yet".
    await expect.element(account(1)).toHaveTextContent('Total ONU 0');
    await expect.element(page.getByText('Tidak ada perangkat ber-ID di ACS.')).toBeVisible();
  });

  it('counts the devices of each account and names the account whose ACS failed', async () => {
    const platform = createFakePlatform();
    await open(platform);
    const main = devicesOf(platform, 1);
    await expect.element(account(1)).toHaveTextContent(`Total ONU ${main}`);
    await expect.element(account(2)).toHaveTextContent(`Total ONU ${devicesOf(platform, 2)}`);
    // A failed server still counts as answered: its account shows 0 and the failure text, not the
    // ellipsis.
    await expect.element(account(3)).toHaveTextContent('Total ONU 0');
    await expect.element(account(3)).toHaveTextContent(UNREACHABLE_MESSAGE);
    await expect.element(account(1)).not.toHaveTextContent(UNREACHABLE_MESSAGE);
    await expect.element(account(2)).toHaveTextContent('Nonaktif');
    // The text match is case-sensitive, so "Aktif" is not found inside "Nonaktif" and the two
    // states cannot be confused.
    await expect.element(account(1)).toHaveTextContent('Aktif');
    expect((toggle(2).element() as HTMLIonToggleElement).checked).toBe(false);
    // The third account adds nothing to the total, as its server gave no devices.
    const total = main + devicesOf(platform, 2);
    await expect.element(page.getByText(`${total} perangkat`)).toBeVisible();
    await expect.element(page.getByTestId('daftar-acs')).toBeVisible();
  });

  it('shows the error view when the first account load fails, while the devices still load', async () => {
    const platform = createFakePlatform();
    platform.script({ method: 'GET', path: '/acs', status: 500, body: { message: 'Server sedang sibuk.' } });
    await open(platform);
    await expect.element(page.getByText('Gagal memuat')).toBeVisible();
    await expect.element(page.getByText('Server sedang sibuk.')).toBeVisible();
    // The device request goes out even though the accounts failed; neither load waits for the
    // other's success.
    await expect.poll(() => platform.requests('GET', '/acs/perangkat').length).toBe(1);
    // The scripted failure answers one request only, so the retry gets the seeded accounts.
    await page.getByTestId('coba-lagi').click();
    await expect.element(account(1)).toBeVisible();
  });

  it('keeps the rows of the last good answer when a device load fails, with its banner', async () => {
    const platform = createFakePlatform();
    await open(platform);
    // The seeded list is long enough to be windowed, so a row far down may not be in the document.
    // The first one is drawn without scrolling.
    const first = platform.store.acsBook.devices[0]!;
    await expect.element(page.getByTestId(`acs-baris-${first.deviceId}`)).toBeVisible();
    // Registered after the first load has been shown, so that the refresh meets both answers: the
    // devices fail while the accounts come back empty.
    platform.script({ method: 'GET', path: '/acs/perangkat', status: 503, body: { message: 'ACS sibuk.' } });
    platform.script({ method: 'GET', path: '/acs', body: { acs: [] } });
    pullToRefresh(page.getByTestId('daftar-acs').element());
    await expect.element(page.getByText('ACS sibuk.')).toBeVisible();
    await expect.element(page.getByTestId(`acs-baris-${first.deviceId}`)).toBeVisible();
    // The two halves now disagree on purpose: the accounts follow their new empty answer, while
    // the device rows stay from the last good one.
    await expect.element(page.getByText('Belum ada akun ACS. Tekan Tambah ACS.')).toBeVisible();
  });

  // The device answer is the same empty one in both cases. Only the presence of an account decides
  // whether the lower text asks for an account or says that its servers manage no device.
  it.each([
    [
      { acs: [] },
      { rows: [], galat: [] },
      'Belum ada akun ACS. Tekan Tambah ACS.',
      'Daftar perangkat muncul setelah akun ACS ditambahkan.',
    ],
    [
      { acs: [{ id: 1, url: 'http://a', username: 'u' }] },
      { rows: [], galat: [] },
      'Total ONU 0',
      'Tidak ada perangkat ber-ID di ACS.',
    ],
  ])('shows the empty texts of %j and %j', async (accounts, devices, upper, lower) => {
    const platform = createFakePlatform();
    platform.script({ method: 'GET', path: '/acs', body: accounts });
    platform.script({ method: 'GET', path: '/acs/perangkat', body: devices });
    await open(platform);
    await expect.element(page.getByText(upper)).toBeVisible();
    await expect.element(page.getByText(lower)).toBeVisible();
  });

  it('switches an account without a reload, tells what was asked and shows what the server answered', async () => {
    const platform = createFakePlatform();
    await open(platform);
    await expect.element(toggle(2)).toBeVisible();
    await toggle(2).click();
    await expect
      .element(page.getByTestId('snack-bar'))
      .toHaveAttribute('message', 'ACS aktif: redaman pelanggan diambil dari ACS ini.');
    await expect.element(account(2)).toHaveTextContent('Aktif');
    // The state is read from the element's property and polled, because the handler first sets the
    // switch back to its old value and it moves only when the answer has been applied.
    await expect.poll(() => (toggle(2).element() as HTMLIonToggleElement).checked).toBe(true);
    expect(platform.requests('PUT', '/acs/2/aktif').map((r) => r.body)).toEqual([{ aktif: true }]);
    // Still the one request of the first load: the new state came from the answer to the PUT, not
    // from a reload.
    expect(platform.requests('GET', '/acs')).toHaveLength(1);

    // This account starts switched on, so the same tap now asks for the opposite value and gets
    // the other message.
    await toggle(1).click();
    await expect
      .element(page.getByTestId('snack-bar'))
      .toHaveAttribute('message', 'ACS nonaktif: redaman tidak diambil dari ACS ini.');
    await expect.element(account(1)).toHaveTextContent('Nonaktif');
  });

  it('keeps an account off when the answer holds no "acs", whatever the snack bar says', async () => {
    const platform = createFakePlatform();
    // The snack bar speaks of what was asked, the row of what the server returned. Without an
    // "acs" in the answer there is no new state to apply, so the row keeps its old one.
    platform.script({ method: 'PUT', path: '/acs/2/aktif', body: { message: 'ok' } });
    await open(platform);
    await toggle(2).click();
    await expect
      .element(page.getByTestId('snack-bar'))
      .toHaveAttribute('message', 'ACS aktif: redaman pelanggan diambil dari ACS ini.');
    await expect.element(account(2)).toHaveTextContent('Nonaktif');
    expect((toggle(2).element() as HTMLIonToggleElement).checked).toBe(false);
  });

  it('keeps the switch where it was when the switch fails, and sends once while it runs', async () => {
    const platform = createFakePlatform();
    platform.script({
      method: 'PUT',
      path: '/acs/1/aktif',
      status: 500,
      delayMs: 300,
      body: { message: 'ACS sedang sibuk.' },
    });
    await open(platform);
    await expect.element(toggle(1)).toBeVisible();
    const host = toggle(1).element() as HTMLIonToggleElement;
    host.click();
    // The switch shows the stored value while its request runs, and takes no second tap.
    expect(host.checked).toBe(true);
    // The switch is disabled by the render that follows the tap, not by the tap itself, hence the
    // poll before the second click.
    await expect.poll(() => host.disabled).toBe(true);
    host.click();
    await expect.element(page.getByTestId('snack-bar-error')).toHaveAttribute('message', 'ACS sedang sibuk.');
    expect(host.checked).toBe(true);
    await expect.element(account(1)).toHaveTextContent('Aktif');
    // One PUT shows that the second click was ignored; the single GET below shows that a failed
    // switch does not reload the accounts either.
    expect(platform.requests('PUT', '/acs/1/aktif')).toHaveLength(1);
    expect(platform.requests('GET', '/acs')).toHaveLength(1);
  });

  it('edits an account from its sheet, then says so and reloads', async () => {
    const platform = createFakePlatform();
    await open(platform);
    await account(1).click();
    // The row beneath the sheet holds the same URL, so the text is found more than once; the last
    // match in the document is the sheet's.
    await expect
      .element(page.getByText('http://acs.kalimodemo.net:7557', { exact: true }).last())
      .toBeVisible();
    await expect.element(page.getByText('admin-acs').last()).toBeVisible();
    await page.getByTestId('acs-edit').click();
    await expect.element(page.getByTestId('form-edit-acs')).toBeVisible();
    await expect.element(page.getByTestId('acs-url')).toHaveValue('http://acs.kalimodemo.net:7557');
    await page.getByTestId('acs-username').fill('noc-utama');
    await page.getByTestId('acs-simpan').click();
    await expect.element(page.getByTestId('snack-bar')).toHaveAttribute('message', 'Akun ACS tersimpan.');
    await expect.element(account(1)).toHaveTextContent('noc-utama');
    // The name is derived from the URL again on each save, and the untouched password goes out
    // empty, which keeps the stored one.
    expect(platform.requests('PATCH', '/acs/1')[0]?.body).toEqual({
      nama: 'acs.kalimodemo.net',
      url: 'http://acs.kalimodemo.net:7557',
      username: 'noc-utama',
      password: '',
    });
    // The first load plus one reload. Unlike a switch, a saved edit fetches the accounts again.
    expect(platform.requests('GET', '/acs')).toHaveLength(2);
  });

  it('deletes an account after its question, and "Batal" sends nothing', async () => {
    const platform = createFakePlatform();
    await open(platform);
    await account(2).click();
    await page.getByTestId('acs-hapus').click();
    // Only the beginning of the question is given, so the match must not be exact.
    await expect
      .element(
        page.getByText('Koneksi ACS http://192.168.88.10:7557 dihapus dari Sevoria.', { exact: false }),
      )
      .toBeVisible();
    await page.getByRole('button', { name: 'Batal' }).click();
    // Waiting for the dialog to be gone gives "Batal" time to take effect before the requests are
    // counted.
    await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument();
    expect(platform.requests('DELETE')).toHaveLength(0);

    // Cancelling closed the menu as well, so the second attempt starts from the row again.
    await account(2).click();
    await page.getByTestId('acs-hapus').click();
    await page.getByTestId('acs-hapus-ya').click();
    await expect.element(page.getByTestId('snack-bar')).toHaveAttribute('message', 'Akun ACS dihapus.');
    await expect.element(account(2)).not.toBeInTheDocument();
    expect(platform.requests('DELETE', '/acs/2')[0]?.body).toEqual({});
  });

  it('shows a failed delete in red and changes nothing', async () => {
    const platform = createFakePlatform();
    platform.script({ method: 'DELETE', path: '/acs/2', status: 500, body: { message: 'Gagal menghapus.' } });
    await open(platform);
    await account(2).click();
    await page.getByTestId('acs-hapus').click();
    await page.getByTestId('acs-hapus-ya').click();
    await expect.element(page.getByTestId('snack-bar-error')).toHaveAttribute('message', 'Gagal menghapus.');
    await expect.element(account(2)).toBeVisible();
    expect(platform.requests('GET', '/acs')).toHaveLength(1);
  });

  it('offers no switch, no menu and so no delete for an account without a whole-number id', async () => {
    const platform = createFakePlatform();
    // Three kinds of id: none at all, a text that is no number, and 5. Since the id becomes part
    // of a request path, only the last account may be changed.
    platform.script({
      method: 'GET',
      path: '/acs',
      body: {
        acs: [
          { url: 'http://tanpa-id', username: 'x', aktif: false },
          { id: 'x', url: 'http://teks-id' },
          { id: 5, url: 'http://lima' },
        ],
      },
    });
    await open(platform);
    await expect.element(page.getByText('http://tanpa-id')).toBeVisible();
    await expect.element(page.getByText('http://teks-id')).toBeVisible();
    expect(document.querySelectorAll('ion-toggle')).toHaveLength(1);
    // A row without a usable id has no click handler and no button role, so the tap must open
    // nothing.
    await page.getByText('http://tanpa-id').click();
    await expect.element(page.getByTestId('acs-edit')).not.toBeInTheDocument();
    // This account has no "aktif" field and still reads as switched on: a missing value counts as
    // active.
    await expect.element(account(5)).toHaveTextContent('Aktif');
  });

  it('paints status and RX in the server\'s colours only when they read as "#" and six digits', async () => {
    const platform = createFakePlatform();
    // The first row mixes upper and lower case digits, which is accepted. The second lacks the "#"
    // in one colour and has no RX colour at all. The third has a status that is not an object and
    // lacks most values.
    platform.script({
      method: 'GET',
      path: '/acs/perangkat',
      body: deviceRows([
        { status: { label: 'Online', color: '#248a3D' }, rx: '-20 dBm', rxKategori: { color: '#C93400' } },
        { status: { label: 'Offline', color: 'FF3B30' }, rx: '-30 dBm', rxKategori: {} },
        { status: 'rusak', ssid: null },
      ]),
    });
    await open(platform);
    // Cells are addressed by column position: 0 is the status, 1 the ID, 3 the RX value.
    const cells = (key: string) =>
      page.getByTestId(key).element().querySelectorAll<HTMLElement>('.k-acs-cell');
    await expect.element(page.getByTestId('acs-baris-dev-2')).toBeVisible();
    const colour = (el: Element | undefined) => (el === undefined ? '' : getComputedStyle(el).color);
    // The digits read in pairs: 24, 8a and 3D are 36, 138 and 61.
    expect(colour(cells('acs-baris-dev-0')[0])).toBe('rgb(36, 138, 61)');
    expect(colour(cells('acs-baris-dev-0')[3])).toBe('rgb(201, 52, 0)');
    // Without its "#" the server's colour is dropped and the status falls back to the default
    // grey.
    expect(colour(cells('acs-baris-dev-1')[0])).toBe('rgb(108, 108, 112)');
    // An RX value without a colour gets no inline style, so it must look like the ID cell, which
    // has the same classes.
    expect(colour(cells('acs-baris-dev-1')[3])).toBe(colour(cells('acs-baris-dev-1')[1]));
    // The cells' texts run together without spaces: "-" for the status, "pppoe2", then "-" for
    // SSID, RX and serial number, and the button's "show".
    await expect.element(page.getByTestId('acs-baris-dev-2')).toHaveTextContent(/^-pppoe2---show$/);
  });

  // The natural widths add up to 716. At 1000 wide the table has 966 to fill, so each column grows
  // by 966 / 716, about 1.35, and the first goes from 96 to about 129.5. At 700 the columns would
  // have to shrink; they keep their natural widths and the table scrolls instead.
  it.each([
    [1000, 966 / 716, false],
    [700, 1, true],
  ])('at %i wide grows the columns by %f (scrolls sideways: %s)', async (width, factor, scrolls) => {
    await page.viewport(width, 800);
    await open();
    const table = page.getByTestId('tabel-acs');
    await expect.element(table).toBeVisible();
    const header = table.element().querySelector('.k-acs-device-row--header');
    // Fractional widths are needed here, as the grown columns are rarely whole pixels and the
    // comparison below allows only 0.05.
    const widths = [...(header?.children ?? [])].map((cell) => cell.getBoundingClientRect().width);
    [96, 170, 160, 80, 140, 70].forEach((natural, i) => {
      expect(widths[i]).toBeCloseTo(natural * factor, 1);
    });
    const scroller = table.element() as HTMLElement;
    // Content wider than its visible box is what makes the container scroll sideways.
    expect(scroller.scrollWidth > scroller.clientWidth).toBe(scrolls);
  });

  // The normal row is 46 high at 16px text. 32px doubles the text, but growth stops at 1.6 times,
  // so 46 × 1.6 = 73.6. 12.8px is 0.8 times the normal size, and rows do not shrink below 46.
  it.each([
    [32, 73.6],
    [12.8, 46],
  ])('makes rows %spx text %s high', async (fontSize, height) => {
    setRootFontSize(fontSize);
    const platform = createFakePlatform();
    await open(platform);
    const row = page.getByTestId(`acs-baris-${platform.store.acsBook.devices[0]?.deviceId}`);
    await expect.element(row).toBeVisible();
    expect(row.element().getBoundingClientRect().height).toBeCloseTo(height, 1);
  });

  it('windows a long device list', async () => {
    const platform = createFakePlatform();
    await open(platform);
    // 308 rows are well past the 100 from which the list is windowed.
    await expect.element(page.getByText('308 perangkat')).toBeVisible();
    const drawn = () => document.querySelectorAll('[data-testid^="acs-baris-"]').length;
    // The windowed list is drawn only after its scroll container has been found, so there may be
    // no rows at first. Waiting for some keeps the upper limit below from passing on an empty
    // list.
    await expect.poll(drawn).toBeGreaterThan(5);
    // At 46 each, an 844 high viewport holds about 18 rows; 60 leaves room for the extra ones
    // drawn beyond the edges, yet is far from 308.
    expect(drawn()).toBeLessThan(60);
  });

  it('opens the Wi-Fi of a device from its "show", titled by its ID', async () => {
    const platform = createFakePlatform();
    await open(platform);
    const device = platform.store.acsBook.devices[0]!;
    await page.getByTestId(`show-${device.deviceId}`).click();
    await expect.element(page.getByTestId('show-wifi')).toBeVisible();
    await expect.element(page.getByRole('alertdialog')).toHaveTextContent(device.id ?? '');
    await expect.element(page.getByTestId('acs-wifi24.ssid')).toHaveValue(device.wifi24.ssid);
    // A device is addressed by its account and its own id together, and both travel in the body,
    // not in the path.
    expect(platform.requests('POST', '/acs/perangkat/wifi')[0]?.body).toEqual({
      acsId: 1,
      deviceId: device.deviceId,
    });
    await page.getByTestId('acs-tutup').click();
    await expect.element(page.getByTestId('show-wifi')).not.toBeInTheDocument();
    // Looking at a device changes no account, so closing the dialog must not cause a reload.
    expect(platform.requests('GET', '/acs')).toHaveLength(1);
  });
});
