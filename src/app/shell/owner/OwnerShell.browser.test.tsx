/*
 * Opens the app as a signed-in owner in a real browser and checks the shell from outside, through
 * the document and the request log. The tests share small lookups that query afresh on each call,
 * so they stay right after the navigation has been swapped. A test first sets the window and font
 * it needs, if any, then opens the shell and acts on it. Page identity is checked by comparing DOM
 * elements, and loading by counting logged requests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cutLabel, FIT_CASES, headerMargins, outside } from '@/testing/fitChecks';
import { renderApp } from '@/testing/renderApp';
import {
  resetShellTest,
  setRootFontSize,
  shownTabPage,
  shownTitle,
  signInThroughScreen,
  waitForQuiet,
} from '@/testing/shellTestSupport';

afterEach(resetShellTest);

const ENTRIES = ['Beranda', 'Transaksi', 'Bayar', 'Pengaduan', 'Setting'];
/**
 * The test id is the lower-cased label, so "Bayar" gives owner-bayar. The bar and the sidebar use
 * the same ids, which lets one lookup serve both layouts.
 */
const entry = (label: string) => page.getByTestId(`owner-${label.toLowerCase()}`);
/**
 * Reads whichever navigation is mounted. If both were present at once the list would hold ten
 * labels and the comparisons with ENTRIES would fail.
 */
const entryLabels = () =>
  [...document.querySelectorAll('.k-owner-bar__label, .k-owner-sidebar__label')].map((el) => el.textContent);
const selectedEntry = () => document.querySelector('nav [aria-current="page"]')?.textContent;

/**
 * Returns once the identity element is visible, so a test may query the document directly
 * afterwards.
 */
async function openOwnerShell() {
  const app = await renderApp({ signedInAs: 'owner' });
  await expect.element(page.getByTestId('owner-salin-identitas')).toBeVisible();
  return app;
}

describe('OwnerShell', () => {
  it('has five entries; the four pages each show their screen', async () => {
    const { platform } = await openOwnerShell();
    // The home's first answers, whether asked for by the shell or by the home, are asked for once.
    expect(platform.requests('GET', '/owner/ringkasan')).toHaveLength(1);
    expect(platform.requests('GET', '/owner/pengumuman-platform')).toHaveLength(1);
    expect(entryLabels()).toEqual(ENTRIES);
    expect(selectedEntry()).toBe('Beranda');
    // "Bayar" is left out because it selects no page. The label and the screen's title are listed
    // separately since they can differ, as with "Pengaduan".
    for (const [label, title] of [
      ['Transaksi', 'Transaksi'],
      ['Pengaduan', 'Pengaduan & Tiket'],
      ['Setting', 'Pengaturan'],
    ] as const) {
      await entry(label).click();
      await expect.poll(shownTitle).toBe(title);
      expect(selectedEntry()).toBe(label);
    }
  });

  it('shows the bottom bar up to 1023 wide and the sidebar from 1024, keeping the pages', async () => {
    await openOwnerShell();
    // Keeps the element itself: a remounted page would be a new element and fail the toBe checks
    // below, even if it looked the same.
    const home = shownTabPage();
    await page.viewport(1024, 800);
    // Only the arrival of the new navigation is polled. The old one leaves in the same render, so
    // its absence can be checked at once.
    await expect.poll(() => document.querySelector('.k-owner-sidebar') !== null).toBe(true);
    expect(document.querySelector('.k-owner-bar')).toBeNull();
    expect(entryLabels()).toEqual(ENTRIES);
    expect(shownTabPage()).toBe(home);
    await page.viewport(1023, 800);
    await expect.poll(() => document.querySelector('.k-owner-bar') !== null).toBe(true);
    expect(document.querySelector('.k-owner-sidebar')).toBeNull();
    expect(shownTabPage()).toBe(home);
  });

  it.each([
    ['bar', 390],
    ['sidebar', 1200],
  ])('"Bayar" of the %s pushes the unpaid list and leaves "Pengaduan" selected', async (_layout, width) => {
    await page.viewport(width, 800);
    await openOwnerShell();
    await entry('Pengaduan').click();
    await entry('Bayar').click();
    await expect.poll(shownTitle).toBe('Bayar');
    // The pushed list lies above the shell, so the entry selected before it is still the current
    // one, both now and after going back.
    expect(selectedEntry()).toBe('Pengaduan');
    await page.getByTestId('halaman-kembali').click();
    await expect.poll(shownTitle).toBe('Pengaduan & Tiket');
    expect(selectedEntry()).toBe('Pengaduan');
  });

  // At 320 wide a slot leaves 320 / 5 - 8 = 56 pixels for a label, while a root font of 24 scales
  // 11 up to 16.5. At 412 with normal text the room is 74.4 and nothing needs to shrink.
  it.each([
    ['a narrow phone with large text shrinks all five to one size', 320, 24, true],
    ['a wide phone with normal text keeps 11', 412, 16, false],
  ])('labels: %s', async (_case, width, rootFont, shrunk) => {
    await page.viewport(width, 800);
    setRootFontSize(rootFont);
    await openOwnerShell();
    const labels = [...document.querySelectorAll<HTMLElement>('.k-owner-bar__label')];
    const sizes = new Set(labels.map((label) => getComputedStyle(label).fontSize));
    expect(sizes.size).toBe(1);
    const size = Number.parseFloat([...sizes][0] ?? '');
    const scale = rootFont / 16;
    if (shrunk) expect(size).toBeLessThan(11 * scale);
    else expect(size).toBe(11);
    // The widest label fits its fifth of the window less 8 pixels (layout scaling aside).
    const widest = Math.max(...labels.map((label) => label.scrollWidth));
    // The half pixel is tolerance, as scrollWidth is rounded to a whole number.
    expect(widest).toBeLessThanOrEqual(width / 5 - 8 + 0.5);
  });

  it.each(FIT_CASES)(
    'at %i px and text scale %s the bar fits the window, every label whole',
    async (width, scale) => {
      await page.viewport(width, 800);
      setRootFontSize(16 * scale);
      await openOwnerShell();
      const bar = document.querySelector('.k-owner-bar');
      if (bar === null) throw new Error('no bar');
      // Collects the problems in a list, so a failure shows them all together. It is a function
      // because the poll below has to measure again on each try.
      const problems = () => {
        const found = outside(bar, headerMargins(0));
        for (const label of ENTRIES) {
          const slot = entry(label).element();
          found.push(...outside(slot, bar));
          const text = slot.querySelector('.k-owner-bar__label');
          found.push(...(text === null ? [`no label on ${label}`] : cutLabel(text, slot)));
        }
        return found;
      };
      await expect.poll(problems).toEqual([]);
    },
  );

  it('finds each page as it was left, the home with its revealed amount and search, without a request', async () => {
    const { platform } = await openOwnerShell();
    await page.getByTestId('lihat-saldo').click();
    await page.getByTestId('cari-menu').fill('olt');
    // The first tour records each page's element; the second visits them in another order and
    // expects the very same elements.
    const pages = new Map<string, HTMLElement>();
    for (const label of ['Transaksi', 'Pengaduan', 'Setting', 'Beranda']) {
      await entry(label).click();
      pages.set(label, shownTabPage());
    }
    // Requests started by the first tour must settle before the log's length is taken, or a late
    // one would count against the second tour.
    await waitForQuiet(platform.log);
    const received = document.querySelector('[data-testid="owner-bayar-online"]')?.textContent;
    expect(received).toMatch(/^Rp/);
    const sent = platform.log.length;
    for (const label of ['Setting', 'Pengaduan', 'Transaksi', 'Beranda']) {
      await entry(label).click();
      expect(shownTabPage()).toBe(pages.get(label));
    }
    expect(platform.log.slice(sent).map((request) => request.path)).toEqual([]);
    await expect.element(page.getByTestId('owner-bayar-online')).toHaveTextContent(received ?? '?');
    await expect.element(page.getByTestId('cari-menu')).toHaveValue('olt');
    // The search "olt" matches "OLT" and "Aktifkan OLT", hence two tiles.
    expect(document.querySelectorAll('.k-menu-tile')).toHaveLength(2);
  });

  it("starts the next owner's shell afresh: amounts hidden, the other business's data", async () => {
    const { objects } = await openOwnerShell();
    await page.getByTestId('lihat-saldo').click();
    await entry('Setting').click();
    await objects.session.signOut();
    await signInThroughScreen('rina');
    await page.getByTestId('idtenant-field').fill('2002');
    await page.getByTestId('login-button').click();
    await expect.element(page.getByTestId('owner-nama-usaha')).toHaveTextContent('NUSA FIBER');
    expect(selectedEntry()).toBe('Beranda');
    // The first owner revealed the amounts and left on "Setting"; a mask here and "Beranda" above
    // show that neither state outlived the sign-out.
    await expect.element(page.getByTestId('owner-bayar-online')).toHaveTextContent('••••••');
    await page.getByTestId('lihat-saldo').click();
    await expect.element(page.getByTestId('owner-bayar-online')).toHaveTextContent('Rp1.250.000');
  });
});
