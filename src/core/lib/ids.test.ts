/*
 * Runs one table of raw values through `integerId` twice, first with the default options and then
 * with `digitText` off. The third column differs from the second just where a digit text counted,
 * so '007' reads 7 and then null.
 */
import { describe, expect, it } from 'vitest';
import { integerId } from './ids';

describe('integerId', () => {
  it.each([
    // value                        any id     a JSON number only
    [0, 0, 0],
    [5, 5, 5],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['42', 42, null],
    ['007', 7, null],
    ['0', 0, null],
    [' 7 ', null, null],
    ['7 ', null, null],
    ['\t7', null, null],
    ['+7', null, null],
    ['-7', null, null],
    ['1.0', null, null],
    ['1e3', null, null],
    ['0x1F', null, null],
    ['', null, null],
    ['abc', null, null],
    ['٣', null, null], // a digit of another script
    ['9007199254740993', null, null], // past the safe integers
    ['99999999999999999999', null, null],
    [1.2, null, null],
    [-3, null, null],
    [-0, 0, 0],
    [2 ** 53, null, null],
    [Number.NaN, null, null],
    [Number.POSITIVE_INFINITY, null, null],
    [null, null, null],
    [undefined, null, null],
    [true, null, null],
    [[7], null, null],
    [{ id: 7 }, null, null],
  ])('%j reads %j, and %j when a text does not count', (value, anyId, numberOnly) => {
    // `toBe` compares with `Object.is`, which tells -0 from 0, so the -0 row passes because
    // `integerId` adds 0 to the number.
    expect(integerId(value)).toBe(anyId);
    expect(integerId(value, { digitText: false })).toBe(numberOnly);
  });
});
