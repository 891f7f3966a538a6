/*
 * Pins down the outline's geometry as plain numbers and text, with no browser needed.
 */
import { describe, expect, it } from 'vitest';
import { PIN_HEIGHT_RATIO, pinOutlinePath } from './mapPin';

describe('the pin outline', () => {
  it.each([
    [28, 38.08],
    [24, 32.64],
    [32, 43.52],
  ])('a pin %d wide is %d high', (w, h) => {
    // For example, 28 × 1.36 = 38.08; the tolerance absorbs floating-point error.
    expect(w * PIN_HEIGHT_RATIO).toBeCloseTo(h, 10);
  });

  it('starts and ends at the tip, the bottom centre, over the upper half circle', () => {
    expect(pinOutlinePath(28)).toBe(
      'M 14 38.08 C 9.1 30.38 0 20.3 0 14 A 14 14 0 0 1 28 14 C 28 20.3 18.9 30.38 14 38.08 Z',
    );
  });
});
