/*
 * Pins down how loosely typed server values become badges, ids, lists and form text, without
 * drawing any screen.
 */
import { describe, expect, it } from 'vitest';
import { areaFormName, areaIdOf, areaMayBeDeleted, areasOf, customerCountText } from './areaValues';

describe('the area readers', () => {
  // Each row checks the badge and the deletion rule on the same value: an unreadable count shows
  // "-" yet still allows deletion.
  it.each([
    ['a number', 1250, '1.250', false],
    ['a numeric text', ' 12 ', '12', false],
    ['zero', 0, '0', true],
    ['zero as text', '0', '0', true],
    ['no count', undefined, '-', true],
    ['null', null, '-', true],
    ['a text that is no number', 'banyak', '-', true],
  ])('reads %s of customers', (_name, jumlahUser, badge, deletable) => {
    // Leaves the key out altogether, so a missing count is tested apart from null.
    const area = jumlahUser === undefined ? { id: 1 } : { id: 1, jumlahUser };
    expect(customerCountText(area)).toBe(badge);
    expect(areaMayBeDeleted(area)).toBe(deletable);
  });

  it.each([
    [4, 4],
    ['4', 4],
    [4.5, null],
    [-1, null],
    [undefined, null],
    ['x', null],
  ])('takes the id %s for paths as %s', (id, expected) => {
    expect(areaIdOf({ id })).toBe(expected);
  });

  it('lists only objects and starts the form with the name', () => {
    // Entries that are not objects are dropped, and an answer that is no list gives an empty one.
    expect(areasOf({ area: [{ id: 1 }, 'x', null] })).toEqual([{ id: 1 }]);
    expect(areasOf({ area: 'none' })).toEqual([]);
    expect(areaFormName(null)).toBe('');
    expect(areaFormName({ nama: null })).toBe('');
    expect(areaFormName({ nama: 'Cibeber' })).toBe('Cibeber');
  });
});
