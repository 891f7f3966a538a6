import { describe, expect, it } from 'vitest';
import { idempotencyKeyFrom, newWarehouseIdempotencyKey } from './newWarehouseIdempotencyKey';

/** A byte source that hands out the given bytes in order, as many per call as asked for. */
function scripted(bytes: number[]) {
  let next = 0;
  return (into: Uint8Array) => {
    for (let i = 0; i < into.length; i++) into[i] = bytes[next++ % bytes.length] ?? 0;
    return into;
  };
}

describe('newWarehouseIdempotencyKey', () => {
  it('answers "kl-" and 24 symbols of 0-9 and a-z, a new one each time', () => {
    const keys = Array.from({ length: 200 }, () => newWarehouseIdempotencyKey());
    for (const key of keys) expect(key).toMatch(/^kl-[0-9a-z]{24}$/);
    expect(new Set(keys).size).toBe(keys.length);
    // Every one of the 36 symbols turns up: no symbol is out of reach of the mapping.
    expect(new Set(keys.join('').replaceAll('kl-', '')).size).toBe(36);
  });

  it('maps each byte below 252 to the symbol at its place among the 36, and draws the others again', () => {
    // 252 to 255 would favour 0-3; they are skipped, 251 is the last one that counts ("z").
    const key = idempotencyKeyFrom(scripted([255, 252, 0, 35, 36, 251, 71, 72, ...Array(20).fill(10)]));
    expect(key).toBe(`kl-0z0zz0${'a'.repeat(18)}`);
    expect(key).toHaveLength(27);
  });

  it('keeps drawing until 24 symbols stand, however many bytes are refused', () => {
    const key = idempotencyKeyFrom(scripted([...Array(30).fill(253), 1]));
    expect(key).toBe(`kl-${'1'.repeat(24)}`);
  });
});
