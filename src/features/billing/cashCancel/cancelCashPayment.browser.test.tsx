/*
 * Runs the cash cancellation in a real browser against a fake platform that records requests and
 * can be scripted to refuse or delay them. The first group goes through the customer list: a long
 * press opens the sheet, the answer sends a request or not, and the list reloads only after
 * success. The second group calls confirmCancelCashPayment directly, to reach rows and periods the
 * list does not offer as readily.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { JsonMap } from '@/core/lib/json';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { CustomerListScreen } from '@/features/customers';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { tapOutsideOnceDismissible } from '@/testing/sheetTestHelpers';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { billingRequests } from '../billingRequests';
import { confirmCancelCashPayment } from './cancelCashPayment';

afterEach(cleanupScreens);

const LIST = '/owner/pelanggan/daftar';
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Closed bars are filtered out, so the checks compare only the messages on screen now.
 */
const openSnacks = () =>
  snackBarSnapshot().flatMap((bar) => (bar.open ? [{ text: bar.text, error: bar.error }] : []));
const sheetShown = () => document.querySelector('[data-testid="sheet-batal-cash"]') !== null;
const cancelPosts = (platform: FakePlatform) =>
  platform.requests('POST').filter((r) => r.path.endsWith('/batal-cash'));

/** The owner's list of this month's cash payments, and its first customer. */
async function cashList(platform = createFakePlatform()) {
  await renderScreen(<CustomerListScreen kategori="cash" title="Lunas Cash" readOnly={false} />, {
    platform,
  });
  const first = page.getByTestId(/^pelanggan-\d+$/).first();
  await expect.element(first).toBeVisible();
  // The row's test id carries the customer id: "pelanggan-12" gives 12, which then finds the same
  // customer in the fake's store.
  const id = Number(first.element().getAttribute('data-testid')?.slice('pelanggan-'.length));
  const customer = platform.store.customerBook.customers.find((c) => c.id === id)!;
  // A right click stands in for the long press, which a mouse-driven test can trigger without
  // holding.
  return { platform, customer, longPress: () => first.click({ button: 'right' }) };
}

describe('cancelling a cash payment from the cash list', () => {
  it('asks, cancels the period shown, says so, and the customer leaves the list', async () => {
    const { platform, customer, longPress } = await cashList();
    const periode = platform.store.customerBook.periodeSekarang;
    // Counted before the press, so the later check for one more request proves a single reload.
    const loads = platform.requests('GET', LIST).length;
    await longPress();
    const sheet = page.getByTestId('sheet-batal-cash');
    await expect.element(sheet).toHaveTextContent('Batalkan Pembayaran?');
    await expect.element(sheet).toHaveTextContent(customer.nama);
    const [year, month] = periode.split('-');
    // Date.UTC counts months from 0, hence the minus one: "2026-05" becomes 1 May. Formatting in
    // UTC as well keeps a browser zone west of it from showing April.
    const monthName = new Intl.DateTimeFormat('id-ID', { month: 'long', timeZone: 'UTC' }).format(
      new Date(Date.UTC(Number(year), Number(month) - 1, 1)),
    );
    await expect.element(sheet).toHaveTextContent(`Pembayaran cash ${monthName} ${year}`);

    await page.getByTestId('batal-cash-ya').click();
    await expect
      .poll(openSnacks)
      .toEqual([
        { text: `Pembayaran cash ${customer.nama} dibatalkan. Pelanggan kembali belum lunas.`, error: false },
      ]);
    // The body carries the period the list was showing, and exactly one request goes out.
    expect(cancelPosts(platform).map((r) => [r.path, r.body])).toEqual([
      [`/owner/pelanggan/${customer.id}/batal-cash`, { periode }],
    ]);
    await expect.poll(() => platform.requests('GET', LIST).length).toBe(loads + 1);
    await expect.element(page.getByTestId(`pelanggan-${customer.id}`)).not.toBeInTheDocument();
  });

  it.each([
    ['"TIDAK"', () => page.getByTestId('batal-cash-tidak').click()],
    ['a tap outside', tapOutsideOnceDismissible],
  ])('sends nothing on %s, and the list stays', async (_how, answerNo) => {
    const { platform, longPress } = await cashList();
    const loads = platform.requests('GET', LIST).length;
    await longPress();
    await expect.element(page.getByTestId('batal-cash-ya')).toBeVisible();
    await answerNo();
    await expect.poll(sheetShown).toBe(false);
    // A wrongly sent request or reload might come slightly after the sheet closes; the pause gives
    // it time to appear before its absence is checked.
    await wait(100);
    expect(cancelPosts(platform)).toEqual([]);
    expect(platform.requests('GET', LIST)).toHaveLength(loads);
  });

  it("tells the server's refusal in red and does not reload", async () => {
    const { platform, customer, longPress } = await cashList();
    // Only the message should reach the user; the error on "periode" has no input to sit under in
    // this sheet.
    platform.script({
      method: 'POST',
      path: `/owner/pelanggan/${customer.id}/batal-cash`,
      status: 422,
      body: { message: 'Pembayaran online tidak dapat dibatalkan.', errors: { periode: ['x'] } },
    });
    const loads = platform.requests('GET', LIST).length;
    await longPress();
    await page.getByTestId('batal-cash-ya').click();
    await expect
      .poll(openSnacks)
      .toEqual([{ text: 'Pembayaran online tidak dapat dibatalkan.', error: true }]);
    await wait(100);
    expect(platform.requests('GET', LIST)).toHaveLength(loads);
    await expect.element(page.getByTestId(`pelanggan-${customer.id}`)).toBeVisible();
  });

  it('starts no second cancellation of a row while one runs', async () => {
    const { platform, customer, longPress } = await cashList();
    // The delay keeps the first cancellation running while the second long press is made; an
    // instant answer would already have released the row.
    platform.script({
      method: 'POST',
      path: `/owner/pelanggan/${customer.id}/batal-cash`,
      delayMs: 600,
      body: {},
    });
    await longPress();
    await page.getByTestId('batal-cash-ya').click();
    await expect.poll(sheetShown).toBe(false);
    await longPress();
    await wait(150);
    // The hook still holds this row's id, so the second call returns false before any sheet opens.
    expect(sheetShown()).toBe(false);
    // Polls until the delayed answer has arrived, so the count of requests that follows covers the
    // whole run.
    await expect.poll(openSnacks).toHaveLength(1);
    expect(cancelPosts(platform)).toHaveLength(1);
  });
});

describe('the cancellation itself', () => {
  // Opens the sheet over an empty screen and reports the caller as still shown throughout, so only
  // the row and the period decide the outcome.
  async function start(row: JsonMap, periode: string | null) {
    const { platform, objects } = await renderScreen(<div />, { pushed: false });
    const answer = confirmCancelCashPayment(billingRequests(objects.apiClient), () => true, row, periode);
    await expect.poll(sheetShown).toBe(true);
    // The pending answer is wrapped in an object because an async function returning it bare would
    // wait for it, and it settles only after the test taps a button.
    return { platform, answer };
  }

  it('without a period names only the customer, and "BATALKAN" sends nothing', async () => {
    const { platform, answer } = await start({ id: 1, nama: 'Ani' }, null);
    // An exact match on the joined text shows that no period line is rendered between the name and
    // the buttons.
    expect(page.getByTestId('sheet-batal-cash').element().textContent).toBe(
      'Batalkan Pembayaran?AniBATALKANTIDAK',
    );
    await page.getByTestId('batal-cash-ya').click();
    expect(await answer).toBe(false);
    expect(cancelPosts(platform)).toEqual([]);
  });

  it('calls a customer without a name "-"', async () => {
    const { platform, answer } = await start({ id: 1 }, '2026-05');
    // Scripted while the sheet is still open, since the request leaves only after the tap.
    platform.script({ method: 'POST', path: '/owner/pelanggan/1/batal-cash', body: {} });
    await expect
      .element(page.getByTestId('sheet-batal-cash'))
      .toHaveTextContent('Batalkan Pembayaran?-Pembayaran cash Mei 2026');
    await page.getByTestId('batal-cash-ya').click();
    expect(await answer).toBe(true);
    expect(openSnacks()).toEqual([
      { text: 'Pembayaran cash - dibatalkan. Pelanggan kembali belum lunas.', error: false },
    ]);
  });

  it('sends nothing for a row without a whole-number id', async () => {
    // "7.5" yields no integer id, so the action rejects with the general failure text instead of
    // calling the API; the user sees it as a red message, like a refused request.
    const { platform, answer } = await start({ id: '7.5', nama: 'Ani' }, '2026-05');
    await page.getByTestId('batal-cash-ya').click();
    expect(await answer).toBe(false);
    expect(openSnacks()).toEqual([{ text: 'Permintaan gagal.', error: true }]);
    expect(cancelPosts(platform)).toEqual([]);
  });
});
