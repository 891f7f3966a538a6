import { isJsonMap, type JsonMap } from '@/core/lib/json';

export const JABATAN = ['tenant', 'finance', 'admin', 'gudang', 'teknisi', 'sales'] as const;
export type Jabatan = (typeof JABATAN)[number];

export const JABATAN_LABEL: Readonly<Record<Jabatan, string>> = {
  tenant: 'Owner',
  finance: 'Finance',
  admin: 'Admin',
  gudang: 'Gudang',
  teknisi: 'Teknisi',
  sales: 'Sales',
};

/** The role whose name is exactly the value; labels and other spellings are no role. */
export function roleByName(value: unknown): Jabatan | null {
  return JABATAN.find((role) => role === value) ?? null;
}

export interface AuthUser {
  readonly nama: string;
  readonly username: string;
  readonly jabatan: Jabatan;
  readonly noWhatsapp: string | null;
  readonly email: string | null;
  readonly namaUsaha: string | null;
  readonly kodeTenant: string | null;
  readonly zonaWaktu: string;
}

/** A session answer that lacks what the app needs. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

export const INCOMPLETE_ACCOUNT = 'Data akun dari server tidak lengkap.';

function asObject(value: unknown): JsonMap | null {
  return isJsonMap(value) ? value : null;
}

/** A text, or null for anything else: an odd value must not keep a person from signing in. */
function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Reads the person from an answer of "/auth/login" or "/auth/me". */
export function readAuthUser(answer: Record<string, unknown>): AuthUser {
  const akun = asObject(answer.akun);
  if (!akun) throw new FormatError(INCOMPLETE_ACCOUNT);
  const tenant = asObject(answer.tenant) ?? {};
  const jabatan = roleByName(akun.jabatan);
  const username = akun.username;
  if (!Number.isInteger(akun.id) || typeof username !== 'string' || jabatan === null) {
    throw new FormatError(INCOMPLETE_ACCOUNT);
  }
  const nama = typeof akun.nama === 'string' && akun.nama !== '' ? akun.nama : username;
  return Object.freeze({
    nama,
    username,
    jabatan,
    noWhatsapp: optionalText(akun.noWhatsapp),
    email: optionalText(akun.email),
    namaUsaha: optionalText(tenant.namaUsaha),
    kodeTenant: optionalText(tenant.kodeTenant),
    zonaWaktu: typeof tenant.zonaWaktu === 'string' ? tenant.zonaWaktu : 'WIB',
  });
}
