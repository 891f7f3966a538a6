/*
 * Checks the display texts and the stricter list reader of `valueOrDash.ts`. A value that cannot
 * be shown falls back quietly, whereas a wrong value in the place of a list throws.
 */
import { describe, expect, it } from 'vitest';
import { jsonMapList, pointText, valueOrDash } from './valueOrDash';

describe('valueOrDash', () => {
  it.each([
    ['ODP-01', '-', 'ODP-01'],
    ['  ', '-', '-'],
    ['', '-', '-'],
    [8, '-', '8'],
    [-19.5, '-', '-19.5'],
    [0, '-', '0'],
    [null, '-', '-'],
    [undefined, '-', '-'],
    [true, '-', '-'],
    [[1], '-', '-'],
    [{ a: 1 }, '-', '-'],
    [null, '', ''],
  ])('%j with fallback %j reads %j', (value, fallback, text) => {
    expect(valueOrDash(value, fallback)).toBe(text);
  });
});

describe('jsonMapList', () => {
  it('reads the objects of a list and treats missing or null as empty', () => {
    expect(jsonMapList({ odp: [{ id: 1 }, 'x', null, { id: 2 }] }, 'odp')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(jsonMapList({}, 'odp')).toEqual([]);
    expect(jsonMapList({ odp: null }, 'odp')).toEqual([]);
  });

  // A lone object is not taken as a list of one. Each inner array is one row of arguments, so the
  // values tried are an object, a text and a number.
  it.each([[{ id: 1 }], ['odp'], [3]])('fails the load for %j', (value) => {
    expect(() => jsonMapList({ odp: value }, 'odp')).toThrow(TypeError);
  });
});

describe('pointText', () => {
  it.each([
    [-6.9, 107.61, '-6.900000, 107.610000'],
    [0, 0, '0.000000, 0.000000'],
    ['-6.9', 107.61, 'Belum ada titik'],
    [null, null, 'Belum ada titik'],
    [-6.9, undefined, 'Belum ada titik'],
  ])('%j, %j reads %j', (latitude, longitude, text) => {
    // One unusable coordinate drops the pair, yet 0, 0 is a point, so the check is on type and not
    // on truthiness.
    expect(pointText(latitude, longitude)).toBe(text);
  });
});
