import type { GeoPoint } from '@/core/device/locationService';
import { integerId } from '@/core/lib/ids';
import { type JsonMap, jsonNum } from '@/core/lib/json';
import type { PickerOption } from '@/core/ui/fields/PickerOption';

export interface PortChoice {
  total: number;
  /** The free ports, ascending. */
  free: number[];
}

function wholeNumber(value: unknown): number | null {
  const number = jsonNum({ value }, 'value');
  return number === null ? null : Math.trunc(number);
}

/** The ports 1 to "jumlahPort" that are not in "used". */
export function freePorts(answer: JsonMap): PortChoice {
  const total = Math.max(0, wholeNumber(answer.jumlahPort) ?? 0);
  const used = new Set(Array.isArray(answer.used) ? answer.used.map(wholeNumber) : []);
  const free: number[] = [];
  for (let port = 1; port <= total; port++) if (!used.has(port)) free.push(port);
  return { total, free };
}

export function portOptions(choice: PortChoice | null): PickerOption<number>[] {
  return (choice?.free ?? []).map((port) => ({ value: port, label: `Port ${port}` }));
}

/** The port field's help text, by what is known of the chosen ODP's ports. */
export function portHelpText(odpChosen: boolean, loading: boolean, choice: PortChoice | null): string | null {
  if (!odpChosen) return 'Pilih ODP dulu.';
  if (loading) return 'Memuat port…';
  if (choice === null) return null;
  if (choice.free.length === 0) return 'Semua port ODP ini sudah terpakai.';
  return `${choice.free.length} dari ${choice.total} port tersedia.`;
}

/** The ODP's place on the map, when it has both coordinates. */
export function odpPoint(odp: JsonMap): GeoPoint | null {
  const latitude = jsonNum(odp, 'latitude');
  const longitude = jsonNum(odp, 'longitude');
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** The ODP of the options list with that id, or an empty map. */
export function odpById(odps: readonly JsonMap[], id: number): JsonMap {
  return odps.find((odp) => integerId(odp.id) === id) ?? {};
}

/** Why the map has no point from the device. */
export function locationMessageText(message: string | null): string {
  return `${message ?? 'Lokasi tidak didapat.'} Ketuk peta untuk menentukan lokasi pelanggan.`;
}
