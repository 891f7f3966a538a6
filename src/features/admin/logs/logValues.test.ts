/*
 * Pins the pure text rules behind the report form and the activity log: when a report counts as
 * unwritten, how a row becomes its subtitle, and how a role name becomes a label. The row tests
 * start from one complete sample and change single fields.
 */
import { describe, expect, it } from 'vitest';
import { activitySubtitle, BUG_REPORT_TEMPLATE, isEmptyBugReport, roleLabelOf } from './logValues';

describe('the bug report template', () => {
  it('is three lines with an empty line between each two and a final line break', () => {
    // Spelled out in full because the emptiness check compares against this very text.
    expect(BUG_REPORT_TEMPLATE).toBe(
      'Halaman / fitur:\n\nYang terjadi / yang diinginkan:\n\nLangkah (bila bug):\n',
    );
  });

  // White space is removed from both sides and the whole texts are compared. One added word
  // therefore makes a report, and so does a fragment such as "Halaman / fitur:", which is not the
  // full template.
  it.each([
    ['nothing', '', true],
    ['only blanks', ' \n\t ', true],
    ['the untouched template', BUG_REPORT_TEMPLATE, true],
    ['the template with blanks and line breaks around it', `  \n${BUG_REPORT_TEMPLATE}\n\n  `, true],
    ['the template with blanks added inside it', BUG_REPORT_TEMPLATE.replace('fitur:', 'fitur:   \n'), true],
    ['the template with one word added', BUG_REPORT_TEMPLATE.replace('fitur:', 'fitur: Struk'), false],
    ['a message of its own', 'Struk tidak tercetak.', false],
    ['part of the template', 'Halaman / fitur:', false],
  ])('%s says nothing: %s', (_name, message, empty) => {
    expect(isEmptyBugReport(message)).toBe(empty);
  });
});

describe('an activity row', () => {
  const row = {
    aksi: 'Terima pembayaran tunai',
    pelaku: 'Sri Wahyuni',
    jabatan: 'finance',
    waktu: '2026-08-17T06:30:00+07:00',
    detail: { pelangganId: 7, nama: 'Ahmad', nominal: 150000 },
  };

  it('shows who, the role, the time and the detail values in their order, without the ids', () => {
    // pelangganId is left out for its ending "Id"; nominal appears as plain digits, not as
    // currency.
    expect(activitySubtitle(row)).toBe('Sri Wahyuni (Finance) · 17 Agu 2026, 06:30 · Ahmad · 150000');
  });

  it.each([
    [
      'a role outside the roles',
      { jabatan: 'superadmin' },
      'Sri Wahyuni (-) · 17 Agu 2026, 06:30 · Ahmad · 150000',
    ],
    [
      'a role label instead of its name',
      { jabatan: 'Finance' },
      'Sri Wahyuni (-) · 17 Agu 2026, 06:30 · Ahmad · 150000',
    ],
    ['no one and no time', { pelaku: '', waktu: 'kemarin', jabatan: null }, '- (-) · - · Ahmad · 150000'],
    ['a detail that is no object', { detail: ['a'] }, 'Sri Wahyuni (Finance) · 17 Agu 2026, 06:30'],
    [
      'nested and odd values, "id" and "Id" kept apart',
      { detail: { id: 3, karyawanId: 2, lama: { a: 1 }, baru: null, lunas: true } },
      'Sri Wahyuni (Finance) · 17 Agu 2026, 06:30 · 3 · {a: 1} · null · true',
    ],
  ])('with %s', (_name, change, text) => {
    // The spread is shallow: a changed detail replaces the sample's whole object, so Ahmad and
    // 150000 disappear with it.
    expect(activitySubtitle({ ...row, ...change })).toBe(text);
  });

  it.each([
    ['tenant', 'Owner'],
    ['teknisi', 'Teknisi'],
    ['TEKNISI', '-'],
    [undefined, '-'],
  ])('names the role %j %j', (name, label) => {
    // The match is exact, case included: "teknisi" has a label, "TEKNISI" gets the dash.
    expect(roleLabelOf(name)).toBe(label);
  });
});
