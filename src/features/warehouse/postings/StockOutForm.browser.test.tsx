/*
 * Tests the goods-out form in a browser, from choosing an item to the recorded body of the
 * posting. The SN tests follow the shelf, the list of serial numbers fetched when such an item is
 * chosen: ticking, late answers, an empty shelf and a failed load. The last test covers how
 * receivers are worded after a reload. Expected counts come from the fake platform's own stock
 * unless a test scripts an answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { todayInDisplayZone } from '@/core/lib/displayTimeZone';
import { cleanupScreens } from '@/testing/renderScreen';
import { COUNT_ITEM, choose, lastSnackBar, openStockMove, posted, SN_ITEM } from '@/testing/stockMoveTesting';

afterEach(cleanupScreens);

const heading = () => page.getByTestId('keluar-sn-judul');
const stock = () => page.getByTestId('stok-tersedia');
const tick = (sn: string) => page.getByTestId(`pilih-sn-${sn}`).click();
/**
 * Reads the shelf as plain text, one string per row, with a tick mark added to checked rows. It
 * reads the `checked` property of the element, so it reflects the present state. It does not wait,
 * so callers poll it when rows are still loading.
 */
const shelf = () =>
  [...document.querySelectorAll<HTMLIonCheckboxElement>('[data-testid^="pilih-sn-"]')].map(
    (box) => `${box.textContent}${box.checked ? ' ✓' : ''}`,
  );

describe('goods out of an SN item', () => {
  it('shows the stock and the shelf, counts the ticks in their order, posts them and keeps the list', async () => {
    const platform = await openStockMove({ openOnGoodsOut: true });
    // Takes real numbers from the store, since the tick boxes are found by number. The cast only
    // tells the compiler that three exist.
    const sns = platform.store.warehouse.items[0]!.sns.slice(0, 3);
    const [first, second, third] = sns as [string, string, string];
    // Before an item is chosen there is no stock line, and the quantity field is shown with a
    // label that has no unit.
    expect(document.querySelector('[data-testid="stok-tersedia"]')).toBeNull();
    await expect.element(page.getByText('Jumlah keluar', { exact: true })).toBeVisible();

    await choose('pilih-barang', SN_ITEM);
    await expect.element(stock()).toHaveTextContent('Stok tersedia: 14 unit');
    await expect.element(heading()).toHaveTextContent('Pilih SN yang diserahkan (0 dipilih)');
    // Polled because the shelf arrives through its own request, later than the stock line, which
    // is read from the loaded options.
    await expect.poll(() => shelf().length).toBe(14);
    await tick(first);
    await tick(second);
    await tick(third);
    // The second tick on the first number takes it off again: first, second, third becomes second,
    // third. That gives the count of 2 and the order expected in the body.
    await tick(first);
    await expect.element(heading()).toHaveTextContent('Pilih SN yang diserahkan (2 dipilih)');

    await choose('keluar-penerima', 5);
    await expect.element(page.getByTestId('keluar-penerima')).toHaveTextContent('Agus Setiawan (Teknisi)');
    // The spaces around the text are deliberate: the body below must carry them unchanged.
    await page.getByTestId('keluar-keperluan').fill(' Pasang baru ');
    await page.getByTestId('keluar-tiket').fill('PGD-0001');
    await page.getByTestId('simpan-keluar').click();
    await expect.poll(lastSnackBar).toBe('Barang keluar tersimpan.');
    const [body] = posted(platform, '/gudang/keluar');
    // The order of the keys is checked separately, because `toEqual` ignores it when comparing
    // objects.
    expect(Object.keys(body!)).toEqual([
      'idempotencyKey',
      'barangId',
      'tanggal',
      'jumlah',
      'sns',
      'penerimaId',
      'keperluan',
      'nomorTiket',
      'catatan',
    ]);
    // An SN item sends `jumlah` as null and its numbers in `sns`. An empty note is sent as an
    // empty string, not left out.
    expect(body).toEqual({
      idempotencyKey: expect.stringMatching(/^kl-[0-9a-z]{24}$/),
      barangId: 1,
      tanggal: todayInDisplayZone(),
      jumlah: null,
      sns: [second, third],
      penerimaId: 5,
      keperluan: ' Pasang baru ',
      nomorTiket: 'PGD-0001',
      catatan: '',
    });

    // The reload brings the new stock; the numbers just handed out stay listed, unticked.
    await expect.element(stock()).toHaveTextContent('Stok tersedia: 12 unit');
    // Stock falls from 14 to 12 through the reloaded options, while the shelf keeps its 14 rows
    // because a reload does not fetch it again.
    await expect.element(heading()).toHaveTextContent('(0 dipilih)');
    expect(shelf()).toHaveLength(14);
    expect(shelf().filter((row) => row.endsWith('✓'))).toEqual([]);
    await expect.element(page.getByTestId('keluar-keperluan')).toHaveValue(' Pasang baru ');
    // Choosing the item again asks the shelf anew.
    await choose('pilih-barang', SN_ITEM);
    // Only now is the shelf fetched again, so the two numbers handed out disappear: 14 less 2
    // leaves 12.
    await expect.poll(() => shelf().length).toBe(12);
    expect(shelf()).not.toContain(second);
  });

  it('applies only the shelf of the item chosen last, and shows a count item without it', async () => {
    const platform = await openStockMove({ openOnGoodsOut: true });
    // The script answers the first shelf request, for the SN item, and holds it back for 1.5
    // seconds. The request for item 2 gets the store's normal answer and overtakes it.
    platform.script({
      method: 'GET',
      path: '/gudang/sn-tersedia',
      delayMs: 1500,
      body: { sns: ['STALE-1'] },
    });
    await choose('pilih-barang', SN_ITEM);
    await choose('pilih-barang', 2);
    await expect.poll(() => shelf().length).toBe(3);
    // Waits 1600 ms, longer than the 1500 ms delay, so that the late answer has arrived before the
    // shelf is checked. Without the wait the test would pass before anything could go wrong.
    await new Promise((resolve) => setTimeout(resolve, 1600));
    expect(shelf()).not.toContain('STALE-1');
    expect(shelf()).toHaveLength(3);

    await choose('pilih-barang', COUNT_ITEM);
    // A count item has no shelf section. Its unit appears in the label, and the stock is written
    // with a dot between thousands.
    expect(document.querySelector('[data-testid="keluar-sn-judul"]')).toBeNull();
    await expect.element(page.getByText('Jumlah keluar (meter)', { exact: true })).toBeVisible();
    await expect.element(stock()).toHaveTextContent('Stok tersedia: 1.250 meter');
  });

  it('without a serial number in stock says so, and shows the refusal of "sns" under the heading', async () => {
    const platform = await openStockMove({ openOnGoodsOut: true });
    platform.script({ method: 'GET', path: '/gudang/sn-tersedia', body: { sns: [] } });
    await choose('pilih-barang', SN_ITEM);
    await expect.element(page.getByText('Tidak ada SN tersedia untuk barang ini.')).toBeVisible();
    await expect.element(heading()).toHaveTextContent('(0 dipilih)');
    // Saved with no number and no receiver, so that the server refuses both fields. Each message
    // belongs to its field, which is why the banner must stay absent.
    await page.getByTestId('simpan-keluar').click();
    await expect.element(page.getByText('Masukkan minimal satu SN.')).toBeVisible();
    await expect.element(page.getByText('Penerima wajib dipilih.')).toBeVisible();
    expect(document.querySelector('[data-testid="keluar-error"]')).toBeNull();
    expect(posted(platform, '/gudang/keluar')[0]).toMatchObject({ jumlah: null, sns: [], penerimaId: null });
    // The refusal of "sns" stands between the heading and the list.
    const error = page.getByText('Masukkan minimal satu SN.').element();
    // `compareDocumentPosition` returns a bit mask, so the wanted bit is picked out with `&`. The
    // check proves that the error comes after the heading in the document.
    expect(
      heading().element().compareDocumentPosition(error) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('shows a failed shelf load in the banner until the next save begins', async () => {
    const platform = await openStockMove({ openOnGoodsOut: true });
    platform.script({
      method: 'GET',
      path: '/gudang/sn-tersedia',
      status: 503,
      body: { message: 'Server sibuk.' },
    });
    await choose('pilih-barang', SN_ITEM);
    await expect.element(page.getByTestId('keluar-error')).toHaveTextContent('Server sibuk.');
    // A failed load leaves the shelf empty, so the text for no numbers stands together with the
    // banner.
    await expect.element(page.getByText('Tidak ada SN tersedia untuk barang ini.')).toBeVisible();
    // Accepts the posting although it has neither receiver nor numbers, so no new refusal can put
    // a message back into the banner.
    platform.script({ method: 'POST', path: '/gudang/keluar', delayMs: 400, status: 201, body: {} });
    await page.getByTestId('simpan-keluar').click();
    await expect.poll(() => document.querySelector('[data-testid="keluar-error"]')).toBeNull();
  });
});

describe('the receivers', () => {
  it('read name and role, a hyphen in brackets for a receiver without one', async () => {
    const platform = await openStockMove({ openOnGoodsOut: true });
    // Scripted after the screen has opened, so the first load had the normal options and this
    // answer goes to the reload.
    platform.script({
      method: 'GET',
      path: '/gudang/opsi',
      body: {
        barang: [{ id: 3, nama: 'Kabel drop', pakaiSn: false, stok: 10, satuan: 'meter' }],
        penerima: [
          { id: 5, nama: 'Agus Setiawan', jabatan: 'Teknisi' },
          { id: 11, nama: 'Pak Harno' },
        ],
      },
    });
    // A reload keeps the form shown and hands it the new answer.
    await page.getByTestId('keluar-keperluan').fill('Stok lapangan');
    const list = document.querySelector('ion-refresher');
    list?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
    // The choices come from the options, so the second request is awaited before the receiver
    // field is opened.
    await expect.poll(() => platform.requests('GET', '/gudang/opsi').length).toBe(2);
    await page.getByTestId('keluar-penerima').click();
    // This receiver has no `jabatan`, and the brackets then hold a hyphen.
    await expect.element(page.getByTestId('pilihan-11')).toHaveTextContent('Pak Harno (-)');
    await page.getByTestId('pilihan-11').click();
    await expect.element(page.getByTestId('keluar-penerima')).toHaveTextContent('Pak Harno (-)');
    // The text typed before the reload is still there, so the form took the new options without
    // losing its entry.
    await expect.element(page.getByTestId('keluar-keperluan')).toHaveValue('Stok lapangan');
  });
});
