/*
 * Runs the owner's home in a real browser against a fake platform, from the choice of a period to
 * the drawn cards, bars and lists. Most cases script one or more answers, open the screen and read
 * texts, sizes or colours from the page; the platform's record of requests shows which periods
 * were asked for. Answers must be scripted before rendering, because the first request leaves as
 * soon as the screen opens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { RoleHome } from '../RoleHome';

afterEach(cleanupScreens);

const key = (testId: string) => page.getByTestId(testId);
const PATH = '/beranda/owner';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/**
 * A complete answer whose lists of tasks and payments are empty. `extra` replaces top-level keys
 * whole, without merging: `tugas: { total: 5 }` also drops `selesai` and `rows`.
 */
function dashboard(extra: object = {}) {
  return {
    periode: '2025-06',
    periodeTerawal: '2023-01',
    periodeSekarang: '2025-06',
    pembayaranDiterima: { amount: 4_807_700, count: 16 },
    pengaduan: { total: 26, baru: 2, diproses: 17, menunggu_konfirmasi: 5, selesai: 2 },
    tugas: { total: 24, selesai: 2, rows: [] },
    pendapatan: months.map((label, i) => ({ label, full: `${label} 2025`, amount: (i + 1) * 100 })),
    pembayaranTerbaru: [],
    ...extra,
  };
}

/**
 * The owner dashboard as `RoleHome` draws it for an owner. Scripted answers are used in turn;
 * without any the demo answers.
 */
async function openDashboard(...answers: object[]) {
  const platform = createFakePlatform();
  for (const body of answers) platform.script({ method: 'GET', path: PATH, body });
  const rendered = await renderScreen(<RoleHome />, { signedInAs: 'owner', pushed: false, platform });
  // The period field is drawn from the answer, so seeing it means the first answer has arrived.
  await expect.element(key('owner-periode')).toBeVisible();
  return rendered;
}

/**
 * The period of each request in the order sent, with null for a request that carried none.
 */
const sentPeriods = (platform: FakePlatform) =>
  platform.requests('GET', PATH).map((request) => request.query.periode ?? null);
/**
 * Measured on the laid-out page rather than read from the style, and rounded because a share of
 * the largest amount need not be a whole pixel.
 */
const barHeights = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid^="bar-pendapatan-"]')].map((bar) =>
    Math.round(bar.getBoundingClientRect().height),
  );
const barColours = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid^="bar-pendapatan-"]')].map(
    (bar) => getComputedStyle(bar).backgroundColor,
  );

describe('OwnerDashboardScreen', () => {
  it('lets the server choose the period first, then sends the chosen one; the options stay the answer’s', async () => {
    const { platform } = await openDashboard(
      dashboard(),
      dashboard({ periode: '2025-03', pembayaranDiterima: { amount: 150_000, count: 1 } }),
      dashboard(),
    );
    await expect.element(key('owner-periode')).toHaveTextContent('Juni 2025');
    await expect.element(key('pembayaran-diterima-nominal')).toHaveTextContent('Rp4.807.700');
    await expect.element(key('pembayaran-diterima')).toHaveTextContent('16 transaksi online');
    await key('owner-periode').click();
    // The earliest period is 2023-01, so the limit of 24 cuts the list, not the earliest: counting
    // back from June 2025, the 24th month is July 2023.
    const options = [...document.querySelectorAll('[data-testid^="pilihan-"]')].map((row) => row.textContent);
    expect(options).toHaveLength(24);
    expect(options[0]).toBe('Juni 2025');
    expect(options.at(-1)).toBe('Juli 2023');
    await key('pilihan-2025-03').click();
    await expect.element(key('owner-periode')).toHaveTextContent('Maret 2025');
    await expect.element(key('pembayaran-diterima-nominal')).toHaveTextContent('Rp150.000');
    expect(sentPeriods(platform)).toEqual([null, '2025-03']);
    await key('owner-periode').click();
    // The answer for March still names June 2025 as the current period, so the list keeps its 24
    // months and the way back to June stays open.
    expect(document.querySelectorAll('[data-testid^="pilihan-"]')).toHaveLength(24);
    await key('pilihan-2025-06').click();
    await expect.element(key('owner-periode')).toHaveTextContent('Juni 2025');
    expect(sentPeriods(platform)).toEqual([null, '2025-03', '2025-06']);
  });

  // The answer for March takes 600 ms while the one for May comes at once, so they arrive in the
  // reverse order of the requests.
  it('shows only the newest period when an older answer comes late', async () => {
    const platform = createFakePlatform();
    platform.script({ method: 'GET', path: PATH, body: dashboard() });
    platform.script({
      method: 'GET',
      path: PATH,
      delayMs: 600,
      body: dashboard({ periode: '2025-03', pembayaranDiterima: { amount: 300, count: 3 } }),
    });
    platform.script({
      method: 'GET',
      path: PATH,
      body: dashboard({ periode: '2025-05', pembayaranDiterima: { amount: 500, count: 5 } }),
    });
    await renderScreen(<RoleHome />, { signedInAs: 'owner', pushed: false, platform });
    await key('owner-periode').click();
    await key('pilihan-2025-03').click();
    // The request for March must be out before May is chosen: scripted answers are used in turn,
    // and only then does March get the slow one.
    await expect.poll(() => sentPeriods(platform)).toEqual([null, '2025-03']);
    await key('owner-periode').click();
    await key('pilihan-2025-05').click();
    await expect.element(key('pembayaran-diterima-nominal')).toHaveTextContent('Rp500');
    // Long after the slow answer for March has come.
    await new Promise((resolve) => setTimeout(resolve, 900));
    // Checked again after the wait, because a late answer that replaced the newer one would show
    // only now.
    await expect.element(key('owner-periode')).toHaveTextContent('Mei 2025');
    await expect.element(key('pembayaran-diterima')).toHaveTextContent('5 transaksi online');
  });

  it('offers only the periods since the earliest', async () => {
    await openDashboard(dashboard({ periodeTerawal: '2025-02' }));
    await key('owner-periode').click();
    expect([...document.querySelectorAll('[data-testid^="pilihan-"]')].map((row) => row.textContent)).toEqual(
      ['Juni 2025', 'Mei 2025', 'April 2025', 'Maret 2025', 'Februari 2025'],
    );
  });

  // "bulan ini" is no "yyyy-MM", so there are no options and the field is disabled; the rest of
  // the answer does not depend on it.
  it('offers nothing to choose for a current period it cannot read, and still shows the numbers', async () => {
    await openDashboard(dashboard({ periodeSekarang: 'bulan ini' }));
    await expect.element(key('owner-periode')).toBeDisabled();
    await expect.element(key('pembayaran-diterima-nominal')).toHaveTextContent('Rp4.807.700');
  });

  it('writes the notes of the cards with plain counts', async () => {
    // The card's value is grouped ("1.250") but its note is not ("1200"). `menunggu_konfirmasi` is
    // missing and counts as 0, so work in progress stays 3, and the missing `selesai` of the tasks
    // gives "0 selesai".
    await openDashboard(
      dashboard({ pengaduan: { total: 1250, baru: 1200, diproses: 3, selesai: 4 }, tugas: { total: 5 } }),
    );
    await expect.element(key('stat-pengaduan-nilai')).toHaveTextContent('1.250');
    await expect
      .element(key('stat-pengaduan'))
      .toHaveTextContent('1200 belum ditangani · 3 diproses · 4 selesai');
    await expect.element(key('stat-tugas-teknisi')).toHaveTextContent('0 selesai');
  });

  // Heights are shares of the largest amount times 92, at least 2: 50 of 100 gives 46, while 10
  // beside a million would be far below a pixel and is raised to 2.
  it.each([
    ['all incomes 0', [0, 0, 0], [2, 2, 2]],
    ['100 and 50', [100, 50], [92, 46]],
    ['1 beside a million, the last not the largest', [1, 1_000_000, 10], [2, 92, 2]],
  ])('draws the bars for %s, the last one blue', async (_case, amounts, heights) => {
    await openDashboard(
      dashboard({ pendapatan: amounts.map((amount, i) => ({ label: months[i], full: months[i], amount })) }),
    );
    await expect.poll(barHeights).toEqual(heights);
    const colours = barColours();
    expect(colours.at(-1)).toBe('rgb(0, 122, 255)');
    // The set folds equal colours into one, so this fails as soon as any bar before the last
    // differs.
    expect(new Set(colours.slice(0, -1))).toEqual(new Set(['rgb(201, 216, 245)']));
  });

  it('names a held bar’s month and amount', async () => {
    await openDashboard(
      dashboard({ pendapatan: [{ label: 'Jun', full: 'Juni 2025', amount: 4_807_700 }, { label: 'Jul' }] }),
    );
    const bars = document.querySelectorAll<HTMLElement>('.k-income-chart__column');
    // The handlers sit on the column, not on the bar inside it. The event has to bubble, since
    // React listens at its root, and the tooltip follows only after the hold time, which the
    // retrying expectation waits out.
    bars[0]!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await expect.element(key('tooltip-pendapatan')).toHaveTextContent('Juni 2025: Rp4.807.700');
    bars[0]!.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    // The second press comes while the first tooltip still waits to be hidden. Its entry has
    // neither `full` nor `amount`, hence "-: -".
    bars[1]!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await expect.element(key('tooltip-pendapatan')).toHaveTextContent('-: -');
  });

  it('shows the first five tasks; a tapped one opens its ticket and the dashboard does not reload', async () => {
    const { platform } = await openDashboard();
    await expect
      .poll(() => document.querySelectorAll('[data-testid="tugas-teknisi"] .k-list-card').length)
      .toBe(5);
    // The pattern takes only cards with a numeric id; a task without one is "tiket-tanpa-id" and
    // cannot be tapped.
    const first = key('tugas-teknisi')
      .getByTestId(/^tiket-\d+$/)
      .first();
    await expect.element(first).toHaveTextContent(/Teknisi: .+ · \d+ \w+ \d{4}/);
    await first.click();
    await expect.element(key('kartu-tiket')).toBeVisible();
    await page.getByRole('button', { name: 'Kembali' }).click();
    // Waits until the ticket page is really gone, so the count of requests below is taken after
    // the closing.
    await expect.poll(() => document.querySelector('ion-modal.k-page-modal')).toBeNull();
    expect(sentPeriods(platform)).toEqual([null]);
  });

  // Seven payments prove that the limit of five belongs to the tasks alone, and a moment that is
  // no date proves that `paidAt` is shown unparsed.
  it('lists every latest payment, cash or online, its moment as sent, "-" for a missing amount', async () => {
    await openDashboard(
      dashboard({
        pembayaranTerbaru: Array.from({ length: 7 }, (_, i) => ({
          name: `Pelanggan ${i}`,
          invoice: `INV-${i}`,
          method: i === 0 ? 'cash' : 'qris',
          paidAt: 'kemarin sore',
          ...(i === 6 ? {} : { amount: 150_000 }),
        })),
      }),
    );
    const rows = () =>
      [...document.querySelectorAll('[data-testid="pembayaran-owner"]')].map((row) => row.textContent ?? '');
    await expect.poll(rows).toHaveLength(7);
    expect(rows()[0]).toContain('INV-0 · Cash · kemarin sore');
    expect(rows()[0]).toContain('Rp150.000');
    expect(rows()[1]).toContain('INV-1 · Online · kemarin sore');
    // Anchored at the end, because the amount is the last text of the row and other parts could
    // hold a "-" too, as "INV-6" does.
    expect(rows()[6]).toMatch(/-$/);
  });

  it('says so when the period has no tasks and no payments', async () => {
    // The fixture still counts 24 tasks in total: the message depends on the empty `rows`, not on
    // that number.
    await openDashboard(dashboard());
    await expect.element(key('tugas-teknisi')).toHaveTextContent('Belum ada tugas teknisi di periode ini.');
    await expect.element(key('pembayaran-terbaru')).toHaveTextContent('Belum ada pembayaran di periode ini.');
  });
});
