/*
 * Exercises the technician's home in a browser against a fake platform. The tests check what is
 * drawn and also how many GETs of the home path the platform has recorded, which is how a reload
 * after a closed page is told from no reload. Most cases render the screen alone through openHome,
 * where a tab switch is only written to an array. The last case renders the whole app to see the
 * real tab change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderApp } from '@/testing/renderApp';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { resetShellTest, shownTitle } from '@/testing/shellTestSupport';
import { createFakePlatform, type FakePlatform } from '../../../fake-platform/platform';
import { TechnicianHomeScreen } from './TechnicianHomeScreen';

// Both steps are awaited, so the next test does not start while overlays or shell state are still
// being cleared.
afterEach(async () => {
  await cleanupScreens();
  await resetShellTest();
});

const key = (testId: string) => page.getByTestId(testId);

const HOME = '/teknisi/beranda';

/**
 * The technician and the business stay fixed; a test varies only the notifikasi part.
 */
function answer(notifikasi: object) {
  return {
    teknisi: { nama: 'Agus Setiawan' },
    tenant: { namaUsaha: 'Kalimo Demo Net', kodeTenant: '1001' },
    notifikasi,
  };
}

/** The technician's home as the "Beranda" tab shows it; every load answers `body` when given. */
async function openHome(body?: object) {
  const platform = createFakePlatform();
  // Without a body nothing is scripted and the fake platform answers from its own demo data. The
  // script covers 20 requests, so a reload gets the same body as the first load.
  if (body !== undefined) platform.script({ method: 'GET', path: HOME, body, times: 20 });
  // Each call of openTaskTab adds one entry, so comparing the whole array also catches a second,
  // unwanted switch.
  const tabs: string[] = [];
  const rendered = await renderScreen(<TechnicianHomeScreen openTaskTab={() => tabs.push('Tugas')} />, {
    signedInAs: 'teknisi',
    pushed: false,
    platform,
  });
  return { ...rendered, tabs };
}

/**
 * Counts the requests so far: 1 once the home has loaded, 2 after one reload.
 */
const homeLoads = (platform: FakePlatform) => platform.requests('GET', HOME).length;
/**
 * Counts only modals with the page class; the sheet tests query plain ion-modal when every modal
 * has to be gone.
 */
const pagesOpen = () => document.querySelectorAll('ion-modal.k-page-modal').length;
/**
 * Takes the last page modal in document order as the top one. It gives null while no page or title
 * exists, so a poll simply tries again.
 */
const shownPageTitle = () =>
  [...document.querySelectorAll('ion-modal.k-page-modal')].at(-1)?.querySelector('ion-title')?.textContent ??
  null;

describe('TechnicianHomeScreen', () => {
  it('shows the app, the bell and who is signed in for which business, from the demo', async () => {
    await openHome();
    await expect.element(key('logo-kalimo')).toBeVisible();
    await expect.element(page.getByText('Kalimo', { exact: true })).toBeVisible();
    await expect.element(key('avatar-teknisi')).toHaveTextContent('AS');
    await expect.element(key('nama-teknisi')).toHaveTextContent('Agus Setiawan');
    await expect.element(key('nama-usaha')).toHaveTextContent('Kalimo Demo Net');
    await expect.element(key('kartu-profil')).toHaveTextContent('ID Tenant: 1001');
    await expect.element(key('badge-notifikasi')).toHaveTextContent('2');
    await expect.element(page.getByRole('button', { name: 'Notifikasi, 2 tugas baru' })).toBeVisible();
    for (const label of ['Pelanggan', 'ODC', 'ODP', 'Tiang', 'Map', 'Area']) {
      await expect.element(key('widget-menu').getByTestId(`menu-${label}`)).toHaveTextContent(label);
    }
  });

  // The badge is capped while the button's name is not: 100 shows "99+" but is announced as "100
  // tugas baru". The list is empty in each row, so the number can come only from tugasBaru.
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('with %i new tasks shows the badge %j and announces the exact count', async (count, badge) => {
    await openHome(answer({ tugasBaru: count, daftar: [] }));
    await expect.element(page.getByRole('button', { name: `Notifikasi, ${count} tugas baru` })).toBeVisible();
    // query() looks once without waiting. The awaited button above proves the header is drawn, so
    // a missing badge is not just a late one.
    if (badge === null) expect(key('badge-notifikasi').query()).toBeNull();
    else await expect.element(key('badge-notifikasi')).toHaveTextContent(badge);
  });

  it('reads an answer without its objects as "-" and 0', async () => {
    // Three broken shapes at once: teknisi is a string, notifikasi is an array and tenant is
    // absent. Each must read as an empty object instead of throwing.
    await openHome({ teknisi: 'Agus', notifikasi: [] });
    await expect.element(key('nama-teknisi')).toHaveTextContent('-');
    await expect.element(key('kartu-profil')).toHaveTextContent('ID Tenant: -');
    await expect.element(page.getByRole('button', { name: 'Notifikasi, 0 tugas baru' })).toBeVisible();
  });

  it('shows the load error, and its retry loads the home', async () => {
    const failing = createFakePlatform();
    // The script sets no repeat count, and the retry below expects the demo's technician, so the
    // error has to be used up by the first load.
    failing.script({ method: 'GET', path: HOME, status: 500, body: { message: 'Server sedang sibuk.' } });
    await renderScreen(<TechnicianHomeScreen openTaskTab={() => undefined} />, {
      signedInAs: 'teknisi',
      pushed: false,
      platform: failing,
    });
    await expect.element(page.getByText('Server sedang sibuk.')).toBeVisible();
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect.element(key('nama-teknisi')).toHaveTextContent('Agus Setiawan');
  });
});

describe('the new-task sheet', () => {
  // The id is typed unknown so that a test can pass one that is not a number, such as 'x'.
  const task = (id: unknown, nomor: string) => ({
    id,
    nomor,
    kategori: 'Internet mati',
    pelanggan: 'Ahmad Hidayat',
    ditugaskanAt: '2025-06-05T09:07:00+07:00',
  });

  it('lists the new tasks with the waiting count as its footer', async () => {
    // The list holds two tasks while three are waiting, so a footer saying 3 must come from
    // menungguKonfirmasi and not from the list's length.
    await openHome(
      answer({ tugasBaru: 2, daftar: [task(7, 'TKT-7'), task('x', 'TKT-8')], menungguKonfirmasi: 3 }),
    );
    await key('lonceng-notifikasi').click();
    await expect.element(page.getByText('Notifikasi', { exact: true })).toBeVisible();
    const row = key('notif-7');
    await expect.element(row).toHaveTextContent('TKT-7 · Internet mati');
    await expect.element(row).toHaveTextContent('Ahmad Hidayat');
    // The row keeps the clock time written in the timestamp with its +07:00 offset, 09:07.
    await expect.element(row).toHaveTextContent('Ditugaskan 5 Jun 2025, 09:07');
    // A task without a readable id cannot be opened.
    await expect.element(key('notif-x')).toBeDisabled();
    await expect
      .element(key('tugas-baru'))
      .toHaveTextContent('3 tugas sudah dikirim dan menunggu konfirmasi Admin/Owner.');
  });

  it('says when there is no new task, and has no footer without waiting work', async () => {
    // The daftar key is left out altogether, so this also covers an answer without a list.
    await openHome(answer({ tugasBaru: 0, menungguKonfirmasi: 0 }));
    await key('lonceng-notifikasi').click();
    await expect.element(page.getByText('Tidak ada tugas baru.')).toBeVisible();
    expect(document.querySelector('[data-testid="tugas-baru"] .k-inset-group__footer')).toBeNull();
  });

  it('opens a chosen task over the home, and the home reloads when it closes', async () => {
    const { platform } = await openHome();
    await key('lonceng-notifikasi').click();
    // Finds in the store the ticket the sheet is expected to list: the first one in status
    // 'diproses' that belongs to the first technician account. The demo data must contain one, or
    // the test fails here.
    const first = platform.store.ticketBook.tickets.find(
      (t) => t.teknisiId === platform.store.accountsByIdentity('teknisi')[0]!.id && t.status === 'diproses',
    )!;
    await key(`notif-${first.id}`).click();
    await expect.element(key('kartu-tiket')).toHaveTextContent(first.nomor);
    // Still one load while the ticket page is open; the second may come only after it closes.
    expect(homeLoads(platform)).toBe(1);
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect.poll(() => homeLoads(platform)).toBe(2);
  });

  it('"Buka Tugas Saya" switches to the tasks without a page; a dismissed sheet does nothing', async () => {
    const { platform, tabs } = await openHome();
    await key('lonceng-notifikasi').click();
    await key('buka-tugas-saya').click();
    await expect.poll(() => tabs).toEqual(['Tugas']);
    // Waits for every modal to be gone before the bell is pressed again, so the second half starts
    // from a bare home.
    await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
    expect(pagesOpen()).toBe(0);
    await key('lonceng-notifikasi').click();
    await expect.element(key('buka-tugas-saya')).toBeVisible();
    // Going back in the history dismisses the sheet without a choice.
    history.back();
    await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
    // The array still holds the single entry from the first half, and the load count stays at 1:
    // neither the tab switch nor the dismissal reloads the home.
    expect(tabs).toEqual(['Tugas']);
    expect(homeLoads(platform)).toBe(1);
  });
});

describe('the ways out of the home', () => {
  // Each row pairs a control's test id with the title of the page it opens. The two can differ:
  // the menu entry "Map" opens "Map ODP".
  it.each([
    ['menu-Pelanggan', 'Daftar Pelanggan'],
    ['menu-ODC', 'ODC'],
    ['menu-ODP', 'ODP'],
    ['menu-Tiang', 'Tiang'],
    ['menu-Map', 'Map ODP'],
    ['menu-Area', 'Area'],
    ['aktifkan-olt', 'Aktifkan OLT'],
    ['aktifkan-acs', 'Aktifkan ACS'],
    ['tambah-pelanggan', 'Tambah Pelanggan'],
  ])('%s opens its screen, and leaving it reloads the home', async (control, title) => {
    const { platform } = await openHome();
    // The name appears only once the answer is drawn, so the first load is already counted when
    // the control is pressed.
    await expect.element(key('nama-teknisi')).toBeVisible();
    await key(control).click();
    await expect.poll(shownPageTitle).toBe(title);
    expect(homeLoads(platform)).toBe(1);
    await page.getByTestId('halaman-kembali').last().click();
    await expect.poll(() => homeLoads(platform)).toBe(2);
    await expect.poll(pagesOpen).toBe(0);
  });

  it('opens one page for two taps in the same moment', async () => {
    await openHome();
    await expect.element(key('aktifkan-olt')).toBeVisible();
    // Clicks the DOM element itself because two calls in a row run without a pause, whereas
    // awaited locator clicks would give the app time to react in between.
    const button = key('aktifkan-olt').element() as HTMLElement;
    button.click();
    button.click();
    await expect.poll(shownPageTitle).toBe('Aktifkan OLT');
    // The first page already satisfies the poll above, so a second one could still be on its way.
    // The pause gives it time to appear before the count.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(pagesOpen()).toBe(1);
  });
});

describe('the technician shell', () => {
  it('"Buka Tugas Saya" lands on "Tugas" with its tab selected', async () => {
    // The whole app is needed here: openHome replaces openTaskTab with a recorder, which cannot
    // show that a tab was really selected.
    await renderApp({ signedInAs: 'teknisi' });
    await key('lonceng-notifikasi').click();
    await key('buka-tugas-saya').click();
    await expect.poll(shownTitle).toBe('Tugas Saya');
    expect(document.querySelector('nav [aria-current="page"]')?.textContent).toBe('Tugas');
    expect(pagesOpen()).toBe(0);
  });
});
