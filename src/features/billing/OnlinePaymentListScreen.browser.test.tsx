/*
 * Exercises the owner's payment list in its two modes and checks the title, the chip it starts on,
 * the queries sent and the methods listed. Each test opens the screen and waits for its first
 * request, so that later requests can be told by their position. Search text and method filter are
 * separate states, and the tests check that each survives a change of the other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../fake-platform/platform';
import { OnlinePaymentListScreen } from './OnlinePaymentListScreen';

afterEach(cleanupScreens);

const PATH = '/owner/pembayaran';
const queries = (platform: FakePlatform) => platform.requests('GET', PATH).map((r) => r.query);
const selectedChip = () => document.querySelector('.k-filter-chip[aria-selected="true"]')?.textContent;
/**
 * A status chip reads "method · state"; only the part before the dot is kept. The set shows which
 * methods occur, however many rows there are.
 */
const chipLabels = () =>
  new Set(
    [...document.querySelectorAll('[data-testid="status-pembayaran"]')].map(
      (c) => c.textContent?.split(' · ')[0],
    ),
  );

async function open(checkMode: boolean, platform = createFakePlatform()) {
  await renderScreen(<OnlinePaymentListScreen checkMode={checkMode} />, { platform });
  // Exactly one request on opening; the indexes used in the tests count on it being number 0.
  await expect.poll(() => queries(platform)).toHaveLength(1);
  return platform;
}

describe('the payment check', () => {
  it.each([
    [true, 'Cek Bayar Online', 'Online', { metode: 'online', offset: '0' }, ['Online']],
    [false, 'Transaksi', 'Semua', { offset: '0' }, ['Cash', 'Online']],
  ])(
    'in check mode %s is titled %s, starts on %s and asks %j',
    async (checkMode, title, chip, query, methods) => {
      const platform = await open(checkMode);
      await expect.poll(() => document.querySelector('ion-title')?.textContent).toBe(title);
      expect(selectedChip()).toBe(chip);
      expect(queries(platform)).toEqual([query]);
      // Check mode lists online payments alone, the other mode both methods.
      await expect.poll(chipLabels).toEqual(new Set(methods));
    },
  );

  it('shows cash payments too once switched to "Semua", with the empty text of all payments', async () => {
    const platform = createFakePlatform();
    platform.script({ method: 'GET', path: PATH, body: { rows: [] } });
    await open(true, platform);
    await expect.element(page.getByText('Belum ada pembayaran online.')).toBeVisible();
    // A scripted answer serves one request. Opening used up the first, the tap on "Semua" takes
    // this one, and the cash request after it gets the fake's own payments.
    platform.script({ method: 'GET', path: PATH, body: { rows: [] } });
    await page.getByTestId('filter-semua').click();
    await expect.element(page.getByText('Belum ada transaksi pembayaran.')).toBeVisible();
    await page.getByTestId('filter-cash').click();
    await expect.poll(chipLabels).toEqual(new Set(['Cash']));
    // The opening request is cut off; what remains are the two chip taps, the first without a
    // method.
    expect(queries(platform).slice(1)).toEqual([{ offset: '0' }, { metode: 'cash', offset: '0' }]);
  });

  it('searches only when the field is submitted, trimmed, together with the method', async () => {
    const platform = await open(true);
    const field = page.getByTestId('cari-pembayaran');
    await field.fill('  klm0002 ');
    // Leaves a search triggered by typing time to go out; the count must still be one afterwards.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(queries(platform)).toHaveLength(1);
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => queries(platform).at(1)).toEqual({ metode: 'online', q: 'klm0002', offset: '0' });
    // Changing the method keeps the submitted search text.
    await page.getByTestId('filter-cash').click();
    await expect.poll(() => queries(platform).at(2)).toEqual({ metode: 'cash', q: 'klm0002', offset: '0' });
    // Blanks trim to an empty search, and the query then has no q at all.
    await field.fill('   ');
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => queries(platform).at(3)).toEqual({ metode: 'cash', offset: '0' });
    // Submitting the same text again still asks: opening, search, chip, blank search and this one
    // make five.
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => queries(platform)).toHaveLength(5);
  });

  it('lists what the search finds', async () => {
    const platform = createFakePlatform();
    // Picks a successful payment that is not cash, since check mode starts on the online filter
    // and would hide a cash one.
    const payment = platform.store.billingBook.payments.find(
      (p) => p.metode !== 'cash' && p.status === 'berhasil',
    )!;
    await open(true, platform);
    await page.getByTestId('cari-pembayaran').fill(payment.idTransaksi);
    await userEvent.keyboard('{Enter}');
    // The demo data hold more payments, so a single row shows that the search took effect.
    await expect.poll(() => document.querySelectorAll('[data-testid^="pembayaran-"]').length).toBe(1);
    await expect.element(page.getByTestId(`pembayaran-${payment.idTransaksi}`)).toBeVisible();
  });
});
