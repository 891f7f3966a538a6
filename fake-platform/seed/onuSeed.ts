/**
 * What the demo OLTs see on their PON ports: ONUs plugged in but not registered yet, the ONUs
 * registered on them (one by the OLT's automatic registration, without a customer's name), the
 * modems that customers used before, and how each modem answers a factory reset.
 */
import { DEMO_TENANT_ID } from './sessionSeed';

/** An ONU that an OLT sees on a PON port without a registration. */
export interface SeenOnu {
  tenantId: number;
  oltId: number;
  /** "1/1/1": the part of "gpon-onu_1/1/1:5" before the colon. */
  pon: string;
  sn: string;
}

export interface OnuRegistration {
  tenantId: number;
  oltId: number;
  pon: string;
  /** The ONU's number on its PON port. */
  onu: number;
  sn: string;
  /** The name written on the OLT. */
  nama: string;
  model: string | null;
  /** Made by the OLT itself, with no customer's name yet. */
  autoRegister: boolean;
}

/** A customer who had this modem before. */
export interface FormerModem {
  sn: string;
  customerId: number;
}

export type ResetOutcome = 'ok' | 'ditolak' | 'tidak-terhubung';

export interface OnuRead {
  at: number;
  rows: SeenOnu[];
  /** The OLTs that did not answer the read. */
  failedOltIds: number[];
}

export interface OnuBook {
  seen: SeenOnu[];
  registrations: OnuRegistration[];
  formerModems: FormerModem[];
  /** The modems whose reset does not end with "ok"; every other one resets. */
  resetOutcomes: Record<string, ResetOutcome>;
  /** The OLTs that answer no read (their ONUs are listed nowhere). */
  unreachableOltIds: number[];
  /** The OLTs on which the final "write" fails, so the configuration is not kept over a restart. */
  unsavedOltIds: number[];
  /** The last read per tenant: a list asked without "segar" is answered from it while it is young. */
  reads: Record<number, OnuRead>;
  /** How long each kind of request takes on the demo's OLTs. */
  delays: { freshRead: number; check: number; reset: number; activation: number };
}

/** How long a read of the OLTs answers lists asked without "segar". */
export const ONU_READ_CACHE_MS = 30_000;

/** The serial number of the demo's used modem (the hint of the app's search field shows it too). */
export const USED_DEMO_SN = 'ZTEGC0AF4819';
/** A modem registered on one OLT and plugged into another: used, with registrations only. */
export const MOVED_DEMO_SN = 'ZTEGB0B00777';
export const AUTO_REGISTERED_SN = 'ZTEGA0A00001';

/** Fresh objects on every call. */
export function seedOnus(): OnuBook {
  const seen = (oltId: number, pon: string, sn: string): SeenOnu => ({
    tenantId: DEMO_TENANT_ID,
    oltId,
    pon,
    sn,
  });
  const registered = (
    oltId: number,
    pon: string,
    onu: number,
    sn: string,
    nama: string,
    autoRegister = false,
  ): OnuRegistration => ({
    tenantId: DEMO_TENANT_ID,
    oltId,
    pon,
    onu,
    sn,
    nama,
    model: sn.startsWith('ZTEG') ? 'F660' : null,
    autoRegister,
  });
  return {
    seen: [
      // The recorded modem of Gunawan Setiadi (customer 7) and of Irfan Anggraini (customer 9).
      seen(1, '1/1/1', 'ZTEG00733103'),
      seen(1, '1/1/2', USED_DEMO_SN),
      seen(1, '1/1/3', 'HWTC7E3F9A01'),
      seen(2, '1/2/1', 'ZTEG00942561'),
      seen(2, '1/2/1', 'FHTT1A2B3C4D'),
      seen(2, '1/2/2', MOVED_DEMO_SN),
      seen(2, '1/2/3', 'ALCLB2C3D4E5'),
    ],
    registrations: [
      registered(1, '1/1/1', 1, 'ZTEG00104729', 'Ahmad Hidayat'),
      registered(1, '1/1/1', 2, 'ZTEG00209458', 'Siti Permata'),
      registered(1, '1/1/1', 3, 'ZTEG00314187', 'Bambang Sutrisno'),
      registered(1, '1/1/1', 5, AUTO_REGISTERED_SN, 'ONU-AUTO-5', true),
      registered(1, '1/1/2', 1, MOVED_DEMO_SN, 'Kios Lama'),
      registered(2, '1/2/1', 1, 'ZTEG00523645', 'Eko Maharani'),
    ],
    formerModems: [
      { sn: USED_DEMO_SN, customerId: 4 },
      { sn: USED_DEMO_SN, customerId: 8 },
    ],
    resetOutcomes: { [MOVED_DEMO_SN]: 'ditolak', ALCLB2C3D4E5: 'tidak-terhubung' },
    unreachableOltIds: [3],
    unsavedOltIds: [2],
    reads: {},
    delays: { freshRead: 150, check: 300, reset: 600, activation: 900 },
  };
}
