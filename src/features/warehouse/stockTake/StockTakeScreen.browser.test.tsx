/*
 * Drives the stock-taking screen in a browser against a fake platform: an item is chosen, a count
 * typed and saved, and then both the screen and the posted bodies are examined. Scripted answers
 * are used where a case needs particular stock figures, a refusal or an empty catalogue. Elsewhere
 * the fake keeps its own stock and books the count, so the figures shown after a save come from a
 * real round through the form.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { todayInDisplayZone } from '@/core/lib/displayTimeZone';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { choose, lastSnackBar, posted } from '@/testing/stockMoveTesting';
import { createFakePlatform } from '../../../../fake-platform/platform';
import { StockTakeScreen } from './StockTakeScreen';

afterEach(cleanupScreens);

const OPNAME = '/gudang/opname';
const system = () => page.getByTestId('opname-sistem');
const difference = () => page.getByTestId('opname-selisih');
const heading = () => page.getByTestId('opname-sn-judul');
/**
 * Gives one text per checkbox, with " ✓" added when it is ticked. It reads the page once and does
 * not wait, so a list that is still loading has to be polled.
 */
const shelf = () =>
  [...document.querySelectorAll<HTMLIonCheckboxElement>('[data-testid^="hilang-sn-"]')].map(
    (box) => `${box.textContent}${box.checked ? ' ✓' : ''}`,
  );
const differenceColour = () => getComputedStyle(difference().element()).color;
/**
 * Computed colours are returned as rgb() text, whatever notation the stylesheet uses.
 */
const RED = 'rgb(255, 59, 48)';
const BLACK = 'rgb(0, 0, 0)';

/**
 * Takes a platform so that a test can script the options answer before the screen asks for it on
 * opening.
 */
async function openStockTake(platform = createFakePlatform()) {
  await renderScreen(<StockTakeScreen />, { platform, signedInAs: 'gudang' });
  await expect.element(page.getByTestId('form-opname')).toBeVisible();
  return platform;
}

describe('the stock-taking form', () => {
  it('follows the typed count with the difference, red only when both figures stand and differ', async () => {
    const platform = createFakePlatform();
    // The three stocks cover an ordinary figure, a zero, and a value that is not a number.
    platform.script({
      method: 'GET',
      path: '/gudang/opsi',
      body: {
        barang: [
          { id: 1, nama: 'Konektor', pakaiSn: false, stok: 10, satuan: 'pcs' },
          { id: 2, nama: 'Kosong', pakaiSn: false, stok: 0, satuan: 'pcs' },
          { id: 3, nama: 'Tanpa stok', pakaiSn: false, stok: 'x', satuan: 'pcs' },
        ],
      },
    });
    await openStockTake(platform);
    await expect.element(system()).toHaveTextContent('-');
    // A count alone gives no difference: without an item there is no system figure to compare it
    // with.
    await page.getByTestId('opname-fisik').fill('12');
    await expect.element(difference()).toHaveTextContent('-');
    expect(differenceColour()).toBe(BLACK);

    await choose('pilih-barang', 1);
    await expect.element(system()).toHaveTextContent('10');
    // With a stock of 10, a surplus carries a plus sign, an equal count shows a plain 0 in black,
    // and a word instead of a number shows "-" in black.
    for (const [count, shown, colour] of [
      ['12', '+2', RED],
      ['10', '0', BLACK],
      ['7', '-3', RED],
      ['tujuh', '-', BLACK],
    ] as const) {
      await page.getByTestId('opname-fisik').fill(count);
      await expect.element(difference()).toHaveTextContent(shown);
      // The colour is read once, without waiting, because it comes from the same render as the
      // text awaited above. The count is passed as the message to name the failing round.
      expect(differenceColour(), count).toBe(colour);
    }
    await choose('pilih-barang', 2);
    await page.getByTestId('opname-fisik').fill('1500');
    // A stock of 0 is a real figure, so the difference is 1500 - 0. It is written without the
    // thousands dot that the system stock gets.
    await expect.element(difference()).toHaveTextContent('+1500');
    await expect.element(system()).toHaveTextContent('0');
    await choose('pilih-barang', 3);
    await expect.element(difference()).toHaveTextContent('-');
    await expect.element(system()).toHaveTextContent('-');
  });

  it('posts a count item, then empties the count, keeps the remark and shows the reloaded stock', async () => {
    const platform = await openStockTake();
    await choose('pilih-barang', 3);
    await expect.element(system()).toHaveTextContent('1.250');
    expect(document.querySelector('[data-testid="opname-sn-judul"]')).toBeNull();
    // The blanks around the number are dropped when it is read, while the one at the end of the
    // remark is sent and kept as typed.
    await page.getByTestId('opname-fisik').fill(' 1240 ');
    await page.getByTestId('opname-keterangan').fill('Potongan ');
    await page.getByTestId('simpan-opname').click();
    await expect.poll(lastSnackBar).toBe('Hasil opname tersimpan.');
    const [body] = posted(platform, OPNAME);
    // `toEqual` does not look at the order of keys, so the order is checked separately.
    expect(Object.keys(body!)).toEqual([
      'idempotencyKey',
      'barangId',
      'tanggal',
      'stokFisik',
      'keterangan',
      'snHilang',
    ]);
    expect(body).toEqual({
      idempotencyKey: expect.stringMatching(/^kl-[0-9a-z]{24}$/),
      barangId: 3,
      tanggal: todayInDisplayZone(),
      stokFisik: 1240,
      keterangan: 'Potongan ',
      snHilang: [],
    });
    // The fake has booked the count, and the reloaded options bring the new stock without the item
    // being chosen again.
    await expect.element(system()).toHaveTextContent('1.240');
    await expect.element(page.getByTestId('opname-fisik')).toHaveValue('');
    await expect.element(difference()).toHaveTextContent('-');
    await expect.element(page.getByTestId('opname-keterangan')).toHaveValue('Potongan ');
    // One request on opening the screen and one after the save.
    expect(platform.requests('GET', '/gudang/opsi')).toHaveLength(2);
  });

  it('sends the serial numbers not found in the order ticked, and lists them until the item is chosen again', async () => {
    const platform = await openStockTake();
    // Taken out before the save, which removes two of them from the stock.
    const [first, second, third] = platform.store.warehouse.items[0]!.sns as [string, string, string];
    await choose('pilih-barang', 1);
    await expect.element(heading()).toHaveTextContent('SN yang tidak ditemukan saat pemeriksaan (0)');
    // The shelf is loaded after the item is chosen, so its 14 rows appear with a delay.
    await expect.poll(() => shelf().length).toBe(14);
    await page.getByTestId(`hilang-sn-${third}`).click();
    await page.getByTestId(`hilang-sn-${first}`).click();
    await page.getByTestId(`hilang-sn-${second}`).click();
    // This second click clears the first number again, leaving the third and the second in the
    // order they were ticked.
    await page.getByTestId(`hilang-sn-${first}`).click();
    await expect.element(heading()).toHaveTextContent('(2)');
    await page.getByTestId('opname-fisik').fill('12');
    // 12 counted against 14 in stock matches the two numbers ticked as missing.
    await expect.element(difference()).toHaveTextContent('-2');
    await page.getByTestId('simpan-opname').click();
    await expect.poll(lastSnackBar).toBe('Hasil opname tersimpan.');
    expect(posted(platform, OPNAME)[0]).toMatchObject({
      barangId: 1,
      stokFisik: 12,
      snHilang: [third, second],
    });

    await expect.element(system()).toHaveTextContent('12');
    await expect.element(heading()).toHaveTextContent('(0)');
    // The stock figure comes from the reloaded options, but the list belongs to the entry: it
    // keeps its 14 rows, with the ticks gone.
    expect(shelf()).toHaveLength(14);
    expect(shelf().filter((row) => row.endsWith('✓'))).toEqual([]);
    // Choosing the same item again loads its shelf afresh, now without the two missing numbers: 14
    // - 2 = 12.
    await choose('pilih-barang', 1);
    await expect.poll(() => shelf().length).toBe(12);
    expect(shelf()).not.toContain(third);
  });

  it("shows the server's refusal of the missing serial numbers in red under the heading, and keeps the key", async () => {
    const platform = await openStockTake();
    // The refusal answers one post, so the second press below goes through. Its message is empty,
    // which leaves the field error as the only text to show, and no banner appears.
    platform.script({
      method: 'POST',
      path: OPNAME,
      status: 422,
      body: { message: '', errors: { snHilang: ['SN tidak ada di stok barang ini.'] } },
    });
    await choose('pilih-barang', 1);
    await page.getByTestId('opname-fisik').fill('14');
    await page.getByTestId('simpan-opname').click();
    await expect.element(page.getByText('SN tidak ada di stok barang ini.')).toBeVisible();
    expect(document.querySelector('[data-testid="opname-error"]')).toBeNull();
    const error = page.getByText('SN tidak ada di stok barang ini.').element();
    // The result is a set of bits; the FOLLOWING bit is set when the error stands after the
    // heading in the document.
    expect(
      heading().element().compareDocumentPosition(error) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    await page.getByTestId('simpan-opname').click();
    await expect.poll(lastSnackBar).toBe('Hasil opname tersimpan.');
    const keys = posted(platform, OPNAME).map((body) => body.idempotencyKey);
    expect(keys).toHaveLength(2);
    // The refused attempt did not change the key; a new one is made only after a successful save.
    expect(keys[1]).toBe(keys[0]);
  });

  it('says "Belum ada barang." for an empty catalogue', async () => {
    const platform = createFakePlatform();
    platform.script({ method: 'GET', path: '/gudang/opsi', body: { barang: [] } });
    // Rendered directly, because `openStockTake` waits for the form, which is not drawn when there
    // are no items.
    await renderScreen(<StockTakeScreen />, { platform, signedInAs: 'gudang' });
    await expect.element(page.getByTestId('opname-kosong')).toHaveTextContent('Belum ada barang.');
    expect(document.querySelector('[data-testid="form-opname"]')).toBeNull();
  });
});
