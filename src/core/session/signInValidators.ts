/**
 * Checks the sign-in fields one by one, each function answering null for an accepted value or the
 * message of the first rule it breaks. Identity and tenant are judged without surrounding blanks,
 * but the trimmed text is not handed back, so a caller that needs it must trim again.
 */
export function validateIdentity(value: string): string | null {
  const trimmed = value.trim();
  if (trimmed === '') return 'Username / email wajib diisi.';
  if (trimmed.length > 100) return 'Maksimal 100 karakter.';
  return null;
}

/** The password is checked as typed: blanks are a valid password. */
export function validatePassword(value: string): string | null {
  if (value === '') return 'Password wajib diisi.';
  if (value.length > 128) return 'Maksimal 128 karakter.';
  return null;
}

export function validateTenantId(value: string): string | null {
  return value.trim() === '' ? 'ID Tenant wajib diisi.' : null;
}
