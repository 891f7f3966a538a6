import { integerId } from '@/core/lib/ids';
import { type JsonMap, jsonMaps, jsonText } from '@/core/lib/json';
import type { ChoiceItem } from '@/core/ui/fields/PickerOption';
import type { PickedPhoto } from '@/core/ui/fields/pickPhoto';
import type { DismantleBody } from '../warehouseRequests';

/** What the dismantling form holds, sends and keeps after a posting. */

export const dismantleReasons: readonly ChoiceItem<string>[] = [
  { value: 'pelanggan_berhenti', label: 'Pelanggan berhenti' },
  { value: 'modem_rusak', label: 'Modem rusak' },
];

export const dismantleConditions = [
  { value: 'baik', label: 'Baik' },
  { value: 'rusak_ringan', label: 'Rusak ringan' },
  { value: 'rusak_berat', label: 'Rusak berat' },
  { value: 'tidak_lengkap', label: 'Tidak lengkap' },
] as const;

export type DismantleCondition = (typeof dismantleConditions)[number]['value'];

/** The status the device gets for its condition; it only informs, nothing of it is sent. */
export const deviceStatusByCondition: Readonly<Record<DismantleCondition, string>> = {
  baik: 'Tersedia (masuk stok) bila pelanggan sudah berhenti; bila belum: Pemeriksaan',
  rusak_ringan: 'Perlu Perbaikan',
  rusak_berat: 'Rusak',
  tidak_lengkap: 'Pemeriksaan',
};

export function deviceStatusText(condition: DismantleCondition): string {
  return `Status perangkat: ${deviceStatusByCondition[condition]}`;
}

export interface DismantleEntry {
  readonly sn: string;
  readonly itemId: number | null;
  readonly customerId: number | null;
  /** "yyyy-MM-dd". */
  readonly day: string;
  readonly reason: string;
  readonly condition: DismantleCondition;
  readonly accessories: string;
  readonly note: string;
  readonly photo: PickedPhoto | null;
  readonly idempotencyKey: string;
}

export function newDismantleEntry(day: string, idempotencyKey: string): DismantleEntry {
  return {
    sn: '',
    itemId: null,
    customerId: null,
    day,
    reason: dismantleReasons[0]!.value,
    condition: dismantleConditions[0].value,
    accessories: '',
    note: '',
    photo: null,
    idempotencyKey,
  };
}

/** "-" (no customer), then "Nama (CID)" of each customer with an integer id, in the answer's order. */
export function customerChoices(options: JsonMap): ChoiceItem<number | null>[] {
  const customers = jsonMaps(options.pelanggan).flatMap((customer) => {
    const id = integerId(customer.id);
    return id === null
      ? []
      : [{ value: id, label: `${jsonText(customer, 'nama')} (${jsonText(customer, 'cid')})` }];
  });
  return [{ value: null, label: '-' }, ...customers];
}

/** The posting as the form holds it now: the SN trimmed in the case typed; "foto" only with a photo. */
export function dismantleBody(entry: DismantleEntry): DismantleBody {
  const body: DismantleBody = {
    idempotencyKey: entry.idempotencyKey,
    sn: entry.sn.trim(),
    barangId: entry.itemId,
    tanggal: entry.day,
    pelangganId: entry.customerId,
    alasan: entry.reason,
    kondisi: entry.condition,
    kelengkapan: entry.accessories,
    catatan: entry.note,
  };
  if (entry.photo !== null) body.foto = { nama: entry.photo.fileName, data: entry.photo.dataUri };
  return body;
}

/**
 * After the server booked `posted` (the entry its body was built from): a new key, and the SN
 * and photo that posting carried are gone. An SN typed or a photo picked while it was on its way
 * was not posted and stays; so does everything else, for the next device of the same customer.
 */
export function resetAfterDismantle(
  entry: DismantleEntry,
  posted: DismantleEntry,
  idempotencyKey: string,
): DismantleEntry {
  return {
    ...entry,
    idempotencyKey,
    sn: entry.sn === posted.sn ? '' : entry.sn,
    photo: entry.photo === posted.photo ? null : entry.photo,
  };
}
