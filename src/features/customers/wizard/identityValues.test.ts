/*
 * Checks the pure functions behind the identity step: validation, contact number clean-up, the
 * prorated first bill, plan labels and the device's date. Each case passes its inputs in directly,
 * the date included, so no clock or server is involved. The bill cases share one small plan list,
 * and the help text is tested on previews that the real builder made.
 */
import { describe, expect, it } from 'vitest';
import {
  buildProrataPreview,
  contactPhoneText,
  deviceToday,
  type IdentityInput,
  planOptions,
  prorataHelpText,
  validateIdentityStep,
} from './identityValues';

/**
 * Passes every check as it stands, so a case that replaces one field tests that field alone.
 */
const filled: IdentityInput = {
  name: 'Rudi',
  phone: '0812-3456-7890',
  address: 'Jl. Melati',
  planId: 1,
  areaId: 2,
};

describe('validateIdentityStep', () => {
  // The number is trimmed, then needs an optional "+", a digit and 6 to 18 more digits, blanks or
  // hyphens. "08123" has only 4 characters after its first digit, and the long one has 21
  // characters where 19 is the most without a "+".
  it.each([
    ['0812 3456 7890', true],
    ['+62 812-3456-7890', true],
    [' 081234567 ', true],
    ['08123', false],
    ['a812345678', false],
    ['0812-3456-7890-1234-5', false],
    ['0812.3456.7890', false],
  ])('phone %j passes: %s', (phone, passes) => {
    const errors = validateIdentityStep({ ...filled, phone });
    expect(errors.noWhatsapp === undefined).toBe(passes);
    if (!passes) expect(errors.noWhatsapp).toBe('Nomor tidak valid. Contoh: 0812-3456-7890');
  });

  it('reports every missing input in the order they stand', () => {
    const errors = validateIdentityStep({ name: ' ', phone: '', address: '\t', planId: null, areaId: null });
    // Compared as a list of entries because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(errors)).toEqual([
      ['nama', 'Nama wajib diisi.'],
      ['noWhatsapp', 'Nomor Telepon / WA wajib diisi.'],
      ['alamat', 'Alamat wajib diisi.'],
      ['paketId', 'Pilih paket.'],
      ['areaId', 'Pilih area.'],
    ]);
    expect(validateIdentityStep(filled)).toEqual({});
  });
});

it('a contact number loses its parentheses and dots, keeping digits, blanks, "+" and "-" in order', () => {
  expect(contactPhoneText(' +62 (812) 3456.7890-1 ')).toBe('+62 812 34567890-1');
  expect(contactPhoneText('(021)')).toBe('021');
});

describe('buildProrataPreview', () => {
  // Plan 2 carries its id and tariff as texts, so its rows also show that both are read as
  // numbers. Plan 3 has no tariff and leads to a null amount.
  const plans = [
    { id: 1, nama: 'Home 10', tarif: 150_000 },
    { id: '2', nama: 'Teks', tarif: '200000' },
    { id: 3, nama: 'Tanpa tarif' },
  ];

  // The register day itself is not billed: on the 15th, 150,000 × (30 - 15) / 30 gives 75,000. The
  // 31st is capped to 30, so it leaves 0 days and not -1.
  it.each([
    ['2026-03-15', 1, 15, 75_000],
    ['2026-03-01', 1, 1, 145_000],
    ['2026-03-29', 1, 29, 5_000],
    ['2026-03-30', 1, 30, 0],
    ['2026-03-31', 1, 30, 0],
    // 200.000 × 20 / 30 = 133.333 rounds to the thousand below; × 25 / 30 = 166.667 to the one above.
    ['2026-03-10', 2, 10, 133_000],
    ['2026-03-05', 2, 5, 167_000],
  ])('on %s with plan %i: day %i, %i', (date, planId, day, amount) => {
    expect(buildProrataPreview(date, plans, planId)).toMatchObject({ day, amount });
  });

  it('knows no amount without a plan, a tariff or a readable date', () => {
    const none = buildProrataPreview('2026-03-15', plans, null);
    expect(none).toEqual({ day: 15, tarif: null, amount: null });
    expect(prorataHelpText(none)).toBe('Pilih paket untuk melihat hasil prorata.');
    expect(buildProrataPreview('2026-03-15', plans, 3).amount).toBeNull();
    // The tariff is still reported when the date is unreadable; only the day and the amount are
    // lost.
    expect(buildProrataPreview('', plans, 1)).toEqual({ day: null, tarif: 150_000, amount: null });
    // The text has the shape of a date, but the day does not exist, so it must not be read as day
    // 30.
    expect(buildProrataPreview('2026-02-30', plans, 1).day).toBeNull();
  });

  it('explains the amount', () => {
    expect(prorataHelpText(buildProrataPreview('2026-03-15', plans, 1))).toBe(
      '(30 - 15) : 30 × Rp150.000. Dipakai pada tagihan pertama; tagihan berikutnya FULL.',
    );
  });
});

it('labels a plan with its tariff, "-" for what is missing, and leaves out items without an id', () => {
  // The second plan has an empty name and no tariff, so both halves of its label fall back to "-"
  // around the separator.
  expect(
    planOptions([{ id: 1, nama: 'Home 10', tarif: '150000' }, { id: 2, nama: '' }, { nama: 'Tanpa id' }]),
  ).toEqual([
    { value: 1, label: 'Home 10 – Rp150.000' },
    { value: 2, label: '- – -' },
  ]);
});

// Months count from 0 in the Date constructor, so 2 is March. The date is built and read in local
// time, which makes the result the same in whatever zone the test runs.
it("takes the device's today from its own calendar, not from UTC", () => {
  // 00:30 on 1 March in Jakarta is still 28 February in UTC.
  expect(deviceToday(new Date(2026, 2, 1, 0, 30))).toBe('2026-03-01');
});
