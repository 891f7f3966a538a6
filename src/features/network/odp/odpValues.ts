import { integerId } from '@/core/lib/ids';
import { isJsonMap, type JsonMap, jsonMaps, jsonNum, jsonText } from '@/core/lib/json';
import type { OdpBody } from '@/features/network/networkRequests';
import { coordinatesLine, wholeNumberOf } from '@/features/network/parts/networkValues';

export const ODP_SAVED_TEXT = 'ODP tersimpan.';
export const ODP_CHANGED_TEXT = 'Perubahan ODP tersimpan.';
export const ODP_START_CAPACITY = 8;

/** The distribution points of a list's answer, in the server's order. */
export function odpsOf(answer: JsonMap): JsonMap[] {
  return jsonMaps(answer.odp);
}

/** The point's id for its edit and delete, or null: without one it is listed, not changed. */
export function odpIdOf(odp: JsonMap): number | null {
  return integerId(odp.id);
}

/** The lines of an `OdpRow` under its name. */
export function odpRowLines(odp: JsonMap): string[] {
  const port = jsonText(odp, 'odcPort', '');
  return [
    `Kapasitas ${jsonText(odp, 'jumlahPort')} port`,
    `ODC: ${jsonText(odp, 'odcNama')}${port === '' ? '' : ` · port ${port}`}`,
    coordinatesLine(odp),
  ];
}

export function deleteOdpMessage(odp: JsonMap): string {
  return `${jsonText(odp, 'nama')} dihapus dari database dan port ODC-nya tersedia kembali. ODP yang masih dipakai pelanggan tidak bisa dihapus.`;
}

/** What the form starts with: the edited point's values, or a new point of 8 ports. */
export function odpFormStart(odp: JsonMap | null) {
  if (odp === null) return { name: '', capacity: ODP_START_CAPACITY, odcId: null, odcPort: null };
  const capacity = jsonNum(odp, 'jumlahPort');
  return {
    name: jsonText(odp, 'nama', ''),
    capacity: capacity === null ? null : Math.trunc(capacity),
    odcId: integerId(odp.odcId),
    odcPort: wholeNumberOf(odp.odcPort),
  };
}

/** What the capacity field keeps of what is typed: digits only, at most three. */
export function capacityText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 3);
}

/** The capacity the field's text gives, or null when it gives none. */
export function capacityOf(text: string): number | null {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The port answer under "port" of the server's answer; anything else reads as an empty one. */
export function portAnswerOf(answer: JsonMap): JsonMap {
  return isJsonMap(answer.port) ? answer.port : {};
}

/** The free ports of a port answer, in the server's order, each cut to a whole number. */
export function freeOdcPorts(portAnswer: JsonMap | null): number[] {
  if (portAnswer === null || !Array.isArray(portAnswer.tersedia)) return [];
  return portAnswer.tersedia.map(wholeNumberOf).filter((port): port is number => port !== null);
}

/** The note under the port choice. */
export function odcPortNote(
  odcId: number | null,
  loading: boolean,
  portAnswer: JsonMap | null,
): string | null {
  if (odcId === null) return 'Pilih ODC dulu.';
  if (loading) return 'Memuat port…';
  if (portAnswer === null) return null;
  const free = freeOdcPorts(portAnswer);
  if (free.length === 0) return 'Semua port ODC ini sudah dipakai.';
  return `${free.length} dari ${jsonText(portAnswer, 'jumlahPort')} port tersedia.`;
}

export interface OdpFormInput {
  name: string;
  capacity: number | null;
  odcId: number | null;
  odcPort: number | null;
  point: { latitude: number; longitude: number } | null;
}

/** The body of a save: the name exactly as typed, the capacity in digits ("" for none). */
export function buildOdpBody(input: OdpFormInput): OdpBody {
  return {
    nama: input.name,
    jumlahPort: input.capacity === null ? '' : String(input.capacity),
    odcId: input.odcId,
    odcPort: input.odcPort,
    latitude: input.point?.latitude ?? null,
    longitude: input.point?.longitude ?? null,
  };
}
