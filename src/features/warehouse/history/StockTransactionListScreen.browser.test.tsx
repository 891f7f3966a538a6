/*
 * Opens the transaction history in a real browser on a fake platform and reads the drawn cards
 * back out of the page. A test either takes the platform's demo rows or scripts an answer; the
 * script must be set before openHistory, because drawing the screen already sends the first
 * request. Checks on new results poll, since a chosen filter reaches the cards only after a
 * request and a redraw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { choose } from '@/testing/stockMoveTesting';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { NO_TRANSACTIONS_TEXT, StockTransactionListScreen } from './StockTransactionListScreen';

afterEach(cleanupScreens);

const LOG = '/gudang/transaksi';

/**
 * The default platform is created anew on each call, so a test that passes none shares no requests
 * or scripts with another.
 */
async function openHistory(platform = createFakePlatform()): Promise<FakePlatform> {
  await renderScreen(<StockTransactionListScreen />, { platform, signedInAs: 'gudang', pushed: false });
  return platform;
}

const rows = () => [...document.querySelectorAll('[data-testid="transaksi"]')];
const kinds = () => rows().map((row) => row.querySelector('[data-testid="jenis-transaksi"]')?.textContent);
const queries = (platform: FakePlatform) => platform.requests('GET', LOG).map((r) => r.query);

describe('the transaction history', () => {
  it('lists every kind of the demo, then only the kind chosen', async () => {
    const platform = await openHistory();
    // The kinds below are read once, without polling, so the rows have to be there first.
    await expect.poll(() => rows().length).toBeGreaterThan(10);
    // Sets drop order and repeats: each of the six labels must appear at least once, and no other
    // label may.
    expect(new Set(kinds())).toEqual(
      new Set([
        'Barang Masuk',
        'Barang Keluar',
        'Dismantle Modem',
        'Dikembalikan ke Stok',
        'Perbaikan Modem',
        'Penyesuaian Stok Opname',
      ]),
    );
    expect(queries(platform)).toEqual([{ offset: '0' }]);

    await choose('filter-jenis', 'perbaikan');
    await expect.poll(() => queries(platform).at(-1)).toEqual({ jenis: 'perbaikan', offset: '0' });
    await expect.poll(kinds).toEqual(['Perbaikan Modem']);
    // A quantity of 0 carries no sign, hence "0 unit" and not "+0 unit".
    expect(rows()[0]?.textContent).toContain('ONT Huawei HG8245H5 · 0 unit');
    await expect.element(page.getByTestId('keterangan-transaksi')).toHaveTextContent('Ganti adaptor');

    // Choosing null goes back to all kinds, and the query then has no "jenis" at all, not an empty
    // one.
    await choose('filter-jenis', null);
    await expect.poll(() => queries(platform).at(-1)).toEqual({ offset: '0' });
  });

  it('builds each row from what the server sent, and a kind it does not know shows as it came', async () => {
    const platform = createFakePlatform();
    platform.script({
      method: 'GET',
      path: LOG,
      body: {
        rows: [
          {
            barang: 'Kabel drop',
            jumlah: 1250,
            satuan: 'meter',
            nomor: 'TRX-00012',
            tanggal: '2025-03-05',
            stokSebelum: 0,
            stokSesudah: 1250,
            petugas: 'Joko',
            jenis: 'masuk',
            keterangan: null,
          },
          { barang: 'Modem', jumlah: -2, satuan: 'unit', jenis: 'retur_supplier', keterangan: '' },
          { jumlah: 'x' },
        ],
      },
    });
    await openHistory(platform);
    await expect.poll(() => rows().length).toBe(3);
    const [goodsIn, returned, empty] = rows();
    // The title groups the number and signs it, 1250 as "+1.250"; the subtitle below shows the
    // stock ungrouped, as "1250".
    expect(goodsIn?.querySelector('.k-list-card__title')?.textContent).toBe('Kabel drop · +1.250 meter');
    expect(goodsIn?.querySelector('.k-list-card__subtitle')?.textContent).toBe(
      'TRX-00012 · 5 Mar 2025 · stok 0 → 1250 · oleh Joko',
    );
    // A null remark draws no element, while the empty one of the second row draws "-".
    expect(goodsIn?.querySelector('[data-testid="keterangan-transaksi"]')).toBeNull();
    expect(returned?.querySelector('.k-list-card__title')?.textContent).toBe('Modem · -2 unit');
    expect(returned?.querySelector('[data-testid="keterangan-transaksi"]')?.textContent).toBe('-');
    expect(kinds()).toEqual(['Barang Masuk', 'retur_supplier', '-']);
    expect(returned?.querySelector('[data-testid="jenis-transaksi"]')?.getAttribute('data-tone')).toBe(
      'info',
    );
    // The quantity "x" does not read as a number, so it shows "-" without a sign, between the "-"
    // of the missing name and unit.
    expect(empty?.querySelector('.k-list-card__title')?.textContent).toBe('- · - -');
  });

  it('says "Belum ada transaksi." for an answer without rows, with or without a filter', async () => {
    const platform = createFakePlatform();
    // "rows" is text and not a list, which counts as no rows. The answer is scripted twice: for
    // the first load and for the one after the filter.
    platform.script({ method: 'GET', path: LOG, body: { rows: 'none' }, times: 2 });
    await openHistory(platform);
    await expect.element(page.getByText(NO_TRANSACTIONS_TEXT)).toBeVisible();
    await choose('filter-jenis', 'opname');
    // The empty text already stands from the first answer, so the second request is awaited before
    // the text is checked again.
    await expect.poll(() => queries(platform).at(-1)).toEqual({ jenis: 'opname', offset: '0' });
    await expect.element(page.getByText(NO_TRANSACTIONS_TEXT)).toBeVisible();
  });
});
