/*
 * Checks the pure helpers behind the ACS account list and device table: reading ids, flags and
 * colours from loosely typed server rows, grouping rows by account, applying a switch, and sizing
 * the table. Many cases feed wrong types on purpose, because these helpers answer with null or a
 * default and do not throw.
 */
import { describe, expect, it } from 'vitest';
import {
  acsAccountId,
  deviceStatus,
  devicesPerAccount,
  errorsPerAccount,
  isAcsActive,
  parseRowColor,
  rxColor,
  withSwitchedAccount,
} from './acsValues';
import { DEVICE_COLUMNS, deviceRowHeight, deviceTableLayout } from './deviceTableLayout';

describe('parseRowColor', () => {
  it.each([
    ['#248A3D', '#248a3d'],
    ['#c93400', '#c93400'],
    ['#Ff3B30', '#ff3b30'],
    ['248A3D', null],
    ['#248A3', null],
    ['#248A3D0', null],
    [' #248A3D', null],
    ['#GG8A3D', null],
    ['red', null],
    ['', null],
    [null, null],
    [undefined, null],
    [0x248a3d, null],
  ])('%j gives %j', (text, colour) => {
    expect(parseRowColor(text)).toBe(colour);
  });
});

describe('an account', () => {
  // Zero is a valid id, so callers have to test for null and not for a falsy value.
  it.each([
    [{ id: 4 }, 4],
    [{ id: '12' }, 12],
    [{ id: 0 }, 0],
    [{}, null],
    [{ id: null }, null],
    [{ id: 'x' }, null],
    [{ id: 2.5 }, null],
    [{ id: -1 }, null],
  ])('%j has the id %j', (account, id) => {
    expect(acsAccountId(account)).toBe(id);
  });

  it.each([
    [{ aktif: true }, true],
    [{}, true],
    [{ aktif: null }, true],
    [{ aktif: 0 }, true],
    [{ aktif: false }, false],
  ])('%j is on: %j', (account, on) => {
    expect(isAcsActive(account)).toBe(on);
  });
});

describe('the counts and failures per account', () => {
  it('counts rows by their account, a digit text as its number, and ignores rows without one', () => {
    // The number 1 and the text "1" land on the same key, which gives account 1 a count of two;
    // the last two rows have no usable id.
    const counts = devicesPerAccount([{ acsId: 1 }, { acsId: '1' }, { acsId: 2 }, {}, { acsId: 'x' }]);
    expect([...counts]).toEqual([
      [1, 2],
      [2, 1],
    ]);
  });

  it('keeps every failure of an account, "-" for a missing message', () => {
    // Account 3 comes first in the result because the map keeps the order in which accounts first
    // appear. An empty message reads "-" just like a missing one.
    const errors = errorsPerAccount([
      { acsId: 3, message: 'Gagal.' },
      { acsId: 3 },
      { acsId: 1, message: '' },
      {},
    ]);
    expect([...errors]).toEqual([
      [3, ['Gagal.', '-']],
      [1, ['-']],
    ]);
  });
});

describe('a switched account', () => {
  const accounts = [{ id: 1, aktif: false, url: 'a' }, { id: 2 }];
  // Only an exact true switches the account on. An array under "acs" is not taken as an object, so
  // it reads as off.
  it.each([
    ['the answer says on', { acs: { id: 1, aktif: true } }, true],
    ['the answer says off', { acs: { aktif: false } }, false],
    ['no "acs" in the answer', {}, false],
    ['"aktif" not exactly true', { acs: { aktif: 'true' } }, false],
    ['"acs" no object', { acs: [1] }, false],
  ])('follows the answer when %s', (_label, answer, aktif) => {
    const after = withSwitchedAccount(accounts, 1, answer);
    expect(after).toEqual([{ id: 1, aktif, url: 'a' }, { id: 2 }]);
    // Compares identity, not content: the account that was not switched must be the very same
    // object.
    expect(after[1]).toBe(accounts[1]);
  });
});

describe('a device row', () => {
  it.each([
    [{ status: { label: 'Online', color: '#248A3D' } }, { label: 'Online', color: '#248a3d' }],
    [{ status: { label: 'Offline', color: 'FF3B30' } }, { label: 'Offline', color: '#6C6C70' }],
    [{ status: 'Online' }, { label: '-', color: '#6C6C70' }],
    [{}, { label: '-', color: '#6C6C70' }],
  ])('%j shows its status as %j', (row, status) => {
    expect(deviceStatus(row)).toEqual(status);
  });

  it.each([
    [{ rxKategori: { color: '#C93400' } }, '#c93400'],
    [{ rxKategori: { label: 'Bagus' } }, null],
    [{ rxKategori: '#C93400' }, null],
    [{}, null],
  ])('%j paints RX in %j', (row, colour) => {
    expect(rxColor(row)).toBe(colour);
  });
});

describe('the device table layout', () => {
  it('widens every column by one factor on a wide screen', () => {
    // The natural widths add up to 716 and the inset takes 34, so 1000 leaves 966 and the factor
    // is 966 / 716. The comparison is approximate because the products are floating-point numbers.
    const { widths, scrolls } = deviceTableLayout(1000);
    expect(scrolls).toBe(false);
    widths.forEach((width, index) => {
      expect(width).toBeCloseTo(((DEVICE_COLUMNS[index]?.width ?? 0) * 966) / 716, 9);
    });
  });

  // 750 is the edge: it leaves exactly 716, and widening starts only when there is more room than
  // that.
  it.each([700, 390, 750])('keeps the natural widths and scrolls at %i wide', (width) => {
    expect(deviceTableLayout(width)).toEqual({ widths: [96, 170, 160, 80, 140, 70], scrolls: true });
  });

  // The scale is held between 1 and 1.6 on a base of 46, so 2 gives 46 × 1.6 = 73.6 and 0.8 still
  // gives 46. NaN counts as 1.
  it.each([
    [1, 46],
    [0.8, 46],
    [1.3, 59.8],
    [2, 73.6],
    [Number.NaN, 46],
  ])('makes rows at the text scale %s %s high', (scale, height) => {
    expect(deviceRowHeight(scale)).toBeCloseTo(height, 9);
  });
});
