/*
 * Checks how a recorded billing action is summed up in one line of text, and which detail keys are
 * left out of it. Both functions are called directly, so no list or request is involved.
 */
import { describe, expect, it } from 'vitest';
import { activitySubtitle, isShownActivityDetail } from './FinanceActivityScreen';

describe('the activity subtitle', () => {
  // pelangganId is dropped while the remaining values keep their order. A null value is still
  // printed, whereas an array as detail counts as no detail, leaving the time alone.
  it.each([
    ['only an id', { pelangganId: 7 }, '17 Agu 2026, 06:30'],
    [
      'values in order',
      { invoice: 'INV-1', nominal: 150000, pelangganId: 7, lunas: true },
      '17 Agu 2026, 06:30 · INV-1 · 150000 · true',
    ],
    ['a null', { catatan: null }, '17 Agu 2026, 06:30 · null'],
    ['a detail that is no object', ['a', 'b'], '17 Agu 2026, 06:30'],
  ])('of %s', (_name, detail, text) => {
    expect(activitySubtitle({ waktu: '2026-08-17T06:30:00+07:00', detail })).toBe(text);
  });

  it('shows "-" for a missing time', () => {
    expect(activitySubtitle({ detail: { x: 1 } })).toBe('- · 1');
  });

  // Keys are hidden by exact name and not by their ending, so invoiceId stays visible.
  it.each([
    ['pengaduanId', false],
    ['karyawanId', false],
    ['pelangganId', false],
    ['pelanggan', true],
    ['invoiceId', true],
  ])('%s is shown: %s', (key, shown) => {
    expect(isShownActivityDetail(key)).toBe(shown);
  });
});
