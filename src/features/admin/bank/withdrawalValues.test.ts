/*
 * Pins the rules behind the withdrawal page: reading the overview, judging and breaking down an
 * amount, choosing the confirmation's key and describing a history row. Most amounts start as
 * field text and pass through amountOf and an overview read by readOverview, so the cases cover
 * those steps together. The display time zone is shared state, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDisplayTimeZone } from '@/core/lib/displayTimeZone';
import {
  amountDigits,
  amountOf,
  amountProblem,
  amountRows,
  failureReason,
  historyChip,
  keyForAmount,
  readOverview,
  requestTimeText,
  withdrawalPromptMessage,
  withdrawalRequestedText,
} from './withdrawalValues';

/**
 * The starting point for the amount tests: balance 500,000, minimum 50,000, fee 2,500. The extra
 * keys are spread last, so they replace these values, also with null or undefined.
 */
const overview = (extra: Record<string, unknown> = {}) =>
  readOverview({
    saldo: 500_000,
    minimal: 50_000,
    biayaAdmin: 2_500,
    rekening: { bankNama: 'BCA', nomor: '123', nama: 'BUDI' },
    ...extra,
  });

// The zone outlives a test, so a WITA case would otherwise shift the times expected by later ones.
afterEach(() => setDisplayTimeZone('WIB'));

describe('the overview', () => {
  it('reads whole rupiah, numeric texts too, and 0 for what is missing', () => {
    // Fractions are cut, not rounded: '1500.9' gives 1500. The entry 2 is dropped from the
    // withdrawals because it is no object.
    expect(readOverview({ saldo: '1500.9', ditahan: 20_000.5, withdrawals: [{ id: 1 }, 2] })).toEqual({
      saldo: 1500,
      ditahan: 20_000,
      minimal: 0,
      biayaAdmin: 0,
      rekening: null,
      withdrawals: [{ id: 1 }],
    });
  });
});

describe('the amount', () => {
  it('keeps digits only, at most 12, and reads them as a number', () => {
    expect(amountDigits('Rp 1.500.000')).toBe('1500000');
    expect(amountDigits('9'.repeat(15))).toBe('9'.repeat(12));
    // An empty text is no number, but '0' is one; amountProblem later answers both with the same
    // message.
    expect([amountOf(''), amountOf('0'), amountOf('007')]).toEqual([null, 0, 7]);
  });

  it.each([
    ['', 'Nominal penarikan tidak boleh kosong.'],
    ['0', 'Nominal penarikan tidak boleh kosong.'],
    ['49999', 'Minimal penarikan Rp50.000.'],
    ['50000', null],
    ['500000', null],
    ['500001', 'Nominal penarikan melebihi saldo tersedia.'],
  ])('"%s" gives %s', (text, problem) => {
    // Both limits are inclusive: 50,000 and 500,000 pass, while one rupiah below or above them
    // fails.
    expect(amountProblem(amountOf(text), overview())).toBe(problem);
  });

  it('never fails the minimum when there is none', () => {
    expect(amountProblem(1, overview({ minimal: 0 }))).toBeNull();
    // An undefined minimum is read as 0 by readOverview, so it takes the same path as the line
    // above.
    expect(amountProblem(1, overview({ minimal: undefined }))).toBeNull();
  });

  it.each([
    ['', {}, ['-', '-', '-']],
    ['0', {}, ['-', '-', '-']],
    ['10000', {}, ['Rp10.000', '-', '-']],
    ['50000', {}, ['Rp50.000', 'Rp2.500', 'Rp47.500']],
    ['900000', {}, ['Rp900.000', 'Rp2.500', 'Rp897.500']],
    ['900000', { minimal: 0 }, ['Rp900.000', '-', '-']],
    ['900000', { minimal: null }, ['Rp900.000', '-', '-']],
  ])('"%s" with %j shows the rows %j', (text, extra, rows) => {
    // The rows do not look at the balance: 900,000 exceeds the 500,000 available and still shows
    // 900,000 - 2,500 = 897,500. Below the minimum, or without one, the fee and the received sum
    // stay "-".
    const shown = amountRows(amountOf(text), overview(extra));
    expect([shown.nominal, shown.biayaAdmin, shown.diterima]).toEqual(rows);
  });

  it('is told in the PIN prompt with what arrives and where', () => {
    expect(withdrawalPromptMessage(100_000, overview())).toBe(
      'Tarik Rp100.000. Dana diterima Rp97.500 ke BCA · 123 · BUDI.',
    );
  });

  it.each([
    [{ withdrawal: { amount: 75_000 } }, 'Penarikan Rp75.000 diajukan. Dana dikirim otomatis ke rekening.'],
    [{ withdrawal: 'x' }, 'Penarikan - diajukan. Dana dikirim otomatis ke rekening.'],
    [{}, 'Penarikan - diajukan. Dana dikirim otomatis ke rekening.'],
  ])('after the request %j the snack bar says "%s"', (answer, text) => {
    expect(withdrawalRequestedText(answer)).toBe(text);
  });
});

describe('the key of a confirmation', () => {
  // The counter runs on across the cases, so the expected new key is worked out from its value
  // just before the call.
  let made = 0;
  const make = () => `k${++made}`;

  it.each([
    ['the first confirmation makes one', null, 100, 'new'],
    ['the same amount again keeps it', { amount: 100, key: 'k-old' }, 100, 'k-old'],
    ['another amount replaces it', { amount: 100, key: 'k-old' }, 150, 'new'],
  ])('%s', (_name, held, amount, expected) => {
    const before = made;
    const next = keyForAmount(held, amount, make);
    expect(next.amount).toBe(amount);
    // A kept key must be the held 'k-old' itself; a new one must come from exactly one call of
    // make.
    expect(next.key).toBe(expected === 'new' ? `k${before + 1}` : expected);
  });
});

describe('a history row', () => {
  it.each([
    [{ status: 'berhasil', diproses: true }, 'Berhasil', 'success'],
    [{ status: 'gagal' }, 'Gagal', 'danger'],
    [{ status: 'menunggu', diproses: true }, 'Diproses', 'info'],
    [{ status: 'pending', diproses: 'true' }, 'Menunggu', 'warning'],
    [{}, 'Menunggu', 'warning'],
  ])('%j shows the chip %s (%s)', (item, label, tone) => {
    // A settled status wins over diproses, and only the boolean true counts as being processed:
    // the text 'true' still gives "Menunggu".
    expect(historyChip(item)).toEqual({ label, tone });
  });

  it.each([
    ['2026-12-24 09:12', 'WIB', '24 Des 2026 | 9:12 WIB'],
    ['2026-12-24 23:30', 'WITA', '25 Des 2026 | 0:30 WITA'],
    ['2026-12-24 09:12:30', 'WIB', '-'],
    ['2026-12-24T09:12+07:00', 'WIB', '-'],
    ['', 'WIB', '-'],
    [undefined, 'WIB', '-'],
  ])('a request at %j shows %s as "%s"', (requestedAt, zone, text) => {
    setDisplayTimeZone(zone as 'WIB' | 'WITA');
    // The stored minute is UTC+7, so 23:30 becomes 0:30 of the next day in WITA, one hour ahead. A
    // text that already has seconds or an offset becomes unreadable once ":00+07:00" is added, and
    // shows "-".
    expect(requestTimeText({ requestedAt })).toBe(text);
  });

  it('shows the reason only of a failed withdrawal', () => {
    expect(failureReason({ status: 'gagal', pesan: 'Rekening tutup.' })).toBe('Rekening tutup.');
    // An empty reason gives null rather than '', so the caller can tell that there is nothing to
    // show.
    expect(failureReason({ status: 'gagal', pesan: '' })).toBeNull();
    expect(failureReason({ status: 'berhasil', pesan: 'Rekening tutup.' })).toBeNull();
  });
});
