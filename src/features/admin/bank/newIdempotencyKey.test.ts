/*
 * Checks the key's shape and uniqueness with the real random source, then its exact digits with a
 * fixed byte source.
 */
import { describe, expect, it } from 'vitest';
import { idempotencyKeyFrom, newIdempotencyKey } from './newIdempotencyKey';

describe('newIdempotencyKey', () => {
  it('answers "kalimo-" and 24 lower-case hexadecimal digits, a new one each time', () => {
    // 200 keys of 24 digits make 4,800 draws, so a digit missing by pure chance is practically
    // impossible.
    const keys = Array.from({ length: 200 }, () => newIdempotencyKey());
    for (const key of keys) expect(key).toMatch(/^kalimo-[0-9a-f]{24}$/);
    expect(new Set(keys).size).toBe(keys.length);
    // All sixteen digits turn up: none is out of reach.
    expect(new Set(keys.join('').replaceAll('kalimo-', '')).size).toBe(16);
  });

  it('writes each byte’s low four bits as one digit, so every digit is equally likely', () => {
    // 24 bytes, one per digit: 0x10 gives 0, 0xa5 gives 5 and 0x3c gives c, as the high four bits
    // are cut off.
    const bytes = [0x00, 0x0f, 0x10, 0xff, 0xa5, 0x3c, ...Array(18).fill(0x81)];
    const key = idempotencyKeyFrom((into) => {
      into.set(bytes);
      return into;
    });
    expect(key).toBe(`kalimo-0f0f5c${'1'.repeat(18)}`);
    expect(key).toHaveLength(31);
  });
});
