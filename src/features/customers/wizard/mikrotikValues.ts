import type { AppException } from '@/core/api/appException';
import { type JsonMap, jsonText } from '@/core/lib/json';

const SECRET_EXISTS_SUFFIX = 'sudah ada di MikroTik ini.';

/** The profiles a customer may be put on: the router's own and the isolation profiles are left out. */
export function filterRouterProfiles(answer: JsonMap): string[] {
  const list = Array.isArray(answer.profiles) ? (answer.profiles as unknown[]) : [];
  const kept: string[] = [];
  for (const entry of list) {
    // A profile is a name; anything that is no text, number or flag names none.
    if (typeof entry !== 'string' && typeof entry !== 'number' && typeof entry !== 'boolean') continue;
    const text = String(entry);
    const key = text.trim().toLowerCase();
    if (key === '' || key === 'default' || key === 'default-encryption' || key.includes('isolir')) continue;
    kept.push(text);
  }
  return kept;
}

/** The server's report that the secret already exists on the chosen router (and may be adopted). */
export function isExistingSecretReport(error: AppException): boolean {
  return error.statusCode === 409 && (error.errors.secret?.endsWith(SECRET_EXISTS_SUFFIX) ?? false);
}

/** The grey line of a router card: "10.10.0.1:8728 · CCR-PUSAT". */
export function routerAddressLine(router: JsonMap): string {
  const address = `${jsonText(router, 'host')}:${jsonText(router, 'port')}`;
  const identity = jsonText(router, 'identity', '');
  return identity === '' ? address : `${address} · ${identity}`;
}

/** A router's id as the options list gives it: a text; null when it has none. */
export function routerIdOf(router: JsonMap): string | null {
  return typeof router.id === 'string' && router.id !== '' ? router.id : null;
}

export interface MikrotikInput {
  routerId: string | null;
  secret: string;
  profile: string | null;
}

/** The third step's checks on the device; the password may be empty. */
export function validateMikrotikInput(input: MikrotikInput): Record<string, string> {
  const errors: Record<string, string> = {};
  if (input.routerId === null) errors.routerId = 'Pilih MikroTik.';
  if (input.secret.trim() === '') errors.secret = 'Secret wajib diisi (nama PPPoE pelanggan).';
  if (input.profile === null) errors.profile = 'Pilih profile.';
  return errors;
}

/** The text of the adoption box. */
export function adoptedSecretText(existingProfile: string | null): string {
  const profile = existingProfile === null ? '' : ` (profile ${existingProfile})`;
  return `Memakai secret yang sudah ada di MikroTik${profile}. Secret tidak dibuat ulang dan tidak diubah.`;
}

/** The confirmation's message when the secret already exists. */
export function existingSecretQuestion(secret: string): string {
  return `Secret "${secret}" sudah ada di MikroTik ini. Pakai secret ini untuk pelanggan ini? MikroTik tidak diubah dan pelanggan tidak terputus.`;
}
