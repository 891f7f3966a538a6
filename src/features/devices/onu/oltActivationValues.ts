import { integerId } from '@/core/lib/ids';
import { isJsonMap, type JsonMap, jsonMaps, jsonText } from '@/core/lib/json';
import type { OnuActivation } from '../olt/oltRequests';

/** The brands the OLT templates are kept for, in the order the chips show them. */
export const ONU_BRANDS = ['ZTE', 'FIBERHOME', 'HUAWEI'] as const;

/** At most this many customers are offered under the search field. */
export const CUSTOMER_ROWS_SHOWN = 5;

export const PRESET_BRAND_LABEL = 'Modem (otomatis dari awalan SN, bisa diganti)';
export const PICK_BRAND_LABEL = 'Pilih modem';
export const AUTO_CUSTOMER_TEXT = 'Otomatis: SN modem di data pelanggan';
export const NO_SECRET_TEXT = 'secret belum diisi';
export const ACTIVATING_TEXT = 'Mendaftarkan ONU di OLT lalu menyimpan (write)… bisa 1-2 menit';
export const USED_MODEM_READY_TEXT =
  'Modem bekas: tekan Aktifkan OLT untuk memindahkan modem ke pelanggan ini (pendaftaran lama dihapus).';
export const RE_REGISTER_NOTE =
  'Hasil auto-register: pendaftaran lama dihapus lalu didaftarkan ulang di nomor yang sama memakai template.';
export const MANUAL_RESET_TEXT =
  'Reset manual: tekan tombol reset di modem ± 10 detik, lalu lanjut Aktifkan OLT.';

/** The record's brand when it names one of the templates' brands exactly, else none. */
export function presetBrand(record: JsonMap): string | null {
  const merek = record.merek;
  return ONU_BRANDS.find((brand) => brand === merek) ?? null;
}

/** A copy of the customer whose recorded modem this is, or none. */
export function recordCustomer(record: JsonMap): JsonMap | null {
  return isJsonMap(record.pelanggan) ? { ...record.pelanggan } : null;
}

export function isReRegister(record: JsonMap): boolean {
  return record.daftarUlang === true;
}

/** "gpon-onu_", the PON port, ":" and the ONU's number. */
export function onuPort(map: JsonMap): string {
  return `gpon-onu_${jsonText(map, 'pon')}:${jsonText(map, 'onu')}`;
}

/** Code and PPPoE secret of a customer row. */
export function customerSubtitle(customer: JsonMap): string {
  return `${jsonText(customer, 'cid')} · ${jsonText(customer, 'username', NO_SECRET_TEXT)}`;
}

/** Whether the chosen customer is the one the ONU's serial number is recorded for. */
export function isRecordCustomer(record: JsonMap, chosen: JsonMap): boolean {
  const own = record.pelanggan;
  if (!isJsonMap(own)) return false;
  const id = integerId(own.id);
  return id !== null && id === integerId(chosen.id);
}

/** The customers offered for the search's answer. */
export function customerRowsOf(answer: JsonMap): JsonMap[] {
  return jsonMaps(answer.pelanggan).slice(0, CUSTOMER_ROWS_SHOWN);
}

/** The activation's request; an id that is no whole number is refused by the repository. */
export function activationOf(
  record: JsonMap,
  customer: JsonMap,
  merek: string,
  usedModemConfirmed: boolean,
): OnuActivation {
  return {
    oltId: integerId(record.oltId) ?? Number.NaN,
    pon: jsonText(record, 'pon'),
    sn: jsonText(record, 'sn'),
    pelangganId: integerId(customer.id) ?? Number.NaN,
    merek,
    daftarUlang: isReRegister(record),
    konfirmasiBekas: usedModemConfirmed,
  };
}

export function reRegisterQuestion(record: JsonMap, customer: JsonMap): string {
  return `Pendaftaran auto-register di ${onuPort(record)} dihapus lalu didaftarkan ulang untuk ${jsonText(customer, 'nama')}. Internet modem ini putus beberapa detik.`;
}

export function isUsedModem(answer: JsonMap): boolean {
  return answer.bekas === true;
}

/** Who used the modem before: the former owners, else the registrations on the OLTs. */
export function previousUsersText(answer: JsonMap): string {
  const owners = jsonMaps(answer.pemilikLama);
  if (owners.length > 0) {
    return owners
      .map((owner) => {
        const username = jsonText(owner, 'username', '');
        return username === '' ? jsonText(owner, 'nama') : `${jsonText(owner, 'nama')} (${username})`;
      })
      .join(', ');
  }
  return jsonMaps(answer.terdaftar)
    .map((entry) => `"${jsonText(entry, 'nama')}" di ${jsonText(entry, 'oltNama')} ${onuPort(entry)}`)
    .join(', ');
}

/** The names of the former owners who are still active customers. */
export function activeOwnerNames(answer: JsonMap): string[] {
  return jsonMaps(answer.pemilikLama)
    .filter((owner) => owner.status === 'aktif')
    .map((owner) => jsonText(owner, 'nama'));
}

export interface ResetOutcome {
  title: string;
  message: string;
}

/** What the reset's answer says; a failed request counts as a modem that could not be reached. */
export function resetOutcomeOf(answer: JsonMap): ResetOutcome {
  if (answer.ok === true) return { title: 'Berhasil reset', message: 'Lanjut Aktifkan OLT' };
  const title = 'Reset gagal: modem belum terhubung';
  if (answer.terhubung !== true) return { title, message: MANUAL_RESET_TEXT };
  return { title, message: `${jsonText(answer, 'message', 'Modem menolak reset.')}\n${MANUAL_RESET_TEXT}` };
}

export const UNREACHABLE_RESET: JsonMap = Object.freeze({ ok: false, terhubung: false });

export interface ActivationResultLines {
  place: string;
  modem: string;
  commands: string;
  saved: boolean;
  savedText: string;
}

export function activationResultOf(answer: JsonMap): ActivationResultLines {
  const saved = answer.tersimpan === true;
  const steps = Array.isArray(answer.langkah) ? answer.langkah.length : 0;
  return {
    place: `${onuPort(answer)} · ${jsonText(answer, 'oltNama')}`,
    modem: `Modem ${jsonText(answer, 'merek')} · tipe ${jsonText(answer, 'tipe')}`,
    commands: `${steps} perintah dijalankan`,
    saved,
    savedText: saved
      ? 'Tersimpan permanen di OLT (write).'
      : jsonText(answer, 'message', 'Belum tersimpan permanen. Jalankan write manual di OLT.'),
  };
}
