/*
 * Drives the invoice and payment screen in a browser, signed in as finance, and judges it by the
 * requests the fake platform recorded and by what is drawn. The request tests rely on order: the
 * opening load comes first, then one request for each chip tap or switch of view. The last group
 * measures the switch between the views at several widths and text sizes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cutLabel, FIT_CASES, headerMargins, outside } from '@/testing/fitChecks';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { PHONE, setRootFontSize } from '@/testing/shellTestSupport';
import { createFakePlatform, type FakePlatform } from '../../../fake-platform/platform';
import { InvoiceListScreen } from './InvoiceListScreen';

afterEach(cleanupScreens);

/**
 * Recorded queries in the order they were sent; the values are text, so an offset of 0 reads '0'.
 */
const queries = (platform: FakePlatform, path: string) => platform.requests('GET', path).map((r) => r.query);
const selectedChip = () => document.querySelector('.k-filter-chip[aria-selected="true"]')?.textContent;

async function openAsFinance(platform = createFakePlatform()) {
  const rendered = await renderScreen(<InvoiceListScreen />, {
    platform,
    signedInAs: 'finance',
    pushed: false,
  });
  // A visible title shows only that the header is drawn. The list may still be loading, so the
  // tests poll for rows and requests.
  await expect.element(page.getByText('Tagihan & Pembayaran')).toBeVisible();
  return rendered;
}

describe('the invoice list', () => {
  it('opens on all invoices, asking with offset 0 only', async () => {
    const { platform } = await openAsFinance();
    await expect.poll(() => document.querySelectorAll('[data-testid^="invoice-"]').length).toBeGreaterThan(0);
    expect(selectedChip()).toBe('Semua');
    // No status key is sent for "Semua": a null filter is left out of the query.
    expect(queries(platform, '/finance/invoice')).toEqual([{ offset: '0' }]);
  });

  it('asks again on every chip, with the chip’s status', async () => {
    const { platform } = await openAsFinance();
    // The opening request must be recorded before the first tap, or the count taken below could
    // mistake it for the tap's own.
    await expect.poll(() => queries(platform, '/finance/invoice').length).toBe(1);
    // filter-lunas stands here twice on purpose: tapping the chip that is already on must ask
    // again.
    const taps: Array<[string, Record<string, string>]> = [
      ['filter-belum', { status: 'belum', offset: '0' }],
      ['filter-lunas', { status: 'lunas', offset: '0' }],
      ['filter-lunas', { status: 'lunas', offset: '0' }],
      ['filter-semua', { offset: '0' }],
    ];
    for (const [chip, query] of taps) {
      const before = queries(platform, '/finance/invoice').length;
      await page.getByTestId(chip).click();
      // `before` is the index of the request this tap causes: with one request recorded, the tap's
      // own is at(1), undefined until it arrives.
      await expect.poll(() => queries(platform, '/finance/invoice').at(before)).toEqual(query);
    }
    // One opening request and one for each of the four taps make five; a tap that loaded twice
    // would show here.
    expect(queries(platform, '/finance/invoice')).toHaveLength(taps.length + 1);
    await expect
      .poll(() => document.querySelectorAll('[data-testid="status-invoice"]').length)
      .toBeGreaterThan(0);
  });

  it('shows only unpaid invoices under "Belum Lunas"', async () => {
    await openAsFinance();
    await page.getByTestId('filter-belum').click();
    // The set reduces all rows to their distinct labels. Polling lets the unfiltered rows of the
    // first load go away first.
    await expect
      .poll(
        () =>
          new Set([...document.querySelectorAll('[data-testid="status-invoice"]')].map((c) => c.textContent)),
      )
      .toEqual(new Set(['Belum Lunas']));
  });

  it('says so when there is no invoice', async () => {
    const platform = createFakePlatform();
    platform.script({ method: 'GET', path: '/finance/invoice', body: { rows: [] } });
    await openAsFinance(platform);
    await expect.element(page.getByText('Tidak ada invoice.')).toBeVisible();
  });
});

describe('the payment view', () => {
  it('loads the payments with offset 0, and going back reloads the invoices with the filter kept', async () => {
    const { platform } = await openAsFinance();
    await page.getByTestId('filter-belum').click();
    // Waits for the filtered load, so that the reload after coming back is surely the third
    // request, at(2).
    await expect.poll(() => queries(platform, '/finance/invoice')).toHaveLength(2);
    await page.getByTestId('segmen-pembayaran').click();
    await expect
      .poll(() => document.querySelectorAll('[data-testid="status-pembayaran"]').length)
      .toBeGreaterThan(0);
    // The filter applies to invoices alone, so its bar is gone while payments are shown.
    expect(document.querySelector('.k-filter-chips')).toBeNull();
    expect(queries(platform, '/finance/pembayaran')).toEqual([{ offset: '0' }]);
    await page.getByTestId('segmen-invoice').click();
    await expect
      .poll(() => queries(platform, '/finance/invoice').at(2))
      .toEqual({ status: 'belum', offset: '0' });
    expect(selectedChip()).toBe('Belum Lunas');
    // A second visit to the payments asks again: nothing is kept from the first.
    await page.getByTestId('segmen-pembayaran').click();
    await expect.poll(() => queries(platform, '/finance/pembayaran')).toHaveLength(2);
  });

  it('says so when there is no payment', async () => {
    const platform = createFakePlatform();
    platform.script({ method: 'GET', path: '/finance/pembayaran', body: { rows: [] } });
    await openAsFinance(platform);
    await page.getByTestId('segmen-pembayaran').click();
    await expect.element(page.getByText('Belum ada pembayaran.')).toBeVisible();
  });
});

describe('the switch between invoices and payments', () => {
  // Viewport and root font size belong to the page and outlast the rendered screen, so they are
  // put back for the tests that follow.
  afterEach(async () => {
    setRootFontSize(null);
    await page.viewport(PHONE.width, PHONE.height);
  });

  it.each(FIT_CASES)(
    'fits inside the bar at %i px and text scale %s, both labels whole',
    async (width, scale) => {
      await page.viewport(width, 800);
      // Text scale is imitated through the root font size: a scale of 1.5 would give 24 px.
      setRootFontSize(16 * scale);
      await openAsFinance();
      const track = document.querySelector('ion-segment.k-finance-segment');
      if (track === null) throw new Error('no switch');
      // Measures afresh on each call and returns one text for each misfit, so a failure names what
      // sticks out. The track is held against the header, each button against the track, and each
      // label against its button.
      const problems = () => {
        const found = outside(track, headerMargins(12));
        for (const key of ['segmen-invoice', 'segmen-pembayaran']) {
          const button = page.getByTestId(key).element();
          found.push(...outside(button, track));
          const label = button.querySelector('ion-label');
          found.push(...(label === null ? [`no label on ${key}`] : cutLabel(label, button)));
        }
        return found;
      };
      // Polled, because the labels may need a moment to shrink to their final size.
      await expect.poll(problems).toEqual([]);
    },
  );
});
