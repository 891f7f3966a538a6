/*
 * Tests the sheet that records a cash payment, from its opening to the promise it gives the
 * opener. That promise is the main subject: true after a payment or a refused attempt, false when
 * the sheet is put away before anything was sent. The tests open the sheet over an empty screen,
 * act on it, then compare the promise, the posts the fake platform recorded and the snack bars.
 * Several depend on timing, with scripted delays that hold a request open while the sheet is
 * disturbed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { JsonMap } from '@/core/lib/json';
import { clearOverlays } from '@/core/ui/overlays/overlays';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { tapOutside, tapOutsideOnceDismissible } from '@/testing/sheetTestHelpers';
import { createFakePlatform, type FakePlatform } from '../../../fake-platform/platform';
import { openReceiveCashSheet } from './ReceiveCashSheet';

afterEach(cleanupScreens);

/** A settled promise reads as its value, a pending one as 'pending'. */
function stateOf<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // The promise under test wins if it settles within 60 ms; otherwise the timer answers, so the
  // test can look without waiting for the end.
  return Promise.race([
    promise,
    new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 60)),
  ]);
}

/** Android's back button as Ionic reports it: the handler of the highest priority runs. */
function pressHardwareBack(): void {
  const handlers: { priority: number; handler: () => void }[] = [];
  // Listeners get `register` in the event detail and call it during dispatch, so the list is
  // complete when dispatchEvent returns.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  );
  // Highest priority first, and only that one runs; with no handler registered, nothing happens.
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}

/** A demo customer with two open bills, as the customer screens hand them over. */
function customerWithTwoOpenBills(platform: FakePlatform) {
  const book = platform.store.customerBook;
  // Exactly two open bills, so that paying the second also leaves one untouched. The test fails
  // here if the demo data hold no such customer.
  const customer = book.customers.find(
    (c) => book.invoices.filter((inv) => inv.customerId === c.id && inv.status === 'belum').length === 2,
  )!;
  // Copies only the fields the sheet is handed, without the status, since all of these are open.
  const invoices: JsonMap[] = book.invoices
    .filter((inv) => inv.customerId === customer.id && inv.status === 'belum')
    .map((inv) => ({
      invoiceId: inv.invoiceId,
      periode: inv.periode,
      nomor: inv.nomor,
      nominalTagihan: inv.nominalTagihan,
    }));
  return { customerId: customer.id, invoices };
}

/**
 * One complete invoice and two with gaps: the second lacks its number and has its amount as text,
 * the third has an empty period and an amount that is no number.
 */
const SAMPLE: JsonMap[] = [
  { invoiceId: 501, periode: '2026-06', nomor: 'INV-501', nominalTagihan: 150000 },
  { invoiceId: 502, periode: '2026-07', nominalTagihan: '150000' },
  { invoiceId: 503, periode: '', nomor: 'INV-503', nominalTagihan: 'banyak' },
];

async function open(invoices: readonly JsonMap[], customerId = 7, platform = createFakePlatform()) {
  // The sheet is an overlay opened by a function call, so an empty screen is enough to carry it.
  await renderScreen(<div />, { platform, pushed: false });
  // Not awaited: the promise settles only when the sheet closes, and each test decides how that
  // happens.
  const result = openReceiveCashSheet(customerId, invoices);
  await expect.element(page.getByTestId('bayar-cash-sheet')).toBeVisible();
  return { platform, result };
}

/**
 * Both are read as drawn text; the sheet offers no field to type them in.
 */
const summary = () => ({
  amount: document.querySelector('[data-testid="nominal-diterima"]')?.textContent,
  id: document.querySelector('[data-testid="id-transaksi"]')?.textContent,
});
const checked = () =>
  [...document.querySelectorAll<HTMLInputElement>('[data-testid^="pilih-invoice-"]')].map(
    (radio) => radio.checked,
  );
const sheetOpen = () => document.querySelector('[data-testid="bayar-cash-sheet"]') !== null;
const cashPosts = (platform: FakePlatform, customerId: number) =>
  platform.requests('POST', `/pelanggan/${customerId}/bayar-cash`);

describe('the cash sheet', () => {
  it('starts on the first invoice and locks amount and id to the chosen one', async () => {
    await open(SAMPLE);
    const rows = [...document.querySelectorAll('.k-cash-invoice')].map((row) => [
      row.querySelector('.k-cash-invoice__title')?.textContent,
      row.querySelector('.k-cash-invoice__subtitle')?.textContent,
      row.querySelector('.k-cash-invoice__amount')?.textContent,
    ]);
    // The text '150000' is formatted like the number, while 'banyak' falls back to a dash, as do
    // the missing number and the empty period.
    expect(rows).toEqual([
      ['Juni 2026', 'INV-501', 'Rp150.000'],
      ['Juli 2026', '-', 'Rp150.000'],
      ['-', 'INV-503', '-'],
    ]);
    // With no text or number field in the sheet, the amount can change only by choosing another
    // invoice.
    expect(document.querySelectorAll('input[type="text"], input[type="number"]')).toHaveLength(0);
    const seen = [];
    for (const index of [0, 1, 2]) {
      await page.getByTestId(`pilih-invoice-${index}`).click();
      seen.push({ checked: checked(), ...summary() });
    }
    // The transaction id is "CSH-" and the shown invoice number. The second invoice has none, so
    // its dash gives "CSH--".
    expect(seen).toEqual([
      { checked: [true, false, false], amount: 'Rp150.000', id: 'CSH-INV-501' },
      { checked: [false, true, false], amount: 'Rp150.000', id: 'CSH--' },
      { checked: [false, false, true], amount: '-', id: 'CSH-INV-503' },
    ]);
  });

  it('records the chosen invoice alone, closes with true and says so', async () => {
    const platform = createFakePlatform();
    const { customerId, invoices } = customerWithTwoOpenBills(platform);
    const { result } = await open(invoices, customerId, platform);
    await page.getByTestId('pilih-invoice-1').click();
    await page.getByTestId('terima-tunai').click();
    expect(await result).toBe(true);
    // The body holds the invoice id alone; neither the amount nor the transaction id is sent.
    expect(cashPosts(platform, customerId).map((request) => request.body)).toEqual([
      { invoiceId: invoices[1]!.invoiceId },
    ]);
    await expect.element(page.getByText('Pembayaran tunai tersimpan.')).toBeVisible();
    await expect.poll(sheetOpen).toBe(false);
    // Looks into the fake's own book, to see that the second invoice was marked paid and not only
    // reported so.
    const paid = platform.store.customerBook.invoices.find((inv) => inv.invoiceId === invoices[1]!.invoiceId);
    expect(paid?.status).toBe('lunas');
  });

  it('stays open on a refusal with the error above the heading and the choice kept', async () => {
    const { platform, result } = await open(SAMPLE);
    platform.script({
      method: 'POST',
      path: '/pelanggan/7/bayar-cash',
      status: 409,
      body: { message: 'Invoice ini sudah lunas.' },
    });
    // The last invoice is chosen because the sheet starts on the first: a choice that was reset
    // would show.
    await page.getByTestId('pilih-invoice-2').click();
    await page.getByTestId('terima-tunai').click();
    await expect.element(page.getByTestId('bayar-cash-error')).toHaveTextContent('Invoice ini sudah lunas.');
    const banner = document.querySelector('.k-cash-sheet__banner');
    // The heading is the banner's very next element, so the error stands directly above it.
    expect(banner?.nextElementSibling?.textContent).toBe('Pilih invoice Belum Lunas');
    expect(checked()).toEqual([false, false, true]);
    await expect.element(page.getByTestId('terima-tunai')).toBeEnabled();
    // A refusal is told inside the sheet; no snack bar may be open as well.
    expect(snackBarSnapshot().filter((bar) => bar.open)).toEqual([]);
    // The answer may have been lost after the server recorded it: the opener reloads anyway.
    await tapOutsideOnceDismissible();
    expect(await result).toBe(true);
  });

  it('cannot be sent twice nor put away while its request runs', async () => {
    const { platform, result } = await open(SAMPLE);
    // The 700 ms delay keeps the request running while every way of closing is tried below.
    platform.script({ method: 'POST', path: '/pelanggan/7/bayar-cash', delayMs: 700, body: {} });
    // Two taps in the same moment, before the sheet could draw its busy button.
    const button = page.getByTestId('terima-tunai').element() as HTMLElement;
    button.click();
    button.click();
    await expect.element(page.getByTestId('terima-tunai')).toBeDisabled();
    expect(document.querySelector('[data-testid="terima-tunai"] ion-spinner')).not.toBeNull();
    // Three ways out are tried: a tap beside the sheet, the hardware back button and Escape.
    tapOutside();
    pressHardwareBack();
    await userEvent.keyboard('{Escape}');
    // Still pending means that none of them has closed the sheet for its opener.
    expect(await stateOf(result)).toBe('pending');
    expect(sheetOpen()).toBe(true);
    // A third tap, now on the disabled button, must not add a request either.
    (document.querySelector('[data-testid="terima-tunai"]') as HTMLElement).click();
    expect(await result).toBe(true);
    // Three taps in all, one payment recorded.
    expect(cashPosts(platform, 7)).toHaveLength(1);
  });

  it('neither closes nor says "saved" when the answer comes after the sheet was taken away', async () => {
    const { platform, result } = await open(SAMPLE);
    platform.script({ method: 'POST', path: '/pelanggan/7/bayar-cash', delayMs: 300, body: {} });
    await page.getByTestId('terima-tunai').click();
    // A disabled button shows that the request is under way before the sheet is taken away.
    await expect.element(page.getByTestId('terima-tunai')).toBeDisabled();
    // The session ends while the payment is on its way: every sheet goes, busy or not.
    clearOverlays();
    // Only that it settles matters here; its value is not checked.
    await result;
    await expect.poll(sheetOpen).toBe(false);
    // 450 ms outlasts the scripted 300 ms, so the late answer has come in before the snack bars
    // are read.
    await new Promise((resolve) => setTimeout(resolve, 450));
    // The payment was still sent once: taking the sheet away does not undo it.
    expect(cashPosts(platform, 7)).toHaveLength(1);
    expect(snackBarSnapshot().filter((bar) => bar.open)).toEqual([]);
  });

  it('answers false when put away before anything was sent', async () => {
    const { platform, result } = await open(SAMPLE);
    // Nothing is running yet, so a tap outside closes the sheet at once.
    tapOutside();
    expect(await result).toBe(false);
    expect(cashPosts(platform, 7)).toHaveLength(0);
  });

  // Only a whole number is accepted as an invoice id; '501' is refused although it reads like one.
  it.each([
    ['as text', '501'],
    ['fractional', 501.5],
    ['missing', undefined],
  ])('sends nothing for an invoice id %s and shows the failure', async (_case, invoiceId) => {
    const { platform } = await open([
      { invoiceId, periode: '2026-06', nomor: 'INV-501', nominalTagihan: 1000 },
    ]);
    await page.getByTestId('terima-tunai').click();
    await expect.element(page.getByTestId('bayar-cash-error')).toHaveTextContent('Permintaan gagal.');
    // The failure comes from the sheet's side: the error shows, yet no post has left.
    expect(cashPosts(platform, 7)).toHaveLength(0);
  });

  it('offers nothing to pay when handed no invoice', async () => {
    await open([]);
    await expect
      .element(page.getByTestId('bayar-cash-kosong'))
      .toHaveTextContent('Tidak ada tagihan yang perlu dibayar.');
    await expect.element(page.getByTestId('terima-tunai')).toBeDisabled();
    // With no invoice to choose, both lines show a plain dash; the id does not even get its "CSH-"
    // prefix.
    expect(summary()).toEqual({ amount: '-', id: '-' });
  });
});
