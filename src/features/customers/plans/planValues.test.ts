/*
 * Checks what a plan shows in the list, what its form starts with and when its id is usable,
 * mostly on incomplete or oddly typed input.
 */
import { expect, it } from 'vitest';
import { planFormStart, planIdOf, planSubtitle, plansOf, planTitle } from './planValues';

// Display and form differ on purpose: a numeric name 20 is shown as '20' but starts the form
// empty, while the unreadable tariff 'gratis' shows "-" yet stays editable.
it.each([
  [
    { id: 1, nama: 'Home 10', tarif: 150_000 },
    'Home 10',
    'Rp150.000 / bulan',
    { name: 'Home 10', tariff: '150000' },
  ],
  [
    { id: 2, nama: 'Teks', tarif: ' 200000 ' },
    'Teks',
    'Rp200.000 / bulan',
    { name: 'Teks', tariff: ' 200000 ' },
  ],
  [{ id: 3, nama: 20 }, '20', '- / bulan', { name: '', tariff: '' }],
  [{ id: 4, nama: '', tarif: 'gratis' }, '-', '- / bulan', { name: '', tariff: 'gratis' }],
])('a plan %j reads as %j, %j and starts the form with %j', (plan, title, subtitle, start) => {
  expect(planTitle(plan)).toBe(title);
  expect(planSubtitle(plan)).toBe(subtitle);
  expect(planFormStart(plan)).toEqual(start);
});

// The text '6' is accepted as 6; a fraction or a negative number is not.
it('gives a plan an id only when it is a whole number', () => {
  expect([{ id: 5 }, { id: '6' }, {}, { id: 0.5 }, { id: -1 }].map(planIdOf)).toEqual([
    5,
    6,
    null,
    null,
    null,
  ]);
});

it('reads a missing or broken list as empty, and a new plan starts empty', () => {
  expect(plansOf({ paket: { id: 1 } })).toEqual([]);
  expect(plansOf({ paket: [{ id: 1 }, 'x'] })).toEqual([{ id: 1 }]);
  expect(planFormStart(null)).toEqual({ name: '', tariff: '' });
});
