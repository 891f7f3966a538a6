/*
 * Runs the warehouse clerk's work through the real forms: goods in, goods out, a new item, a stock
 * take and the history. Stock is compared with what the screen showed before or with an item
 * created in the same run, so the checks do not depend on a fixed starting stock. The two helpers
 * serve both journeys' pickers: one makes a choice and waits for the list to close, the other
 * turns the picker's text into a number. Within a journey the order matters, since each posting
 * changes the stock that the next step expects.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// The router of the demo catalogue: an SN item no other journey posts.
const ITEM_ID = 7;
const ITEM_NAME = 'Router TP-Link WR840N';
const TECHNICIAN_ID = 5;

/** Chooses in a choice field of the page, or of the pushed page `within`. */
async function choose(page: Page, field: string, value: number | string, within?: Locator): Promise<void> {
  // A pushed page is a modal too, so the wait below returns to this count and not to zero: 0, 1, 0
  // on a tab, but 1, 2, 1 on the stock take page.
  const modals = await page.locator('ion-modal').count();
  // A field of the same name can exist on the tab behind a pushed page, and a click fails on two
  // matches; `within` narrows the search to one.
  await (within ?? page).getByTestId(field).click();
  await page.getByTestId(`pilihan-${value}`).click();
  await expect(page.locator('ion-modal')).toHaveCount(modals);
}

/** The stock that the item picker shows for the chosen item. */
async function pickerStock(page: Page): Promise<number> {
  const text = (await page.getByTestId('pilih-barang').textContent()) ?? '';
  const match = /· stok ([\d.]+)/.exec(text);
  if (match?.[1] === undefined) throw new Error(`no stock in "${text}"`);
  // Dots group the thousands here: "· stok 1.250" captures "1.250" and gives 1250, where Number
  // alone would read 1.25.
  return Number(match[1].replaceAll('.', ''));
}

test('the warehouse clerk posts checked serial numbers in, then hands one of them to a technician', async ({
  page,
}) => {
  // Fresh numbers on every run, so that a server kept between runs never holds them yet.
  const suffix = Date.now().toString(36).toUpperCase();
  const [first, second] = [`TPLE2E${suffix}A`, `TPLE2E${suffix}B`];

  await signIn(page, 'gudang');
  await page.getByTestId('tab-transaksi').click();
  await expect(page.getByTestId('form-masuk')).toBeVisible();
  await choose(page, 'pilih-barang', ITEM_ID);
  await expect(page.getByTestId('pilih-barang')).toContainText(`${ITEM_NAME} (SN)`);
  // Read before anything is posted; every later stock figure of this journey is counted from it.
  const before = await pickerStock(page);

  // One number is typed in lower case, yet its result below is looked up in upper case: the form
  // has to normalise what is typed. The comma separates the two.
  await page.getByTestId('sn-input').fill(`${first.toLowerCase()}, ${second}`);
  await page.getByTestId('tambah-sn').click();
  await expect(page.getByTestId(`hasil-sn-${first}`)).toHaveText('Baru');
  await expect(page.getByTestId(`hasil-sn-${second}`)).toHaveText('Baru');
  await page.getByTestId('masuk-supplier').fill('Toko Jaringan Mandiri');
  await page.getByTestId('simpan-masuk').click();
  await expect(page.getByText('Barang masuk tersimpan.')).toBeVisible();
  // After saving, the numbers are cleared while the supplier stays filled in for the next posting.
  await expect(page.getByTestId(`sn-masuk-${first}`)).toHaveCount(0);
  await expect(page.getByTestId('masuk-supplier')).toHaveValue('Toko Jaringan Mandiri');
  // The picker's stock may be refreshed only after the message shows, and pickerStock reads the
  // text just once, so the reading is repeated until it has risen by the two units.
  await expect.poll(() => pickerStock(page)).toBe(before + 2);

  await page.getByTestId('segmen-keluar').click();
  await expect(page.getByTestId('form-keluar')).toBeVisible();
  // The outgoing form has its own choice of item, so the item is picked again here.
  await choose(page, 'pilih-barang', ITEM_ID);
  await expect(page.getByTestId('stok-tersedia')).toHaveText(`Stok tersedia: ${before + 2} unit`);
  await page.getByTestId(`pilih-sn-${second}`).click();
  await expect(page.getByTestId('keluar-sn-judul')).toHaveText('Pilih SN yang diserahkan (1 dipilih)');
  await choose(page, 'keluar-penerima', TECHNICIAN_ID);
  await expect(page.getByTestId('keluar-penerima')).toContainText('Agus Setiawan (Teknisi)');
  await page.getByTestId('keluar-keperluan').fill('Pasang baru');
  await page.getByTestId('simpan-keluar').click();
  await expect(page.getByText('Barang keluar tersimpan.')).toBeVisible();
  // Two units came in and one went out, which leaves one more than at the start.
  await expect(page.getByTestId('stok-tersedia')).toHaveText(`Stok tersedia: ${before + 1} unit`);
  await expect(page.getByTestId('keluar-sn-judul')).toHaveText('Pilih SN yang diserahkan (0 dipilih)');

  // Chosen again, the item's shelf no longer holds the number handed out.
  await choose(page, 'pilih-barang', ITEM_ID);
  // Waiting for the number that stayed shows that the shelf has loaded; only then does the absence
  // of the other one mean anything.
  await expect(page.getByTestId(`pilih-sn-${first}`)).toBeVisible();
  await expect(page.getByTestId(`pilih-sn-${second}`)).toHaveCount(0);
});

test('the warehouse clerk adds an SN item, posts it in, counts it and finds both in the history', async ({
  page,
}) => {
  // Four screens, and a tab under a snack bar takes a tap only once the bar has gone.
  test.setTimeout(60_000);
  // A name and numbers of this run's own, so that a server kept between runs never holds them yet.
  const suffix = Date.now().toString(36).toUpperCase();
  const name = `ONT E2E ${suffix}`;
  const [first, second] = [`E2E${suffix}A`, `E2E${suffix}B`];

  await signIn(page, 'gudang');
  await page.getByTestId('tab-barang').click();
  await page.getByTestId('tambah-barang').click();
  await page.getByTestId('barang-nama').fill(name);
  await page.getByTestId('barang-model').fill('E2E-1');
  await page.getByTestId('barang-stok-minimum').fill('0');
  await page.getByTestId('barang-pakai-sn').click();
  await page.getByTestId('simpan-barang').click();
  await expect(page.getByText('Barang ditambahkan (stok awal 0).')).toBeVisible();
  // The page behind takes input again once the sheet has gone.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The suffix is part of the name, so the search leaves this run's item alone even if earlier
  // runs left theirs behind.
  await page.getByTestId('cari-barang').fill(suffix.toLowerCase());
  await page.getByTestId('cari-barang').press('Enter');
  const row = page.locator('.k-list-card[data-testid^="barang-"]');
  // Exactly one row must remain, because the checks below and the reading of the id need a single
  // match.
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Modem/ONT · E2E-1 · min. 0 unit · ber-SN');
  // With a minimum of 0 and a stock of 0 the item counts as used up; amount and badge run together
  // in the text.
  await expect(row).toContainText('0 unitHabis');
  // The new item's id is known only from its row: "barang-123" gives 123.
  const itemId = Number(((await row.getAttribute('data-testid')) ?? '').replace('barang-', ''));

  await page.getByTestId('tab-transaksi').click();
  await expect(page.getByTestId('form-masuk')).toBeVisible();
  // The options were loaded before the item existed: a pull brings it.
  await page.getByTestId('transaksi-gudang').evaluate(async (content) => {
    const refresher = content.querySelector('ion-refresher');
    // The event is sent directly instead of dragging the page. Ionic's own event carries a
    // `complete` function, so this one brings an empty one for a listener that calls it.
    refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
  });
  await choose(page, 'pilih-barang', itemId);
  // Here a space separates the numbers, where the other journey uses a comma.
  await page.getByTestId('sn-input').fill(`${first} ${second}`);
  await page.getByTestId('tambah-sn').click();
  await expect(page.getByTestId(`hasil-sn-${second}`)).toHaveText('Baru');
  await page.getByTestId('simpan-masuk').click();
  await expect(page.getByText('Barang masuk tersimpan.')).toBeVisible();

  await page.getByTestId('tab-riwayat').click();
  await choose(page, 'filter-jenis', 'masuk');
  const goodsIn = page.getByTestId('transaksi').filter({ hasText: name });
  await expect(goodsIn).toContainText(`${name} · +2 unit`);
  await expect(goodsIn).toContainText('stok 0 → 2 · oleh Joko Susilo');
  await expect(goodsIn.getByTestId('jenis-transaksi')).toHaveText('Barang Masuk');

  await page.getByTestId('tab-akun').click();
  await page.getByTestId('menu-akun-Stok Opname').click();
  const stockTake = page.locator('ion-modal.k-page-modal');
  await expect(stockTake.getByTestId('form-opname')).toBeVisible();
  // The transaction tab has a field of the same name, so the choice is limited to the pushed page.
  await choose(page, 'pilih-barang', itemId, stockTake);
  await expect(stockTake.getByTestId('opname-sistem')).toHaveText('2');
  // The missing number and the count have to agree: the system holds 2, one is marked missing, 1
  // is counted, and the difference is 1 - 2 = -1.
  await stockTake.getByTestId(`hilang-sn-${first}`).click();
  await stockTake.getByTestId('opname-fisik').fill('1');
  await expect(stockTake.getByTestId('opname-selisih')).toHaveText('-1');
  await stockTake.getByTestId('opname-keterangan').fill('Satu unit tidak ada di rak');
  await stockTake.getByTestId('simpan-opname').click();
  await expect(page.getByText('Hasil opname tersimpan.')).toBeVisible();
  // Saving makes the counted amount the new system stock, without the page being reopened.
  await expect(stockTake.getByTestId('opname-sistem')).toHaveText('1');
  await stockTake.getByTestId('halaman-kembali').click();
  // The pushed page has to be gone before the tab bar is tapped.
  await expect(stockTake).toHaveCount(0);

  await page.getByTestId('tab-riwayat').click();
  await choose(page, 'filter-jenis', 'opname');
  // The item now has two entries in the history; the type chosen above leaves only the stock take.
  const counted = page.getByTestId('transaksi').filter({ hasText: name });
  await expect(counted).toContainText(`${name} · -1 unit`);
  await expect(counted).toContainText('stok 2 → 1');
  await expect(counted.getByTestId('jenis-transaksi')).toHaveText('Penyesuaian Stok Opname');
  await expect(counted.getByTestId('keterangan-transaksi')).toHaveText('Satu unit tidak ada di rak');
});
