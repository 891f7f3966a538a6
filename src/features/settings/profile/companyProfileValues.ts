import type { JsonMap } from '@/core/lib/json';
import type { CompanyProfileBody } from '../settingsRequests';
import { mapOf } from '../settingsValues';

export type ProfileKey = keyof CompanyProfileBody;

export const PROFILE_KEYS: readonly ProfileKey[] = [
  'namaUsaha',
  'namaPemilik',
  'noWhatsapp',
  'email',
  'alamatUsaha',
];

export type ProfileTexts = Readonly<Record<ProfileKey, string>>;

export const EMPTY_PROFILE: ProfileTexts = {
  namaUsaha: '',
  namaPemilik: '',
  noWhatsapp: '',
  email: '',
  alamatUsaha: '',
};

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  // The profile holds texts; a number is shown as written, anything else as nothing.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export interface CompanyProfile {
  texts: ProfileTexts;
  /** The account id, or null when the server names none. */
  accountId: string | null;
}

export function readCompanyProfile(answer: JsonMap): CompanyProfile {
  const profile = mapOf(answer, 'profile');
  const texts = Object.fromEntries(PROFILE_KEYS.map((key) => [key, textOf(profile[key])])) as ProfileTexts;
  const id = textOf(profile.idTenant);
  return { texts, accountId: id === '' ? null : id };
}

/** What is sent: the five texts trimmed, empty ones as empty texts. */
export function profileBody(texts: ProfileTexts): CompanyProfileBody {
  return {
    namaUsaha: texts.namaUsaha.trim(),
    namaPemilik: texts.namaPemilik.trim(),
    noWhatsapp: texts.noWhatsapp.trim(),
    email: texts.email.trim(),
    alamatUsaha: texts.alamatUsaha.trim(),
  };
}
