/*
 * Drives the goods-in form in a real browser against a fake platform that records the posted
 * bodies. A test opens the form, chooses an item, fills the inputs and saves, then compares the
 * screen with what was sent. A scripted answer replaces the platform's own for the next matching
 * request only, so it has to be set before the click that sends it. Delayed answers open a window
 * in which a test acts while a request is still running.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { todayInDisplayZone } from '@/core/lib/displayTimeZone';
import { cleanupScreens } from '@/testing/renderScreen';
import {
  COUNT_ITEM,
  choose,
  itemChoiceTexts,
  lastSnackBar,
  openStockMove,
  posted,
  postedKeys,
  SN_ITEM,
} from '@/testing/stockMoveTesting';
import type { createFakePlatform } from '../../../../fake-platform/platform';

afterEach(cleanupScreens);

const snInput = () => page.getByTestId('sn-input');
const addSn = () => page.getByTestId('tambah-sn').click();
const save = () => page.getByTestId('simpan-masuk').click();
/**
 * The bodies of the serial number checks in the order they were sent.
 */
const checks = (platform: ReturnType<typeof createFakePlatform>) => posted(platform, '/gudang/cek-sn');
/**
 * Takes the numbers from the rows' test ids in document order: "sn-masuk-ZTEG-NEW-1" gives
 * "ZTEG-NEW-1". It reads the page once without waiting, so callers wrap it in expect.poll.
 */
const enteredSerials = () =>
  [...document.querySelectorAll('[data-testid^="sn-masuk-"]')].map((row) =>
    row.getAttribute('data-testid')?.slice('sn-masuk-'.length),
  );

describe('entering serial numbers', () => {
  it('adds each once in upper case, checks the whole list every time and shows the verdicts', async () => {
    const platform = await openStockMove();
    const customer = platform.store.customerBook.customers[0]!;
    // A number already in stock, which the check has to refuse; the customer's modem number above
    // is one that was used before and is only flagged.
    const onShelf = platform.store.warehouse.items[0]!.sns[0]!;
    await choose('pilih-barang', SN_ITEM);
    // Comma, semicolon and blank all separate. The fourth number equals the first once in upper
    // case, so four typed numbers make three rows.
    await snInput().fill('zteg-new-1, zteg-new-2;ZTEG-NEW-3 zteg-new-1');
    await addSn();
    await expect.poll(enteredSerials).toEqual(['ZTEG-NEW-1', 'ZTEG-NEW-2', 'ZTEG-NEW-3']);
    await expect.element(snInput()).toHaveValue('');
    await expect.element(page.getByTestId('hasil-sn-ZTEG-NEW-3')).toHaveTextContent('Baru');

    // The keyboard's submit adds too; the check then carries the earlier numbers as well.
    await snInput().fill(`${onShelf.toLowerCase()} ${customer.snModem}`);
    await userEvent.keyboard('{Enter}');
    // The row is looked up by the number as the store holds it, although it was typed in lower
    // case.
    await expect.element(page.getByTestId(`hasil-sn-${onShelf}`)).toHaveTextContent('Ditolak');
    await expect
      .element(page.getByTestId(`hasil-sn-${customer.snModem}`))
      .toHaveTextContent('Pernah dipakai');
    await expect
      .element(page.getByTestId(`sn-masuk-${customer.snModem}`))
      .toHaveTextContent(`Pernah terpasang di pelanggan ${customer.nama}`);
    // The second check repeats the three earlier numbers ahead of the two new ones, since a check
    // covers the whole list and not just what was added.
    expect(checks(platform)).toEqual([
      { barangId: 1, sns: ['ZTEG-NEW-1', 'ZTEG-NEW-2', 'ZTEG-NEW-3'] },
      { barangId: 1, sns: ['ZTEG-NEW-1', 'ZTEG-NEW-2', 'ZTEG-NEW-3', onShelf, customer.snModem] },
    ]);

    // Separators, or numbers already entered, add nothing and keep the text.
    for (const text of [' ,; ', 'zteg-new-2']) {
      await snInput().fill(text);
      await addSn();
      await expect.element(snInput()).toHaveValue(text);
    }
    await page.getByTestId('hapus-sn-ZTEG-NEW-2').click();
    await expect.poll(enteredSerials).toEqual(['ZTEG-NEW-1', 'ZTEG-NEW-3', onShelf, customer.snModem]);
    // Still two checks: neither the two adds without a new number nor the removal sent one.
    expect(checks(platform)).toHaveLength(2);
  });

  it('applies only the answer of the check sent last, and shows a failed check under the input', async () => {
    const platform = await openStockMove();
    await choose('pilih-barang', SN_ITEM);
    // Holds the first check back for 400 ms with a verdict that differs from the platform's own,
    // so that it arrives after the second check's answer and would be visible if it were applied.
    platform.script({
      method: 'POST',
      path: '/gudang/cek-sn',
      delayMs: 400,
      body: { hasil: [{ sn: 'A1', hasil: 'duplikat' }] },
    });
    await snInput().fill('a1');
    await addSn();
    // "Tambah SN" stays usable while a check runs.
    await snInput().fill('b2');
    await addSn();
    await expect.element(page.getByTestId('hasil-sn-B2')).toHaveTextContent('Baru');
    // Waits past the 400 ms. Without this the next expectation would pass before the late answer
    // had a chance to overwrite the verdict of A1.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await expect.element(page.getByTestId('hasil-sn-A1')).toHaveTextContent('Baru');

    // A failed check takes nothing back: C3 stays in the list and B2 keeps the verdict of the
    // earlier check.
    platform.script({
      method: 'POST',
      path: '/gudang/cek-sn',
      status: 503,
      body: { message: 'Server sibuk.' },
    });
    await snInput().fill('c3');
    await addSn();
    await expect.element(page.getByRole('alert')).toHaveTextContent('Server sibuk.');
    await expect.poll(enteredSerials).toEqual(['A1', 'B2', 'C3']);
    await expect.element(page.getByTestId('hasil-sn-B2')).toHaveTextContent('Baru');

    platform.script({
      method: 'POST',
      path: '/gudang/cek-sn',
      status: 422,
      body: { errors: { sns: ['Maksimal 500 SN.'] } },
    });
    await snInput().fill('d4');
    await addSn();
    await expect.element(page.getByRole('alert')).toHaveTextContent('Maksimal 500 SN.');
    // The refusal belongs to the serial number input, so the form's banner has to stay away.
    expect(document.querySelector('[data-testid="masuk-error"]')).toBeNull();
  });
});

describe('saving goods in', () => {
  it('posts an SN item once, then clears its serial numbers, renews the key and shows the new stock', async () => {
    const platform = await openStockMove();
    await choose('pilih-barang', SN_ITEM);
    await snInput().fill('NEW-A NEW-B');
    await addSn();
    await page.getByTestId('masuk-supplier').fill(' CV Optik ');
    await page.getByTestId('masuk-catatan').fill('Kiriman Maret');
    // Two taps in one moment, before the busy button could be drawn.
    const button = page.getByTestId('simpan-masuk').element() as HTMLElement;
    // Clicks on the element itself run one after the other without a pause. Awaited locator clicks
    // would give the form time to redraw with its button disabled, and the guard against a second
    // save would go untested.
    button.click();
    button.click();
    await expect.poll(lastSnackBar).toBe('Barang masuk tersimpan.');
    const [body] = posted(platform, '/gudang/masuk');
    expect(posted(platform, '/gudang/masuk')).toHaveLength(1);
    // The order of the keys is part of the expectation, and toEqual below does not see it.
    expect(Object.keys(body!)).toEqual([
      'idempotencyKey',
      'barangId',
      'tanggal',
      'jumlah',
      'sns',
      'supplier',
      'catatan',
    ]);
    // An SN item sends its numbers and a null quantity. The supplier keeps the blanks it was typed
    // with.
    expect(body).toEqual({
      idempotencyKey: expect.stringMatching(/^kl-[0-9a-z]{24}$/),
      barangId: 1,
      tanggal: todayInDisplayZone(),
      jumlah: null,
      sns: ['NEW-A', 'NEW-B'],
      supplier: ' CV Optik ',
      catatan: 'Kiriman Maret',
    });
    // The reset takes the serial numbers only; supplier, note and chosen item stay for the next
    // delivery.
    await expect.poll(enteredSerials).toEqual([]);
    await expect.element(page.getByTestId('masuk-supplier')).toHaveValue(' CV Optik ');
    await expect.element(page.getByTestId('masuk-catatan')).toHaveValue('Kiriman Maret');
    // The new stock has to show both in the closed picker, whose item was not chosen again, and in
    // the list it opens.
    await expect.element(page.getByTestId('pilih-barang')).toHaveTextContent('ONT ZTE F609 (SN) · stok 16');
    expect((await itemChoiceTexts())[0]).toBe('ONT ZTE F609 (SN) · stok 16');

    // Saving with an empty list is enough to see the next key: the form sends the request and the
    // platform refuses it, so its body is recorded too.
    await save();
    await expect.element(page.getByRole('alert')).toHaveTextContent('Masukkan minimal satu SN.');
    const keys = postedKeys(platform, '/gudang/masuk');
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
  });

  it('reads the quantity strictly and keeps the key over a refusal, a server fault and the correction', async () => {
    const platform = await openStockMove();
    await choose('pilih-barang', COUNT_ITEM);
    await expect.element(page.getByText('Jumlah (meter)', { exact: true })).toBeVisible();
    // "12.5" is no whole number, so it goes out as null and the refusal comes from the server, not
    // from the form.
    await page.getByTestId('masuk-jumlah').fill('12.5');
    await save();
    // The server names only the quantity: its text stands under the input, and no banner shows.
    await expect.element(page.getByRole('alert')).toHaveTextContent('Jumlah wajib diisi.');
    expect(document.querySelector('[data-testid="masuk-error"]')).toBeNull();

    await page.getByTestId('masuk-jumlah').fill(' 12 ');
    // After a 500 the form cannot tell whether the goods were booked, so the repeat has to carry
    // the same key and the typed text has to survive.
    platform.script({ method: 'POST', path: '/gudang/masuk', status: 500 });
    await save();
    await expect
      .element(page.getByTestId('masuk-error'))
      .toHaveTextContent('Terjadi gangguan di server (500). Coba lagi nanti.');
    await expect.element(page.getByTestId('masuk-jumlah')).toHaveValue(' 12 ');

    await save();
    await expect.poll(lastSnackBar).toBe('Barang masuk tersimpan.');
    // One entry for each save: "12.5" as null, then " 12 " as 12 for the failed save and again for
    // the one that succeeds.
    expect(posted(platform, '/gudang/masuk').map((body) => body.jumlah)).toEqual([null, 12, 12]);
    const keys = postedKeys(platform, '/gudang/masuk');
    // A set of size 1 over three postings means that neither the refusal, the fault nor the
    // corrected quantity renewed the key.
    expect(new Set(keys).size).toBe(1);
    await expect.element(page.getByTestId('masuk-jumlah')).toHaveValue('');
    expect(document.querySelector('[data-testid="masuk-error"]')).toBeNull();
    await expect.element(page.getByTestId('pilih-barang')).toHaveTextContent('Kabel drop · stok 1.262');

    await page.getByTestId('masuk-jumlah').fill('3');
    await save();
    // The fourth posting is the first after a success, so it is the first that may differ from the
    // key the other three shared.
    await expect.poll(() => postedKeys(platform, '/gudang/masuk')).toHaveLength(4);
    expect(postedKeys(platform, '/gudang/masuk')[3]).not.toBe(keys[0]);
  });

  // In each case "before" fills what the posting must carry, "meanwhile" changes the form while
  // the request runs, and "after" checks what the reset left standing.
  it.each([
    {
      what: 'a serial number added',
      itemId: SN_ITEM,
      before: async () => {
        await snInput().fill('A1');
        await addSn();
      },
      meanwhile: async () => {
        await snInput().fill('B2');
        await addSn();
      },
      // A1 was posted and goes; B2 came later and must not be cleared along with it.
      after: async () => expect.poll(enteredSerials).toEqual(['B2']),
      sent: { jumlah: null, sns: ['A1'] },
    },
    {
      what: 'a quantity typed',
      itemId: COUNT_ITEM,
      before: () => page.getByTestId('masuk-jumlah').fill('5'),
      meanwhile: () => page.getByTestId('masuk-jumlah').fill('7'),
      // The 7 replaced the posted 5 during the request. A reset that emptied the input regardless
      // would lose it.
      after: () => expect.element(page.getByTestId('masuk-jumlah')).toHaveValue('7'),
      sent: { jumlah: 5, sns: [] },
    },
  ])(
    'keeps $what while the posting is on its way, for the next one',
    async ({ itemId, before, meanwhile, after, sent }) => {
      const platform = await openStockMove();
      await choose('pilih-barang', itemId);
      await before();
      // The 1500 ms leave time for the steps up to the check that no success text has appeared
      // yet.
      platform.script({ method: 'POST', path: '/gudang/masuk', delayMs: 1500, status: 201, body: {} });
      await save();
      // Waiting for the disabled button makes sure that the save has begun before the form is
      // changed again.
      await expect.element(page.getByTestId('simpan-masuk')).toBeDisabled();
      // Only the save button waits; the other inputs stay usable.
      await expect.element(page.getByTestId('masuk-supplier')).toBeEnabled();
      await meanwhile();
      // Still on its way: what was just done was not part of the posting.
      expect(lastSnackBar()).toBeUndefined();
      // The longer timeout has to outlast the delayed answer.
      await expect.poll(lastSnackBar, { timeout: 3000 }).toBe('Barang masuk tersimpan.');
      await after();
      // Compares only the quantity and the numbers, which must be those from the moment of the
      // save: A1 without B2, or 5 and not 7.
      expect(posted(platform, '/gudang/masuk')[0]).toMatchObject(sent);
    },
  );
});
