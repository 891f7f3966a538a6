import type { JsonObject } from '@/core/api/apiClient';
import { integerId } from '@/core/lib/ids';
import { isJsonMap, type JsonMap, jsonMaps, jsonText } from '@/core/lib/json';

/** The OLT records of a "/olt" answer, in its order. */
export function oltsOf(answer: JsonMap): JsonMap[] {
  return jsonMaps(answer.olt);
}

/** The template summaries of a "/olt/template" answer, one per modem brand. */
export function templateSummariesOf(answer: JsonMap): JsonMap[] {
  return jsonMaps(answer.templates);
}

/** The OLT's id when it can name the OLT in a request; an OLT without one is listed, not deleted. */
export function oltIdOf(olt: JsonMap): number | null {
  return integerId(olt.id);
}

export function oltSubtitle(olt: JsonMap): string {
  return `${jsonText(olt, 'ip')} · ${jsonText(olt, 'tipe')}`;
}

/** Whether a brand's template for all OLTs is stored: only the JSON true counts. */
export function hasTemplateForAll(summary: JsonMap): boolean {
  return summary.ada === true;
}

/** "Semua OLT: tersimpan" or "Semua OLT: belum ada", then the OLTs with a template of their own. */
export function templateSummaryText(summary: JsonMap): string {
  const forAll = hasTemplateForAll(summary) ? 'Semua OLT: tersimpan' : 'Semua OLT: belum ada';
  const own = jsonMaps(summary.khusus);
  if (own.length === 0) return forAll;
  return `${forAll} · Khusus: ${own.map((entry) => jsonText(entry, 'oltNama')).join(', ')}`;
}

export const DELETE_OLT_MESSAGE = 'Hanya data koneksi di Sevoria yang dihapus. OLT tidak diubah.';

export function deleteOltTitle(olt: JsonMap): string {
  return `Hapus ${jsonText(olt, 'nama')}?`;
}

/** What the owner types on "Tambah OLT", as typed. */
export interface OltFormInput {
  nama: string;
  ip: string;
  snmpCommunity: string;
  snmpPort: string;
  telnetUsername: string;
  telnetPassword: string;
  telnetPort: string;
}

export const OLT_FORM_START: OltFormInput = {
  nama: '',
  ip: '',
  snmpCommunity: '',
  snmpPort: '161',
  telnetUsername: '',
  telnetPassword: '',
  telnetPort: '23',
};

/** A port field's text trimmed and read as a whole decimal number; anything else (also nothing) is 0. */
export function portNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}

/**
 * The body of a new OLT. The community and the password go exactly as typed (a space may be
 * part of them); every rule on the values is the server's.
 */
export function oltFormBody(input: OltFormInput): JsonObject {
  return {
    nama: input.nama.trim(),
    ip: input.ip.trim(),
    snmpCommunity: input.snmpCommunity,
    snmpPort: portNumber(input.snmpPort),
    telnetUsername: input.telnetUsername.trim(),
    telnetPassword: input.telnetPassword,
    telnetPort: portNumber(input.telnetPort),
  };
}

/** The snack bar after a save: the type the server detected, "-" when it named none. */
export function oltSavedText(answer: JsonMap): string {
  const olt = isJsonMap(answer.olt) ? answer.olt : {};
  return `OLT disimpan. Tipe terdeteksi: ${jsonText(olt, 'tipe')}.`;
}
