/*
 * Runs the catalogue and its form for new items in a real browser on a fake platform. The tests
 * compare three things: the queries the platform received, the text of the cards, and the number
 * of open overlays. The last matters because choice fields open sheets of their own, also on top
 * of the form, and a step must not start before the previous sheet has gone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { openOverlayCount } from '@/core/ui/overlays/overlays';
import { subscribeSnackBars } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { lastSnackBar } from '@/testing/stockMoveTesting';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { ItemListScreen, NO_ITEMS_TEXT } from './ItemListScreen';

afterEach(cleanupScreens);

const ITEMS = '/gudang/barang';

/**
 * Waits for the card of item 1, so the first answer is on the screen when this returns. A scripted
 * answer therefore needs an item with id 1.
 */
async function openCatalogue(platform = createFakePlatform()): Promise<FakePlatform> {
  await renderScreen(<ItemListScreen />, { platform, signedInAs: 'gudang', pushed: false });
  await expect.element(page.getByTestId('barang-1')).toBeVisible();
  return platform;
}

const queries = (platform: FakePlatform) => platform.requests('GET', ITEMS).map((r) => r.query);
/**
 * The form's inputs have test ids that begin with "barang-" too; the card class keeps them out.
 */
const rowTexts = () =>
  [...document.querySelectorAll('[data-testid^="barang-"].k-list-card')].map((row) => row.textContent);
/**
 * Climbs from the input to its field and reads the alert there; null when the field shows none.
 */
const errorUnder = (testId: string) =>
  page.getByTestId(testId).element().closest('.k-field')?.querySelector('[role="alert"]')?.textContent ??
  null;

/** Chooses in a choice field; waits until its own sheet has gone. */
async function choose(field: string, value: string): Promise<void> {
  // Counted before the click, because the level to return to differs: 0 from the list, 1 from
  // within the form's sheet.
  const open = openOverlayCount();
  await page.getByTestId(field).click();
  await page.getByTestId(`pilihan-${value}`).click();
  await expect.poll(openOverlayCount).toBe(open);
}

describe('the catalogue', () => {
  it('searches only when the search is submitted, filters on the server and keeps both on a reload', async () => {
    const platform = await openCatalogue();
    // Without a search or a filter, the query has neither "q" nor "kategori" nor "status".
    expect(queries(platform)).toEqual([{ offset: '0' }]);
    expect(rowTexts()).toHaveLength(9);

    await page.getByTestId('cari-barang').fill('  ont  ');
    // Polling cannot show that nothing happens, so the test gives a delayed search half a second
    // to send something. The count must still be 1 afterwards.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(queries(platform)).toHaveLength(1);
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => queries(platform).at(-1)).toEqual({ q: 'ont', offset: '0' });
    await expect.poll(rowTexts).toHaveLength(2);

    // The search is still in the query: a filter narrows what was searched and does not replace
    // it.
    await choose('filter-status', 'menipis');
    await expect.poll(() => queries(platform).at(-1)).toEqual({ q: 'ont', status: 'menipis', offset: '0' });
    await expect.poll(rowTexts).toHaveLength(1);
    await expect.element(page.getByTestId('filter-status')).toHaveTextContent('Menipis');

    await choose('filter-kategori', 'Kabel');
    await expect
      .poll(() => queries(platform).at(-1))
      .toEqual({ q: 'ont', kategori: 'Kabel', status: 'menipis', offset: '0' });
    // A filter that matches nothing says what an empty catalogue says.
    await expect.element(page.getByText(NO_ITEMS_TEXT)).toBeVisible();

    // "null" is the choice without a filter, as its test id is built from the value. The blank
    // search after it is trimmed to nothing and drops "q", which leaves only the category.
    await choose('filter-status', 'null');
    await page.getByTestId('cari-barang').fill('   ');
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => queries(platform).at(-1)).toEqual({ kategori: 'Kabel', offset: '0' });
    // The card's text is read in one piece, so name, subtitle, stock and status follow each other
    // without spaces.
    await expect
      .poll(rowTexts)
      .toEqual(['Kabel dropKabel · drop 1 core · min. 100 meter · Rak B1.250 meterAman']);
  });

  it('shows each stock with its unit and status, and a status it does not know as it came, in red', async () => {
    const platform = createFakePlatform();
    // The three items cover a stock sent as text, a status the app has no label for, and a row
    // with neither a status nor a readable stock.
    platform.script({
      method: 'GET',
      path: ITEMS,
      body: {
        barang: [
          {
            id: 1,
            nama: 'ONT',
            kategori: 'Modem/ONT',
            model: null,
            satuan: 'unit',
            stok: '1500',
            stokMinimum: 5,
            statusStok: 'aman',
            pakaiSn: true,
          },
          {
            id: 2,
            nama: 'Lain',
            kategori: 'Lainnya',
            model: '',
            satuan: 'pcs',
            stok: 0,
            stokMinimum: 0,
            statusStok: 'dipesan',
            lokasi: 'Gudang 2',
          },
          { id: 3, nama: 'Tanpa status', kategori: 'Kabel', satuan: 'roll', stok: 'x', stokMinimum: 1 },
        ],
      },
    });
    await openCatalogue(platform);
    const chip = (id: number) => page.getByTestId(`barang-${id}`).getByTestId('status-stok');
    // The text "1500" is shown as the number 1.500. A null model leaves its part out of the
    // subtitle, while the empty model of item 2 shows "-".
    await expect
      .element(page.getByTestId('barang-1'))
      .toHaveTextContent('ONTModem/ONT · min. 5 unit · ber-SN1.500 unitAman');
    await expect
      .element(page.getByTestId('barang-2'))
      .toHaveTextContent('Lainnya · - · min. 0 pcs · Gudang 2');
    await expect.element(chip(1)).toHaveAttribute('data-tone', 'success');
    await expect.element(chip(2)).toHaveTextContent('dipesan');
    await expect.element(chip(2)).toHaveAttribute('data-tone', 'danger');
    // A missing status is treated like an unknown one: "-" in red.
    await expect.element(chip(3)).toHaveTextContent('-');
    await expect.element(chip(3)).toHaveAttribute('data-tone', 'danger');
    await expect.element(page.getByTestId('barang-3')).toHaveTextContent('- roll');
  });
});

describe('a new item', () => {
  it('is sent as typed, refused fields show under their inputs, and the list reloads once it is added', async () => {
    const platform = await openCatalogue();
    await page.getByTestId('tambah-barang').click();
    await expect.element(page.getByTestId('form-barang')).toBeVisible();
    await expect.element(page.getByTestId('barang-stok-minimum')).toHaveValue('0');
    // The demo already has an item of this name, and "lima" is not a number, so one save brings
    // back two refusals.
    await page.getByTestId('barang-nama').fill('Kabel drop');
    await page.getByTestId('barang-stok-minimum').fill('lima');
    await page.getByTestId('simpan-barang').click();
    await expect.poll(() => errorUnder('barang-nama')).toBe('Nama barang sudah dipakai.');
    // Read without polling: both errors come with the same answer, and the first has just been
    // seen.
    expect(errorUnder('barang-stok-minimum')).toBe('Stok minimum tidak boleh kurang dari 0.');
    // The server named only fields the form shows: no banner.
    expect(document.querySelector('[data-testid="barang-error"]')).toBeNull();

    // The form is still the one that was refused; only its sheet staying open makes a second try
    // possible.
    await page.getByTestId('barang-nama').fill(' Router AX ');
    await choose('barang-kategori', 'Perangkat Jaringan');
    await choose('barang-satuan', 'set');
    await page.getByTestId('barang-model').fill('AX10');
    await page.getByTestId('barang-stok-minimum').fill(' 5 ');
    await page.getByTestId('barang-lokasi').fill('Rak C');
    await page.getByTestId('barang-pakai-sn').click();
    const seen: [string | undefined, number][] = [];
    // Records the number of open overlays at the very moment the text appears. Looking afterwards
    // could not tell whether the sheet closed before or after it.
    const stop = subscribeSnackBars(() => seen.push([lastSnackBar(), openOverlayCount()]));
    await page.getByTestId('simpan-barang').click();
    await expect.poll(lastSnackBar).toBe('Barang ditambahkan (stok awal 0).');
    stop();
    // The sheet had gone when the text came.
    expect(seen[0]).toEqual(['Barang ditambahkan (stok awal 0).', 0]);
    // The name keeps its outer spaces, the minimum " 5 " arrives as the number 5, and the
    // untouched description is sent as empty text.
    expect(platform.requests('POST', ITEMS).at(-1)?.body).toEqual({
      nama: ' Router AX ',
      kategori: 'Perangkat Jaringan',
      model: 'AX10',
      satuan: 'set',
      pakaiSn: true,
      stokMinimum: 5,
      lokasi: 'Rak C',
      deskripsi: '',
    });
    // The platform gives out the id, so the card is looked up by the last item in its store.
    const added = page.getByTestId(`barang-${platform.store.warehouse.items.at(-1)!.id}`);
    await expect
      .element(added)
      .toHaveTextContent('Perangkat Jaringan · AX10 · min. 5 set · ber-SN · Rak C0 setHabis');
    // One request from opening the screen and one after the successful save; the refused save
    // caused none.
    expect(queries(platform)).toHaveLength(2);
  });

  it('keeps the list as it was when the sheet is dragged away, and starts afresh next time', async () => {
    const platform = await openCatalogue();
    await page.getByTestId('tambah-barang').click();
    await page.getByTestId('barang-nama').fill('Setengah jadi');
    const sheet = document.querySelector<HTMLIonModalElement>('ion-modal')!;
    // Closes the modal without data and with the role "gesture", as a drag does, so the form never
    // reports a saved item.
    await sheet.dismiss(undefined, 'gesture');
    await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
    expect(queries(platform)).toHaveLength(1);
    expect(platform.requests('POST', ITEMS)).toHaveLength(0);
    await page.getByTestId('tambah-barang').click();
    await expect.element(page.getByTestId('barang-nama')).toHaveValue('');
  });
});
