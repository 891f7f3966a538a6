/** The owner's settings of each business: logo, address, tax, the customers' app password, WA texts. */
import type { FakeStore } from '../store';
import { wibTimestamp } from './customerSeedParts';
import { DEMO_TENANT_ID, SECOND_TENANT_ID } from './sessionSeed';

export interface WhatsAppText {
  judul: string;
  isi: string;
}

export interface OwnerSettings {
  tenantId: number;
  /** "data:image/…;base64,…", or null. */
  logoUsaha: string | null;
  alamatUsaha: string | null;
  ppnPersen: number;
  tampilkanTermasukPpn: boolean;
  /** The password the customers' app signs in with; null while the platform's default holds. */
  passwordAppPelanggan: string | null;
  passwordDiperbaruiAt: string | null;
  teksWa: WhatsAppText[];
}

/** The shortest password of the customers' app that the platform takes. */
export const CUSTOMER_APP_PASSWORD_MINIMUM = 8;

/** A blue dot: a real PNG, small enough to sit in the demo data. */
export const DEMO_LOGO_DATA_URI =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

const BILL_TEXTS: readonly WhatsAppText[] = [
  {
    judul: 'Tagihan Bulanan',
    isi:
      'Yth. {nama}, tagihan internet Anda periode {periode} sebesar {jumlah} jatuh tempo {jatuh_tempo}. ' +
      'Abaikan pesan ini bila sudah membayar. Terima kasih.',
  },
  {
    judul: 'Pembayaran Diterima',
    isi: 'Terima kasih {nama}, pembayaran {jumlah} untuk periode {periode} sudah kami terima.',
  },
];

export function seedOwnerSettings(): OwnerSettings[] {
  return [
    {
      tenantId: DEMO_TENANT_ID,
      logoUsaha: DEMO_LOGO_DATA_URI,
      alamatUsaha: 'Jl. Merdeka No. 10, Bandung',
      ppnPersen: 11,
      tampilkanTermasukPpn: true,
      passwordAppPelanggan: null,
      passwordDiperbaruiAt: null,
      teksWa: BILL_TEXTS.map((text) => ({ ...text })),
    },
    {
      tenantId: SECOND_TENANT_ID,
      logoUsaha: null,
      alamatUsaha: null,
      ppnPersen: 0,
      tampilkanTermasukPpn: false,
      passwordAppPelanggan: null,
      passwordDiperbaruiAt: null,
      teksWa: [],
    },
  ];
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/**
 * Two more devices signed in to the demo owner's account, beside the one a person signs in
 * with: nobody knows their tokens, they only stand in the device list until signed out.
 */
export function seedOwnerDevices(store: FakeStore, now: number = Date.now()): void {
  const owner = store.accounts.find((a) => a.tenantId === DEMO_TENANT_ID && a.jabatan === 'tenant');
  if (owner === undefined) return;
  const devices = [
    { nama: 'Samsung Galaxy A54', loginDaysAgo: 12, lastUsedHoursAgo: 30 },
    { nama: 'Xiaomi Redmi Note 12', loginDaysAgo: 3, lastUsedHoursAgo: 2 },
  ];
  for (const device of devices) {
    const token = store.issueToken(owner.id, device.nama, now - device.loginDaysAgo * DAY_MS);
    const record = store.tokens.get(token);
    if (record !== undefined) record.terakhirAt = wibTimestamp(now - device.lastUsedHoursAgo * HOUR_MS);
  }
}
