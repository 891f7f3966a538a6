/*
 * Runs the customer picker of the ACS activation page in a real browser against a fake platform.
 * The tests type into the search field, script the platform's answers with delays or failures, and
 * read the requests made and the rows shown. One test drives the search wait with a manual clock;
 * the others let real time pass. Every page opens with one load without "q", so the expected
 * request lists begin with undefined.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ManualClock, setClockForTests } from '@/core/lib/clock';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import type { FakePlatform } from '../../../../fake-platform/platform';
import { AcsActivationPage } from './AcsActivationPage';
import { ACS_SEARCH_WAIT_MS } from './AcsCustomerPickerState';

const SEARCH = '/acs/aktivasi/pelanggan';
/**
 * Set only by a test that replaces the clock; the hook below puts the real one back even when that
 * test fails.
 */
let restoreClock: (() => void) | null = null;

afterEach(async () => {
  restoreClock?.();
  restoreClock = null;
  await cleanupScreens();
});

/**
 * Real time through setTimeout, which advancing the ManualClock does not shorten.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const searches = (platform: FakePlatform) => platform.requests('GET', SEARCH).map((r) => r.query.q);
/**
 * The error banner's test id has the same prefix as the rows, so it is excluded from the count.
 */
const shownRows = () =>
  document.querySelectorAll('[data-testid^="acs-pelanggan-"]:not([data-testid$="error"])');
const spinnerShown = () => document.querySelector('.k-acs-picker__center ion-spinner') !== null;

async function openPage() {
  const rendered = await renderScreen(<AcsActivationPage />, { signedInAs: 'teknisi' });
  // Waiting for rows means the first load has been answered, so later requests and row counts
  // start from a known state.
  await expect.poll(() => shownRows().length).toBeGreaterThan(0);
  return rendered;
}

describe('AcsActivationPage, search', () => {
  it('asks once the typing has rested, with the trimmed text, and without "q" for blanks', async () => {
    const clock = new ManualClock(Date.now());
    // Installed before the page renders, so the page never starts a wait on the real clock.
    restoreClock = setClockForTests(clock);
    const { platform } = await openPage();
    const field = page.getByTestId('acs-cari-pelanggan');
    await expect.element(field).toHaveAttribute('placeholder', 'Cari nama, CID, secret, atau SN modem');
    await field.fill('zte');
    // The second fill comes before the first wait has run out and starts it anew, which is why
    // "zte" never appears among the requests.
    clock.advance(200);
    await field.fill(' ZTEG ');
    clock.advance(ACS_SEARCH_WAIT_MS - 1);
    // A request sent too early would need a moment to show up; without this pause the check below
    // could pass before it did.
    await wait(50);
    expect(searches(platform)).toEqual([undefined]);
    // The last millisecond completes the wait, and the text goes out trimmed: " ZTEG " is asked as
    // "ZTEG".
    clock.advance(1);
    await expect.poll(() => searches(platform)).toEqual([undefined, 'ZTEG']);
    await field.fill('   ');
    clock.advance(ACS_SEARCH_WAIT_MS);
    await expect.poll(() => searches(platform)).toEqual([undefined, 'ZTEG', undefined]);
  });

  it('keeps the rows on screen while a search runs, and shows only the newest answer', async () => {
    const { platform } = await openPage();
    const before = shownRows().length;
    // The first search is answered late, after the second one.
    platform.script({
      method: 'GET',
      path: SEARCH,
      delayMs: 900,
      body: { pelanggan: [{ id: 901, nama: 'Jawaban Lama', siap: true }] },
    });
    platform.script({
      method: 'GET',
      path: SEARCH,
      delayMs: 300,
      body: { pelanggan: [{ id: 902, nama: 'Jawaban Baru', siap: true }] },
    });
    const field = page.getByTestId('acs-cari-pelanggan');
    await field.fill('lama');
    // The first search must have left before the field changes again; otherwise the new typing
    // would replace it and no late answer would exist.
    await expect.poll(() => searches(platform)).toEqual([undefined, 'lama']);
    // The answer is still held back by its 900 ms delay, so these are the rows of the first load.
    expect(shownRows().length).toBe(before);
    expect(spinnerShown()).toBe(false);
    await field.fill('baru');
    await expect.element(page.getByTestId('acs-pelanggan-902')).toBeVisible();
    // The old search was sent before this pause began, so its 900 ms are over by the end and its
    // answer has had the chance to appear.
    await wait(900);
    expect(page.getByText('Jawaban Lama').query()).toBeNull();
    expect([...shownRows()].map((row) => row.getAttribute('data-testid'))).toEqual(['acs-pelanggan-902']);
  });

  it('shows the spinner for a search while no row is shown, and says when nobody matches', async () => {
    const { platform } = await openPage();
    const field = page.getByTestId('acs-cari-pelanggan');
    await field.fill('tidak-ada-yang-begini');
    await expect.element(page.getByText('Pelanggan tidak ditemukan.')).toBeVisible();
    // The delay keeps the search open long enough for the poll to catch the spinner. The search
    // before it left no rows, which is the condition for showing one.
    platform.script({ method: 'GET', path: SEARCH, delayMs: 600, body: { pelanggan: [] } });
    await field.fill('masih-tidak-ada');
    await expect.poll(spinnerShown).toBe(true);
    await expect.element(page.getByText('Pelanggan tidak ditemukan.')).toBeVisible();
  });

  it('keeps the rows under the banner of a failed search', async () => {
    const { platform } = await openPage();
    const before = shownRows().length;
    platform.script({ method: 'GET', path: SEARCH, status: 500, body: { message: 'Server sibuk.' } });
    await page.getByTestId('acs-cari-pelanggan').fill('budi');
    await expect.element(page.getByTestId('acs-pelanggan-error')).toHaveTextContent('Server sibuk.');
    expect(shownRows().length).toBe(before);
    // A failed search says nothing about matches, so the "not found" text must not appear.
    expect(page.getByText('Pelanggan tidak ditemukan.').query()).toBeNull();
  });
});

describe('AcsActivationPage, rows', () => {
  it('reads code, secret and SN, and marks a customer without SN in orange', async () => {
    const { platform } = await openPage();
    platform.script({
      method: 'GET',
      path: SEARCH,
      body: {
        pelanggan: [
          { id: 901, nama: 'Siap Sekali', cid: 'KLM1', username: 'siap01', sn: 'ZTEG01', siap: true },
          { id: 902, nama: '', cid: '', username: '', sn: '', siap: false },
          { id: 903, nama: 'Angka', cid: 77, siap: 'true' },
        ],
      },
    });
    await page.getByTestId('acs-cari-pelanggan').fill('x');
    await expect.element(page.getByTestId('acs-pelanggan-903')).toBeVisible();
    // The subtitle is read as HTML so that the line break between its two parts is checked too.
    // "orange" is null when the row has no mark at all, which keeps that apart from a mark in
    // another colour.
    const read = (id: number) => {
      const card = document.querySelector(`[data-testid="acs-pelanggan-${id}"]`);
      const mark = card?.querySelector('.k-acs-row__mark');
      return {
        title: card?.querySelector('.k-list-card__title')?.textContent,
        subtitle: card?.querySelector('.k-list-card__subtitle')?.innerHTML,
        orange:
          mark === null || mark === undefined ? null : getComputedStyle(mark).color === 'rgb(201, 52, 0)',
      };
    };
    // Row 902 has only empty texts and row 903 lacks the fields altogether, and both get the same
    // placeholders; the numeric code 77 is shown as text.
    expect([901, 902, 903].map(read)).toEqual([
      { title: 'Siap Sekali', subtitle: 'KLM1 · siap01<br>SN: ZTEG01', orange: false },
      { title: '-', subtitle: '- · secret belum diisi<br>SN: belum diisi', orange: true },
      { title: 'Angka', subtitle: '77 · secret belum diisi<br>SN: belum diisi', orange: true },
    ]);
  });

  it('opens the activation of the tapped customer and loads nothing when it closes', async () => {
    const { platform } = await openPage();
    // The customer needs an SN, because looking for an empty text in the sheet would prove
    // nothing.
    const customer = platform.store.customerBook.customers.find(
      (c) => c.snModem !== '' && c.status === 'aktif',
    )!;
    await page.getByTestId(`acs-pelanggan-${customer.id}`).click();
    const sheet = page.getByTestId('acs-aktivasi-sheet');
    await expect.element(sheet).toHaveTextContent(customer.nama);
    await expect.element(sheet).toHaveTextContent(customer.snModem);
    // Counted with the sheet already open, so the comparison at the end covers only what closing
    // it causes.
    const loads = platform.requests('GET', SEARCH).length;
    // The sheet's own backdrop: the page under it is a modal too, and need not come first in the DOM.
    const backdrop = () =>
      document
        .querySelector('ion-modal.k-sheet-modal')
        ?.shadowRoot?.querySelector<HTMLIonBackdropElement>('ion-backdrop');
    // The click has to wait until the backdrop accepts taps, or it could be lost while the sheet
    // is still opening.
    await expect.poll(() => backdrop()?.tappable).toBe(true);
    backdrop()?.click();
    await expect.poll(() => document.querySelector('[data-testid="acs-aktivasi-sheet"]')).toBeNull();
    // Gives a reload triggered by closing the time to show up before the requests are counted
    // again.
    await wait(100);
    expect(document.querySelector('[data-testid="acs-daftar-pelanggan"]')).not.toBeNull();
    expect(platform.requests('GET', SEARCH)).toHaveLength(loads);
  });
});
