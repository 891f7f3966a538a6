/*
 * Checks how values of different kinds are written as text, and that the text stays bounded for
 * huge or deeply nested input.
 */
import { describe, expect, it } from 'vitest';
import { activityValueText } from './activityValueText';

describe('activityValueText', () => {
  it.each<[unknown, string]>([
    ['INV-2026-001', 'INV-2026-001'],
    ['', ''],
    [150000, '150000'],
    [-2.5, '-2.5'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
    [['a', 1, null], '[a, 1, null]'],
    [{ lama: '2026-01-05', baru: 7 }, '{lama: 2026-01-05, baru: 7}'],
  ])('writes %j as %j', (value, text) => {
    expect(activityValueText(value)).toBe(text);
  });

  it('bounds a huge or deeply nested value instead of drawing all of it', () => {
    expect(activityValueText('x'.repeat(100_000)).length).toBeLessThanOrEqual(200);
    // Ten thousand arrays around one string: the result must be opening brackets, an ellipsis
    // where the nesting is cut, then closing brackets.
    let deep: unknown = 'dasar';
    for (let i = 0; i < 10_000; i++) deep = [deep];
    expect(activityValueText(deep)).toMatch(/^\[+…\]+$/);
  });
});
