import { isJsonMap, type JsonMap, jsonMaps, jsonText } from '@/core/lib/json';

export const NEW_ONU_TITLE = 'Aktifkan OLT';
export const NO_NEW_ONU_TEXT = 'Tidak ada ONU baru. Colok ONU lalu tekan Refresh.';
export const SN_NOT_FOUND_TEXT = 'SN tidak ditemukan di OLT mana pun.';
export const NEW_ONU_HEADING = 'ONU baru (belum terdaftar)';
export const SN_SEARCH_HINT = 'Cari SN modem, mis. ZTEGC0AF4819';

/** The number of new ONUs in an answer of "/olt/onu-baru": every item of "rows" counts. */
export function newOnuCount(answer: JsonMap): number {
  return Array.isArray(answer.rows) ? answer.rows.length : 0;
}

/** What the bell says when the number of new ONUs grew by `growth`. */
export function newOnuGrowthText(growth: number): string {
  return growth === 1 ? 'ONU baru terdeteksi di OLT.' : `${growth} ONU baru terdeteksi di OLT.`;
}

/** The SN field's text as it is searched: trimmed and in capitals; empty means no search. */
export function snSearchText(text: string): string {
  return text.trim().toUpperCase();
}

/** One banner per OLT that the server could not read. */
export function oltReadErrorText(entry: JsonMap): string {
  return `${jsonText(entry, 'nama')}: ${jsonText(entry, 'message')}`;
}

/** "Pelanggan: " and the name of the customer whose recorded modem this is, or null for none. */
export function customerLine(record: JsonMap): string | null {
  const customer = record.pelanggan;
  return isJsonMap(customer) ? `Pelanggan: ${jsonText(customer, 'nama')}` : null;
}

/** The place of a new ONU: OLT and PON port. */
export function newOnuPlace(row: JsonMap): string {
  return `${jsonText(row, 'oltNama')} · PON ${jsonText(row, 'pon')}`;
}

/** Whether a search result is registered on its OLT: its "onu" is there. */
export function isRegistered(result: JsonMap): boolean {
  return result.onu !== undefined && result.onu !== null;
}

/** The place of a search result, with its model when the server knows it. */
export function searchResultPlace(result: JsonMap): string {
  const model = jsonText(result, 'model', '');
  return model === '' ? newOnuPlace(result) : `${newOnuPlace(result)} · ${model}`;
}

/** Whether and how the serial number is registered on the result's OLT. */
export function registrationLine(result: JsonMap): string {
  if (!isRegistered(result)) return NEW_ONU_HEADING;
  const port = `gpon-onu_${jsonText(result, 'pon')}:${jsonText(result, 'onu')}`;
  if (result.autoRegister === true) return `Auto-register di ${port}, belum diberi nama pelanggan`;
  return `Sudah terdaftar sebagai "${jsonText(result, 'nama')}" di ${port}`;
}

/** What a search result hands the activation: a copy that says whether it re-registers the ONU. */
export function activationRecordOf(result: JsonMap): JsonMap {
  return { ...result, daftarUlang: isRegistered(result) };
}

/** The rows and the OLT read errors of an answer of "/olt/onu-baru". */
export function newOnuListOf(answer: JsonMap): { rows: JsonMap[]; galat: JsonMap[] } {
  return { rows: jsonMaps(answer.rows), galat: jsonMaps(answer.galat) };
}
