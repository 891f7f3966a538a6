/*
 * Drives the staff shell through the whole app on a fake platform and checks its tabs, layout and
 * kept pages. The table gives each role its expected tabs; the first test compares it both with
 * what roleTabs returns and with what is drawn. The later tests compare page elements by identity,
 * which shows whether a page was kept or built again, and change the role or the person under a
 * running shell.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { Jabatan } from '@/core/session/authUser';
import { renderApp } from '@/testing/renderApp';
import {
  pullToRefresh,
  resetShellTest,
  shownTabPage,
  shownTitle,
  signInThroughScreen,
  waitForQuiet,
} from '@/testing/shellTestSupport';
import { roleTabs } from './roleTabs';

afterEach(resetShellTest);

/**
 * Each staff role's tabs, in order, with the title of the page each one shows: the homes greet
 * the person by role and name, and the technician's home has no title bar.
 */
const ROLE_TABS: readonly [Jabatan, string, readonly (readonly [string, string])[]][] = [
  [
    'finance',
    'finance',
    [
      ['Beranda', 'Halo, FinanceSri Wahyuni'],
      ['Tagihan', 'Tagihan & Pembayaran'],
      ['Operasional', 'Operasional'],
      ['Pengingat', 'Pengingat Tagihan'],
      ['Akun', 'Akun'],
    ],
  ],
  [
    'admin',
    'admin',
    [
      ['Beranda', 'Halo, AdminAndi Pratama'],
      ['Pelanggan', 'Pelanggan'],
      ['Tiket', 'Tiket'],
      ['Teknisi', 'Teknisi'],
      ['Akun', 'Akun'],
    ],
  ],
  [
    'gudang',
    'gudang',
    [
      ['Beranda', 'Halo, GudangJoko Susilo'],
      ['Barang', 'Data Barang'],
      ['Transaksi', 'Transaksi'],
      ['Riwayat', 'Riwayat Transaksi'],
      ['Akun', 'Akun'],
    ],
  ],
  [
    'teknisi',
    'teknisi',
    [
      ['Beranda', ''],
      ['Tugas', 'Tugas Saya'],
      ['Akun', 'Akun'],
    ],
  ],
  [
    'sales',
    'sales',
    [
      ['Beranda', 'Halo, SalesPutri Lestari'],
      ['Akun', 'Akun'],
    ],
  ],
];

/**
 * Reads the labels of the bar and the rail alike, so the same check works at either width. If both
 * were drawn at once, the labels would appear twice.
 */
const navLabels = () =>
  [...document.querySelectorAll('.k-tabbar__label, .k-rail__label')].map((label) => label.textContent);
const selectedLabel = () => document.querySelector('nav [aria-current="page"]')?.textContent;
/**
 * The test id is the label in lower case: "Riwayat" is found as "tab-riwayat".
 */
const tabButton = (label: string) => page.getByTestId(`tab-${label.toLowerCase()}`);

describe('roleTabs and the staff shell', () => {
  it.each(ROLE_TABS)('%s gets its tabs in order, each showing its page', async (role, username, tabs) => {
    expect(roleTabs(role, () => undefined).map((entry) => entry.label)).toEqual(tabs.map(([label]) => label));
    await renderApp({ signedInAs: username });
    await expect.element(page.getByTestId('staff-shell')).toBeVisible();
    expect(navLabels()).toEqual(tabs.map(([label]) => label));
    expect(selectedLabel()).toBe('Beranda');
    for (const [label, title] of tabs) {
      await tabButton(label).click();
      // Polled because a page's code and data may arrive after the click.
      await expect.poll(shownTitle).toBe(title);
      expect(selectedLabel()).toBe(label);
    }
  });

  it('gives the owner no tabs', () => {
    expect(roleTabs('tenant', () => undefined)).toEqual([]);
  });

  it('shows the bottom bar up to 1023 wide and the side rail from 1024, keeping the pages', async () => {
    await renderApp({ signedInAs: 'gudang' });
    await tabButton('Riwayat').click();
    // Holds the element itself. The toBe checks after each resize compare identity, so a page
    // mounted afresh would fail even if it looked the same.
    const kept = shownTabPage();
    await page.viewport(1024, 800);
    await expect.poll(() => document.querySelector('.k-rail') !== null).toBe(true);
    expect(document.querySelector('.k-tabbar')).toBeNull();
    expect(selectedLabel()).toBe('Riwayat');
    expect(shownTabPage()).toBe(kept);
    // 1023 and 1024 are the two sides of the switch, so moving the breakpoint by one pixel fails
    // here.
    await page.viewport(1023, 800);
    await expect.poll(() => document.querySelector('.k-tabbar') !== null).toBe(true);
    expect(document.querySelector('.k-rail')).toBeNull();
    expect(shownTabPage()).toBe(kept);
  });

  it('switches tabs without a request and finds each page as it was left', async () => {
    const { platform } = await renderApp({ signedInAs: 'admin' });
    const labels = ['Beranda', 'Pelanggan', 'Tiket', 'Teknisi', 'Akun'];
    const pages = new Map<string, HTMLElement>();
    // The first round visits every tab, since a page is only created when first selected, and
    // remembers its element.
    for (const label of labels) {
      await tabButton(label).click();
      pages.set(label, shownTabPage());
    }
    // Requests started by the first round must be over before the log is measured, or a late one
    // would count against the second round.
    await waitForQuiet(platform.log);
    const sent = platform.log.length;
    for (const label of [...labels].reverse()) {
      await tabButton(label).click();
      expect(shownTabPage()).toBe(pages.get(label));
    }
    // Compares paths instead of a count, so a failure names the requests that were sent.
    expect(platform.log.slice(sent).map((request) => request.path)).toEqual([]);
  });

  it('keeps the stored tab and shows the last one when a changed role has fewer', async () => {
    const { platform } = await renderApp({ signedInAs: 'admin' });
    await tabButton('Akun').click();
    // Changes the account in the platform's store, as if the role had been changed on the server;
    // the app learns of it through the refresh.
    const account = platform.store.accountsByIdentity('admin')[0]!;
    account.jabatan = 'sales';
    pullToRefresh();
    await expect.poll(navLabels).toEqual(['Beranda', 'Akun']);
    expect(selectedLabel()).toBe('Akun');
    // Akun is the fifth tab for admin and the second for sales. Had the shell stored the shortened
    // position, going back to admin would select the second tab, Pelanggan, so Akun here shows
    // that the first choice was kept.
    account.jabatan = 'admin';
    pullToRefresh();
    await expect.poll(navLabels).toHaveLength(5);
    expect(selectedLabel()).toBe('Akun');
  });

  it('builds a fresh shell for the next person after a sign-out', async () => {
    const { objects } = await renderApp({ signedInAs: 'admin' });
    await tabButton('Teknisi').click();
    const before = shownTabPage();
    await objects.session.signOut();
    await signInThroughScreen('finance');
    await expect.element(tabButton('Tagihan')).toBeVisible();
    // Teknisi was the fourth tab. A position carried over to finance would select Pengingat, so
    // Beranda shows that the choice started afresh.
    expect(selectedLabel()).toBe('Beranda');
    // The last person's page must have left the document, not just be hidden as an unselected tab
    // is.
    expect(before.isConnected).toBe(false);
  });
});
