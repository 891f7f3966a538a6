/*
 * Drives the owner's settings screen in a real browser against a fake platform that records
 * requests and can be scripted to answer differently. The link opener and the logo picker are
 * passed in as props, so tests decide what they return and read back what they were asked. Many
 * cases turn on counting loads of the settings: which actions must fetch them again and which must
 * not. Cleanup runs after each test because snack bars and modals are looked up in state shared by
 * the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { tapOutside } from '@/testing/sheetTestHelpers';
import { createFakePlatform, type FakePlatform } from '../../../fake-platform/platform';
import { DEMO_LOGO_DATA_URI } from '../../../fake-platform/seed/ownerSettingsSeed';
import { BROWSER_FAILED_TEXT, LOGO_SAVED_TEXT, LOGO_TYPE_TEXT, SettingsScreen } from './SettingsScreen';

afterEach(cleanupScreens);

const SETTINGS = '/owner/pengaturan';
/**
 * Closed bars can still be in the snapshot, so only open ones count. `redSnacks` narrows this
 * further to those marked as errors.
 */
const openSnacks = () => snackBarSnapshot().flatMap((bar) => (bar.open ? [bar.text] : []));
const redSnacks = () => snackBarSnapshot().flatMap((bar) => (bar.open && bar.error ? [bar.text] : []));
/**
 * Reads the DOM at once, without the waiting that `page.getByTestId` does, so it suits checks for
 * absence and calls inside `expect.poll`.
 */
const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-testid="${key}"]`);
const settingsLoads = (platform: FakePlatform) => platform.requests('GET', SETTINGS).length;
/**
 * Takes the last page modal in the document, the one opened most recently when pages are stacked;
 * null while no page is open.
 */
const pageTitle = () =>
  [...document.querySelectorAll('ion-modal.k-page-modal ion-title')].at(-1)?.textContent ?? null;
/**
 * For proving that something does not happen: a missing request cannot be polled for, so the test
 * gives it time to appear.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Holds deliberately awkward data: a logo that is not Base64, an unverified address and a second
 * device without the `ini` mark.
 */
const FIXTURE = {
  header: {
    namaUsaha: 'Kalimo Demo Net',
    namaPemilik: 'Budi Santoso',
    noWhatsapp: '0812',
    idAkun: '1001',
    logoUsaha: 'data:image/png;base64,bukan base64!',
  },
  email: { alamat: 'budi@demo.test', terverifikasi: false },
  perangkat: [{ id: 1, ini: true }, { id: 2 }],
  teksWa: [{ isi: 'Halo' }],
};

async function renderSettings(
  options: { platform?: FakePlatform; answer?: unknown; opened?: boolean; logo?: Uint8Array | null } = {},
) {
  const platform = options.platform ?? createFakePlatform();
  // Scripted before rendering, because the first load goes out as soon as the screen mounts.
  if (options.answer !== undefined) platform.script({ method: 'GET', path: SETTINGS, body: options.answer });
  const opened: string[] = [];
  const openLink = async (url: string) => {
    // The address is noted before the outcome is returned, so a test can check it even when the
    // opening is made to fail.
    opened.push(url);
    return options.opened ?? true;
  };
  const picked: string[] = [];
  const pickLogo = async (source: string) => {
    picked.push(source);
    // Without a `logo` option the picker returns null, meaning no picture was chosen.
    return options.logo ?? null;
  };
  const rendered = await renderScreen(<SettingsScreen openLink={openLink} pickLogo={pickLogo} />, {
    platform,
    pushed: false,
  });
  // Waiting for the header means the first load has been answered, so a caller that counts loads
  // next starts from a settled number.
  await expect.element(page.getByTestId('header-pengaturan')).toBeVisible();
  return { ...rendered, opened, picked };
}

/**
 * Section headings with their tile ids in screen order. The comparison is exact, so a tile that is
 * added, moved or dropped must be changed here too.
 */
const SECTIONS = [
  [
    'Akun',
    [
      'menu-profile',
      'menu-rekening',
      'menu-email',
      'menu-password',
      'menu-pin',
      'menu-cid',
      'menu-tanggal-register',
    ],
  ],
  ['Tarif dan Area', ['menu-paket', 'menu-area']],
  ['Aplikasi Pelanggan', ['menu-password-app-pelanggan']],
  ['Teks Informasi', ['menu-teks-wa', 'menu-ppn']],
  ['Perangkat & Waktu', ['menu-device', 'menu-timezone']],
  ['Developer', ['menu-log-developer']],
  ['Privasi & Akun', ['menu-kebijakan-privasi', 'menu-hapus-akun']],
];

describe('SettingsScreen', () => {
  it('shows the header and the tiles of each section in order, read from the answer', async () => {
    await renderSettings({ answer: FIXTURE });
    const sections = [...document.querySelectorAll('.k-settings section')].map((section) => [
      section.querySelector('h2')?.textContent,
      [...section.querySelectorAll('[data-testid^="menu-"]')].map((tile) => tile.getAttribute('data-testid')),
    ]);
    expect(sections).toEqual(SECTIONS);
    // The logo is no Base64: the initials stand in.
    await expect
      .element(page.getByTestId('header-pengaturan'))
      .toHaveTextContent('KNKalimo Demo NetBudi Santoso0812ID Akun #1001');
    // Initials come from the first and last word, "Kalimo Demo Net" giving "KN", and no image
    // element may remain beside them.
    expect(byKey('foto-usaha')?.querySelector('img')).toBeNull();
    await expect.element(page.getByTestId('menu-device')).toHaveTextContent('Device2 perangkat login');
    await expect
      .element(page.getByTestId('menu-email'))
      .toHaveTextContent('Emailbudi@demo.testBelum terverifikasi');
    await expect
      .element(page.getByTestId('keterangan-zona'))
      .toHaveTextContent('Waktu Indonesia Barat (WIB)');
  });

  // The last column holds the expected initials, null meaning a real image. A logo without a comma
  // has no data URI prefix and counts as unreadable. An empty name gives "-", while a name of
  // blanks gives "?".
  it.each([
    ['a readable logo', { namaUsaha: 'Kalimo', logoUsaha: DEMO_LOGO_DATA_URI }, null],
    ['no comma', { namaUsaha: 'Kalimo', logoUsaha: 'iVBORw0KGgo=' }, 'K'],
    ['no name', { namaUsaha: '' }, '-'],
    ['a name of blanks', { namaUsaha: '   ' }, '?'],
  ])('draws the logo of %s, else the initials', async (_name, header, initials) => {
    await renderSettings({ answer: { header } });
    const logo = byKey('foto-usaha');
    if (initials === null) expect(logo?.querySelector('img')).not.toBeNull();
    else expect(logo?.textContent).toBe(initials);
  });

  it.each([
    ['a verified address', { alamat: 'a@b.id', terverifikasi: true }, 'Terverifikasi'],
    ['no address', { alamat: '', terverifikasi: false }, 'Belum terverifikasi'],
  ])('offers no verification for %s', async (_name, email, chip) => {
    // `perangkat` is text instead of a list here, so the same cases also check that a malformed
    // device list counts as 0.
    await renderSettings({ answer: { email, perangkat: 'x' } });
    // With nothing to verify the tile is a plain DIV without a chevron, so there is nothing to
    // tap. An empty address gets this too, even though its chip reads "Belum terverifikasi".
    expect(byKey('menu-email')?.tagName).toBe('DIV');
    expect(byKey('menu-email')?.querySelector('.k-settings-tile__chevron')).toBeNull();
    await expect.element(page.getByTestId('email-status')).toHaveTextContent(chip);
    await expect.element(page.getByTestId('menu-device')).toHaveTextContent('0 perangkat login');
  });

  it('mails the verification link after "Kirim", says where it went and loads nothing again', async () => {
    const platform = createFakePlatform();
    const pin = platform.store.ownerPins[0];
    if (pin === undefined) throw new Error('no PIN seed');
    // The tile offers the mail only for an unverified address, so the seed is changed before the
    // screen loads.
    pin.emailTerverifikasi = false;
    await renderSettings({ platform });
    const loads = settingsLoads(platform);
    await page.getByTestId('menu-email').click();
    await expect
      .element(page.getByText('Kirim tautan verifikasi ke owner@kalimo-demo.test? Buka tautan di email'))
      .toBeVisible();
    await page.getByTestId('konfirmasi-kirim-verifikasi').click();
    await expect.poll(openSnacks).toContain('Tautan verifikasi dikirim ke owner@kalimo-demo.test.');
    expect(platform.requests('POST', '/owner/email/verifikasi').map((r) => r.body)).toEqual([{}]);
    // Sending the mail changes nothing in the settings, as the address counts as verified only
    // after the link is opened. So there is no reload and the chip stays as it was.
    expect(settingsLoads(platform)).toBe(loads);
    await expect.element(page.getByTestId('email-status')).toHaveTextContent('Belum terverifikasi');

    // The second attempt is refused, and the server's own message must reach the user as an error.
    platform.script({
      method: 'POST',
      path: '/owner/email/verifikasi',
      status: 429,
      body: { message: 'Tunggu sebentar.' },
    });
    await page.getByTestId('menu-email').click();
    await page.getByTestId('konfirmasi-kirim-verifikasi').click();
    await expect.poll(redSnacks).toEqual(['Tunggu sebentar.']);
  });

  it('refuses a GIF as logo and sends nothing', async () => {
    // Starts with the bytes of "GIF89a": the type is recognised from the content, since the picker
    // hands over bytes without a name or a MIME type.
    const gif = Uint8Array.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0, 0, 0, 0, 0]);
    const { platform, picked } = await renderSettings({ logo: gif });
    await page.getByTestId('foto-usaha').click();
    await page.getByTestId('logo-galeri').click();
    await expect.poll(redSnacks).toEqual([LOGO_TYPE_TEXT]);
    expect(picked).toEqual(['gallery']);
    // The refusal is already on screen; the pause gives an upload that should not exist time to
    // show up before the list is checked.
    await wait(100);
    expect(platform.requests('PUT', '/owner/logo-usaha')).toEqual([]);
  });

  it('uploads a JPEG after its preview as a data URI, then loads again', async () => {
    const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
    const { platform, picked } = await renderSettings({ logo: jpeg });
    const loads = settingsLoads(platform);
    await page.getByTestId('foto-usaha').click();
    await page.getByTestId('logo-kamera').click();
    await expect.element(page.getByText('Foto Profil Usaha')).toBeVisible();
    // The six bytes make eight Base64 characters without padding: ff d8 ff becomes "/9j/" and e0
    // 00 10 becomes "4AAQ". The upload below must carry the same string as the preview.
    expect(byKey('pratinjau-logo')?.getAttribute('src')).toBe('data:image/jpeg;base64,/9j/4AAQ');
    await page.getByTestId('simpan-logo').click();
    await expect.poll(openSnacks).toContain(LOGO_SAVED_TEXT);
    expect(picked).toEqual(['camera']);
    expect(platform.requests('PUT', '/owner/logo-usaha').map((r) => r.body)).toEqual([
      { data: 'data:image/jpeg;base64,/9j/4AAQ' },
    ]);
    // Polled because the reload follows the upload and may still be starting. One more load, not
    // two, is expected.
    await expect.poll(() => settingsLoads(platform)).toBe(loads + 1);
  });

  it('shows the server’s "data" refusal of a logo in red', async () => {
    // The eight-byte PNG signature and one more byte are enough to pass the type check, so the
    // refusal under test is the server's.
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
    const { platform } = await renderSettings({ logo: png });
    // The answer carries both a general message and one for `data`; the snack bar must show the
    // specific one.
    platform.script({
      method: 'PUT',
      path: '/owner/logo-usaha',
      status: 422,
      body: { message: 'Data tidak valid.', errors: { data: ['Logo terlalu besar.'] } },
    });
    await page.getByTestId('foto-usaha').click();
    await page.getByTestId('logo-galeri').click();
    await page.getByTestId('simpan-logo').click();
    await expect.poll(redSnacks).toEqual(['Logo terlalu besar.']);
  });

  // Both sheets are opened and dismissed in a row before the count is compared, so a reload caused
  // by either would be caught.
  it('loads again after a pushed page closes, not after the "PPN" and "Tanggal Register" sheets', async () => {
    const { platform } = await renderSettings();
    const loads = settingsLoads(platform);
    await page.getByTestId('menu-ppn').click();
    await expect.element(page.getByTestId('ppn-persen')).toBeVisible();
    tapOutside();
    await expect.poll(() => byKey('ppn-persen')).toBeNull();
    await page.getByTestId('menu-tanggal-register').click();
    await expect.element(page.getByTestId('sheet-tanggal-daftar')).toBeVisible();
    // Waits until the PPN sheet is hidden and the register-date sheet is the only one open, so the
    // tap outside closes the right one.
    await expect.poll(() => document.querySelectorAll('ion-modal:not(.overlay-hidden)').length).toBe(1);
    tapOutside();
    await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
    // A stray reload would come only after the sheet has gone, so the count is read a little
    // later.
    await wait(100);
    expect(settingsLoads(platform)).toBe(loads);

    await page.getByTestId('menu-teks-wa').click();
    await expect.element(page.getByText('Teks diatur oleh pengelola Sevoria.')).toBeVisible();
    await page.getByTestId('halaman-kembali').click();
    // A pushed page may have changed what the tiles show, so closing it costs exactly one more
    // load.
    await expect.poll(() => settingsLoads(platform)).toBe(loads + 1);
  });

  it('opens the next page at once while the reload after the last one is still on its way', async () => {
    const { platform } = await renderSettings();
    await page.getByTestId('menu-teks-wa').click();
    await expect.element(page.getByText('Teks diatur oleh pengelola Sevoria.')).toBeVisible();
    // Scripted while the page is open, so that the load started by closing it is the one held back
    // for 1500 ms.
    platform.script({ method: 'GET', path: SETTINGS, delayMs: 1500, body: {} });
    await page.getByTestId('halaman-kembali').click();
    // The old page must be gone first, else the next tap could land while it still covers the
    // tiles.
    await expect.poll(() => byKey('halaman-kembali')).toBeNull();
    await page.getByTestId('menu-pin').click();
    // The limit of 1000 ms is shorter than the 1500 ms the reload takes, so a tile that waited for
    // a full reload would not open in time.
    await expect.element(page.getByTestId('pin-judul'), { timeout: 1000 }).toBeVisible();
  });

  it.each([
    ['menu-rekening', 'Rekening Bank'],
    ['menu-area', 'List Area'],
    ['menu-log-developer', 'Log Developer'],
    ['menu-cid', 'CID'],
    ['menu-pin', 'PIN'],
    ['menu-paket', 'Paket dan Tarif'],
    ['menu-password', 'Pengaturan'],
  ])('%s opens the page "%s"', async (tile, title) => {
    await renderSettings();
    await page.getByTestId(tile).click();
    // Polled because the page modal mounts some time after the tap; until then the title is null.
    await expect.poll(pageTitle).toBe(title);
  });

  it('opens the platform’s pages at the site root, and says so when no browser opens', async () => {
    const { opened } = await renderSettings({ opened: false });
    await page.getByTestId('menu-kebijakan-privasi').click();
    // Checked after the first link, so the message is known to come from a single failed opening.
    await expect.poll(redSnacks).toEqual([BROWSER_FAILED_TEXT]);
    await page.getByTestId('menu-hapus-akun').click();
    // Both pages sit directly under the host, with no API path in between. Both are recorded
    // although the opener reported failure each time.
    await expect
      .poll(() => opened)
      .toEqual(['http://127.0.0.1:9/kebijakan-privasi', 'http://127.0.0.1:9/hapus-akun']);
  });

  it('shows a failed first load with "Coba lagi", and keeps the settings when a later load fails', async () => {
    const platform = createFakePlatform();
    platform.script({ method: 'GET', path: SETTINGS, status: 500, body: { message: 'Server sibuk.' } });
    // Rendered directly because `renderSettings` waits for the header, which a failed first load
    // does not show.
    await renderScreen(<SettingsScreen openLink={async () => true} pickLogo={async () => null} />, {
      platform,
      pushed: false,
    });
    await expect.element(page.getByText('Server sibuk.')).toBeVisible();
    // A scripted answer serves one request, so the retry gets the fake platform's normal settings.
    // That is why the failure is scripted anew below.
    await page.getByTestId('pengaturan-coba-lagi').click();
    await expect.element(page.getByTestId('header-pengaturan')).toBeVisible();
    platform.script({ method: 'GET', path: SETTINGS, status: 500, body: { message: 'Server sibuk.' } });
    await page.getByTestId('menu-teks-wa').click();
    await page.getByTestId('halaman-kembali').click();
    // Three loads: the failed first one, the retry and the one after the page closed. Waiting for
    // the third makes sure the failing reload has gone out before the header is checked.
    await expect.poll(() => platform.requests('GET', SETTINGS).length).toBe(3);
    await expect.element(page.getByTestId('header-pengaturan')).toBeVisible();
  });
});
