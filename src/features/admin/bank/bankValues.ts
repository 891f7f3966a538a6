import { AppException, errorText } from '@/core/api/appException';
import { isJsonMap, type JsonMap, jsonMaps, jsonText } from '@/core/lib/json';
import type { PickerOption } from '@/core/ui/fields/PickerOption';
import type { FieldErrors } from '@/core/ui/useSubmit';

export const ACCOUNT_NUMBER_MAX = 20;
const ACCOUNT_NUMBER_MIN = 5;
export const CHOOSE_BANK_TEXT = 'Pilih bank.';
export const SHORT_NUMBER_TEXT = 'Nomor rekening minimal 5 angka.';

/**
 * The saved account under "rekening": null when there is none (missing or null); any other
 * value that is no object reads as an empty account, whose parts all show "-".
 */
export function savedAccountOf(answer: JsonMap): JsonMap | null {
  const account = answer.rekening;
  if (account === undefined || account === null) return null;
  return isJsonMap(account) ? account : {};
}

/** One line for an account: bank, number and holder. */
export function accountLine(account: JsonMap): string {
  return `${jsonText(account, 'bankNama')} · ${jsonText(account, 'nomor')} · ${jsonText(account, 'nama')}`;
}

/** The banks to choose from: the code as the value, the name as the label. */
export function bankOptions(answer: JsonMap): PickerOption<string>[] {
  return jsonMaps(answer.bank).map((bank) => ({
    value: jsonText(bank, 'kode'),
    label: jsonText(bank, 'nama'),
  }));
}

/** What the account-number field keeps of a typed or pasted text: digits, at most 20. */
export function accountNumberDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, ACCOUNT_NUMBER_MAX);
}

/** The form's own checks before the bank is asked, the bank first; null when both pass. */
export function bankFormErrors(bankKode: string | null, nomor: string): FieldErrors | null {
  if (bankKode === null) return { bankKode: CHOOSE_BANK_TEXT };
  if (nomor.length < ACCOUNT_NUMBER_MIN) return { nomor: SHORT_NUMBER_TEXT };
  return null;
}

/** The same failure told with another banner text; the field errors stay. */
function retold(failure: AppException, message: string): AppException {
  return new AppException({
    message,
    kind: failure.kind,
    statusCode: failure.statusCode,
    errors: failure.errors,
    field: failure.field,
  });
}

/**
 * A refused check: the server's field errors under their inputs, and its text in the banner
 * only when it named no field.
 */
export function checkFailure(failure: AppException): AppException {
  return Object.keys(failure.errors).length === 0 ? failure : retold(failure, '');
}

/** A refused save: the banner tells the server's word on the PIN first, else the failure's text. */
export function saveFailure(failure: AppException): AppException {
  return retold(failure, failure.errors.pin ?? errorText(failure));
}
