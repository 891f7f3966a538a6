import { formatDateTimeZone, formatMoney } from '@/core/lib/format';
import { isJsonMap, type JsonMap, jsonMaps, jsonNum, jsonText } from '@/core/lib/json';
import type { ChipTone } from '@/core/ui/ChipTone';
import { accountLine, savedAccountOf } from './bankValues';

export const AMOUNT_MAX_LENGTH = 12;
export const EMPTY_AMOUNT_TEXT = 'Nominal penarikan tidak boleh kosong.';
export const OVER_BALANCE_TEXT = 'Nominal penarikan melebihi saldo tersedia.';

/** The overview as the page uses it: whole rupiah, 0 for what is missing. */
export interface WithdrawalOverview {
  saldo: number;
  ditahan: number;
  minimal: number;
  biayaAdmin: number;
  /** Null when no account is saved. */
  rekening: JsonMap | null;
  withdrawals: JsonMap[];
}

function rupiah(map: JsonMap, key: string): number {
  const value = jsonNum(map, key);
  return value === null ? 0 : Math.trunc(value);
}

export function readOverview(answer: JsonMap): WithdrawalOverview {
  return {
    saldo: rupiah(answer, 'saldo'),
    ditahan: rupiah(answer, 'ditahan'),
    minimal: rupiah(answer, 'minimal'),
    biayaAdmin: rupiah(answer, 'biayaAdmin'),
    rekening: savedAccountOf(answer),
    withdrawals: jsonMaps(answer.withdrawals),
  };
}

/** What the amount field keeps of a typed or pasted text: digits, at most 12. */
export function amountDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, AMOUNT_MAX_LENGTH);
}

/** The field's text as a whole number of rupiah, or null when it does not read as one. */
export function amountOf(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The first rule the amount breaks, as its message; null when it may be withdrawn. */
export function amountProblem(amount: number | null, overview: WithdrawalOverview): string | null {
  if (amount === null || amount < 1) return EMPTY_AMOUNT_TEXT;
  if (amount < overview.minimal) return `Minimal penarikan ${formatMoney(overview.minimal)}.`;
  if (amount > overview.saldo) return OVER_BALANCE_TEXT;
  return null;
}

/** The rows under the field, following the amount as it is typed. */
export function amountRows(amount: number | null, overview: WithdrawalOverview) {
  const counted = amount ?? 0;
  // The fee applies once the minimum is met; without a minimum nothing is worked out.
  const feeApplies = overview.minimal >= 1 && counted >= overview.minimal;
  return {
    nominal: counted >= 1 ? formatMoney(counted) : '-',
    biayaAdmin: feeApplies ? formatMoney(overview.biayaAdmin) : '-',
    diterima: feeApplies ? formatMoney(counted - overview.biayaAdmin) : '-',
  };
}

/** The PIN prompt's message for a withdrawal to the saved account. */
export function withdrawalPromptMessage(amount: number, overview: WithdrawalOverview): string {
  const account = accountLine(overview.rekening ?? {});
  return `Tarik ${formatMoney(amount)}. Dana diterima ${formatMoney(amount - overview.biayaAdmin)} ke ${account}.`;
}

/** The snack bar after a request the server took, with the amount it took. */
export function withdrawalRequestedText(answer: JsonMap): string {
  const withdrawal = isJsonMap(answer.withdrawal) ? answer.withdrawal : {};
  const amount = jsonNum(withdrawal, 'amount');
  return `Penarikan ${formatMoney(amount)} diajukan. Dana dikirim otomatis ke rekening.`;
}

export function historyChip(item: JsonMap): { label: string; tone: ChipTone } {
  if (item.status === 'berhasil') return { label: 'Berhasil', tone: 'success' };
  if (item.status === 'gagal') return { label: 'Gagal', tone: 'danger' };
  if (item.diproses === true) return { label: 'Diproses', tone: 'info' };
  return { label: 'Menunggu', tone: 'warning' };
}

/** The request's minute of UTC+7 in the display zone; "-" when it is missing or not to the minute. */
export function requestTimeText(item: JsonMap): string {
  const text = jsonText(item, 'requestedAt', '');
  return text === '' ? '-' : formatDateTimeZone(`${text}:00+07:00`);
}

/** The reason of a failed withdrawal, shown only for one that failed. */
export function failureReason(item: JsonMap): string | null {
  if (item.status !== 'gagal') return null;
  const text = jsonText(item, 'pesan', '');
  return text === '' ? null : text;
}

/**
 * The key a confirmation of `amount` carries. A key belongs to the amount it was made for: the
 * same amount confirmed again (after a failure or a lost answer, whatever edits came between)
 * carries it again, so the server pays it once; another amount gets a new key.
 */
export function keyForAmount(
  held: { amount: number; key: string } | null,
  amount: number,
  makeKey: () => string,
): { amount: number; key: string } {
  return held !== null && held.amount === amount ? held : { amount, key: makeKey() };
}
