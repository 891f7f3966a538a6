import { AppException } from '@/core/api/appException';
import { type JsonMap, jsonText } from '@/core/lib/json';
import type { AcsTemplateValues } from './AcsRepository';

/** A flag of the server counts only when it is the boolean true. */
function isTrue(value: unknown): boolean {
  return value === true;
}

// ---- Activation customers --------------------------------------------------------------------

/** Ready for activation: the modem's serial number is on record. */
export function isReadyForActivation(row: JsonMap): boolean {
  return isTrue(row.siap);
}

/** The two lines under a customer's name: code and PPPoE secret, then the modem's SN. */
export function acsCustomerSubtitle(row: JsonMap): readonly [string, string] {
  return [
    `${jsonText(row, 'cid')} · ${jsonText(row, 'username', 'secret belum diisi')}`,
    `SN: ${jsonText(row, 'sn', 'belum diisi')}`,
  ];
}

/** What the user-name field starts with: the customer's PPPoE secret, or nothing. */
export function initialPppoeUsername(row: JsonMap): string {
  const value = row.username;
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

// ---- The template, as the activation reads it -------------------------------------------------

export function templateExists(template: JsonMap | null): boolean {
  return template !== null && isTrue(template.ada);
}

/** The PPPoE user name the template fixes for every customer, or null when the technician types it. */
export function templateUsername(template: JsonMap | null): string | null {
  const value = template?.username;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

// ---- The activation's answer ------------------------------------------------------------------

export interface ActivationOutcome {
  /** The PPPoE address the modem obtained, or null while the connection is not up. */
  ip: string | null;
  /** "Jalur WAN PPP 2 (baru dibuat) · ACS …". */
  wanLine: string;
  /** The server's note, or null. */
  note: string | null;
}

export function activationOutcome(answer: JsonMap): ActivationOutcome {
  // An address that is only blanks is no address: the connection would be reported up without one.
  const ip = typeof answer.ip === 'string' && answer.ip.trim() !== '' ? answer.ip : null;
  const how = isTrue(answer.baru) ? ' (baru dibuat)' : ' (dipakai ulang)';
  const note = jsonText(answer, 'catatan', '');
  return {
    ip,
    wanLine: `Jalur WAN PPP ${jsonText(answer, 'instance')}${how} · ACS ${jsonText(answer, 'acsNama')}`,
    note: note === '' ? null : note,
  };
}

// ---- The template card and form ---------------------------------------------------------------

export const PASSWORD_STORED_TEXT = '•••••• (tersimpan)';
export const PASSWORD_MISSING_TEXT = '(belum diisi)';
export const USERNAME_OPEN_TEXT = '(kosong, diisi teknisi)';

/** The rows of the template card, label and value, in their order. */
export function templateCardRows(template: JsonMap): ReadonlyArray<readonly [string, string]> {
  return [
    ['Enable', template.enable === false ? 'false' : 'true'],
    ['Conn Mode', jsonText(template, 'connMode')],
    ['Service List', jsonText(template, 'serviceList')],
    ['Username', jsonText(template, 'username', USERNAME_OPEN_TEXT)],
    ['Password', isTrue(template.passwordSamaTersimpan) ? PASSWORD_STORED_TEXT : PASSWORD_MISSING_TEXT],
    ['VLANID', jsonText(template, 'vlanId')],
  ];
}

/** What the template form's fields hold, as typed. */
export interface AcsTemplateDraft {
  enable: boolean;
  connMode: string;
  serviceList: string;
  username: string;
  password: string;
  vlanId: string;
}

export const DEFAULT_CONN_MODE = 'IP_Routed';
export const DEFAULT_SERVICE_LIST = 'INTERNET';

/** The form's fields for a template; the password always starts empty, it never comes back. */
export function templateDraft(template: JsonMap): AcsTemplateDraft {
  const vlanId = template.vlanId;
  return {
    enable: template.enable !== false,
    connMode: jsonText(template, 'connMode', DEFAULT_CONN_MODE),
    serviceList: jsonText(template, 'serviceList', DEFAULT_SERVICE_LIST),
    username: typeof template.username === 'string' ? template.username : '',
    password: '',
    vlanId: vlanId === undefined || vlanId === null ? '' : jsonText(template, 'vlanId', ''),
  };
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A typed whole number, read strictly ("12ab" is none); 0 for anything else. */
export function wholeNumberOrZero(text: string): number {
  if (!WHOLE_NUMBER.test(text)) return 0;
  const value = Number(text);
  // `+ 0` turns -0 into 0.
  return Number.isSafeInteger(value) ? value + 0 : 0;
}

/** What a save sends for the fields as typed. */
export function templateValues(draft: AcsTemplateDraft): AcsTemplateValues {
  return {
    enable: draft.enable,
    connMode: draft.connMode.trim(),
    serviceList: draft.serviceList.trim(),
    username: draft.username.trim(),
    passwordSama: draft.password.trim(),
    vlanId: wholeNumberOrZero(draft.vlanId.trim()),
  };
}

// ---- Failures of a form ------------------------------------------------------------------------

/**
 * A refusal that names one of the fields an input shows is told under that input alone: its
 * message is dropped, so no banner repeats it. Errors of fields no input shows still reach the
 * banner, as every form's do.
 */
export function toFieldFailure(failure: AppException, shownFields: readonly string[]): AppException {
  if (!shownFields.some((field) => failure.errors[field] !== undefined)) return failure;
  return new AppException({
    message: '',
    kind: failure.kind,
    statusCode: failure.statusCode,
    errors: failure.errors,
    field: failure.field,
  });
}
