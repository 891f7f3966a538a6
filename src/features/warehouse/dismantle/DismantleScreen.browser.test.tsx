/*
 * Drives the whole dismantling screen in a real browser against a fake platform, from loading the
 * options to the body that reaches the server. Each case opens a fresh screen through one helper,
 * acts on the inputs by test id, then checks both what the person sees and which requests the
 * platform recorded. The idempotency key is the thread through the longer cases: it must change
 * after a success and stay the same after a refusal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { setDevicesForTests } from '@/core/device/devices';
import { FakeImagePicker, fakeImageFile } from '@/core/device/imagePicker';
import { todayInDisplayZone } from '@/core/lib/displayTimeZone';
import { MAX_PHOTO_BYTES } from '@/core/ui/fields/pickPhoto';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { choose, itemChoiceTexts, lastSnackBar, posted, postedKeys } from '@/testing/stockMoveTesting';
import { createFakePlatform } from '../../../../fake-platform/platform';
import { DismantleScreen } from './DismantleScreen';

afterEach(cleanupScreens);

const DISMANTLE = '/gudang/dismantle';
const status = () => page.getByTestId('status-perangkat');
/**
 * Climbs from the input to its surrounding field and reads the alert in there, so an error shown
 * under another input is not mistaken for this one. It gives null while there is no alert, which
 * lets a poll wait for the text.
 */
const errorUnder = (testId: string) =>
  page.getByTestId(testId).element().closest('.k-field')?.querySelector('[role="alert"]')?.textContent ??
  null;

/**
 * Waits for the form because it only appears once the options have loaded. The returned picker
 * holds a queue, and a test must push a file there before it taps a photo button.
 */
async function openDismantle(platform = createFakePlatform()) {
  await renderScreen(<DismantleScreen />, { platform, signedInAs: 'gudang' });
  await expect.element(page.getByTestId('form-dismantle')).toBeVisible();
  const picker = new FakeImagePicker();
  setDevicesForTests({ imagePicker: picker });
  return { platform, picker };
}

describe('the dismantling form', () => {
  it('offers only SN items and tells the device status that follows from the condition', async () => {
    await openDismantle();
    expect(await itemChoiceTexts()).toEqual([
      'ONT ZTE F609 (SN) · stok 14',
      'ONT Huawei HG8245H5 (SN) · stok 3',
      'Router TP-Link WR840N (SN) · stok 4',
    ]);
    // Nothing has been chosen yet, so this is the text of the starting condition, 'baik'. It names
    // two outcomes because the form does not know whether the customer has stopped.
    await expect
      .element(status())
      .toHaveTextContent(
        'Status perangkat: Tersedia (masuk stok) bila pelanggan sudah berhenti; bila belum: Pemeriksaan',
      );
    await page.getByTestId('kondisi-rusak_berat').click();
    await expect.element(status()).toHaveTextContent('Status perangkat: Rusak');
    await expect.element(page.getByTestId('kondisi-rusak_berat')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('kondisi-tidak_lengkap').click();
    await expect.element(status()).toHaveTextContent('Status perangkat: Pemeriksaan');
  });

  it('sends the SN trimmed in its case with the photo, then empties only the SN and the photo', async () => {
    const { platform, picker } = await openDismantle();
    // Blanks and mixed case together show that the serial number is trimmed but its letters are
    // not changed.
    await page.getByTestId('dis-sn').fill('  zteGab0001  ');
    await choose('pilih-barang', 1);
    await choose('dis-pelanggan', 2);
    await choose('dis-alasan', 'modem_rusak');
    await page.getByTestId('kondisi-rusak_ringan').click();
    await page.getByTestId('dis-kelengkapan').fill(' adaptor ');
    await page.getByTestId('dis-catatan').fill('Lampu LOS');
    picker.next.push(fakeImageFile('file:///cache/modem.jpg', 64));
    await page.getByTestId('foto-kamera').click();
    await expect.element(page.getByTestId('foto-nama')).toHaveTextContent('modem.jpg');
    await page.getByTestId('simpan-dismantle').click();
    await expect.poll(lastSnackBar).toBe('Dismantle tersimpan.');

    const [body] = posted(platform, DISMANTLE);
    // Only the serial number loses its outer blanks; the accessories keep theirs, as ' adaptor '
    // shows. The key is random, so just its shape is compared: 'kl-' and 24 lower-case letters or
    // digits.
    expect(body).toEqual({
      idempotencyKey: expect.stringMatching(/^kl-[0-9a-z]{24}$/),
      sn: 'zteGab0001',
      barangId: 1,
      tanggal: todayInDisplayZone(),
      pelangganId: 2,
      alasan: 'modem_rusak',
      kondisi: 'rusak_ringan',
      kelengkapan: ' adaptor ',
      catatan: 'Lampu LOS',
      foto: { nama: 'modem.jpg', data: expect.stringMatching(/^data:image\/jpeg;base64,/) },
    });
    // The camera button is visible again because the photo was emptied, whereas accessories,
    // customer and condition stay for the next device.
    await expect.element(page.getByTestId('dis-sn')).toHaveValue('');
    await expect.element(page.getByTestId('foto-kamera')).toBeVisible();
    await expect.element(page.getByTestId('dis-kelengkapan')).toHaveValue(' adaptor ');
    await expect.element(page.getByTestId('dis-pelanggan')).toHaveTextContent(/\(KLM0002\)/);
    await expect.element(status()).toHaveTextContent('Status perangkat: Perlu Perbaikan');
    // The options are not loaded again.
    expect(platform.requests('GET', '/gudang/opsi')).toHaveLength(1);

    // The next device of the same customer needs only its serial number, under a new key.
    await page.getByTestId('dis-sn').fill('ZTEGAB0002');
    await page.getByTestId('simpan-dismantle').click();
    await expect.poll(() => posted(platform, DISMANTLE).length).toBe(2);
    const second = posted(platform, DISMANTLE)[1]!;
    expect(second).toMatchObject({ sn: 'ZTEGAB0002', pelangganId: 2, kondisi: 'rusak_ringan' });
    // Looks at the keys because the property must be absent, not merely empty, once the first
    // photo has been sent.
    expect(Object.keys(second)).not.toContain('foto');
    expect(new Set(postedKeys(platform, DISMANTLE)).size).toBe(2);
  });

  it('refuses a photo over 2 MB, sends "-" as no customer, and keeps the key after a refusal', async () => {
    const { platform, picker } = await openDismantle();
    // One byte over the limit is enough for a refusal. The photo never enters the entry, so the
    // buttons stay and the later body has no 'foto'.
    picker.next.push(fakeImageFile('file:///cache/besar.jpg', MAX_PHOTO_BYTES + 1));
    await page.getByTestId('foto-galeri').click();
    await expect.poll(lastSnackBar).toBe('Ukuran foto melebihi 2 MB.');
    await expect.element(page.getByTestId('foto-galeri')).toBeVisible();

    await choose('dis-pelanggan', 2);
    // Choosing a customer first and then "-" proves that the choice is really withdrawn; an
    // untouched field would be null anyway.
    await choose('dis-pelanggan', null);
    // An SN already on a shelf: the server refuses it under the input, without a banner.
    const onShelf = platform.store.warehouse.items[0]!.sns[0]!;
    await page.getByTestId('dis-sn').fill(onShelf);
    await choose('pilih-barang', 1);
    await page.getByTestId('simpan-dismantle').click();
    await expect.poll(() => errorUnder('dis-sn')).toBe(`SN ${onShelf} sudah ada di stok ONT ZTE F609.`);
    expect(document.querySelector('[data-testid="dismantle-error"]')).toBeNull();
    const [refused] = posted(platform, DISMANTLE);
    expect(refused).toMatchObject({ pelangganId: null });
    expect(Object.keys(refused!)).not.toContain('foto');

    await page.getByTestId('dis-sn').fill('ZTEGBARU01');
    await page.getByTestId('simpan-dismantle').click();
    await expect.poll(lastSnackBar).toBe('Dismantle tersimpan.');
    // The refused attempt and the corrected one share a key although the serial number differs,
    // since only a success brings a new one.
    const keys = postedKeys(platform, DISMANTLE);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });

  it('keeps an SN typed while the posting was on its way, and sends a second tap once', async () => {
    const { platform } = await openDismantle();
    // The delay of 600 ms leaves time for a second tap and for new typing before the answer
    // arrives.
    platform.script({ method: 'POST', path: DISMANTLE, delayMs: 600, status: 201, body: {} });
    await page.getByTestId('dis-sn').fill('ZTEGLAMA01');
    await page.getByTestId('simpan-dismantle').click();
    // Forced, because the button is busy by now and an ordinary click could wait for it to become
    // usable.
    await page.getByTestId('simpan-dismantle').click({ force: true });
    await page.getByTestId('dis-sn').fill('ZTEGBARU02');
    await expect.poll(lastSnackBar).toBe('Dismantle tersimpan.');
    // One body only: the second tap sent nothing, and the text typed afterwards did not slip into
    // the posting under way.
    expect(posted(platform, DISMANTLE).map((body) => body.sn)).toEqual(['ZTEGLAMA01']);
    await expect.element(page.getByTestId('dis-sn')).toHaveValue('ZTEGBARU02');
  });

  it('shows the form over a catalogue without items, with nothing to choose', async () => {
    const platform = createFakePlatform();
    // A customer list that is plain text stands in for a malformed answer; the form must still
    // render.
    platform.script({ method: 'GET', path: '/gudang/opsi', body: { barang: [], pelanggan: 'x' } });
    await openDismantle(platform);
    await expect.element(page.getByTestId('pilih-barang')).toBeDisabled();
    await expect.element(page.getByTestId('dis-sn')).toBeVisible();
  });
});
