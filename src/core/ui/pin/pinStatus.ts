import { isJsonMap, type JsonMap } from '@/core/lib/json';

export type PinMode = 'buat' | 'ubah' | 'lupa';

export interface PinStatus {
  adaPin: boolean;
  emailVerified: boolean;
  /** The server's moment while the PIN is locked, else null. */
  lockedUntil: string | null;
}

/** The PIN state as the page uses it; anything unexpected reads as "no", "unverified", "not locked". */
export function readPinStatus(answer: JsonMap): PinStatus {
  const email = answer.email;
  const locked = answer.terkunciSampai;
  return {
    adaPin: answer.adaPin === true,
    emailVerified: isJsonMap(email) && email.terverifikasi === true,
    lockedUntil: typeof locked === 'string' && locked !== '' ? locked : null,
  };
}

export const PIN_HEADINGS: Record<PinMode, string> = { buat: 'Buat PIN', ubah: 'Ubah PIN', lupa: 'Lupa PIN' };

export const PIN_SAVED_TEXTS: Record<PinMode, string> = {
  buat: 'PIN berhasil dibuat.',
  ubah: 'PIN berhasil diubah.',
  lupa: 'PIN baru tersimpan.',
};

/** The address the reset code went to, as the page names it. */
export function codeAddressText(address: string | null): string {
  return address === null || address === '' ? 'email Anda' : address;
}
