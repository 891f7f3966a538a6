/*
 * Checks the arithmetic behind the owner dashboard without drawing it: the periods on offer, the
 * heights of the bars and the wording of notes and payments. The cases dwell on the edges, such as
 * the turn of a year, unreadable periods, missing or negative amounts and numbers sent as text.
 */
import { describe, expect, it } from 'vitest';
import {
  complaintNote,
  incomeBarHeights,
  ownerPeriodOptions,
  paymentMethodText,
  taskNote,
} from './ownerDashboardValues';

describe('ownerPeriodOptions', () => {
  it('runs back from the current period, at most 24 and none before the earliest', () => {
    const long = ownerPeriodOptions('2023-01', '2025-06');
    expect(long).toHaveLength(24);
    expect(long[0]).toBe('2025-06');
    // Stepping back from January sets the month to 12 and lowers the year, so "2024-12" follows
    // "2025-01".
    expect(long.slice(4, 7)).toEqual(['2025-02', '2025-01', '2024-12']);
    expect(long.at(-1)).toBe('2023-07');
    expect(ownerPeriodOptions('2025-02', '2025-06')).toEqual([
      '2025-06',
      '2025-05',
      '2025-04',
      '2025-03',
      '2025-02',
    ]);
    expect(ownerPeriodOptions('2025-06', '2025-06')).toEqual(['2025-06']);
    // An earliest period after the current one stops the loop before its first entry.
    expect(ownerPeriodOptions('2025-07', '2025-06')).toEqual([]);
  });

  // "2025-6" fails for its single digit, "2025-13" and "2025-00" for months outside 01 to 12.
  it.each(['', '-', '2025-13', '2025-6', 'Juni 2025', '2025-00'])(
    'offers nothing for a current period of %j instead of failing',
    (current) => {
      expect(ownerPeriodOptions('2023-01', current)).toEqual([]);
    },
  );
});

describe('incomeBarHeights', () => {
  // The largest amount is sought from 0 upwards, so with only zero, missing or negative amounts it
  // stays 0. The division is then skipped and every bar gets the minimum of 2.
  it.each([
    ['all zero', [0, 0, 0], [2, 2, 2]],
    ['none at all', [null, null], [2, 2]],
    ['100 and 50', [100, 50], [92, 46]],
    ['a tiny one beside a million', [1, 1_000_000], [2, 92]],
    ['missing and negative amounts', [null, -40, 200], [2, 2, 92]],
    ['only negative amounts', [-5, -10], [2, 2]],
  ])('%s', (_case, amounts, heights) => {
    expect(incomeBarHeights(amounts)).toEqual(heights);
  });
});

describe('the notes of the cards', () => {
  it('write plain counts, missing ones as 0, and sum the work in progress', () => {
    // Work in progress is 1200 plus the text "4", added as numbers to 1204 and written without
    // grouping.
    expect(complaintNote({ baru: 3, diproses: 1200, menunggu_konfirmasi: '4', selesai: 7 })).toBe(
      '3 belum ditangani · 1204 diproses · 7 selesai',
    );
    expect(complaintNote({})).toBe('0 belum ditangani · 0 diproses · 0 selesai');
    expect(taskNote({ selesai: 12 })).toBe('12 selesai');
    expect(taskNote({ selesai: null })).toBe('0 selesai');
  });

  // The comparison is exact: "Cash" with a capital counts as online, and so does a missing method.
  it('name a payment cash only when it is', () => {
    expect(['cash', 'qris', 'Cash', null].map(paymentMethodText)).toEqual([
      'Cash',
      'Online',
      'Online',
      'Online',
    ]);
  });
});
