/*
 * Renders the receipt screen in a real browser against a fake platform that answers scripted
 * requests and records them. Most tests go through open(), which scripts the receipt answer,
 * renders the screen and waits until it is visible; they then read the page by test id and compare
 * text. The connection check and the failed load script further answers midway, so a script has to
 * be in place before the click that sends its request. The last test scripts nothing and relies on
 * the fake platform's own billing data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { openExternalUrl } from '@/core/device/devices';
import type { JsonMap } from '@/core/lib/json';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { PaymentReceiptScreen } from './PaymentReceiptScreen';

afterEach(cleanupScreens);

const RECEIPT = '/owner/pelanggan/7/pembayaran';
const CONNECTION = '/owner/pelanggan/7/koneksi';

/**
 * The amounts add up: 500000 + 20000 - 10000 = 510000, 11% of that is 56100, and together they
 * give the 566100 paid. The discount is a string on purpose, to show that amounts sent as text are
 * read as numbers too.
 */
const FIXTURE: JsonMap = {
  usaha: 'Kalimo Demo Net',
  periode: '2026-05',
  pelanggan: {
    nama: 'Budi Hartono',
    cid: 'KLM0007',
    noWhatsapp: '081234567890',
    alamat: 'Jl. Sukamaju No. 7',
    areaNama: 'Sukamaju',
    paket: 'Bisnis 100 Mbps',
  },
  invoice: { biaya: 500000, biayaTambahan: 20000, diskon: '10000', ppn: 56100, ppnPersen: 11 },
  pembayaran: { nominal: 566100, dibayarPada: '2026-05-03T09:15:00+07:00' },
};

/**
 * Null means that no such element is on the page, which keeps a line that is left out apart from
 * one that shows "-".
 */
const text = (key: string) => document.querySelector(`[data-testid="${key}"]`)?.textContent ?? null;
/**
 * Reduces the snack bars to the open ones and to the two fields the tests compare, so a closed bar
 * cannot satisfy an expectation.
 */
const openSnacks = () =>
  snackBarSnapshot().flatMap((bar) => (bar.open ? [{ text: bar.text, error: bar.error }] : []));
/**
 * Reads the lines in page order as pairs of label and value, so a comparison also catches a line
 * that is missing, added or moved.
 */
const lines = () =>
  [...document.querySelectorAll('.k-receipt-line')].map((line) => [
    line.querySelector('.k-receipt-line__label')?.textContent,
    line.querySelector('.k-receipt-line__value')?.textContent,
  ]);

/**
 * With null as the answer nothing is scripted here: the caller has prepared the platform itself,
 * and the wait is for the page frame, since a failed load never shows the receipt.
 */
async function open(answer: JsonMap | null = FIXTURE, platform: FakePlatform = createFakePlatform()) {
  if (answer !== null) platform.script({ method: 'GET', path: RECEIPT, body: answer });
  const openCustomerDetail = vi.fn(async (_id: number) => undefined);
  const rendered = await renderScreen(
    <PaymentReceiptScreen
      customerId={7}
      title="Lunas Cash"
      periode="2026-05"
      openLink={openExternalUrl}
      openCustomerDetail={openCustomerDetail}
    />,
    { platform },
  );
  await expect
    .element(page.getByTestId(answer === null ? 'halaman-bukti-bayar' : 'bukti-bayar'))
    .toBeVisible();
  return { ...rendered, openCustomerDetail };
}

describe('the payment receipt', () => {
  it('shows what was paid, line by line, with the VAT of the invoice', async () => {
    const { platform } = await open();
    expect(platform.requests('GET', RECEIPT)[0]?.query).toEqual({ periode: '2026-05' });
    expect(text('bb-usaha')).toBe('Kalimo Demo Net');
    expect(text('bb-total')).toBe('Rp566.100');
    // textContent joins the nested spans without spaces, so name, customer code and phone number
    // run together in the first value.
    expect(lines()).toEqual([
      ['Nama Kepada', 'Budi HartonoKLM0007081234567890'],
      ['Alamat', 'Jl. Sukamaju No. 7'],
      ['Area', 'Sukamaju'],
      ['Iuran', 'Rp500.000'],
      ['Biaya Tambahan', 'Rp20.000'],
      ['Diskon', 'Rp10.000'],
      ['PPN 11%', 'Rp56.100'],
      ['Bulan', 'Mei 2026'],
      ['Tanggal', '3 Mei 2026'],
      ['Keterangan', 'L U N A S'],
      ['Admin By', 'Kalimo Demo Net'],
    ]);
  });

  // Each case gives an answer and the text expected per test id. An invoice that is missing shows
  // "-" for its amounts but has no VAT line at all, hence null. "kemarin" is no readable date and
  // shows "-". In "---" the name, the code and the phone number each contribute one dash.
  it.each<[string, JsonMap, Record<string, string | null>]>([
    [
      'without an invoice',
      { usaha: 'X', pembayaran: { nominal: 1000, dibayarPada: 'kemarin' } },
      {
        'bb-iuran': '-',
        'bb-tambahan': '-',
        'bb-diskon': '-',
        'bb-ppn': null,
        'bb-bulan': '-',
        'bb-tanggal': '-',
      },
    ],
    [
      'with a VAT of 0 and a rate with a fraction',
      { invoice: { biaya: 150000, ppn: 0, ppnPersen: 11 } },
      { 'bb-iuran': 'Rp150.000', 'bb-ppn': null, 'bb-total': '-', 'bb-nama': '---' },
    ],
    ['with a rate of 11.5', { invoice: { ppn: '11000', ppnPersen: 11.5 } }, { 'bb-ppn': 'Rp11.000' }],
  ])('%s', async (_case, answer, shown) => {
    await open(answer);
    for (const [key, value] of Object.entries(shown)) expect(text(key), key).toBe(value);
    // The label is not covered by the test id, which sits on the value, so the rate is looked up
    // by its text: 11.5 is cut to 11.
    if (shown['bb-ppn'] === 'Rp11.000') await expect.element(page.getByText('PPN 11%')).toBeVisible();
  });

  it('checks the internet again, busy while it asks', async () => {
    const { platform } = await open();
    platform.script({
      method: 'GET',
      path: CONNECTION,
      delayMs: 300,
      body: { koneksi: { status: 'aktif', message: 'PPPoE terhubung.' } },
    });
    // The element is clicked directly, twice in the same synchronous run, so the second click does
    // not wait for the button to be shown as disabled. The single request counted below proves
    // that it started nothing.
    const button = page.getByTestId('bb-cek-internet').element() as HTMLElement;
    button.click();
    button.click();
    await expect.element(page.getByTestId('bb-cek-internet')).toBeDisabled();
    expect(document.querySelector('[data-testid="bb-cek-internet"] ion-spinner')).not.toBeNull();
    // Polled because the answer is delayed by 300 ms, which is also what leaves time to see the
    // disabled button and its spinner.
    await expect
      .poll(openSnacks)
      .toEqual([{ text: 'Status internet: Online · PPPoE terhubung.', error: false }]);
    await expect.element(page.getByTestId('bb-cek-internet')).toBeEnabled();
    expect(platform.requests('GET', CONNECTION)).toHaveLength(1);

    // The second check fails on the server: its message becomes an error snack bar, while the
    // receipt already loaded stays in place.
    platform.script({
      method: 'GET',
      path: CONNECTION,
      status: 502,
      body: { message: 'Router tidak menjawab.' },
    });
    // The snack bar still stands over the foot of the page; the button is tapped beside it.
    (page.getByTestId('bb-cek-internet').element() as HTMLElement).click();
    await expect.poll(openSnacks).toEqual([{ text: 'Router tidak menjawab.', error: true }]);
    expect(text('bb-total')).toBe('Rp566.100');
  });

  it("opens the customer's detail", async () => {
    const { openCustomerDetail } = await open();
    await page.getByTestId('bb-detail').click();
    expect(openCustomerDetail).toHaveBeenCalledWith(7);
  });

  it('tells a failed load with a way to try again', async () => {
    const platform = createFakePlatform();
    platform.script({
      method: 'GET',
      path: RECEIPT,
      status: 404,
      body: { message: 'Belum ada pembayaran untuk periode ini.' },
    });
    // The 404 is scripted before rendering because the screen loads as soon as it opens.
    await open(null, platform);
    await expect.element(page.getByText('Belum ada pembayaran untuk periode ini.')).toBeVisible();
    // The good answer must be in place before the retry is tapped, as the tap sends the request at
    // once.
    platform.script({ method: 'GET', path: RECEIPT, body: FIXTURE });
    await page.getByText('Coba lagi').click();
    await expect.element(page.getByTestId('bb-total')).toHaveTextContent('Rp566.100');
  });

  it('of the demo business plan carries its VAT', async () => {
    const platform = createFakePlatform();
    const book = platform.store.customerBook;
    // Looks for a paid invoice of the current period whose customer is on plan 5. The test depends
    // on the demo data holding such a pair; without one, reading invoice.customerId below throws.
    const invoice = book.invoices.find(
      (inv) =>
        inv.periode === book.periodeSekarang &&
        inv.status === 'lunas' &&
        book.customers.find((c) => c.id === inv.customerId)?.planId === 5,
    )!;
    // With periode null the request leaves the period to the server side, which has to pick the
    // current one for this invoice to be shown.
    await renderScreen(
      <PaymentReceiptScreen
        customerId={invoice.customerId}
        title="Lunas"
        periode={null}
        openLink={openExternalUrl}
        openCustomerDetail={async () => undefined}
      />,
      { platform },
    );
    await expect.element(page.getByText('PPN 11%')).toBeVisible();
    // The expected amount is taken from the store instead of being written out, so it follows the
    // demo data; the id-ID locale groups thousands with dots, as the receipt does.
    expect(text('bb-ppn')).toBe(`Rp${invoice.rincian!.ppn.toLocaleString('id-ID')}`);
  });
});
