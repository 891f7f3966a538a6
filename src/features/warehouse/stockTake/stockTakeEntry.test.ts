/*
 * Exercises the pure functions behind the stock-taking form, with no rendering and no server.
 * Entries are spread from one blank starting entry and passed through selecting, ticking, building
 * the body and resetting; since each function returns a new entry, the cases can share that start
 * without affecting one another.
 */
import { describe, expect, it } from 'vitest';
import {
  newStockTakeEntry,
  resetAfterStockTake,
  selectStockTakeItem,
  stockTakeBody,
  stockTakeDifference,
  toggleMissingSerial,
} from './stockTakeEntry';

const OPTIONS = {
  barang: [
    { id: 1, nama: 'ONT', pakaiSn: true, stok: 3, satuan: 'unit' },
    { id: 3, nama: 'Kabel', pakaiSn: false, stok: 10, satuan: 'meter' },
  ],
};
const START = newStockTakeEntry('2025-03-04', 'kl-000000000000000000000000');

describe('the difference', () => {
  // The stock may be a number or numeric text; a count or stock that does not read as a number
  // gives "-" and no red. For 1 against 0.7 the raw float is 0.30000000000000004, which rounding
  // to thousandths turns into 0.3.
  it.each([
    ['12', 10, '+2', true],
    ['10', 10, '0', false],
    ['7', 10, '-3', true],
    ['sepuluh', 10, '-', false],
    ['', 10, '-', false],
    ['1500', 0, '+1500', true],
    [' 12 ', '10', '+2', true],
    ['12', 'banyak', '-', false],
    ['1', 0.7, '+0.3', true],
  ])('of the count %j against the stock %j is %j (red: %s)', (count, stok, text, differs) => {
    expect(stockTakeDifference(count, { stok })).toEqual({ text, differs });
  });

  it('is "-" in black without an item', () => {
    expect(stockTakeDifference('12', null)).toEqual({ text: '-', differs: false });
  });
});

describe('the stock-taking body', () => {
  it('sends the missing serial numbers of an SN item in the order ticked', () => {
    // Selecting comes before ticking because it empties the ticks.
    let entry = selectStockTakeItem({ ...START, count: ' 1 ', remark: ' hilang ' }, 1);
    entry = toggleMissingSerial(entry, 'A', true);
    entry = toggleMissingSerial(entry, 'B', true);
    entry = toggleMissingSerial(entry, 'C', true);
    entry = toggleMissingSerial(entry, 'A', false);
    // Ticking again appends: A, B, C loses A to become B, C and then ends as B, C, A.
    entry = toggleMissingSerial(entry, 'A', true);
    const body = stockTakeBody(entry, OPTIONS);
    // Key order needs its own check, as toEqual ignores it.
    expect(Object.keys(body)).toEqual([
      'idempotencyKey',
      'barangId',
      'tanggal',
      'stokFisik',
      'keterangan',
      'snHilang',
    ]);
    expect(body).toEqual({
      idempotencyKey: 'kl-000000000000000000000000',
      barangId: 1,
      tanggal: '2025-03-04',
      stokFisik: 1,
      keterangan: ' hilang ',
      snHilang: ['B', 'C', 'A'],
    });
  });

  it.each([
    ['a count item', 3, '12.5', { barangId: 3, stokFisik: null, snHilang: [] }],
    ['no item', null, '', { barangId: null, stokFisik: null, snHilang: [] }],
  ])('for %s sends no missing serial numbers', (_what, itemId, count, expected) => {
    // The leftover tick "A" must be dropped by the body, not by the entry. 12.5 is no whole
    // quantity, so it goes out as null.
    const entry = { ...START, itemId, count, missing: ['A'] };
    expect(stockTakeBody(entry, OPTIONS)).toMatchObject(expected);
  });

  it('a new choice of item empties the ticks and the shelf and keeps the count', () => {
    // Item 1 is chosen already; picking it again still clears both lists.
    const entry = { ...START, itemId: 1, count: '4', available: ['A', 'B'], missing: ['A'] };
    expect(selectStockTakeItem(entry, 1)).toEqual({ ...entry, available: [], missing: [] });
  });
});

describe('after a stock-taking is booked', () => {
  it('empties the count and ticks it carried; the remark, the shelf and ticks made meanwhile stay', () => {
    const posted = {
      ...START,
      itemId: 1,
      count: '2',
      remark: 'r',
      available: ['A', 'B', 'C'],
      missing: ['A'],
    };
    // C was ticked after posting, so only the posted A is removed.
    const later = { ...posted, missing: ['A', 'C'] };
    expect(resetAfterStockTake(later, posted, 'kl-new')).toEqual({
      ...posted,
      count: '',
      missing: ['C'],
      idempotencyKey: 'kl-new',
    });
    // The count now differs from the posted "2", so it counts as newly typed and survives.
    expect(resetAfterStockTake({ ...posted, count: '3' }, posted, 'kl-new').count).toBe('3');
  });
});
