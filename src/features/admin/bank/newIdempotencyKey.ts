const KEY_PREFIX = 'kalimo-';
const KEY_DIGITS = 24;

/** Fills the array with random bytes and answers it, as `crypto.getRandomValues` does. */
export type RandomBytes = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array;

const secureBytes: RandomBytes = (bytes) => globalThis.crypto.getRandomValues(bytes);

/** The key from a given byte source: the low four bits of each byte, so each digit is equally likely. */
export function idempotencyKeyFrom(random: RandomBytes): string {
  const digits = Array.from(random(new Uint8Array(KEY_DIGITS)), (byte) => (byte & 0x0f).toString(16));
  return KEY_PREFIX + digits.join('');
}

/**
 * The key a withdrawal carries as "idempotencyKey": "kalimo-" and 24 lower-case hexadecimal
 * digits from the platform's secure random source, so that the server pays one request once.
 */
export function newIdempotencyKey(): string {
  return idempotencyKeyFrom(secureBytes);
}
