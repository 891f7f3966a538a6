/*
 * Feeds `readPinStatus` answers that are empty, well formed or of the wrong type, and checks the
 * wording of the code's address. Truthy look-alikes such as 'true' and 1 must read as false,
 * because the reader compares with `true` itself.
 */
import { describe, expect, it } from 'vitest';
import { codeAddressText, readPinStatus } from './pinStatus';

describe('readPinStatus', () => {
  it.each([
    [{}, { adaPin: false, emailVerified: false, lockedUntil: null }],
    [
      { adaPin: true, email: { terverifikasi: true }, terkunciSampai: '2026-05-01T10:00:00+07:00' },
      { adaPin: true, emailVerified: true, lockedUntil: '2026-05-01T10:00:00+07:00' },
    ],
    [
      { adaPin: 'true', email: 'x@y', terkunciSampai: null },
      { adaPin: false, emailVerified: false, lockedUntil: null },
    ],
    [
      { adaPin: 1, email: { terverifikasi: 1 }, terkunciSampai: 5 },
      { adaPin: false, emailVerified: false, lockedUntil: null },
    ],
  ])('reads %j', (answer, status) => {
    expect(readPinStatus(answer)).toEqual(status);
  });

  it('names the address, or "email Anda" without one', () => {
    expect(codeAddressText('a@b.id')).toBe('a@b.id');
    expect(codeAddressText(null)).toBe('email Anda');
    // Empty text is treated like null, so the sentence around it does not end in a gap.
    expect(codeAddressText('')).toBe('email Anda');
  });
});
