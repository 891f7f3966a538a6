/**
 * The demo providers' billing calendar and automatic isolation, with the isolation profile kept
 * per MikroTik router. The routers themselves live in the router book.
 */
import { DEMO_TENANT_ID, SECOND_TENANT_ID } from './sessionSeed';

export interface BillingCalendar {
  tenantId: number;
  tanggalTagihan: number;
  tanggalJatuhTempo: number;
  tanggalIsolir: number;
  /** "HH:mm" on Jakarta time. */
  jamIsolir: string;
  isolirOtomatis: boolean;
}

export type SyncStatus = 'berhasil' | 'belum' | 'gagal';

export interface IsolationConfig {
  tenantId: number;
  routerId: string;
  profileName: string;
  limitDownload: string;
  limitUpload: string;
  syncStatus: SyncStatus;
  syncMessage: string | null;
}

export interface BillingDatesBook {
  calendars: BillingCalendar[];
  configs: IsolationConfig[];
}

/** Fresh objects on every call, so that a save never outlives a reset. */
export function seedBillingDates(): BillingDatesBook {
  return {
    calendars: [
      {
        tenantId: DEMO_TENANT_ID,
        tanggalTagihan: 1,
        tanggalJatuhTempo: 10,
        tanggalIsolir: 15,
        jamIsolir: '08:00',
        isolirOtomatis: true,
      },
      {
        tenantId: SECOND_TENANT_ID,
        tanggalTagihan: 5,
        tanggalJatuhTempo: 12,
        tanggalIsolir: 20,
        jamIsolir: '09:30',
        isolirOtomatis: false,
      },
    ],
    configs: [
      {
        tenantId: DEMO_TENANT_ID,
        routerId: 'mt-1',
        profileName: 'pelanggan-isolir',
        limitDownload: '256k',
        limitUpload: '128k',
        syncStatus: 'berhasil',
        syncMessage: 'Profile pelanggan-isolir aktif di MikroTik Pusat.',
      },
      {
        tenantId: DEMO_TENANT_ID,
        routerId: 'mt-3',
        profileName: 'ISOLIR',
        limitDownload: '128k',
        limitUpload: '64k',
        syncStatus: 'belum',
        syncMessage: null,
      },
    ],
  };
}
