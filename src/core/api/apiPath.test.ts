/*
 * Checks that identifiers are either written into a path or body unambiguously or refused with an
 * AppException.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, bodyId, IntegerId } from './apiPath';
import { AppException } from './appException';

describe('apiPath', () => {
  it('encodes every identifier as one segment', () => {
    expect(apiPath`/pelanggan/${12}/bayar-cash`).toBe('/pelanggan/12/bayar-cash');
    expect(apiPath`/acs/${'ZTE/../admin?x=1#y'}`).toBe('/acs/ZTE%2F..%2Fadmin%3Fx%3D1%23y');
    expect(apiPath`/odp/${new IntegerId(7)}`).toBe('/odp/7');
  });

  // 2 ** 60 is a whole number but lies beyond the safe integer limit of 2 ** 53 - 1. The cast only
  // quiets the compiler; the texts still arrive as texts.
  it.each([[1.5], [-1], [Number.NaN], [2 ** 60], ['..'], ['.'], ['']])('refuses %s without sending', (id) => {
    expect(() => apiPath`/pelanggan/${id as number}`).toThrow(AppException);
  });
});

describe('bodyId', () => {
  it('passes an integer id and refuses anything else without sending', () => {
    expect(bodyId(0)).toBe(0);
    expect(bodyId(42)).toBe(42);
    for (const id of [1.5, -1, Number.NaN, 2 ** 60]) expect(() => bodyId(id)).toThrow(AppException);
  });
});
