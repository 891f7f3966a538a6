/*
 * Runs the date sheet in a real browser, first opened directly through `showDatePickerSheet` and
 * then through a `DateField`. The direct tests settle which ways of leaving the sheet give a date
 * and how an initial date outside the range is moved into it. The field tests follow a value from
 * its display, through the wheel, to `onChange`. Each test leaves its sheet before it judges the
 * answer, since the promise settles only then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { todayInDisplayZone } from '@/core/lib/displayTimeZone';
import { closeAllOverlays, renderWithOverlays, tapOutside } from '@/testing/sheetTestHelpers';
import { DateField } from './DateField';
import { showDatePickerSheet } from './DatePickerSheet';

const wheel = () => page.getByTestId('ios-tanggal');
/** Turns the day column to the given day. */
const turnDayTo = (day: number) =>
  wheel()
    .getByRole('button', { name: String(day), exact: true })
    .click();
const selesai = () => page.getByTestId('ios-tanggal-selesai').click();
const batal = () => page.getByTestId('ios-tanggal-batal').click();

afterEach(closeAllOverlays);

describe('showDatePickerSheet answers', () => {
  // Each row pairs a state of the wheel with a way out. The wheel starts on 2025-01-05, so a
  // result of 2025-01-09 can only come from turning it.
  it.each([
    { how: '"Selesai" on an untouched wheel', turn: false, leave: selesai, expected: '2025-01-05' },
    { how: '"Selesai" after turning', turn: true, leave: selesai, expected: '2025-01-09' },
    { how: '"Batal" after turning', turn: true, leave: batal, expected: undefined },
    {
      how: 'a tap outside after turning',
      turn: true,
      leave: async () => tapOutside(),
      expected: '2025-01-09',
    },
    {
      how: "the browser's back after turning",
      turn: true,
      // `history.back()` returns before the navigation has happened, so awaiting `leave` proves
      // nothing here; the test waits on the sheet's answer instead.
      leave: async () => history.back(),
      expected: '2025-01-09',
    },
    {
      how: 'a tap outside on an untouched wheel',
      turn: false,
      leave: async () => tapOutside(),
      expected: undefined,
    },
  ])('$how with $expected', async ({ turn, leave, expected }) => {
    await renderWithOverlays(null);
    // Kept as a pending promise: awaiting it here would hang, because it settles only once the
    // sheet is left.
    const answer = showDatePickerSheet({ first: '2024-01-01', initial: '2025-01-05', last: '2026-03-10' });
    await expect.element(page.getByText('Pilih Tanggal')).toBeVisible();
    if (turn) await turnDayTo(9);
    await leave();
    await expect(answer).resolves.toBe(expected);
  });

  // One date lies before the range and one after it. `clampDate` moves 2023-06-30 up to `first`
  // and 2026-04-01 down to `last`, and "Selesai" answers that start without a turn.
  it.each([
    { initial: '2023-06-30', expected: '2024-01-01' },
    { initial: '2026-04-01', expected: '2026-03-10' },
  ])('moves an initial date of $initial into the range, to $expected', async ({ initial, expected }) => {
    await renderWithOverlays(null);
    const answer = showDatePickerSheet({
      first: '2024-01-01',
      initial,
      last: '2026-03-10',
      title: 'Tanggal Register',
    });
    await expect.element(page.getByText('Tanggal Register')).toBeVisible();
    await selesai();
    await expect(answer).resolves.toBe(expected);
  });
});

describe('DateField', () => {
  // Expected dates are built from the current year, because the field's range moves with today.
  const today = todayInDisplayZone();
  const year = Number(today.slice(0, 4));

  it('shows its value as "d MMM y" and hands a turned date back as "yyyy-MM-dd"', async () => {
    const onChange = vi.fn();
    await renderWithOverlays(
      <DateField testId="tanggal" label="Tanggal" value={`${year - 1}-01-05`} onChange={onChange} />,
    );
    await expect.element(page.getByTestId('tanggal')).toHaveTextContent(`5 Jan ${year - 1}`);
    await page.getByTestId('tanggal').click();
    await turnDayTo(9);
    await selesai();
    // Polled, since the field hears the choice only after the sheet has answered. The nested array
    // also demands exactly one call.
    await expect.poll(() => onChange.mock.calls).toEqual([[`${year - 1}-01-09`]]);
  });

  // With a current year of 2025, the second row's 2022-07-17 is earlier than the first allowed day
  // and starts on 2023-01-01. "kemarin" is not a date, so the field falls back to today.
  it.each([
    { what: 'today', value: today, expected: today },
    {
      what: 'older than 1 January two years back',
      value: `${year - 3}-07-17`,
      expected: `${year - 2}-01-01`,
    },
    { what: 'no date', value: 'kemarin', expected: today },
  ])('starts the wheel for a value of $what on $expected, never past today', async ({ value, expected }) => {
    const onChange = vi.fn();
    await renderWithOverlays(
      <DateField testId="tanggal" label="Tanggal" value={value} onChange={onChange} />,
    );
    await page.getByTestId('tanggal').click();
    const datetime = (await wheel().element()) as HTMLIonDatetimeElement;
    // The limits are read from the element itself, so they are checked even where the value needed
    // no moving.
    expect([datetime.min, datetime.max]).toEqual([`${year - 2}-01-01`, today]);
    await selesai();
    await expect.poll(() => onChange.mock.calls).toEqual([[expected]]);
  });

  it('leaves the value alone when the sheet is left without a date', async () => {
    const onChange = vi.fn();
    await renderWithOverlays(
      <DateField testId="tanggal" label="Tanggal" value={today} onChange={onChange} />,
    );
    await page.getByTestId('tanggal').click();
    await expect.element(wheel()).toBeVisible();
    tapOutside();
    // The missing call can be judged only after the modal has gone; checked earlier, it would pass
    // while an answer was still on its way.
    await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
    expect(onChange).not.toHaveBeenCalled();
  });
});
