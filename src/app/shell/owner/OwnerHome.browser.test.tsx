/*
 * Tests the owner's home and its menu in a browser, with a fake platform answering the requests.
 * openHome scripts the summary before the app starts, so the first load already gets it; a test
 * then works the pickers, buttons or search and checks what is shown, which periods were asked for
 * and what reached the clipboard. The first test builds the session and the early load by hand
 * instead, because it needs the answer to be there before the home is drawn. Devices and spies
 * replaced by a test are shared state, undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { filterOwnerMenu, ownerMenuCatalogue } from '@/app/shell/owner/ownerMenuCatalogue';
import { createFetchTransport } from '@/core/api/fetchTransport';
import { FakeClipboard } from '@/core/device/clipboard';
import { setDevicesForTests } from '@/core/device/devices';
import { MemorySecureStore } from '@/core/device/secureStore';
import { currentPeriodWib, todayInDisplayZone } from '@/core/lib/displayTimeZone';
import { formatDate } from '@/core/lib/format';
import { initAppRoot } from '@/core/session/initAppRoot';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { textMeasure } from '@/core/ui/textMeasure';
import { OwnerHomeScreen } from '@/features/home';
import { homeRequests } from '@/features/home/homeRequests';
import { OwnerHomeFirstLoad } from '@/features/home/ownerHomeFirstLoad';
import { MONTH_NAMES } from '@/features/home/ownerSummary';
import { renderApp } from '@/testing/renderApp';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { resetShellTest, setRootFontSize, shownTitle } from '@/testing/shellTestSupport';
import type { FakePlatform } from '../../../../fake-platform/platform';

/**
 * Undoes the device swap of the running test; null when the test swapped nothing.
 */
let restoreDevices: (() => void) | null = null;
afterEach(async () => {
  restoreDevices?.();
  // Cleared after use, so a later test without its own swap does not run an old undo again.
  restoreDevices = null;
  vi.restoreAllMocks();
  await resetShellTest();
});

/**
 * The values differ on purpose of telling sources apart: the balance is not the received payments,
 * and the name is not the one in the profile. The periods span July 2023 to March 2025, which
 * gives the year picker three rows.
 */
const SUMMARY = {
  periode: '2025-03',
  periodeTerawal: '2023-07',
  periodeSekarang: '2025-03',
  saldo: 1_250_000,
  pembayaranDiterima: { amount: 900_000, count: 6 },
  totalPelanggan: 1234,
  isolir: 17,
  identitas: { nama: 'Usaha Dari Ringkasan' },
};

/** The owner's home over summaries the test writes (every further summary answers `body` too). */
async function openHome(body: object | null = SUMMARY, setUp?: (platform: FakePlatform) => void) {
  // The platform is made and scripted before renderApp gets it, so no request can slip out ahead
  // of the script. A null body leaves the platform's own summaries in place, and setUp may add
  // scripts or change the store.
  const app = await renderApp({
    signedInAs: 'owner',
    platform: await (async () => {
      const { createFakePlatform } = await import('../../../../fake-platform/platform');
      const platform = createFakePlatform();
      if (body !== null) platform.script({ path: '/owner/ringkasan', body, times: 50 });
      setUp?.(platform);
      return platform;
    })(),
  });
  return app;
}

const text = (key: string) => page.getByTestId(key);
/**
 * The periods asked for, in order. A request without one counts as null, as the first load does.
 */
const sentPeriods = (platform: FakePlatform) =>
  platform.requests('GET', '/owner/ringkasan').map((request) => request.query.periode ?? null);

/**
 * The value is the row's own number: a month from 1 to 12, or a full year such as 2024.
 */
async function choose(picker: string, value: number) {
  await text(picker).click();
  await page.getByTestId(`pilihan-${value}`).click();
}

describe('OwnerHomeScreen', () => {
  it('draws a summary answered before the home in its first frame, without a spinner before it', async () => {
    const { createFakePlatform } = await import('../../../../fake-platform/platform');
    const platform = createFakePlatform();
    const objects = initAppRoot({
      secureStore: new MemorySecureStore(),
      transport: createFetchTransport((url, init) => platform.fetch(url, init)),
    });
    await objects.session.signIn('owner', 'demo1234', null);
    // Sends the summary request now, before any home exists; the wait below leaves time for the
    // answer to be taken in.
    const firstLoad = new OwnerHomeFirstLoad(homeRequests(objects.apiClient));
    await expect.poll(() => platform.requests('GET', '/owner/ringkasan').length).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    let spinners = 0;
    // Looks for a spinner after every batch of DOM changes, so one that shows briefly is counted
    // too. It has to be observing before the home is rendered.
    const observer = new MutationObserver(() => {
      spinners += document.querySelectorAll('.k-owner-home__centre ion-spinner').length;
    });
    observer.observe(document.body, { childList: true, subtree: true });
    try {
      await renderScreen(<OwnerHomeScreen firstLoad={firstLoad} menu={() => null} />, {
        pushed: false,
        platform,
      });
      await expect.element(text('owner-salin-identitas')).toBeVisible();
    } finally {
      // Stops counting before the cleanup changes the DOM again.
      observer.disconnect();
      await cleanupScreens();
    }
    expect(spinners).toBe(0);
    // Still one request: the home took over the early load and did not ask a second time.
    expect(platform.requests('GET', '/owner/ringkasan')).toHaveLength(1);
  });

  it('shows today, the business and amounts that stay hidden until asked for', async () => {
    await openHome();
    await expect.element(text('owner-hari-ini')).toHaveTextContent(formatDate(todayInDisplayZone()));
    // The profile's name in capitals, not the name from the summary.
    await expect.element(text('owner-nama-usaha')).toHaveTextContent('KALIMO DEMO NET');
    await expect.element(text('owner-salin-identitas')).toHaveTextContent('ID #1001');
    for (const key of ['owner-bayar-online', 'owner-total-pelanggan', 'owner-isolir']) {
      await expect.element(text(key)).toHaveTextContent('••••••');
    }
    // Each amount has its own switch: showing the balance leaves the customer total and the isolir
    // count hidden, and the button itself goes away once used.
    await text('lihat-saldo').click();
    await expect.element(text('owner-bayar-online')).toHaveTextContent('Rp1.250.000');
    expect(text('lihat-saldo').query()).toBeNull();
    await expect.element(text('owner-total-pelanggan')).toHaveTextContent('••••••');
    await page.getByRole('button', { name: 'Tampilkan Total Pelanggan' }).click();
    await page.getByRole('button', { name: 'Tampilkan Isolir' }).click();
    await expect.element(text('owner-total-pelanggan')).toHaveTextContent('1.234');
    await expect.element(text('owner-isolir')).toHaveTextContent('17');
  });

  it('shows the received payments when the summary has no balance', async () => {
    // Without a balance the same spot shows the amount of pembayaranDiterima, 900,000.
    await openHome({ ...SUMMARY, saldo: undefined });
    await text('lihat-saldo').click();
    await expect.element(text('owner-bayar-online')).toHaveTextContent('Rp900.000');
  });

  it('asks for the chosen month and year, kept between the earliest and the current period', async () => {
    const { platform } = await openHome();
    await expect.element(text('owner-bulan')).toHaveTextContent('Maret');
    await expect.element(text('owner-tahun')).toHaveTextContent('2025');
    // December and April 2025 lie after the current period, so both are sent as 2025-03; February
    // is in range and goes out as 2025-02. Each scripted answer says 2025-03 again, so the next
    // choice starts from March: 2024 gives 2024-03, and 2023 would give 2023-03, which is raised
    // to the earliest period, 2023-07.
    await choose('owner-bulan', 12);
    await choose('owner-bulan', 4);
    await choose('owner-bulan', 2);
    await choose('owner-tahun', 2024);
    await choose('owner-tahun', 2023);
    await expect
      .poll(() => sentPeriods(platform))
      .toEqual([null, '2025-03', '2025-03', '2025-02', '2024-03', '2023-07']);
    await text('owner-tahun').click();
    const years = [...document.querySelectorAll('[data-testid^="pilihan-"]')].map((row) => row.textContent);
    // From the current year down to the earliest, newest first.
    expect(years).toEqual(['2025', '2024', '2023']);
  });

  it('falls back to the current period of UTC+7 when the summary has no readable periods', async () => {
    const { platform } = await openHome({
      ...SUMMARY,
      periode: 'x',
      periodeTerawal: null,
      periodeSekarang: 7,
    });
    const current = currentPeriodWib(new Date());
    // Takes the month out of the period: from '2025-03' the slice gives '03', so index 2 in
    // MONTH_NAMES.
    await expect
      .element(text('owner-bulan'))
      .toHaveTextContent(MONTH_NAMES[Number(current.slice(5, 7)) - 1] ?? '?');
    await expect.element(text('owner-tahun')).toHaveTextContent(current.slice(0, 4));
    expect(document.body.textContent).not.toContain('NaN');
    // With no readable earliest period the range shrinks to the current one, so January is sent as
    // the current period whatever the month of the test run.
    await choose('owner-bulan', 1);
    await expect.poll(() => sentPeriods(platform).at(-1)).toBe(current);
  });

  it('never lets a slower answer for an older choice replace a newer one', async () => {
    const { platform } = await openHome(null);
    await expect.element(text('owner-bulan')).toBeVisible();
    // The slow answer is for the month choice and the quick one for the year choice after it, so
    // the older request ends last.
    platform.script({ path: '/owner/ringkasan', delayMs: 400, body: { ...SUMMARY, periode: '2025-02' } });
    platform.script({ path: '/owner/ringkasan', body: { ...SUMMARY, periode: '2024-03', saldo: 5 } });
    const month = Number(currentPeriodWib(new Date()).slice(5, 7));
    // Picks a month other than the current one: January, or February when the test runs in
    // January.
    await choose('owner-bulan', month === 1 ? 2 : 1);
    await choose('owner-tahun', Number(currentPeriodWib(new Date()).slice(0, 4)) - 1);
    await expect.element(text('owner-tahun')).toHaveTextContent('2024');
    // Outlasts the delay of 400 ms. Only then has the older answer arrived, and a page that
    // accepted it would show February 2025.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await expect.element(text('owner-tahun')).toHaveTextContent('2024');
    await expect.element(text('owner-bulan')).toHaveTextContent('Maret');
  });

  it.each([
    ['the profile', null, 'Kalimo Demo Net\nID #1001'],
    ['the summary when the profile has none', '', 'Usaha Dari Ringkasan\nID #-'],
  ])('copies the business name of %s with its tenant code', async (_case, profileName, copied) => {
    const clipboard = new FakeClipboard();
    restoreDevices = setDevicesForTests({ clipboard });
    await openHome(SUMMARY, (platform) => {
      // Null keeps the tenant as the platform made it. The other case replaces the name and blanks
      // the code before the app starts, so the copied text takes the summary's name and "-" for
      // the code.
      if (profileName === null) return;
      const tenant = platform.store.tenant(1)!;
      tenant.namaUsaha = profileName;
      tenant.kodeTenant = '';
    });
    await text('owner-salin-identitas').click();
    await expect.element(page.getByText('Nama usaha & ID tersalin.')).toBeVisible();
    // One write, with name and code on separate lines.
    expect(clipboard.written).toEqual([copied]);
  });

  it('says nothing when the clipboard refuses the text', async () => {
    const clipboard = new FakeClipboard();
    clipboard.failing = true;
    restoreDevices = setDevicesForTests({ clipboard });
    await openHome();
    await text('owner-salin-identitas').click();
    // A missing message can only be judged after it has had time to appear.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(page.getByText('Nama usaha & ID tersalin.').query()).toBeNull();
  });

  it('says nothing of a copy that ends after the home closed', async () => {
    const clipboard = new FakeClipboard();
    let finishCopy: () => void = () => {};
    // Replaces the write with a promise the test settles itself, so the copy can be held open
    // until the home is gone.
    clipboard.writeText = (copied) =>
      new Promise<boolean>((resolve) => {
        finishCopy = () => {
          clipboard.written.push(copied);
          resolve(true);
        };
      });
    restoreDevices = setDevicesForTests({ clipboard });
    const { objects } = await openHome();
    await text('owner-salin-identitas').click();
    await objects.session.signOut();
    await expect.element(page.getByTestId('login-field')).toBeVisible();
    // The login page is already showing, so the copy ends with no home left to report it.
    finishCopy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Proves that the copy did go through; otherwise the missing message would prove nothing.
    expect(clipboard.written).toHaveLength(1);
    expect(snackBarSnapshot().filter((bar) => bar.open)).toEqual([]);
  });

  it('shows the platform announcements and keeps them when their reload fails', async () => {
    const { platform } = await openHome();
    await expect.element(text('pengumuman-platform-11')).toHaveTextContent('Pemeliharaan serverPemeliharaan');
    await expect.element(text('pengumuman-platform-12')).toHaveTextContent('Promo');
    platform.script({ path: '/owner/pengumuman-platform', status: 500, body: { message: 'Server Error' } });
    // Choosing a month loads the announcements again as well, and this time they meet the scripted
    // error. The poll for a second request makes sure the reload was sent before the old entry is
    // checked.
    await choose('owner-bulan', 2);
    await expect.poll(() => platform.requests('GET', '/owner/pengumuman-platform').length).toBe(2);
    await expect.element(text('pengumuman-platform-11')).toBeVisible();
  });

  it('offers a retry when the first summary fails, and keeps the page with a banner when a later one does', async () => {
    const { platform } = await openHome(null, (fake) => {
      // The script answers one request, so the retry below gets the platform's own summary.
      fake.script({ path: '/owner/ringkasan', status: 503, body: { message: 'Sedang pemeliharaan.' } });
    });
    await expect.element(page.getByText('Sedang pemeliharaan.')).toBeVisible();
    await text('owner-coba-lagi').click();
    await expect.element(text('owner-nama-usaha')).toBeVisible();
    platform.script({ path: '/owner/ringkasan', status: 503, body: { message: 'Sedang pemeliharaan.' } });
    await choose('owner-bulan', 1);
    // Once a summary has been shown, a failure adds a banner and the page stays, unlike the first
    // failure, which offered a retry.
    await expect.element(text('owner-error')).toHaveTextContent('Sedang pemeliharaan.');
    await expect.element(text('owner-nama-usaha')).toBeVisible();
  });
});

describe('the owner menu', () => {
  // Reduces sections to their titles and item titles, so a comparison leaves out icons and page
  // functions.
  const titles = (sections: ReturnType<typeof filterOwnerMenu>) =>
    sections.map((section) => [section.title, section.items.map((item) => item.title)]);

  // Case makes no difference in either direction: 'olt' finds "OLT" and 'PELANGGAN' finds
  // "Pelanggan". A section without a match is dropped, so 'zzz' gives an empty list and not empty
  // sections.
  it.each([
    ['olt', [['Menu Utama', ['OLT', 'Aktifkan OLT']]]],
    ['PELANGGAN', [['Menu Utama', ['Pelanggan']]]],
    ['tambah', [['Karyawan', ['Tambah Karyawan']]]],
    ['zzz', []],
  ] as const)('filterOwnerMenu(%s) keeps the matching items in order', (query, expected) => {
    expect(titles(filterOwnerMenu(query))).toEqual(expected);
  });

  it('keeps every section for "a" and everything for a blank query', () => {
    expect(filterOwnerMenu('a').map((section) => section.title)).toEqual([
      'Menu Utama',
      'Karyawan',
      'Fitur Lain',
    ]);
    expect(titles(filterOwnerMenu('   '))).toEqual(titles([...ownerMenuCatalogue()]));
  });

  it('searches the menu on the home, says when nothing matches, and measures no text while typing', async () => {
    await openHome();
    await expect.element(text('owner-menu-Pengumuman')).toBeVisible();
    // The spy is set after the tiles are drawn, so the measuring for the first draw does not count
    // and only typing is watched.
    const measure = vi.spyOn(textMeasure, 'width');
    // Spaces around the query are ignored: two tiles match, and a query of spaces alone brings
    // back all 20.
    await text('cari-menu').fill('  aktifkan ');
    await expect.poll(() => document.querySelectorAll('.k-menu-tile').length).toBe(2);
    await text('cari-menu').fill('zzz');
    await expect.element(page.getByText('Menu tidak ditemukan.')).toBeVisible();
    await text('cari-menu').fill('   ');
    await expect.poll(() => document.querySelectorAll('.k-menu-tile').length).toBe(20);
    expect(measure).not.toHaveBeenCalled();
  });

  it('opens an available entry and announces a coming one', async () => {
    await openHome();
    await text('owner-menu-Pembukuan').click();
    await expect
      .element(page.getByText('Pembukuan belum tersedia. Fitur ini sedang disiapkan.'))
      .toBeVisible();
    // A coming entry shows its message without opening a page; the available one further down does
    // open one.
    expect(document.querySelector('ion-modal.k-page-modal')).toBeNull();
    await expect.element(text('owner-menu-Absensi')).toHaveTextContent('Segera');
    await text('owner-menu-Cek Bayar Online').click();
    await expect.poll(shownTitle).toBe('Cek Bayar Online');
  });

  it('grows the tiles with large text and shrinks a long word to fit its tile', async () => {
    // Set before the home renders. Against the usual root size of 16 px this is a scale of 1.5,
    // the factor in the sums below.
    setRootFontSize(24);
    await openHome();
    await expect.element(text('owner-menu-Pengumuman')).toBeVisible();
    const tile = document.querySelector<HTMLElement>('[data-testid="owner-menu-Pengumuman"]')!;
    // The sum gives 114.65 px, and the precision of 0 accepts a difference below half a pixel.
    await expect.poll(() => tile.getBoundingClientRect().height).toBeCloseTo(13.5 * 1.5 * 1.3 * 2 + 62, 0);
    const title = tile.querySelector<HTMLElement>('.k-menu-tile__title')!;
    // The unshrunk title would be 20.25 px, so a smaller size shows that the long word was fitted
    // to its tile.
    expect(Number.parseFloat(getComputedStyle(title).fontSize)).toBeLessThan(13.5 * 1.5);
    // One line, nothing cut off at the sides.
    expect(title.scrollWidth).toBeLessThanOrEqual(title.clientWidth);
    expect(title.getBoundingClientRect().height).toBeLessThan(
      Number.parseFloat(getComputedStyle(title).fontSize) * 2,
    );
  });
});
