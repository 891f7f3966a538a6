/*
 * Table-driven checks of the pure helpers behind image picking: the file name taken from a path,
 * the size fitted within bounds, and the extension matched to the content type. No canvas or file
 * chooser is involved.
 */
import { describe, expect, it } from 'vitest';
import { lastPathSegment } from './imagePicker';
import { fittedSize, nameForType } from './webImagePicker';

describe('lastPathSegment', () => {
  it.each([
    ['file:///data/user/0/id.sevoria.kalimo/cache/JPEG_20260105_1.jpg', 'JPEG_20260105_1.jpg'],
    ['file:///storage/emulated/0/DCIM/Foto%20Modem.PNG', 'Foto Modem.PNG'],
    ['Rumah Pelanggan.webp', 'Rumah Pelanggan.webp'],
    ['C:\\fakepath\\ktp.jpg', 'ktp.jpg'],
    ['100%.jpg', '100%.jpg'],
  ])('%s → %s', (path, name) => {
    // Only a path that starts with a scheme is percent-decoded, so "100%.jpg" comes back
    // untouched.
    expect(lastPathSegment(path)).toBe(name);
  });
});

describe('fitting an image into the picker bounds', () => {
  // The smallest ratio wins: 1000 by 3000 within 512 by 512 scales by 512/3000, so the width is
  // 170.67, rounded to 171. For 10000 by 3 the height of 0.48 would round to 0 and is held at 1.
  it.each([
    { size: [4000, 3000], bounds: { maxWidth: 1600 }, fitted: [1600, 1200, true] },
    { size: [3000, 4000], bounds: { maxWidth: 1600 }, fitted: [1600, 2133, true] },
    { size: [1200, 900], bounds: { maxWidth: 1600 }, fitted: [1200, 900, false] },
    { size: [2048, 1024], bounds: { maxWidth: 512, maxHeight: 512 }, fitted: [512, 256, true] },
    { size: [1000, 3000], bounds: { maxWidth: 512, maxHeight: 512 }, fitted: [171, 512, true] },
    { size: [10000, 3], bounds: { maxWidth: 1600 }, fitted: [1600, 1, true] },
  ])('$size within $bounds', ({ size, bounds, fitted }) => {
    const [width = 0, height = 0] = size;
    const result = fittedSize(width, height, bounds);
    expect([result.width, result.height, result.scaled]).toEqual(fitted);
  });
});

describe('nameForType', () => {
  // Extensions are compared in lower case and both JPEG spellings count, so "foto.jpeg" stays.
  it.each([
    ['IMG_1.PNG', 'image/png', 'IMG_1.PNG'],
    ['IMG_1.png', 'image/jpeg', 'IMG_1.jpg'],
    ['foto.jpeg', 'image/jpeg', 'foto.jpeg'],
    ['scan', 'image/jpeg', 'scan.jpg'],
    ['photo.heic', 'image/jpeg', 'photo.jpg'],
    ['logo.webp', 'image/webp', 'logo.webp'],
  ])('%s holding %s → %s', (name, type, expected) => {
    expect(nameForType(name, type)).toBe(expected);
  });
});
