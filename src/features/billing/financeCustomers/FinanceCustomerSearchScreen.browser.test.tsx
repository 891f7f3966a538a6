/*
 * Drives the finance customer search, and the detail page opened from it, in a real browser
 * against a fake platform. Each test goes through `openSearch`, which installs a hand-moved clock,
 * renders the screen and waits for the first rows. Tests then type, advance that clock past the
 * debounce, and compare the recorded requests with the rows drawn. Where a test needs a special
 * answer, it scripts one on the platform before the request is made.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ManualClock, setClockForTests } from '@/core/lib/clock';
import { formatDate } from '@/core/lib/format';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { FINANCE_SEARCH_WAIT_MS, FinanceCustomerSearchScreen } from './FinanceCustomerSearchScreen';

/**
 * Set by `openSearch` and used up by the cleanup below, so one test's manual clock does not stay
 * in place for the next.
 */
let restoreClock: (() => void) | null = null;

afterEach(async () => {
  // Still null when a test failed before `openSearch` installed its clock, hence the optional
  // call.
  restoreClock?.();
  restoreClock = null;
  await cleanupScreens();
});

/**
 * The queries of the list requests in the order sent. Loading a single customer's detail does not
 * count here, which lets the return test below expect exactly two.
 */
const searches = (platform: FakePlatform) =>
  platform.requests('GET', '/finance/pelanggan').map((r) => r.query);
/**
 * Only rows with an integer id carry this test id, so a row without one would not be listed.
 */
const rowIds = () =>
  [...document.querySelectorAll('[data-testid="daftar-pelanggan-finance"] [data-testid^="pelanggan-"]')].map(
    (row) => row.getAttribute('data-testid'),
  );
const field = () => page.getByTestId('cari-pelanggan');
/**
 * The search page stays in the document beneath a pushed detail, so the last title is the one of
 * the page on top.
 */
const title = () => [...document.querySelectorAll('ion-title')].at(-1)?.textContent;

async function openSearch(platform: FakePlatform = createFakePlatform()) {
  // Starts at the present time but moves only through `advance`, which makes the 400 ms wait exact
  // to the millisecond.
  const clock = new ManualClock(Date.now());
  restoreClock = setClockForTests(clock);
  await renderScreen(<FinanceCustomerSearchScreen />, { platform, signedInAs: 'finance' });
  // The first load has an empty search and records `{ offset: '0' }`; waiting for its rows gives
  // later checks a known first request.
  await expect.poll(() => rowIds().length).toBeGreaterThan(0);
  return { platform, clock };
}

describe('the finance customer search', () => {
  it('waits 400 ms after the last letter and then sends one trimmed search', async () => {
    const { platform, clock } = await openSearch();
    const customer = platform.store.customerBook.customers.find((c) => c.tenantId === 1)!;
    // Each fill replaces the whole text and cancels the timer of the one before, so "K" and "KL"
    // are not searched.
    for (const typed of ['K', 'KL', ` ${customer.cid} `]) await field().fill(typed);
    // At 399 ms only the first load has been sent; the one further millisecond below fires the
    // timer.
    clock.advance(FINANCE_SEARCH_WAIT_MS - 1);
    expect(searches(platform)).toEqual([{ offset: '0' }]);
    clock.advance(1);
    await expect.poll(() => searches(platform)).toEqual([{ offset: '0' }, { q: customer.cid, offset: '0' }]);
    await expect.poll(rowIds).toEqual([`pelanggan-${customer.id}`]);

    // Blanks trim to an empty search, and the request then carries no `q` at all.
    await field().fill('   ');
    clock.advance(FINANCE_SEARCH_WAIT_MS);
    await expect.poll(() => searches(platform).at(-1)).toEqual({ offset: '0' });
  });

  it('keeps only the newest answer when an older search answers last', async () => {
    const { platform, clock } = await openSearch();
    // Scripted answers are used in the order they are queued: "lama" gets the one delayed by 400
    // ms, "baru" the immediate one.
    platform.script({ path: '/finance/pelanggan', delayMs: 400, body: { rows: [{ id: 1, nama: 'Lama' }] } });
    platform.script({ path: '/finance/pelanggan', body: { rows: [{ id: 2, nama: 'Baru' }] } });
    await field().fill('lama');
    clock.advance(FINANCE_SEARCH_WAIT_MS);
    await field().fill('baru');
    clock.advance(FINANCE_SEARCH_WAIT_MS);
    await expect.poll(rowIds).toEqual(['pelanggan-2']);
    // A real wait longer than the 400 ms delay, so the older answer has arrived before the rows
    // are read again. Without it the last check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(rowIds()).toEqual(['pelanggan-2']);
  });

  it("shows the current invoice's state, else the customer's status, raw when unknown", async () => {
    const platform = createFakePlatform();
    platform.script({
      path: '/finance/pelanggan',
      body: {
        rows: [
          {
            id: 1,
            nama: 'A',
            cid: 'C1',
            paket: '10 Mbps',
            biaya: '150000',
            status: 'aktif',
            tagihan: { status: 'lunas' },
          },
          { id: 2, nama: 'B', status: 'isolir', tagihan: 'rusak' },
          { id: 3, nama: 'C', status: 'aktif', tagihan: null },
          { id: 4, nama: 'D', status: 'cuti' },
        ],
      },
    });
    // The answers must be scripted before this call, because the screen loads its list as soon as
    // it renders.
    await openSearch(platform);
    const chip = (id: number) => page.getByTestId(`pelanggan-${id}`).getByTestId(/status-/);
    await expect.element(chip(1)).toHaveTextContent('Lunas');
    // The fee arrives as the text "150000" and is still formatted as money.
    await expect.element(page.getByTestId('pelanggan-1')).toHaveTextContent('C1 · 10 Mbps · Rp150.000');
    // "rusak" is neither null nor an object, so the row counts as having an invoice of unknown
    // state. That chip reads "Belum Lunas", and the customer's own "isolir" is not used.
    await expect.element(chip(2)).toHaveTextContent('Belum Lunas');
    await expect.element(chip(3)).toHaveTextContent('Aktif');
    await expect.element(chip(4)).toHaveTextContent('cuti');
    await expect.element(page.getByTestId('pelanggan-4')).toHaveTextContent('- · - · -');
  });
});

describe('the finance customer detail', () => {
  it('shows the billing view and comes back to the search as it was', async () => {
    const { platform, clock } = await openSearch();
    // The WhatsApp button checked further down is drawn only for a customer with a number.
    const customer = platform.store.customerBook.customers.find(
      (c) => c.tenantId === 1 && c.noWhatsapp !== '',
    )!;
    await field().fill(customer.cid);
    clock.advance(FINANCE_SEARCH_WAIT_MS);
    await expect.poll(rowIds).toEqual([`pelanggan-${customer.id}`]);
    await page.getByTestId(`pelanggan-${customer.id}`).click();
    // Name and code follow each other without a space because the line break between them adds no
    // text.
    await expect
      .element(page.getByTestId('detail-nama'))
      .toHaveTextContent(`${customer.nama}${customer.cid}`);
    expect(title()).toBe('Detail Pelanggan');
    await expect
      .element(page.getByTestId('detail-tanggal-daftar'))
      .toHaveTextContent(formatDate(customer.tanggalRegister));
    await expect.element(page.getByTestId('kirim-password')).toBeVisible();
    await expect.element(page.getByTestId('ubah-tanggal-daftar')).toBeVisible();
    await expect.element(page.getByTestId('hubungi-whatsapp')).toBeVisible();
    await expect
      .poll(() => document.querySelectorAll('[data-testid^="invoice-INV-"]').length)
      .toBeGreaterThan(0);

    await page.getByTestId('halaman-kembali').last().click();
    await expect.poll(title).toBe('Pelanggan');
    await expect.element(field()).toHaveValue(customer.cid);
    expect(rowIds()).toEqual([`pelanggan-${customer.id}`]);
    // The first load and the search for the code; coming back from the detail sends no third
    // request.
    expect(searches(platform)).toHaveLength(2);
  });

  it('reloads after a register-date change and shows the new date', async () => {
    const { platform } = await openSearch();
    // Periods compare correctly as "YYYY-MM" text. A register month before the current period
    // means the day picked below is already past.
    const customer = platform.store.customerBook.customers.find(
      (c) =>
        c.tenantId === 1 &&
        c.status === 'aktif' &&
        c.tanggalRegister.slice(0, 7) < platform.store.customerBook.periodeSekarang,
    )!;
    await page.getByTestId(`pelanggan-${customer.id}`).click();
    await expect.element(page.getByTestId('ubah-tanggal-daftar')).toBeVisible();
    // The picked day has to differ from the current one, or nothing would change: a date ending in
    // "-02" takes 3, any other takes 2.
    const day = customer.tanggalRegister.endsWith('-02') ? 3 : 2;
    await page.getByTestId('ubah-tanggal-daftar').click();
    await page.getByTestId('pilih-tanggal-daftar').click();
    await page
      .getByTestId('ios-tanggal')
      .getByRole('button', { name: String(day), exact: true })
      .click();
    await page.getByTestId('ios-tanggal-selesai').click();
    await page.getByTestId('simpan-tanggal-daftar').click();
    await page.getByTestId('konfirmasi-ubah-tanggal').click();
    // The first eight characters keep year and month, so "2026-03-15" becomes "2026-03-02".
    const changed = `${customer.tanggalRegister.slice(0, 8)}${String(day).padStart(2, '0')}`;
    await expect.element(page.getByTestId('detail-tanggal-daftar')).toHaveTextContent(formatDate(changed));
    // One request for opening the detail and one for the reload after the change.
    expect(platform.requests('GET', `/finance/pelanggan/${customer.id}`)).toHaveLength(2);
  });

  it('shows "-" and both empty sections for an answer without a customer', async () => {
    const platform = createFakePlatform();
    platform.script({ path: '/finance/pelanggan', body: { rows: [{ id: 5, nama: 'X' }] } });
    // This answer has no "pelanggan", so the loader hands the page an empty object.
    platform.script({ path: '/finance/pelanggan/5', body: { pesan: 'tidak ada' } });
    await openSearch(platform);
    await page.getByTestId('pelanggan-5').click();
    // One "-" for the name and one for the code, side by side.
    await expect.element(page.getByTestId('detail-nama')).toHaveTextContent('--');
    await expect.element(page.getByText('Belum ada invoice.')).toBeVisible();
    await expect.element(page.getByText('Belum ada pembayaran.')).toBeVisible();
    await expect.element(page.getByTestId('detail-biaya')).toHaveTextContent('-');
    // The contact button gets null as its phone here and draws nothing.
    expect(document.querySelector('[data-testid="hubungi-whatsapp"]')).toBeNull();
  });
});
