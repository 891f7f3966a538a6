const KEY_PREFIX = 'kl-';
const KEY_SYMBOLS = '0123456789abcdefghijklmnopqrstuvwxyz';
const KEY_LENGTH = 24;
/** 7 × 36: a byte from here up would make the first symbols likelier, so it is drawn again. */
const UNBIASED_BYTES = 252;

/** Fills the array with random bytes and answers it, as `crypto.getRandomValues` does. */
export type RandomBytes = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array;

const secureBytes: RandomBytes = (bytes) => globalThis.crypto.getRandomValues(bytes);

/** The key from a given byte source; each of the 24 symbols is equally likely. */
export function idempotencyKeyFrom(random: RandomBytes): string {
  let symbols = '';
  while (symbols.length < KEY_LENGTH) {
    for (const byte of random(new Uint8Array(KEY_LENGTH))) {
      if (byte >= UNBIASED_BYTES) continue;
      symbols += KEY_SYMBOLS[byte % KEY_SYMBOLS.length];
      if (symbols.length === KEY_LENGTH) break;
    }
  }
  return KEY_PREFIX + symbols;
}

/**
 * The key a stock posting carries as "idempotencyKey": "kl-" and 24 symbols of 0-9 and a-z from
 * the platform's secure random source. A form keeps one until the server has booked its posting,
 * so that a retry after a lost answer cannot book the goods twice.
 */
export function newWarehouseIdempotencyKey(): string {
  return idempotencyKeyFrom(secureBytes);
}
