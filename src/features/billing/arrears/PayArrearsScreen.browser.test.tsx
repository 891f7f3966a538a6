/*
 * Runs the arrears page in a browser against a scripted fake platform and checks three outcomes:
 * the requests sent, the snack bars shown and the value the page hands back. `open` is the shared
 * setup; its `result` is a promise that settles when the page closes, so cases await it at the end
 * or probe it with `stateOf` while the page should still be up. Payment cases script the answer to
 * the POST before the confirming tap, because the request leaves as soon as that tap is handled.
 * Reloads are proved by counting GET requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { openExternalUrl } from '@/core/device/devices';
import type { JsonMap } from '@/core/lib/json';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { tapOutsideOnceDismissible } from '@/testing/sheetTestHelpers';
import { pullToRefresh } from '@/testing/shellTestSupport';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { PayArrearsScreen, type PayArrearsScreenProps } from './PayArrearsScreen';

// The helpers query the whole document, so a page left mounted by one case would be counted in the
// next.
afterEach(cleanupScreens);

const ARREARS = '/owner/pelanggan/7/tunggakan';
const PAY = '/owner/pelanggan/7/bayar-tunggakan';

/**
 * The numbers agree with each other: 200000 + 200000 + 96000 = 496000, less the 5000 discount of
 * April, gives the total of 491000. April's amount is numeric text, and some rows leave out
 * `prorata` or `diskon`, so the page has to cope with both.
 */
const FIXTURE: JsonMap = {
  pelanggan: {
    nama: 'Budi Hartono',
    noWhatsapp: '0812-3456 7890',
    cid: 'KLM0007',
    paket: 'Home 20 Mbps',
    biaya: 200000,
  },
  tagihan: [
    { invoiceId: 1101, periode: '2026-03', nominal: 200000, prorata: false, diskon: 0 },
    { invoiceId: 1102, periode: '2026-04', nominal: '200000', diskon: 5000 },
    { invoiceId: 1103, periode: '2026-05', nominal: 96000, prorata: true },
  ],
  total: 491000,
};

/** A settled promise reads as its value, a pending one as 'pending'. */
function stateOf<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // A promise that has already settled wins, since its reaction runs before the 60 ms timer can
  // fire. One that settles later than that reads as 'pending', and a rejection passes through to
  // the caller.
  return Promise.race([
    promise,
    new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 60)),
  ]);
}

function pressHardwareBack(): void {
  const handlers: { priority: number; handler: () => void }[] = [];
  // Listeners run synchronously inside `dispatchEvent`, so `handlers` is filled before it is
  // sorted below.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  );
  // Runs the handler with the highest priority alone, as Ionic gives the back button to the
  // topmost taker. With none registered nothing happens.
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}

/** Two taps in the same moment, before the page could draw anything in between. */
function tapTwice(key: string): void {
  // The element is looked up once and clicked natively. A locator's own click waits until the
  // element can be acted on, which would let the page redraw between the taps.
  const element = page.getByTestId(key).element() as HTMLElement;
  element.click();
  element.click();
}

/**
 * Null means the element is absent, which differs from an element with empty text.
 */
const text = (key: string) => document.querySelector(`[data-testid="${key}"]`)?.textContent ?? null;
/**
 * Bars that are no longer open can still be in the snapshot, so they are filtered out before
 * comparing.
 */
const openSnacks = () =>
  snackBarSnapshot().flatMap((bar) => (bar.open ? [{ text: bar.text, error: bar.error }] : []));
/**
 * Counts the confirm buttons in the document, which stands for the number of questions on screen.
 */
const confirmations = () => document.querySelectorAll('[data-testid="bt-konfirmasi"]').length;

/**
 * Passing null as `answer` leaves the first load to whatever the caller has scripted on its own
 * `platform`. `props` are spread last and so override the defaults.
 */
async function open(
  answer: JsonMap | null = FIXTURE,
  props: Partial<PayArrearsScreenProps> = {},
  platform: FakePlatform = createFakePlatform(),
) {
  // Repeated so that reloads get the same arrears as the first load, without each case scripting
  // them again.
  if (answer !== null) platform.script({ method: 'GET', path: ARREARS, body: answer, times: 5 });
  const openCustomerDetail = vi.fn(async (_id: number) => undefined);
  const rendered = await renderScreen(
    <PayArrearsScreen
      customerId={7}
      title="Belum Bayar"
      periode="2026-05"
      openLink={openExternalUrl}
      openCustomerDetail={openCustomerDetail}
      {...props}
    />,
    { platform },
  );
  if (rendered.result === null) throw new Error('the page is pushed');
  return { ...rendered, result: rendered.result, openCustomerDetail };
}

describe('the arrears page', () => {
  it('shows every unpaid month, the discounts and the total, and asks before paying them all', async () => {
    const { platform, result } = await open();
    await expect
      .element(page.getByTestId('bt-kepala'))
      .toHaveTextContent('Budi Hartono0812-3456 7890KLM0007');
    expect(platform.requests('GET', ARREARS)[0]?.query).toEqual({ periode: '2026-05' });
    expect(text('bt-biaya')).toBe('Rp200.000');
    // `textContent` joins name, badge and amount without spaces, so May reads 'Mei 2026' +
    // 'Prorata' + 'Rp96.000'. The order is that of the server's answer.
    expect(
      [...document.querySelectorAll('[data-testid^="bt-bulan-"]')].map((row) => [
        row.getAttribute('data-testid'),
        row.textContent,
      ]),
    ).toEqual([
      ['bt-bulan-2026-03', 'Maret 2026Rp200.000'],
      ['bt-bulan-2026-04', 'April 2026Rp200.000'],
      ['bt-bulan-2026-05', 'Mei 2026ProrataRp96.000'],
    ]);
    // May alone has `prorata: true`; March has false and April has no such field, and neither may
    // show the badge.
    expect(document.querySelectorAll('[data-testid^="bt-prorata-"]')).toHaveLength(1);
    expect(text('bt-diskon')).toBe('Rp5.000');
    expect(text('bt-total')).toBe('Rp491.000');
    await expect
      .element(page.getByText('Jika tekan BAYAR SEKARANG maka pembayaran ini akan langsung lunas.'))
      .toBeVisible();

    platform.script({ method: 'POST', path: PAY, body: { message: 'ok' } });
    await page.getByTestId('bt-bayar').click();
    await expect
      .element(
        page.getByText(
          'Catat pembayaran cash Budi Hartono untuk 3 bulan (Maret 2026, April 2026, Mei 2026) sebesar Rp491.000?',
        ),
      )
      .toBeVisible();
    await page.getByTestId('bt-konfirmasi').click();
    expect(await result).toBe(true);
    // One request covers all three months, with the ids in the order of the list.
    expect(platform.requests('POST', PAY).map((r) => r.body)).toEqual([{ invoiceIds: [1101, 1102, 1103] }]);
    expect(openSnacks()).toEqual([{ text: 'Pembayaran tersimpan. Tagihan lunas.', error: false }]);
  });

  it('without unpaid months offers nothing to pay', async () => {
    await open({ pelanggan: { nama: 'Ani' }, tagihan: [], total: 0 });
    await expect.element(page.getByText('Tidak ada tagihan yang belum dibayar.')).toBeVisible();
    expect(text('bt-diskon')).toBe('Rp0');
    expect(text('bt-total')).toBe('Rp0');
    // The missing phone and customer id each show as '-', hence 'Ani--'.
    expect(text('bt-kepala')).toBe('Ani--');
    expect(document.body.textContent).not.toContain('Jika tekan BAYAR SEKARANG');
    await expect.element(page.getByTestId('bt-bayar')).toBeDisabled();
  });

  it.each([
    ['"Batal"', () => page.getByText('Batal', { exact: true }).click()],
    ['a tap outside', tapOutsideOnceDismissible],
  ])('sends nothing when %s answers the question', async (_how, answerNo) => {
    const { platform } = await open();
    await page.getByTestId('bt-bayar').click();
    await expect.element(page.getByTestId('bt-konfirmasi')).toBeVisible();
    await answerNo();
    // Waiting for the question to go and the button to come back lets the refusal finish first.
    // Checking for requests at once would pass even if one were about to leave.
    await expect.poll(confirmations).toBe(0);
    await expect.element(page.getByTestId('bt-bayar')).toBeEnabled();
    expect(platform.requests('POST', PAY)).toEqual([]);
  });

  it('asks once and pays once for taps in the same moment, and holds the page until the payment has ended', async () => {
    const { platform, result } = await open();
    await expect.element(page.getByTestId('bt-bayar')).toBeEnabled();
    tapTwice('bt-bayar');
    await expect.poll(confirmations).toBe(1);
    // The poll above is satisfied by the first question alone; this pause gives a second one time
    // to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(confirmations()).toBe(1);

    // The delay has to outlast all the checks made while the payment is running, including the 60
    // ms that `stateOf` waits.
    platform.script({ method: 'POST', path: PAY, delayMs: 800, body: {} });
    tapTwice('bt-konfirmasi');
    await expect.element(page.getByTestId('bt-bayar')).toBeDisabled();
    expect(document.querySelector('[data-testid="bt-bayar"] ion-spinner')).not.toBeNull();
    await expect.element(page.getByTestId('bt-detail')).toBeDisabled();
    await expect.element(page.getByTestId('bt-wa')).toBeDisabled();
    await expect.element(page.getByTestId('halaman-kembali')).toBeDisabled();
    // Back must be ignored while the payment runs: the page stays, and `result` settles with the
    // payment's own true.
    pressHardwareBack();
    expect(await stateOf(result)).toBe('pending');
    expect(await result).toBe(true);
    expect(platform.requests('POST', PAY)).toHaveLength(1);
  });

  it('after a failed payment says why, loads the arrears again, stays, and hands back true when left', async () => {
    const { platform, result } = await open();
    platform.script({
      method: 'POST',
      path: PAY,
      status: 409,
      body: { message: 'Sebagian tagihan sudah lunas. Muat ulang data tunggakan.' },
    });
    await page.getByTestId('bt-bayar').click();
    await page.getByTestId('bt-konfirmasi').click();
    await expect
      .poll(openSnacks)
      .toEqual([{ text: 'Sebagian tagihan sudah lunas. Muat ulang data tunggakan.', error: true }]);
    // Two GETs: the first load and the reload after the failed payment.
    await expect.poll(() => platform.requests('GET', ARREARS).length).toBe(2);
    await expect.element(page.getByTestId('bt-bayar')).toBeEnabled();
    await expect.element(page.getByTestId('bt-detail')).toBeEnabled();
    expect(await stateOf(result)).toBe('pending');
    await page.getByTestId('halaman-kembali').click();
    // True although no payment succeeded, because a request was sent and may have taken effect.
    expect(await result).toBe(true);
  });

  it('hands back false when left without any payment', async () => {
    const { result } = await open();
    await expect.element(page.getByTestId('bt-total')).toBeVisible();
    // Nothing was sent, so the dismiss result is still its starting value, false.
    pressHardwareBack();
    expect(await result).toBe(false);
  });

  it('pays nothing when an invoice of the arrears has no whole-number id', async () => {
    // One unusable id blocks the whole payment, the valid 1101 included. The ids are read before
    // the question, so no confirmation appears either.
    const tagihan = [
      { invoiceId: 1101, periode: '2026-04' },
      { invoiceId: '1102.0', periode: '2026-05' },
    ];
    const { platform } = await open({ ...FIXTURE, tagihan });
    await page.getByTestId('bt-bayar').click();
    await expect.poll(openSnacks).toEqual([{ text: 'Permintaan gagal.', error: true }]);
    expect(confirmations()).toBe(0);
    expect(platform.requests('POST', PAY)).toEqual([]);
  });

  it('tells a failed first load with a way to try again, and keeps a loaded answer through a failed reload', async () => {
    // The platform is made here so that the failure is scripted before the page's first load, and
    // `open` gets null so that it queues no successful answer.
    const platform = createFakePlatform();
    platform.script({ method: 'GET', path: ARREARS, status: 500, body: { message: 'Server sedang sibuk.' } });
    await open(null, {}, platform);
    await expect.element(page.getByText('Gagal memuat')).toBeVisible();
    await expect.element(page.getByText('Server sedang sibuk.')).toBeVisible();
    // The button bar needs a loaded answer, so it is absent, not merely disabled.
    expect(document.querySelector('[data-testid="bt-bayar"]')).toBeNull();

    platform.script({ method: 'GET', path: ARREARS, body: FIXTURE });
    await page.getByText('Coba lagi').click();
    await expect.element(page.getByTestId('bt-total')).toHaveTextContent('Rp491.000');

    platform.script({ method: 'GET', path: ARREARS, status: 500, body: { message: 'Server sedang sibuk.' } });
    pullToRefresh(document.querySelector('[data-testid="bayar-tunggakan"]')!);
    // The third GET follows the failed first load and the successful retry.
    await expect.poll(() => platform.requests('GET', ARREARS).length).toBe(3);
    // The count rises when the request leaves; the pause lets its failure arrive, otherwise the
    // checks below could pass before the page has seen it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(text('bt-total')).toBe('Rp491.000');
    expect(document.body.textContent).not.toContain('Gagal memuat');
  });

  it("opens the customer's detail and loads the arrears again when it closes", async () => {
    // Holds the resolver of the detail page's promise, so the case decides when that page closes.
    let closeDetail: () => void = () => {};
    const openCustomerDetail = vi.fn(
      (_id: number) => new Promise<undefined>((resolve) => (closeDetail = () => resolve(undefined))),
    );
    const { platform } = await open(FIXTURE, { openCustomerDetail });
    await page.getByTestId('bt-detail').click();
    expect(openCustomerDetail).toHaveBeenCalledWith(7);
    // Counted while the detail page is still open, so the one extra load can be put down to its
    // closing.
    const loads = platform.requests('GET', ARREARS).length;
    closeDetail();
    await expect.poll(() => platform.requests('GET', ARREARS).length).toBe(loads + 1);
  });
});
