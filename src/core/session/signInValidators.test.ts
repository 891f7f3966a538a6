/*
 * Tables of input and expected answer for the three sign-in checks, where null means accepted and
 * a string is the exact message. The rows sit on both sides of each limit.
 */
import { describe, expect, it } from 'vitest';
import { validateIdentity, validatePassword, validateTenantId } from './signInValidators';

describe('sign-in validators', () => {
  it.each([
    ['', 'Username / email wajib diisi.'],
    ['   ', 'Username / email wajib diisi.'],
    [` ${'a'.repeat(100)} `, null],
    ['a'.repeat(101), 'Maksimal 100 karakter.'],
  ])('identity %j', (value, expected) => expect(validateIdentity(value)).toBe(expected));

  // Three blanks pass here though the identity and tenant tables refuse them, because a password
  // is not trimmed.
  it.each([
    ['', 'Password wajib diisi.'],
    ['   ', null],
    ['p'.repeat(128), null],
    ['p'.repeat(129), 'Maksimal 128 karakter.'],
  ])('password %j', (value, expected) => expect(validatePassword(value)).toBe(expected));

  it.each([
    ['', 'ID Tenant wajib diisi.'],
    ['  ', 'ID Tenant wajib diisi.'],
    [' 1001 ', null],
  ])('tenant %j', (value, expected) => expect(validateTenantId(value)).toBe(expected));
});
