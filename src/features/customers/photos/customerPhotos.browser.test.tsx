/*
 * Drives the customer detail screen in a browser, against a fake platform and a fake image picker,
 * to pin down how its two photo kinds are viewed, replaced and refused. The tests start through
 * `detailWithPicker`, which renders the screen, swaps the picker in and hands back the request
 * path to inspect. They then queue pictures in `picker.next`, tap through the menus and compare
 * the open snack bars with the requests the platform recorded. The picker swap outlives a test
 * unless it is undone, so `restorePicker` carries the undo function to the hook after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { setDevicesForTests } from '@/core/device/devices';
import { FakeImagePicker } from '@/core/device/imagePicker';
import { snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform } from '../../../../fake-platform/platform';
import { CustomerDetailScreen } from '../detail/CustomerDetailScreen';
import { WRONG_PHOTO_TYPE_TEXT } from './CustomerPhotoState';

/**
 * Undo function of the last device swap; null while none is in force, so the hook also copes with
 * a test that failed before the swap.
 */
let restorePicker: (() => void) | null = null;
afterEach(async () => {
  restorePicker?.();
  restorePicker = null;
  await cleanupScreens();
});

/**
 * Needed only to show that something does not happen: a poll would succeed at once on an empty
 * list.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Closed bars are dropped and the open ones cut down to text and colour flag, so `toContainEqual`
 * compares just these two.
 */
const openSnacks = () =>
  snackBarSnapshot().flatMap((bar) => (bar.open ? [{ text: bar.text, error: bar.error }] : []));
/** The header's ground lies under its other controls; a tap on a free spot reaches it. */
const tapGround = () => (page.getByTestId('latar-ktp').element() as HTMLElement).click();
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const GIF = Uint8Array.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0, 0]);

/**
 * The name is awaited before returning, so the tests tap on a loaded customer. Both photo kinds
 * share `photoPath`; the field `jenis` tells them apart.
 */
async function detailWithPicker() {
  const platform = createFakePlatform();
  const customer = platform.store.customerBook.customers[0]!;
  const picker = new FakeImagePicker();
  await renderScreen(<CustomerDetailScreen customerId={customer.id} limitedActions={false} />, { platform });
  restorePicker = setDevicesForTests({ imagePicker: picker });
  await expect.element(page.getByTestId('detail-nama')).toBeVisible();
  const photoPath = `/owner/pelanggan/${customer.id}/foto`;
  return { platform, customer, picker, photoPath };
}

describe('the customer photos of the detail', () => {
  it('replaces the identity card from the camera, fetches it anew and shows it full screen', async () => {
    const { platform, picker, photoPath } = await detailWithPicker();
    // Showing the detail alone fetches no photo.
    expect(platform.requests('GET', photoPath)).toEqual([]);
    tapGround();
    await expect.poll(openSnacks).toContainEqual({ text: 'Foto KTP belum ada.', error: false });

    // The name claims PNG while the bytes begin with ff d8 ff, which makes the expected
    // `image/jpeg` below a real proof.
    picker.next.push({ bytes: JPEG, path: 'kamera/ktp.png', name: 'ktp.png' });
    await page.getByTestId('ganti-ktp').click();
    await expect.element(page.getByText('Pilih gambar')).toBeVisible();
    await page.getByTestId('sumber-kamera').click();
    await expect.poll(openSnacks).toContainEqual({ text: 'Foto KTP tersimpan.', error: false });
    expect(picker.requests.map((r) => r.source)).toEqual(['camera']);
    // The type comes from the bytes, not from the file's name.
    expect(platform.requests('PUT', photoPath).map((r) => r.body)).toEqual([
      { jenis: 'ktp', data: 'data:image/jpeg;base64,/9j/4AECAwQ=' },
    ]);
    // Exactly one GET, and for the card: the upload makes the screen fetch the kind that changed
    // and leaves the other alone.
    await expect.poll(() => platform.requests('GET', photoPath).map((r) => r.query.jenis)).toEqual(['ktp']);
    await expect
      .poll(() => page.getByTestId('latar-ktp').element().getAttribute('style') ?? '')
      .toContain('data:image/jpeg');

    // The same tap that reported a missing photo at the start now opens the viewer, because a
    // picture has been loaded.
    tapGround();
    await expect.element(page.getByTestId('foto-penuh')).toBeVisible();
    await expect.element(page.getByTestId('foto-penuh')).toHaveAttribute('alt', 'Foto KTP');
  });

  it('refuses a picture of another type and one over the size limit, sending nothing', async () => {
    const { platform, picker, photoPath } = await detailWithPicker();
    await page.getByTestId('foto-bulat').click();
    await page.getByTestId('foto-lihat').click();
    await expect.poll(openSnacks).toContainEqual({ text: 'Foto pelanggan belum ada.', error: false });

    // The reverse of the first test: a name ending in .jpg over GIF bytes must not get through.
    picker.next.push({ bytes: GIF, path: 'a.jpg', name: 'a.jpg' });
    await page.getByTestId('foto-bulat').click();
    await page.getByTestId('foto-ganti').click();
    await expect.poll(openSnacks).toContainEqual({ text: WRONG_PHOTO_TYPE_TEXT, error: true });

    // 2 MB is 2 * 1024 * 1024 = 2,097,152 bytes, so this is one byte over. Bytes of only ff are no
    // JPEG start either, so the size text appears only if the size is judged before the type.
    picker.next.push({ bytes: new Uint8Array(2_097_153).fill(0xff), path: 'b.jpg', name: 'b.jpg' });
    await page.getByTestId('foto-bulat').click();
    await page.getByTestId('foto-ganti').click();
    await expect.poll(openSnacks).toContainEqual({ text: 'Ukuran foto melebihi 2 MB.', error: true });
    // Both pictures were really picked before being refused, and the customer photo goes straight
    // to the gallery without asking for a source.
    expect(picker.requests.map((r) => r.source)).toEqual(['gallery', 'gallery']);
    // Gives a late upload time to show up before the list is declared empty.
    await wait(100);
    expect(platform.requests('PUT', photoPath)).toEqual([]);
  });

  it("shows the server's refusal in red and keeps each kind's busy flag apart", async () => {
    const { platform, picker, photoPath } = await detailWithPicker();
    // The placeholder satisfies the type checker. The promise below runs its executor at once, so
    // the real `resolve` is in place before any tap.
    let endCardUpload: () => void = () => undefined;
    // Holds the answer to the first PUT, the card's, until the test releases it. The second PUT
    // goes to the same path yet is saved normally, so the script serves one request only.
    platform.script({
      method: 'PUT',
      path: photoPath,
      until: new Promise<void>((resolve) => {
        endCardUpload = resolve;
      }),
      status: 422,
      body: { errors: { data: ['Foto ditolak.'] } },
    });
    // One picture for each of the two uploads; their bytes are equal, so the order of picking does
    // not affect the outcome.
    picker.next.push(
      { bytes: JPEG, path: 'a.jpg', name: 'a.jpg' },
      { bytes: JPEG, path: 'b.jpg', name: 'b.jpg' },
    );
    await page.getByTestId('ganti-ktp').click();
    await page.getByTestId('sumber-galeri').click();
    await expect.element(page.getByTestId('ganti-ktp-proses')).toBeVisible();
    await page.getByTestId('foto-bulat').click();
    await page.getByTestId('foto-ganti').click();
    await expect.poll(openSnacks).toContainEqual({ text: 'Foto pelanggan tersimpan.', error: false });
    // The customer photo ended first: the card's upload is still marked.
    await expect.element(page.getByTestId('ganti-ktp-proses')).toBeVisible();
    // Only now does the 422 arrive. Its message under `errors.data` becomes the red snack bar, and
    // the change button returns in place of the progress mark.
    endCardUpload();
    await expect.poll(openSnacks).toContainEqual({ text: 'Foto ditolak.', error: true });
    await expect.element(page.getByTestId('ganti-ktp')).toBeVisible();
  });
});
