/*
 * Checks that `pinDigits` keeps ASCII digits alone, dropping full-width and Arabic-Indic ones, and
 * cuts after filtering.
 */
import { describe, expect, it } from 'vitest';
import { pinDigits } from './pinDigits';

describe('pinDigits', () => {
  it.each([
    ['12ab34', '1234'],
    ['１２3', '3'],
    ['12 34-56', '123456'],
    ['1234567890', '123456'],
    ['abc', ''],
    ['٠١٢3', '3'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(pinDigits(typed)).toBe(kept);
  });
});
