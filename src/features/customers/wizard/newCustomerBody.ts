import type { GeoPoint } from '@/core/device/locationService';

/** The wizard's step that shows a server field error; a name it does not know is the last step's. */
const STEP_OF_FIELD: Readonly<Record<string, number>> = {
  nama: 1,
  noWhatsapp: 1,
  email: 1,
  alamat: 1,
  tanggalRegister: 1,
  paketId: 1,
  areaId: 1,
  biayaTambahan: 1,
  diskon: 1,
  snModem: 2,
  routerId: 3,
  secret: 3,
  password: 3,
  profile: 3,
  odpId: 4,
  odpPort: 4,
  lokasi: 4,
  teknisiPemasangId: 4,
};

export function stepOfField(field: string): number {
  return Object.hasOwn(STEP_OF_FIELD, field) ? (STEP_OF_FIELD[field] ?? 4) : 4;
}

/** The earliest step that shows one of the errors, starting from the last. */
export function firstStepOfErrors(errors: Readonly<Record<string, string>>): number {
  return Object.keys(errors).reduce((step, field) => Math.min(step, stepOfField(field)), 4);
}

/** A new map without the field: the errors handed in are never changed in place. */
export function withoutField(
  errors: Readonly<Record<string, string>>,
  ...fields: string[]
): Readonly<Record<string, string>> {
  if (!fields.some((field) => Object.hasOwn(errors, field))) return errors;
  const next = { ...errors };
  for (const field of fields) delete next[field];
  return next;
}

/** The second step's check: null when the serial may go on. */
export function modemSerialError(serial: string): string | null {
  const s = serial.trim();
  return s.length > 64 || /\s/.test(s) ? 'SN maksimal 64 karakter, tanpa spasi.' : null;
}

/** Everything the four steps collected. */
export interface NewCustomerInput {
  name: string;
  phone: string;
  address: string;
  registerDate: string;
  planId: number | null;
  areaId: number | null;
  extraFee: string;
  discount: string;
  prorata: boolean;
  modemSerial: string;
  routerId: string | null;
  secret: string;
  password: string;
  profile: string | null;
  useExistingSecret: boolean;
  odpId: number | null;
  odpPort: number | null;
  point: GeoPoint | null;
}

const idText = (id: number | null) => (id === null ? '' : String(id));

/** The body of the new customer; the server judges every field of it. */
export function buildNewCustomerBody(input: NewCustomerInput): Record<string, unknown> {
  return {
    nama: input.name,
    noWhatsapp: input.phone,
    email: '',
    alamat: input.address,
    tanggalRegister: input.registerDate,
    paketId: idText(input.planId),
    areaId: idText(input.areaId),
    biayaTambahan: input.extraFee.trim(),
    diskon: input.discount.trim(),
    prorata: input.prorata,
    snModem: input.modemSerial.trim(),
    routerId: input.routerId ?? '',
    secret: input.secret.trim(),
    password: input.password,
    profile: input.profile ?? '',
    pakaiSecretAda: input.useExistingSecret,
    odpId: idText(input.odpId),
    odpPort: idText(input.odpPort),
    latitude: input.point?.latitude ?? null,
    longitude: input.point?.longitude ?? null,
  };
}
