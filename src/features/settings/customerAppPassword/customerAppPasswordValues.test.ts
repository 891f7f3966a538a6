/*
 * Checks how the loose JSON of the app password answers is read, and what is left of the page's
 * data after a save. The minimum must come out as a whole number, the status must fall back to
 * "not set" for odd values, and a save's answer may change nothing but the status.
 */
import { describe, expect, it } from 'vitest';
import { passwordMinimumOf, passwordStatusOf, withSavedStatus } from './customerAppPasswordValues';

describe('the customers’ app password values', () => {
  it.each([
    [{}, 8],
    [{ minimal: '10' }, 10],
    [{ minimal: 9.5 }, 9],
    [{ minimal: 'banyak' }, 8],
  ])('the minimum of %j is %s', (answer, minimum) => {
    expect(passwordMinimumOf(answer)).toBe(minimum);
  });

  it('reads the status; only true counts as set', () => {
    expect(
      passwordStatusOf({ status: { sudahDiatur: true, diperbaruiAt: '2026-05-01T10:00:00+07:00' } }),
    ).toEqual({ set: true, updatedAt: '2026-05-01T10:00:00+07:00' });
    // 1 is truthy but not exactly true, so it reads as not set.
    expect(passwordStatusOf({ status: { sudahDiatur: 1 } })).toEqual({ set: false, updatedAt: null });
    expect(passwordStatusOf({ status: 'ok' })).toEqual({ set: false, updatedAt: null });
  });

  it('takes only "status" of a save’s answer, so "minimal" stays and a missing status is the default again', () => {
    const data = { status: { sudahDiatur: false }, minimal: 12 };
    expect(withSavedStatus(data, { status: { sudahDiatur: true }, minimal: 1 })).toEqual({
      status: { sudahDiatur: true },
      minimal: 12,
    });
    // An empty answer puts an undefined status over the saved one.
    const after = withSavedStatus({ status: { sudahDiatur: true }, minimal: 12 }, {});
    expect(passwordStatusOf(after).set).toBe(false);
    expect(passwordMinimumOf(after)).toBe(12);
  });
});
