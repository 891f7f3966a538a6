/*
 * Runs the photo helpers against a fake picker, so no camera or gallery opens. A test queues
 * results in `picker.next`, which the picks take in order, and reads from `picker.requests` what
 * was asked for; with an empty queue the fake answers null, like a person who cancels. Snack bars
 * outlive a single test, so they are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeImagePicker, fakeImageFile } from '@/core/device/imagePicker';
import { clearSnackBars, snackBarSnapshot } from '@/core/ui/overlays/showAppSnackBar';
import {
  bytesToBase64,
  MAX_PHOTO_BYTES,
  PHOTO_TOO_LARGE_MESSAGE,
  photoMediaType,
  pickLogoBytes,
  pickPhoto,
} from './pickPhoto';

const openSnackBars = () => snackBarSnapshot().filter((bar) => bar.open);

afterEach(() => clearSnackBars());

describe('pickPhoto', () => {
  it('asks for one image at most 1600 wide, height free, quality 80', async () => {
    const picker = new FakeImagePicker();
    await pickPhoto('camera', { picker });
    await pickPhoto('gallery', { picker });
    expect(picker.requests).toEqual([
      { source: 'camera', maxWidth: 1600, quality: 80 },
      { source: 'gallery', maxWidth: 1600, quality: 80 },
    ]);
  });

  // The limit itself still passes: 2,097,152 bytes are accepted and 2,097,153 are refused, because
  // the check is `>`.
  it.each([
    { size: MAX_PHOTO_BYTES, accepted: true },
    { size: MAX_PHOTO_BYTES + 1, accepted: false },
  ])('a photo of $size bytes: accepted $accepted', async ({ size, accepted }) => {
    const picker = new FakeImagePicker();
    picker.next.push(fakeImageFile('file:///cache/modem.jpg', size));
    const photo = await pickPhoto('camera', { picker });
    expect(photo !== null).toBe(accepted);
    expect(photo?.bytes.length).toBe(accepted ? size : undefined);
    expect(openSnackBars().map((bar) => [bar.text, bar.error])).toEqual(
      accepted ? [] : [[PHOTO_TOO_LARGE_MESSAGE, true]],
    );
  });

  it('refuses a too large photo silently once the screen has closed', async () => {
    const picker = new FakeImagePicker();
    picker.next.push(fakeImageFile('big.jpg', MAX_PHOTO_BYTES + 1));
    await expect(pickPhoto('gallery', { picker, isShown: () => false })).resolves.toBeNull();
    expect(openSnackBars()).toEqual([]);
  });

  it('answers nothing and says nothing when the person cancels', async () => {
    await expect(pickPhoto('camera', { picker: new FakeImagePicker() })).resolves.toBeNull();
    expect(openSnackBars()).toEqual([]);
  });

  it('builds the data URI and keeps the file name as picked', async () => {
    const picker = new FakeImagePicker();
    // Three bytes make four characters: 89 50 4e gives "iVBO", and the two left over, 47 0d, give
    // "Rw0=" with one padding sign.
    const bytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d]);
    picker.next.push({ bytes, path: 'file:///DCIM/Logo%20Baru.PNG', name: 'Logo Baru.PNG' });
    const photo = await pickPhoto('gallery', { picker });
    // `pickPhoto` derives the name from `path`, not from `name`, so the space expected here
    // depends on `lastPathSegment` decoding %20.
    expect(photo).toEqual({ bytes, dataUri: 'data:image/png;base64,iVBORw0=', fileName: 'Logo Baru.PNG' });
  });

  it('lets a failure of the picker through', async () => {
    const picker = new FakeImagePicker();
    picker.next.push(new Error('User denied access to camera'));
    await expect(pickPhoto('camera', { picker })).rejects.toThrow('denied');
  });
});

describe('photoMediaType', () => {
  // Only the last path segment counts, so a folder ending in .png still gives JPEG, as does an
  // extension the function does not know, such as .gif.
  it.each([
    ['foto.png', 'image/png'],
    ['FOTO.PNG', 'image/png'],
    ['file:///cache/Rumah.WebP', 'image/webp'],
    ['foto.jpg', 'image/jpeg'],
    ['foto', 'image/jpeg'],
    ['foto.gif', 'image/jpeg'],
    ['folder.png/foto', 'image/jpeg'],
  ])('%s → %s', (path, type) => {
    expect(photoMediaType(path)).toBe(type);
  });
});

describe('bytesToBase64', () => {
  // The short lengths cover each amount of padding; 0x8000 + 1 leaves one byte for a second chunk,
  // and 100,000 needs four chunks (three of 32,768 and one of 1,696).
  it.each([0, 1, 2, 3, 0x8000 + 1, 100_000])('matches the standard encoding for %i bytes', (length) => {
    // As 31 is odd, the pattern runs through all 256 byte values, those above 127 included.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 31 + 7) % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('pickLogoBytes', () => {
  it('asks for at most 512 by 512 and hands the bytes on unchecked', async () => {
    const picker = new FakeImagePicker();
    // Over the photo limit and not a listed type, yet `toBe` expects the very same array back.
    const file = fakeImageFile('logo.gif', MAX_PHOTO_BYTES + 10);
    picker.next.push(file, null);
    await expect(pickLogoBytes('gallery', picker)).resolves.toBe(file.bytes);
    await expect(pickLogoBytes('camera', picker)).resolves.toBeNull();
    expect(picker.requests).toEqual([
      { source: 'gallery', maxWidth: 512, maxHeight: 512, quality: 80 },
      { source: 'camera', maxWidth: 512, maxHeight: 512, quality: 80 },
    ]);
  });
});
