/*
 * Drives the statistics screen in a browser against a fake platform, which answers from its own
 * store unless a test scripts a response first. The cases compare what the page shows with the
 * requests the platform recorded, so the displayed period and the period sent are both covered.
 * They wait for loaded tiles or text before picking or tapping, since the pickers take their
 * choices from an answer. Screens are taken down after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { formatMoney, formatPeriod } from '@/core/lib/format';
import { addCustomerThroughWizard } from '@/testing/addCustomerSteps';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform } from '../../../../fake-platform/platform';
import { statsOf } from '../../../../fake-platform/routes/customerRows';
import { CustomerStatsScreen, STATS_TILES } from './CustomerStatsScreen';

afterEach(cleanupScreens);

const STATS = '/owner/pelanggan';
const LIST = '/owner/pelanggan/daftar';

/**
 * Takes the last page modal in document order as the top one. Without a modal or title it gives an
 * empty string instead of failing, so it can be polled while pages open and close.
 */
function topTitle(): string {
  const pages = [...document.querySelectorAll<HTMLElement>('ion-modal.k-page-modal')];
  return pages.at(-1)?.querySelector('ion-title')?.textContent?.trim() ?? '';
}

/**
 * Options are found by value, not by label: month 2 is `pilihan-2`, shown as Februari.
 */
async function choose(picker: 'pel-bulan' | 'pel-tahun', value: number): Promise<void> {
  await page.getByTestId(picker).click();
  await page.getByTestId(`pilihan-${value}`).click();
}

/**
 * The bounds stay fixed at 2024-03 and 2026-05 whatever period is answered; the clamping steps
 * below depend on them. `total` is text on purpose, to cover counts that arrive as strings.
 */
const answer = (periode: string, extra: Record<string, unknown> = {}) => ({
  counts: { total: '7', baru: 2 },
  amounts: { total: 1_050_000 },
  periode,
  periodeTerawal: '2024-03',
  periodeSekarang: '2026-05',
  ...extra,
});

describe('CustomerStatsScreen', () => {
  it('shows every tile with its count, and the amount where the tile has one', async () => {
    const { platform } = await renderScreen(<CustomerStatsScreen />);
    const book = platform.store.customerBook;
    // The expected figures are computed from the same store the platform answers from, so the test
    // holds no copied numbers that would break when the sample customers change.
    const { counts, amounts } = statsOf(book, book.customers, book.periodeSekarang);
    await expect
      .element(page.getByTestId('judul-total'))
      .toHaveTextContent(`Pelanggan (Total : ${counts.total} Orang)`);
    await expect
      .element(page.getByTestId('judul-transaksi'))
      .toHaveTextContent(`Transaksi Bayar Bulan ${formatPeriod(book.periodeSekarang)}`);
    for (const [category, tile] of Object.entries(STATS_TILES)) {
      await expect.element(page.getByTestId(`stat-${category}`)).toHaveTextContent(tile.title);
      await expect
        .element(page.getByTestId(`stat-${category}-jumlah`))
        .toHaveTextContent(String(counts[category]));
      // A tile without an amount must lack the element altogether; a zero amount there would be
      // wrong too.
      const amount = page.getByTestId(`stat-${category}-nominal`);
      if (tile.amountShown)
        await expect.element(amount).toHaveTextContent(formatMoney(amounts[category] ?? 0));
      else expect(amount.query(), category).toBeNull();
    }
    // The opening load follows the current period and therefore sends no `periode`.
    expect(platform.requests('GET', STATS)[0]?.query).toEqual({});
  });

  it('picks months and years inside the earliest and the current period', async () => {
    const platform = createFakePlatform();
    platform.script({ method: 'GET', path: STATS, body: answer('2026-05') });
    const { platform: shown } = await renderScreen(<CustomerStatsScreen />, { platform });
    // A count sent as a numeric text is shown as the number.
    await expect.element(page.getByTestId('stat-total-jumlah')).toHaveTextContent('7');
    await expect.element(page.getByTestId('pel-bulan')).toHaveTextContent('Mei');
    await expect.element(page.getByTestId('pel-tahun')).toHaveTextContent('2026');

    // Each row holds the picker, the value picked, the period answered, and the month and year
    // then shown. Order matters, because a pick changes one part of the period shown by the step
    // before: 2026-05 with year 2025 gives 2025-05, and month 12 then gives 2025-12.
    const steps: Array<['pel-bulan' | 'pel-tahun', number, string, string, string]> = [
      ['pel-tahun', 2025, '2025-05', 'Mei', '2025'],
      ['pel-bulan', 12, '2025-12', 'Desember', '2025'],
      // December of last year, then the current year: the current period, followed again.
      ['pel-tahun', 2026, '2026-05', 'Mei', '2026'],
      ['pel-tahun', 2024, '2024-05', 'Mei', '2024'],
      // Before the earliest period: the earliest.
      ['pel-bulan', 1, '2024-03', 'Maret', '2024'],
    ];
    for (const [picker, value, periode, month, year] of steps) {
      // Scripted before the pick, because choosing a value sends the load at once.
      platform.script({ method: 'GET', path: STATS, body: answer(periode) });
      await choose(picker, value);
      await expect.element(page.getByTestId('pel-bulan')).toHaveTextContent(month);
      await expect.element(page.getByTestId('pel-tahun')).toHaveTextContent(year);
    }
    // The opening load plus one per step. The fourth sends nothing: 2025-12 with year 2026 would
    // be 2026-12, past the current 2026-05, so the screen follows the current period again. The
    // last asks for 2024-01 and is raised to the earliest, 2024-03.
    expect(shown.requests('GET', STATS).map((r) => r.query.periode)).toEqual([
      undefined,
      '2025-05',
      '2025-12',
      undefined,
      '2024-05',
      '2024-03',
    ]);
  });

  // The columns are category, whether the current period is followed, the list's title and the
  // period its request carries. 'CURRENT' is replaced at run time by the store's current period.
  // Unpaid customers are the special case: while following, their list is asked for without a
  // period.
  it.each([
    ['belum', true, 'Belum Bayar', undefined],
    ['belum', false, 'Belum Bayar', '2026-02'],
    ['isolir', true, 'History Isolir', 'CURRENT'],
    ['berhenti', false, 'Daftar Berhenti', '2026-02'],
    ['total', true, 'Daftar Pelanggan', 'CURRENT'],
  ])(
    'the tile "%s" (following %s) opens "%s" for the period %s',
    async (category, following, title, periode) => {
      const { platform } = await renderScreen(<CustomerStatsScreen />);
      const current = platform.store.customerBook.periodeSekarang;
      await expect.element(page.getByTestId('stat-total')).toBeVisible();
      if (!following) {
        // Leaves the current period by picking February; the expected '2026-02' relies on the
        // store's current period being a later month of 2026.
        await choose('pel-bulan', 2);
        await expect.element(page.getByTestId('pel-bulan')).toHaveTextContent('Februari');
      }
      await page.getByTestId(`stat-${category}`).click();
      await expect.element(page.getByTestId('jumlah-pelanggan')).toBeVisible();
      expect(topTitle()).toBe(title);
      const list = platform.requests('GET', LIST)[0]?.query;
      expect(list?.kategori).toBe(category);
      expect(list?.periode).toBe(periode === 'CURRENT' ? current : periode);
      // Counted while the list is still open, so the poll below shows that going back caused one
      // further load.
      const loads = platform.requests('GET', STATS).length;
      // Pages beneath the list can have a back button as well; the last one belongs to the page on
      // top.
      await page.getByTestId('halaman-kembali').last().click();
      await expect.poll(() => platform.requests('GET', STATS).length).toBe(loads + 1);
    },
  );

  it('a failed first load offers a retry; a failed reload keeps the tiles under the error', async () => {
    const platform = createFakePlatform();
    // One scripted response serves one request, so the retry below gets the platform's regular
    // answer.
    platform.script({ method: 'GET', path: STATS, status: 500, body: { message: 'Server sibuk.' } });
    await renderScreen(<CustomerStatsScreen />, { platform });
    await expect.element(page.getByText('Server sibuk.')).toBeVisible();
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect.element(page.getByTestId('stat-total')).toBeVisible();
    // This failure meets a screen that already has an answer, so the error has to appear above the
    // tiles and not in their place.
    platform.script({ method: 'GET', path: STATS, status: 500, body: { message: 'Server sibuk.' } });
    await choose('pel-bulan', 1);
    await expect.element(page.getByText('Server sibuk.')).toBeVisible();
    await expect.element(page.getByTestId('stat-total')).toBeVisible();
  });

  it('"Tambah Pelanggan" opens the wizard; a saved customer is named by its CID and counted', async () => {
    const { platform } = await renderScreen(<CustomerStatsScreen />);
    await expect.element(page.getByTestId('stat-total')).toBeVisible();
    const before = platform.requests('GET', STATS).length;
    await page.getByTestId('tambah-pelanggan').click();
    await expect.poll(topTitle).toBe('Tambah Pelanggan');
    // The saved CID is expected to be this code followed by four digits, as the pattern below
    // requires.
    const cid = platform.store.customerCodes[0]?.kodePelanggan;
    await addCustomerThroughWizard();
    await expect.element(page.getByText(new RegExp(`^Pelanggan ${cid}\\d{4} tersimpan\\.$`))).toBeVisible();
    await expect.poll(() => platform.requests('GET', STATS).length).toBe(before + 1);
    // The wizard's page may still be leaving when the reload is sent.
    await expect.poll(topTitle).toBe('Pelanggan');
  });
});
