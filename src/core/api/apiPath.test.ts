import { describe, expect, it } from 'vitest';
import { apiPath, IntegerId, integerId } from './apiPath';
import { AppException } from './appException';

describe('apiPath', () => {
  it('encodes every identifier as one segment', () => {
    expect(apiPath`/pelanggan/${12}/bayar-cash`).toBe('/pelanggan/12/bayar-cash');
    expect(apiPath`/acs/${'ZTE/../admin?x=1#y'}`).toBe('/acs/ZTE%2F..%2Fadmin%3Fx%3D1%23y');
    expect(apiPath`/odp/${new IntegerId(7)}`).toBe('/odp/7');
  });

  it.each([[1.5], [-1], [Number.NaN], [2 ** 60], ['..'], ['.'], ['']])('refuses %s without sending', (id) => {
    expect(() => apiPath`/pelanggan/${id as number}`).toThrow(AppException);
  });
});

describe('integerId', () => {
  it.each([
    [5, 5],
    ['42', 42],
    [' 7 ', 7],
    [0, 0],
    [1.2, null],
    ['1.2', null],
    ['abc', null],
    [null, null],
    [true, null],
    [-3, null],
    ['99999999999999999999', null],
  ])('%s → %s', (value, expected) => {
    expect(integerId(value)).toBe(expected);
  });
});
