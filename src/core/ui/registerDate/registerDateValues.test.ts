/*
 * Checks the pure functions behind the register-date screen with plain maps shaped like server
 * answers. The cases follow a date's way through the screen: where the picker starts, what the
 * preview shows, whether saving is allowed and what the confirmation says.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney, formatPeriod } from '@/core/lib/format';
import { confirmationMessage, maySave, pickerStart, previewOf, previewView } from './registerDateValues';

describe('the register-date values', () => {
  // Today is 2026-05-10 in each row. An empty text is no date and falls through to today,
  // 2030-01-01 is pulled back to today, and 1990-01-01 is raised to the first allowed day.
  it.each([
    ['the chosen date first', '2024-03-02', '2023-01-01', '2024-03-02'],
    ['the current date when none is chosen', null, '2023-01-01', '2023-01-01'],
    ['today for a current date in the future', null, '2030-01-01', '2026-05-10'],
    ['today when nothing is a date', null, '', '2026-05-10'],
    ['the first day allowed for an older date', null, '1990-01-01', '2000-01-01'],
  ])('the wheel starts on %s', (_name, chosen, current, start) => {
    expect(pickerStart(chosen, current, '2026-05-10')).toBe(start);
  });

  it("reads one customer's preview with its lines in the server's order", () => {
    // The amount '150000' is text and still reads as a number, while 'x' reads as none and shows
    // '-'. The action 'lain' gets a line but counts neither as cancelled nor as made full. The
    // missing tagihanSesudah gives '-'.
    const preview = previewOf(
      {
        preview: {
          perubahan: [
            { periode: '2026-01', aksi: 'batal' },
            { periode: '2026-02', aksi: 'full', nominalBaru: '150000' },
            { periode: '2026-03', aksi: 'lain', nominalBaru: 'x' },
          ],
          tagihanSebelum: 300000,
        },
      },
      false,
    );
    const view = previewView(preview, false);
    expect(view.rows).toEqual([
      { label: 'Tagihan dibatalkan', value: '1' },
      { label: 'Tagihan prorata jadi penuh', value: '1' },
      { label: 'Tagihan belum lunas sebelum', value: formatMoney(300000) },
      { label: 'Tagihan belum lunas sesudah', value: '-' },
    ]);
    expect(view.lines).toEqual([
      `${formatPeriod('2026-01')}: dibatalkan`,
      `${formatPeriod('2026-02')}: jadi ${formatMoney(150000)}`,
      `${formatPeriod('2026-03')}: jadi -`,
    ]);
    expect(maySave(preview, false)).toBe(true);
    // A preview that is no map reads as an empty one, which is enough for one customer.
    expect(maySave(previewOf({ preview: 'x' }, false), false)).toBe(true);
  });

  it('reads the summary for everybody, and holds "Simpan" back when nobody changes', () => {
    // The zero sudahSama and the absent count of bills made full each leave their row out, so four
    // labels remain.
    const summary = previewOf({ ringkasan: { diubah: 0, sudahSama: 0, invoiceDibatalkan: 2 } }, true);
    expect(previewView(summary, true).rows.map((row) => row.label)).toEqual([
      'Pelanggan diubah',
      'Tagihan dibatalkan',
      'Tagihan belum lunas sebelum',
      'Tagihan belum lunas sesudah',
    ]);
    // Two cancelled bills do not matter here: only diubah decides for everybody.
    expect(maySave(summary, true)).toBe(false);
    expect(maySave({ diubah: 3 }, true)).toBe(true);
    expect(maySave(null, false)).toBe(false);
    expect(previewView({ diubah: 3, sudahSama: 2 }, true).rows[1]).toEqual({
      label: 'Sudah sama (tidak diubah)',
      value: '2',
    });
  });

  it('names the count and the date in the confirmation', () => {
    expect(confirmationMessage('2026-01-05', { diubah: 1200 }, true)).toMatch(
      /^Tanggal daftar 1\.200 pelanggan diganti menjadi 5 Jan 2026\. Tagihan yang sudah lunas tetap lunas\.$/,
    );
    // An absent count reads as '-', not as 0.
    expect(confirmationMessage('2026-01-05', {}, true)).toMatch(/^Tanggal daftar - pelanggan/);
    expect(confirmationMessage('2026-01-05', null, false)).toBe(
      'Tanggal daftar diganti menjadi 5 Jan 2026. Tagihan yang sudah lunas tetap lunas.',
    );
  });
});
