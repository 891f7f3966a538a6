/*
 * Checks the pure helpers that turn settings answers into what the pages show: the site address,
 * the logo's bytes and type, the e-mail state, the device count and the device id. Most cases are
 * tables of input and expected result. They dwell on limits and malformed values, since these
 * helpers answer with null, "-" or 0 where a value cannot be used.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeLogoDataUrl,
  deviceCountText,
  deviceIdOf,
  emailStateOf,
  siteRootUrl,
  sniffImageMime,
} from './settingsValues';

describe('siteRootUrl', () => {
  // The suffix is cut only at the very end, so "/api/mobile/v2" and "/api/mobiles" stay whole, as
  // does a base without it.
  it.each([
    // The configured base loses one trailing "/" first (apiBaseUrl), then "/api/mobile".
    ['https://app.example.id/api/mobile', 'https://app.example.id'],
    ['https://app.example.id/tenant/api/mobile', 'https://app.example.id/tenant'],
    ['https://app.example.id/api/mobile/v2', 'https://app.example.id/api/mobile/v2'],
    ['https://app.example.id/api/mobiles', 'https://app.example.id/api/mobiles'],
    ['https://app.example.id', 'https://app.example.id'],
  ])('%s gives %s', (base, root) => {
    expect(siteRootUrl(base)).toBe(root);
  });

  it('follows the build’s base, whose one trailing "/" is already cut', () => {
    // vitest's build has "http://127.0.0.1:9/api/mobile".
    expect(`${siteRootUrl()}/kebijakan-privasi`).toBe('http://127.0.0.1:9/kebijakan-privasi');
  });
});

const bytes = (...values: number[]) => Uint8Array.from(values);
/**
 * Fills up with zeros to the given length, which must not be below the head's, or `Array` throws
 * on a negative size.
 */
const pad = (head: number[], length: number) => bytes(...head, ...Array(length - head.length).fill(0));
/**
 * The bytes 1, 2, 3, 4 hold the place of the size between the two marks; the check skips them and
 * looks for the second mark from index 8.
 */
const RIFF_WEBP = [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50];

describe('sniffImageMime', () => {
  // The lengths sit on both sides of each limit: 9 and 8 for PNG, 4 and 3 for JPEG, 13 and 12 for
  // WebP. The WAVE case passes the first mark and fails at the second.
  it.each([
    ['a PNG of 9 bytes', pad([0x89, 0x50, 0x4e, 0x47], 9), 'image/png'],
    ['the PNG signature alone (8 bytes)', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), null],
    ['FF D8 FF 00', bytes(0xff, 0xd8, 0xff, 0x00), 'image/jpeg'],
    ['FF D8 FF alone', bytes(0xff, 0xd8, 0xff), null],
    ['RIFF…WEBP of 13 bytes', pad(RIFF_WEBP, 13), 'image/webp'],
    ['RIFF…WEBP of 12 bytes', bytes(...RIFF_WEBP), null],
    ['RIFF of a WAVE', pad([0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x41, 0x56, 0x45], 16), null],
    ['a GIF', pad([0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 16), null],
    ['nothing', bytes(), null],
  ])('%s: %s', (_name, data, mime) => {
    expect(sniffImageMime(data)).toBe(mime);
  });
});

describe('decodeLogoDataUrl', () => {
  it('reads the Base64 after the first comma', () => {
    // `btoa` takes one byte per character, so '\x89PNG' stands for exactly the four expected
    // bytes.
    expect(decodeLogoDataUrl({ logoUsaha: `data:image/png;base64,${btoa('\x89PNG')}` })).toEqual(
      bytes(0x89, 0x50, 0x4e, 0x47),
    );
  });

  // The rows fail at different steps: not a string, no comma, then the Base64 pattern. "iVBORw0"
  // has 7 characters; `atob` would accept it without padding, so it is the pattern that refuses
  // it.
  it.each([
    ['no logo', {}],
    ['null', { logoUsaha: null }],
    ['no comma', { logoUsaha: 'data:image/png;base64' }],
    ['text that is not Base64', { logoUsaha: 'data:image/png;base64,ini bukan base64!' }],
    ['Base64 without its padding', { logoUsaha: 'data:image/png;base64,iVBORw' + '0' }],
    ['not a text', { logoUsaha: 42 }],
  ])('%s gives nothing', (_name, header) => {
    expect(decodeLogoDataUrl(header)).toBeNull();
  });
});

describe('the e-mail, the devices', () => {
  // Only the boolean true counts as verified, so the text 'true' still offers the verification.
  // Without an address there is nothing to verify, hence false for both flags.
  it.each([
    [
      { alamat: 'a@b.id', terverifikasi: true },
      { address: 'a@b.id', verified: true, canVerify: false },
    ],
    [
      { alamat: 'a@b.id', terverifikasi: 'true' },
      { address: 'a@b.id', verified: false, canVerify: true },
    ],
    [
      { alamat: '', terverifikasi: false },
      { address: '-', verified: false, canVerify: false },
    ],
    [null, { address: '-', verified: false, canVerify: false }],
  ])('the e-mail %j', (email, state) => {
    expect(emailStateOf({ email })).toEqual(state);
  });

  // The text 'x' is no object and is not counted, so three entries give 2.
  it('counts the devices of a list, 0 of anything else', () => {
    expect(deviceCountText({ perangkat: [{}, {}, 'x'] })).toBe('2 perangkat login');
    expect(deviceCountText({ perangkat: 'tiga' })).toBe('0 perangkat login');
    expect(deviceCountText({})).toBe('0 perangkat login');
  });

  // Fractions are cut, so 7.9 becomes 7, and a numeric text is read as its number; a negative or
  // unreadable id gives null.
  it.each([
    [{ id: 7 }, 7],
    [{ id: '7' }, 7],
    [{ id: 7.9 }, 7],
    [{ id: -1 }, null],
    [{ id: 'x' }, null],
    [{}, null],
  ])('the device %j is signed out by %s', (device, id) => {
    expect(deviceIdOf(device)).toBe(id);
  });
});
