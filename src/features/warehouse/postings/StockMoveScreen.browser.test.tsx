/*
 * Drives the stock movement screen in a real browser against a fake platform that records requests
 * and can be given scripted answers. The first group covers the two segments: which form opens,
 * what a switch resets, and what is shown when the options are empty or fail to load. The second
 * group covers the posting date, through the form and by calling the picker directly. A script has
 * to be set before the action that sends its request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { todayInDisplayZone } from '@/core/lib/displayTimeZone';
import { formatDate } from '@/core/lib/format';
import { pickDateForField } from '@/core/ui/fields/DateField';
import { renderApp } from '@/testing/renderApp';
import { cleanupScreens } from '@/testing/renderScreen';
import {
  COUNT_ITEM,
  choose,
  openStockMove,
  posted,
  postedKeys,
  renderStockMove,
} from '@/testing/stockMoveTesting';
import { createFakePlatform } from '../../../../fake-platform/platform';

// Screens are removed after each test, so the direct `document.querySelector` checks do not find
// elements of an earlier one.
afterEach(cleanupScreens);

const segment = (kind: 'masuk' | 'keluar') => page.getByTestId(`segmen-${kind}`);
/**
 * Waits until the form is visible, which also makes it a safe point for the direct DOM checks that
 * follow.
 */
const formShown = (kind: 'masuk' | 'keluar') =>
  expect.element(page.getByTestId(`form-${kind}`)).toBeVisible();

describe('the stock movement screen', () => {
  it('is the clerk\'s tab "Transaksi", on goods in', async () => {
    await renderApp({ signedInAs: 'gudang' });
    await page.getByTestId('tab-transaksi').click();
    await formShown('masuk');
    await expect.element(page.getByTestId('simpan-masuk')).toHaveTextContent('Simpan barang masuk');
  });

  it('opens on goods out when asked to', async () => {
    await openStockMove({ openOnGoodsOut: true });
    await expect.element(page.getByTestId('simpan-keluar')).toHaveTextContent('Simpan barang keluar');
    // This query does not retry. It can run at once because the line above has already waited for
    // the goods-out form.
    expect(document.querySelector('[data-testid="form-masuk"]')).toBeNull();
  });

  it('starts the other form fresh on a switch, with a new key, and back again', async () => {
    const platform = await openStockMove();
    await choose('pilih-barang', COUNT_ITEM);
    await page.getByTestId('masuk-supplier').fill('CV Optik');
    // Saved without a quantity on purpose. The posting still reaches the server and is refused,
    // which leaves a first key on record and an error on screen for the switch to clear.
    await page.getByTestId('simpan-masuk').click();
    await expect.element(page.getByText('Jumlah wajib diisi.')).toBeVisible();

    await segment('keluar').click();
    await formShown('keluar');
    await segment('masuk').click();
    await formShown('masuk');
    // The supplier, the error and the chosen item must all be gone, since returning to the segment
    // mounts a new form.
    await expect.element(page.getByTestId('masuk-supplier')).toHaveValue('');
    expect(document.querySelector('[role="alert"]')).toBeNull();
    await expect.element(page.getByTestId('pilih-barang')).toHaveTextContent('Barang');
    await page.getByTestId('simpan-masuk').click();
    // Two postings are expected: the refused one before the switch and this one, which is sent
    // from an empty form. Only their keys matter here.
    await expect.poll(() => postedKeys(platform, '/gudang/masuk')).toHaveLength(2);
    const [first, second] = postedKeys(platform, '/gudang/masuk');
    // The key is `kl-` followed by 24 digits or lower-case letters, 27 characters in all.
    expect(second).toMatch(/^kl-[0-9a-z]{24}$/);
    expect(second).not.toBe(first);
    // The options were loaded once: a switch shows the other form over the same answer.
    expect(platform.requests('GET', '/gudang/opsi')).toHaveLength(1);
  });

  // The second body gives text where a list belongs. Both cases must end in the hint to add items
  // first, not in a form or a crash.
  it.each([
    ['an empty catalogue', { barang: [], penerima: [] }],
    ['no list of items', { barang: 'none' }],
  ])('asks for items first with %s, on both segments', async (_what, body) => {
    const platform = createFakePlatform();
    // Scripted before rendering, because the screen loads its options as soon as it is mounted.
    platform.script({ method: 'GET', path: '/gudang/opsi', body });
    await renderStockMove({ platform });
    await expect
      .element(page.getByTestId('barang-kosong'))
      .toHaveTextContent('Belum ada barang. Tambahkan dulu di menu Barang.');
    await segment('keluar').click();
    await expect.element(page.getByTestId('barang-kosong')).toBeVisible();
    expect(document.querySelector('[data-testid="form-keluar"]')).toBeNull();
  });

  it('shows a failed first load with a retry, and a failed reload above the form, which stays', async () => {
    const platform = createFakePlatform();
    // A script answers one request only: the retry below gets the normal options without further
    // setup, and the later reload needs a script of its own.
    platform.script({ method: 'GET', path: '/gudang/opsi', status: 503, body: { message: 'Server sibuk.' } });
    await renderStockMove({ platform });
    await expect.element(page.getByText('Gagal memuat')).toBeVisible();
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await formShown('masuk');

    await page.getByTestId('masuk-supplier').fill('CV Optik');
    platform.script({ method: 'GET', path: '/gudang/opsi', status: 503, body: { message: 'Server sibuk.' } });
    // Stands in for the pull gesture. The event carries a `complete` function because a
    // refresher's handler expects one in `detail`.
    document
      .querySelector('ion-refresher')
      ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
    await expect.element(page.getByText('Server sibuk.')).toBeVisible();
    // The typed supplier shows that the form was kept, not mounted again with the same look.
    await expect.element(page.getByTestId('masuk-supplier')).toHaveValue('CV Optik');
  });
});

describe('the date of a posting', () => {
  it('starts on today, offers 1 January two years back up to today, and posts the day picked', async () => {
    const platform = await openStockMove();
    const today = todayInDisplayZone();
    // The lower limit is derived from today's year: for 2025-06-10 it would be 2023-01-01.
    const year = Number(today.slice(0, 4));
    await expect.element(page.getByTestId('masuk-tanggal')).toHaveTextContent(formatDate(today));
    await page.getByTestId('masuk-tanggal').click();
    await expect.element(page.getByTestId('ios-tanggal')).toBeVisible();
    const wheel = (await page.getByTestId('ios-tanggal').element()) as HTMLIonDatetimeElement;
    expect([wheel.min, wheel.max, wheel.value]).toEqual([`${year - 2}-01-01`, today, today]);
    await page.getByTestId('ios-tanggal-batal').click();
    // The closing dialog has to be gone before the save button is pressed. The posting then shows
    // that cancelling left the day unchanged.
    await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
    await page.getByTestId('simpan-masuk').click();
    await expect.poll(() => platform.requests('POST', '/gudang/masuk')).toHaveLength(1);
    expect(posted(platform, '/gudang/masuk')[0]).toMatchObject({ tanggal: today });
  });

  it('opens a value after the range on its last day, and changes nothing until a day is picked', async () => {
    await openStockMove();
    // The form's day in a zone ahead of the range's end.
    const answer = pickDateForField('2025-06-11', '2025-06-10');
    await expect.element(page.getByTestId('ios-tanggal')).toBeVisible();
    const wheel = (await page.getByTestId('ios-tanggal').element()) as HTMLIonDatetimeElement;
    // The value 2025-06-11 lies one day after the limit, so the wheel starts on 2025-06-10. The
    // lower limit follows from the year of the upper one: 2025 less two.
    expect([wheel.min, wheel.max, wheel.value]).toEqual(['2023-01-01', '2025-06-10', '2025-06-10']);
    await page.getByTestId('ios-tanggal-selesai').click();
    await expect(answer).resolves.toBe('2025-06-10');
  });
});
