/*
 * Fixes the texts of the technician's bell and new-task sheet, including what stands in for
 * missing or broken values. The functions under test are pure, so a case is just an input and its
 * expected result.
 */
import { describe, expect, it } from 'vitest';
import { bellBadgeText, bellLabel, countOf, taskRowTexts, waitingFooter } from './technicianValues';

describe('the bell', () => {
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('with %i new tasks shows the badge %j and announces the exact count', (count, badge) => {
    // Badge and label part ways above 99: 250 gives "99+" on the badge but 250 in the label. A
    // count of -3 has no badge, yet the label repeats it unchanged.
    expect(bellBadgeText(count)).toBe(badge);
    expect(bellLabel(count)).toBe(`Notifikasi, ${count} tugas baru`);
  });

  it('reads a missing or unreadable count as 0 and a numeric text as its number', () => {
    expect(countOf({}, 'tugasBaru')).toBe(0);
    expect(countOf({ tugasBaru: 'banyak' }, 'tugasBaru')).toBe(0);
    expect(countOf({ tugasBaru: '12' }, 'tugasBaru')).toBe(12);
  });
});

describe('the new-task sheet', () => {
  it('has a footer only when work waits for confirmation', () => {
    expect(waitingFooter(0)).toBeNull();
    expect(waitingFooter(3)).toBe('3 tugas sudah dikirim dan menunggu konfirmasi Admin/Owner.');
  });

  it('writes a task row, "-" for what is missing or unreadable', () => {
    expect(
      taskRowTexts({
        nomor: 'TKT-1024',
        kategori: 'Internet mati',
        pelanggan: 'Ahmad',
        ditugaskanAt: '2025-06-05T09:07:00+07:00',
      }),
    ).toEqual({
      title: 'TKT-1024 · Internet mati',
      customer: 'Ahmad',
      assigned: 'Ditugaskan 5 Jun 2025, 09:07',
    });
    // "kemarin" is text, so it does reach the date formatter, which answers "-" for it. The
    // missing number and category each give their own dash around the dot.
    expect(taskRowTexts({ ditugaskanAt: 'kemarin' })).toEqual({
      title: '- · -',
      customer: '-',
      assigned: 'Ditugaskan -',
    });
  });
});
