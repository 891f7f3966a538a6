/*
 * Drives the cash book screen in a real browser against a fake platform that answers its requests
 * and records them. The tests open the list, filter it by kind and fill in the entry sheet, then
 * compare what is shown with what was sent. Single answers can be scripted to force an empty book,
 * a slow save or field errors; otherwise the platform's own routes answer. Screens and a replaced
 * image picker are cleaned up after each test, so the order of the tests does not matter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { setDevicesForTests } from '@/core/device/devices';
import { FakeImagePicker, fakeImageFile } from '@/core/device/imagePicker';
import { todayInDisplayZone } from '@/core/lib/displayTimeZone';
import { formatDate } from '@/core/lib/format';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { tapOutsideOnceDismissible } from '@/testing/sheetTestHelpers';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { CashBookScreen } from './CashBookScreen';

/**
 * Set only by a test that swaps the image picker. The cleanup calls it even when that test fails,
 * then clears it so that later tests do not restore twice.
 */
let restorePicker: (() => void) | null = null;

afterEach(async () => {
  restorePicker?.();
  restorePicker = null;
  await cleanupScreens();
});

/**
 * Reads the rows from the document at the moment of the call, so it can be polled while the list
 * is loading.
 */
const rowTexts = () =>
  [
    ...document.querySelectorAll('[data-testid="daftar-operasional"] [data-testid="catatan-operasional"]'),
  ].map((row) => row.textContent ?? '');
/**
 * The amounts are read apart from the rows so that their leading sign can be checked.
 */
const amounts = () =>
  [
    ...document.querySelectorAll('[data-testid="daftar-operasional"] [data-testid="nominal-operasional"]'),
  ].map((amount) => amount.textContent ?? '');
const posted = (platform: FakePlatform) => platform.requests('POST', '/operasional').map((r) => r.body);
const form = () => page.getByTestId('form-operasional');

/**
 * Returns only once a row is shown. A test of the empty book must therefore open with at least one
 * row and empty it afterwards.
 */
async function openBook(platform: FakePlatform = createFakePlatform()) {
  await renderScreen(<CashBookScreen />, { platform, pushed: false, signedInAs: 'finance' });
  await expect.poll(() => rowTexts().length).toBeGreaterThan(0);
  return platform;
}

/**
 * Hands back the platform in use, so a test can script answers or count requests after the sheet
 * is open.
 */
async function openForm(platform?: FakePlatform) {
  const shown = await openBook(platform);
  await page.getByTestId('catat-operasional').click();
  await expect.element(form()).toBeVisible();
  return shown;
}

/**
 * Fills just the amount and the description; the kind, day, category and method keep the values
 * the sheet opened with.
 */
async function fillValid() {
  await page.getByTestId('op-nominal').fill('150.000');
  await page.getByTestId('op-keterangan').fill('Kabel drop');
}

describe('the cash book list', () => {
  it('shows every kind, then only the kind of the chip, asking the server by kind', async () => {
    const platform = await openBook();
    expect(amounts().some((a) => a.startsWith('+'))).toBe(true);
    expect(amounts().some((a) => a.startsWith('-'))).toBe(true);
    // The row joins its parts with a middle dot: day, method, description, then the recipient
    // after "ke". The date is formatted by the same helpers as the app's, so the test holds on any
    // day.
    expect(rowTexts()[0]).toContain(
      `${formatDate(todayInDisplayZone())} · Transfer Bank · Kabel drop 1.000 m`,
    );
    expect(rowTexts()[0]).toContain('ke CV Optik Jaya · oleh');
    expect(rowTexts()[0]).toContain('ada bukti');

    await page.getByTestId('filter-masuk').click();
    await expect.poll(() => amounts().every((a) => a.startsWith('+'))).toBe(true);
    // Income has no recipient, so no row may carry the "ke" part.
    expect(rowTexts().every((row) => !row.includes(' · ke '))).toBe(true);
    await page.getByTestId('filter-keluar').click();
    await expect.poll(() => amounts().every((a) => a.startsWith('-'))).toBe(true);
    await expect.element(page.getByTestId('filter-keluar')).toHaveAttribute('aria-selected', 'true');
    // The first request names no kind at all, and each chip adds one request of its own. Filtering
    // is thus done by the server and not on rows already loaded.
    expect(platform.requests('GET', '/operasional').map((r) => r.query.jenis)).toEqual([
      undefined,
      'masuk',
      'keluar',
    ]);
  });

  it('shows the sign before "-" when an amount is missing, and the empty text for an empty book', async () => {
    const platform = createFakePlatform();
    // The row has a kind but no amount: the kind still gives the "+", and "-" stands for the
    // missing number, which makes "+-".
    platform.script({ path: '/operasional', body: { rows: [{ jenis: 'masuk', kategori: 'Lain' }] } });
    await openBook(platform);
    expect(amounts()).toEqual(['+-']);
    platform.script({ path: '/operasional', body: { rows: [] } });
    // The test relies on this chip loading the list again, which brings in the empty answer
    // scripted just before.
    await page.getByTestId('filter-semua').click();
    await expect.element(page.getByText('Belum ada catatan operasional.')).toBeVisible();
  });
});

describe('the entry sheet', () => {
  it('opens on an expense of "Pembelian material" in cash today, and a kind starts on its own first category', async () => {
    await openForm();
    await expect.element(page.getByTestId('kat-keluar')).toHaveTextContent('Pembelian material');
    await expect.element(page.getByTestId('op-metode')).toHaveTextContent('Tunai');
    await expect.element(page.getByTestId('op-tanggal')).toHaveTextContent(formatDate(todayInDisplayZone()));
    await page.getByTestId('kat-keluar').click();
    await page.getByTestId('pilihan-Transportasi').click();
    await expect.element(page.getByTestId('kat-keluar')).toHaveTextContent('Transportasi');

    await page.getByTestId('op-jenis-masuk').click();
    await expect.element(page.getByTestId('kat-masuk')).toHaveTextContent('Penerimaan operasional');
    await expect.element(page.getByTestId('op-penerima')).not.toBeInTheDocument();
    // Going back to expenses does not bring "Transportasi" back: each change of kind starts again
    // at that kind's first category.
    await page.getByTestId('op-jenis-keluar').click();
    await expect.element(page.getByTestId('kat-keluar')).toHaveTextContent('Pembelian material');
    await expect.element(page.getByTestId('op-penerima')).toBeVisible();
  });

  it('shows under the amount what it will send', async () => {
    await openForm();
    // Both the dot and the comma can group thousands, while a decimal part is cut off: "150.000,5"
    // stays at 150000. The 17-digit amount shows as Rp0 instead of a wrong or rounded number.
    for (const [typed, shown] of [
      ['150.000', 'Rp150.000'],
      ['150,000', 'Rp150.000'],
      ['Rp 150.000,00', 'Rp150.000'],
      ['150.000,5', 'Rp150.000'],
      ['12345678901234567', 'Rp0'],
    ]) {
      await page.getByTestId('op-nominal').fill(typed as string);
      await expect.element(page.getByTestId('op-nominal-dikirim')).toHaveTextContent(shown as string);
    }
  });

  it('sends the entry with the picked day and photo once, closes, and the list shows it', async () => {
    const platform = await openForm();
    const picker = new FakeImagePicker();
    // The photo must be queued before the gallery button is pressed, because the fake picker takes
    // the place of the device's own.
    picker.next.push(fakeImageFile('/foto/nota-bensin.jpg', 64));
    restorePicker = setDevicesForTests({ imagePicker: picker });
    const today = todayInDisplayZone();
    await page.getByTestId('op-tanggal').click();
    // The exact match keeps "1" from also finding 10 to 19, 21 or 31. Day 1 exists in every month
    // and is never later than today.
    await page.getByTestId('ios-tanggal').getByRole('button', { name: '1', exact: true }).click();
    await page.getByTestId('ios-tanggal-selesai').click();
    // The first eight characters keep the year and month with their dashes, so "2026-05-17"
    // becomes "2026-05-01".
    const chosen = `${today.slice(0, 8)}01`;
    await expect.element(page.getByTestId('op-tanggal')).toHaveTextContent(formatDate(chosen));
    await page.getByTestId('kat-keluar').click();
    await page.getByTestId('pilihan-Transportasi').click();
    await fillValid();
    await page.getByTestId('op-penerima').fill('Agus ');
    await page.getByTestId('foto-galeri').click();
    await expect.element(page.getByTestId('foto-nama')).toHaveTextContent('nota-bensin.jpg');
    // The delay keeps the save pending long enough for the second click to fall within it.
    platform.script({
      method: 'POST',
      path: '/operasional',
      delayMs: 200,
      status: 201,
      body: { message: 'ok' },
    });
    const save = (await page.getByTestId('op-simpan').element()) as HTMLElement;
    // Both clicks run on the element itself with nothing awaited between them, as in a quick
    // double tap. The list of posted bodies below must still hold one entry.
    save.click();
    save.click();
    await expect.poll(() => document.querySelectorAll('[data-testid="form-operasional"]').length).toBe(0);
    // The recipient goes out as typed, with its trailing space, and the untouched note is sent as
    // null. The photo is sent inside the JSON as a base64 data URL under its file name.
    expect(posted(platform)).toEqual([
      {
        jenis: 'keluar',
        tanggal: chosen,
        kategori: 'Transportasi',
        keterangan: 'Kabel drop',
        nominal: 150_000,
        metode: 'Tunai',
        penerima: 'Agus ',
        catatan: null,
        bukti: { nama: 'nota-bensin.jpg', data: expect.stringMatching(/^data:image\/jpeg;base64,/) },
      },
    ]);
    expect(snackBarSnapshot().at(-1)?.text).toBe('Catatan operasional tersimpan.');
    // One request came from opening the book, the second from the reload after the save.
    await expect.poll(() => platform.requests('GET', '/operasional')).toHaveLength(2);
  });

  it('stores through the real route and the new entry leads the list of its kind', async () => {
    const platform = await openBook();
    // The filter is set before the entry is made, so the reload after the save must ask for
    // "masuk" again and not for every kind.
    await page.getByTestId('filter-masuk').click();
    await page.getByTestId('catat-operasional').click();
    await page.getByTestId('op-jenis-masuk').click();
    await page.getByTestId('op-nominal').fill('75.000');
    await page.getByTestId('op-keterangan').fill('Sewa tiang baru');
    await page.getByTestId('op-simpan').click();
    await expect.poll(() => rowTexts()[0] ?? '').toContain('Sewa tiang baru');
    expect(amounts()[0]).toBe('+Rp75.000');
    expect(platform.requests('GET', '/operasional').at(-1)?.query.jenis).toBe('masuk');
  });

  it('shows field errors under their inputs, a photo part under the photo and the others in the banner', async () => {
    const platform = await openForm();
    // The form is posted even when empty: the amount goes out as 0 and the description as an empty
    // text, and the errors show after that.
    await page.getByTestId('op-simpan').click();
    await expect.element(form().getByText('Nominal minimal 1.')).toBeVisible();
    await expect.element(form().getByText('Keterangan wajib diisi.')).toBeVisible();
    expect(posted(platform)[0]).toMatchObject({ nominal: 0, keterangan: '' });

    // The key "bukti.data" names a part of the photo, so its error belongs under the photo and not
    // in the banner.
    platform.script({
      method: 'POST',
      path: '/operasional',
      status: 422,
      body: {
        errors: { 'bukti.data': ['Bukti harus berupa foto.'], penerima: ['Penerima terlalu panjang.'] },
      },
    });
    // Income removes the recipient's input, which leaves the scripted recipient error without a
    // place of its own.
    await page.getByTestId('op-jenis-masuk').click();
    await page.getByTestId('op-simpan').click();
    await expect.element(form().getByText('Bukti harus berupa foto.')).toBeVisible();
    // The recipient's input is gone for income: its error goes to the banner.
    await expect
      .element(page.getByTestId('operasional-error'))
      .toHaveTextContent('Penerima terlalu panjang.');
    // The errors of the first attempt must not linger beside those of the second.
    await expect.element(form().getByText('Nominal minimal 1.')).not.toBeInTheDocument();
    await expect.element(form()).toBeVisible();
  });

  it('does not reload the list when the sheet is left', async () => {
    const platform = await openForm();
    // The sheet is left without saving, so nothing in the book can have changed.
    await tapOutsideOnceDismissible();
    await expect.poll(() => document.querySelectorAll('[data-testid="form-operasional"]').length).toBe(0);
    // The single request is the one that opened the book.
    expect(platform.requests('GET', '/operasional')).toHaveLength(1);
  });
});
