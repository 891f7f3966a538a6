/** What the owner's home reads: the balance, the customer book per period and the platform's notices. */

import { DEMO_TENANT_ID, SECOND_TENANT_ID } from './sessionSeed';

export type AnnouncementKind = 'info' | 'warning' | 'maintenance' | 'promo';

export interface PlatformAnnouncement {
  id: number;
  tipe: AnnouncementKind;
  judul: string;
  isi: string;
}

export interface OwnerHomeData {
  tenantId: number;
  /** The online balance waiting to be withdrawn. */
  saldo: number;
  /** How many months before the current one the business's first billing period lies. */
  monthsOfHistory: number;
  /** Customers in the current period; earlier periods had fewer. */
  customersNow: number;
  /** Online payments received in the current period. */
  receivedNow: number;
  announcements: PlatformAnnouncement[];
}

/** Fresh objects on every call, so that changes never outlive a reset. */
export function seedOwnerHome(): OwnerHomeData[] {
  return [
    {
      tenantId: DEMO_TENANT_ID,
      saldo: 4_750_000,
      monthsOfHistory: 17,
      customersNow: 248,
      receivedNow: 18_350_000,
      announcements: [
        {
          id: 11,
          tipe: 'maintenance',
          judul: 'Pemeliharaan server',
          isi: 'Sabtu pukul 23.00–01.00 WIB layanan Sevoria dapat terputus sebentar.',
        },
        {
          id: 12,
          tipe: 'promo',
          judul: 'Gratis 1 bulan paket Pro',
          isi: 'Perpanjang langganan tahunan bulan ini dan dapatkan 1 bulan gratis.',
        },
      ],
    },
    {
      tenantId: SECOND_TENANT_ID,
      saldo: 1_250_000,
      monthsOfHistory: 5,
      customersNow: 64,
      receivedNow: 3_200_000,
      announcements: [
        {
          id: 21,
          tipe: 'warning',
          judul: 'Perbarui aplikasi',
          isi: 'Versi aplikasi lama tidak didukung lagi mulai bulan depan.',
        },
      ],
    },
  ];
}
