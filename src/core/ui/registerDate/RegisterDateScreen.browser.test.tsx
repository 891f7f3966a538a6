/*
 * Drives the register-date sheet in a browser against a fake platform, from picking a day through
 * preview and confirmation to the saved answer. A test renders a background page on its own
 * platform, opens the sheet without awaiting it, and works it by test id. Where a test needs a
 * certain server answer, it scripts that answer before the first date is picked, because picking
 * is what sends the preview request. Outcomes are read from the DOM, from the requests the
 * platform recorded, and from the promise the sheet settles.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { formatDate, formatPeriod } from '@/core/lib/format';
import { showAppSheet } from '@/core/ui/overlays/overlays';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { BackgroundPage } from '@/testing/BackgroundPage';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { RegisterDateScreen } from './RegisterDateScreen';
import { openRegisterDateSheet } from './RegisterDateSheet';

afterEach(cleanupScreens);

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Bars that have closed can still be in the snapshot, so only the open ones count as shown.
 */
const openSnacks = () => snackBarSnapshot().flatMap((bar) => (bar.open ? [bar.text] : []));
/**
 * Accepts the day the picker stands on; without a turn before it, that is the day the picker
 * opened with.
 */
const selesai = () => page.getByTestId('ios-tanggal-selesai').click();
/**
 * The exact match keeps day 2 from also finding 12 or 20.
 */
const turnDayTo = (day: number) =>
  page
    .getByTestId('ios-tanggal')
    .getByRole('button', { name: String(day), exact: true })
    .click();
const saveButton = () => page.getByTestId('simpan-tanggal-daftar');

/** A customer with an unpaid bill of an earlier month, which a date in this month cancels. */
function customerWithOldBill(platform: FakePlatform) {
  const book = platform.store.customerBook;
  // Periods are year-month strings, so comparing them as text puts them in time order: '2025-12' <
  // '2026-01'.
  const bill = book.invoices.find(
    (inv) => inv.status === 'belum' && !inv.prorata && inv.periode < book.periodeSekarang,
  );
  // A seed without such a bill fails here at once, instead of later as a puzzling undefined.
  if (bill === undefined) throw new Error('seed');
  return {
    bill,
    customer: book.customers.find((c) => c.id === bill.customerId)!,
    firstOfMonth: `${book.periodeSekarang}-01`,
  };
}

async function background(platform: FakePlatform) {
  await renderScreen(<BackgroundPage />, { platform });
}

describe('RegisterDateScreen for one customer', () => {
  it('previews the chosen date, asks, saves, and answers true', async () => {
    const platform = createFakePlatform();
    const { bill, customer, firstOfMonth } = customerWithOldBill(platform);
    await background(platform);
    // Not awaited: the promise settles when the sheet closes, and the clicks that close it come
    // further down.
    const answer = openRegisterDateSheet(customer.id, firstOfMonth);
    await expect
      .element(page.getByTestId('tanggal-daftar-sekarang'))
      .toHaveTextContent(formatDate(firstOfMonth));
    // No date is chosen yet, so there is no preview and maySave answers false.
    await expect.element(saveButton()).toBeDisabled();
    await page.getByTestId('pilih-tanggal-daftar').click();
    // The field's label and the picker's title share this text; last() takes the picker's.
    await expect.element(page.getByText('Tanggal daftar baru').last()).toBeVisible();
    // The day is left as it is: the picker starts on the current date, so the first of the month
    // is what gets chosen.
    await selesai();
    const preview = page.getByTestId('pratinjau-tanggal');
    await expect.element(preview).toHaveTextContent(`${formatPeriod(bill.periode)}: dibatalkan`);
    await expect.element(preview).toHaveTextContent('Tagihan yang sudah lunas tetap lunas.');
    await expect.element(saveButton()).toBeEnabled();

    await saveButton().click();
    await expect
      .element(page.getByRole('alertdialog'))
      .toHaveTextContent(`Tanggal daftar diganti menjadi ${formatDate(firstOfMonth)}.`);
    await page.getByTestId('konfirmasi-ubah-tanggal-batal').click();
    // A missing request cannot be waited for, so a wrongly sent one gets this long to turn up.
    await wait(100);
    expect(platform.requests('POST').filter((r) => r.path.endsWith('/tanggal-daftar'))).toEqual([]);
    await expect.element(preview).toBeVisible();

    await saveButton().click();
    await page.getByTestId('konfirmasi-ubah-tanggal').click();
    await expect(answer).resolves.toBe(true);
    expect(openSnacks()).toContain('Tanggal daftar tersimpan.');
    // The whole list of POSTs is compared, so a request sent by the cancelled round or sent twice
    // would fail here.
    expect(platform.requests('POST').map((r) => [r.path, r.body])).toEqual([
      [`/owner/pelanggan/${customer.id}/tanggal-daftar`, { tanggalBaru: firstOfMonth }],
    ]);
    // The bill was taken from the store before the save, so its new status shows that the platform
    // reworked that very object.
    expect(bill.status).toBe('dibatalkan');
  });

  it("shows only the newest date's preview, even when the older answer comes last", async () => {
    const platform = createFakePlatform();
    const { customer, firstOfMonth } = customerWithOldBill(platform);
    await background(platform);
    const path = `/owner/pelanggan/${customer.id}/tanggal-daftar`;
    // Scripts are used up in order: the first pick gets the slow answer with 2020-01, the second
    // the quick one with 2021-02.
    platform.script({
      method: 'GET',
      path,
      delayMs: 800,
      body: { preview: { perubahan: [{ periode: '2020-01', aksi: 'batal' }] } },
    });
    platform.script({
      method: 'GET',
      path,
      body: { preview: { perubahan: [{ periode: '2021-02', aksi: 'batal' }] } },
    });
    void openRegisterDateSheet(customer.id, firstOfMonth);
    await page.getByTestId('pilih-tanggal-daftar').click();
    await selesai();
    // The first request must have claimed the slow script before the second pick sends its own.
    await expect.poll(() => platform.requests('GET', path).length).toBe(1);
    await page.getByTestId('pilih-tanggal-daftar').click();
    await turnDayTo(2);
    await selesai();
    const preview = page.getByTestId('pratinjau-tanggal');
    await expect.element(preview).toHaveTextContent(`${formatPeriod('2021-02')}: dibatalkan`);
    // 900 ms outlasts the 800 ms delay, so the older answer has arrived by now and would show
    // 2020-01 if it were not dropped.
    await wait(900);
    await expect.element(preview).toHaveTextContent(`${formatPeriod('2021-02')}: dibatalkan`);
    await expect.element(saveButton()).toBeEnabled();
  });

  it('keeps the newest preview\'s spinner and a disabled "Simpan" when an older answer arrives first', async () => {
    const platform = createFakePlatform();
    const { customer, firstOfMonth } = customerWithOldBill(platform);
    await background(platform);
    const path = `/owner/pelanggan/${customer.id}/tanggal-daftar`;
    // The delays are the other way round here: the older answer comes after 300 ms and the newer
    // after 5000, which leaves a long gap with only the newer load running.
    platform.script({ method: 'GET', path, delayMs: 300, body: { preview: { perubahan: [] } } });
    platform.script({ method: 'GET', path, delayMs: 5000, body: { preview: { perubahan: [] } } });
    void openRegisterDateSheet(customer.id, firstOfMonth);
    await page.getByTestId('pilih-tanggal-daftar').click();
    await selesai();
    await page.getByTestId('pilih-tanggal-daftar').click();
    await turnDayTo(2);
    await selesai();
    await wait(600);
    // The first answer has come and gone: the second is still on its way.
    expect(document.querySelector('[data-testid="pratinjau-tanggal"]')).toBeNull();
    // Read directly from the document, because a retrying assertion could also pass at a later
    // moment than the one meant.
    expect(document.querySelector('.k-register-date__loading')).not.toBeNull();
    await expect.element(saveButton()).toBeDisabled();
    await expect.element(page.getByTestId('pratinjau-tanggal')).toBeVisible();
    await expect.element(saveButton()).toBeEnabled();
  });

  it('tells a refused date in the banner and keeps "Simpan" disabled', async () => {
    const platform = createFakePlatform();
    const { customer, firstOfMonth } = customerWithOldBill(platform);
    await background(platform);
    // The message sits under the request's field name, which the screen prefers to the general
    // error text.
    platform.script({
      method: 'GET',
      path: `/owner/pelanggan/${customer.id}/tanggal-daftar`,
      status: 422,
      body: { errors: { tanggalBaru: ['Tanggal ditolak.'] } },
    });
    void openRegisterDateSheet(customer.id, firstOfMonth);
    await page.getByTestId('pilih-tanggal-daftar').click();
    await selesai();
    await expect.element(page.getByTestId('tanggal-daftar-error')).toHaveTextContent('Tanggal ditolak.');
    // The load has ended, but it left the preview null, and that alone holds the button back.
    await expect.element(saveButton()).toBeDisabled();
  });
});

describe('RegisterDateScreen for every customer', () => {
  it('notes that all change, holds "Simpan" back when nobody would, and saves for all', async () => {
    const platform = createFakePlatform();
    await background(platform);
    // This answers the first preview only; the second pick gets the platform's own summary, in
    // which customers do change.
    platform.script({
      method: 'GET',
      path: '/owner/tanggal-register',
      body: { ringkasan: { diubah: 0, sudahSama: 0, invoiceDibatalkan: 0 } },
    });
    // The screen is put in a sheet by hand, since openRegisterDateSheet takes one customer's id
    // and date and cannot pass null.
    const answer = showAppSheet<boolean>('Tanggal Register', (close) => (
      <RegisterDateScreen customerId={null} currentDate={null} close={close} />
    ));
    await expect
      .element(page.getByTestId('sheet-tanggal-daftar'))
      .toHaveTextContent('Tanggal daftar SEMUA pelanggan (kecuali yang berhenti) diganti ke tanggal ini.');
    expect(document.querySelector('[data-testid="tanggal-daftar-sekarang"]')).toBeNull();
    await page.getByTestId('pilih-tanggal-daftar').click();
    await selesai();
    const preview = page.getByTestId('pratinjau-tanggal');
    await expect.element(preview).toHaveTextContent('Pelanggan diubah');
    // A single read is enough, as the line above has already waited for the preview. A count of 0
    // leaves the "Sudah sama" row out.
    expect(preview.element().textContent).not.toContain('Sudah sama');
    await expect.element(saveButton()).toBeDisabled();

    await page.getByTestId('pilih-tanggal-daftar').click();
    // With no current date the picker would open on the date chosen before, so the day is turned
    // to make a new choice.
    await turnDayTo(1);
    await selesai();
    await expect.element(saveButton()).toBeEnabled();
    await saveButton().click();
    await expect.element(page.getByRole('alertdialog')).toHaveTextContent('Ubah Tanggal Register?');
    await page.getByTestId('konfirmasi-ubah-tanggal').click();
    await expect(answer).resolves.toBe(true);
    expect(openSnacks()).toContain('Tanggal Register tersimpan.');
    expect(platform.requests('POST', '/owner/tanggal-register')).toHaveLength(1);
  });
});
