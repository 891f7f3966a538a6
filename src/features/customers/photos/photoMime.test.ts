/*
 * Pins down how a photo's type is read from its first bytes and how a data URI is turned into
 * bytes, with cases on both sides of each limit.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from '@/core/ui/fields/pickPhoto';
import { detectPhotoMime, photoBytesOf } from './photoMime';

/**
 * One byte per character, which holds for the ASCII signatures used here.
 */
const text = (s: string) => [...s].map((c) => c.charCodeAt(0));

describe('detectPhotoMime', () => {
  // A PNG needs eight bytes although four are compared, and RIFF counts only with WEBP at offset
  // 8.
  it.each([
    ['a PNG of 8 bytes', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    ['seven bytes that begin like a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a], null],
    ['three JPEG bytes', [0xff, 0xd8, 0xff], 'image/jpeg'],
    ['two JPEG bytes', [0xff, 0xd8], null],
    ['a WebP', [...text('RIFF'), 1, 2, 3, 4, ...text('WEBP')], 'image/webp'],
    ['a RIFF sound', [...text('RIFF'), 1, 2, 3, 4, ...text('WAVE')], null],
    ['a GIF', text('GIF89a'), null],
    ['nothing', [], null],
  ])('%s', (_name, bytes, mime) => {
    expect(detectPhotoMime(Uint8Array.from(bytes))).toBe(mime);
  });
});

describe('photoBytesOf', () => {
  const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]);
  it('takes what follows the comma, by the type its bytes show', () => {
    expect(photoBytesOf(`data:image/png;base64,${bytesToBase64(jpeg)}`)).toEqual({
      bytes: jpeg,
      mime: 'image/jpeg',
    });
  });

  // These fail at three different steps: finding the comma, decoding, and recognising the decoded
  // bytes.
  it.each([
    ['no comma', 'data:image/png;base64'],
    ['no Base64', 'data:image/png;base64,@@@'],
    ['no picture', `data:image/png;base64,${bytesToBase64(Uint8Array.from(text('<svg>')))}`],
  ])('refuses %s', (_name, data) => {
    expect(photoBytesOf(data)).toBeNull();
  });
});
