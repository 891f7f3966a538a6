/**
 * The demo provider's accounts on auto-configuration servers and the customer devices they
 * manage. The first account carries the customer book's modems and many more; the second is
 * switched off (its devices still show, only attenuation is not read through it); the third
 * points at an ACS the platform cannot reach, so its devices are missing and a failure names it.
 * The second provider has no account, for the empty screen.
 */
import type { CustomerBook } from './customerSeed';
import { DEMO_TENANT_ID } from './sessionSeed';

export interface WifiBand {
  tersedia: boolean;
  ssid: string;
  password: string;
  ssidWritable: boolean;
  passwordWritable: boolean;
}

export interface AcsAccount {
  id: number;
  tenantId: number;
  nama: string;
  url: string;
  username: string;
  /** Kept for the platform's own sign-in to the ACS; never sent back to the app. */
  password: string;
  aktif: boolean;
  /** Whether the platform reaches the ACS; an unreachable one reports `galat`. */
  reachable: boolean;
}

export interface AcsDevice {
  acsId: number;
  deviceId: string;
  /** The PPPoE secret the device carries. */
  id: string | null;
  sn: string | null;
  rx: string | null;
  /** The RX category's colour as the platform sends it (not always with "#"). */
  rxColor: string | null;
  status: { label: string; color: string } | null;
  wifi24: WifiBand;
  wifi5: WifiBand;
  /** A note of the platform on the device's Wi-Fi, or null. */
  catatan: string | null;
}

export interface AcsBook {
  accounts: AcsAccount[];
  devices: AcsDevice[];
  nextAccountId: number;
}

export const UNREACHABLE_MESSAGE = 'ACS tidak dapat dijangkau server: koneksi ke 10.20.0.5:7557 habis waktu.';

const STATUSES = [
  { label: 'Online', color: '#248A3D' },
  { label: 'Online', color: '#248a3d' },
  { label: 'Offline', color: '#FF3B30' },
  { label: 'LOS', color: '#c93400' },
  // The platform has been seen to send a colour without its "#"; the app paints it grey.
  { label: 'Offline', color: 'FF3B30' },
] as const;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The platform's RX categories: its own thresholds and colours. */
function rxOf(seed: number): { rx: string | null; rxColor: string | null } {
  if (seed % 17 === 9) return { rx: null, rxColor: null };
  const value = -(16 + ((seed * 37) % 140) / 10);
  const rx = `${value.toFixed(2)} dBm`;
  if (seed % 23 === 4) return { rx, rxColor: '248A3D' };
  if (seed % 19 === 7) return { rx, rxColor: null };
  if (value > -25) return { rx, rxColor: '#248A3D' };
  if (value > -27) return { rx, rxColor: '#C93400' };
  return { rx, rxColor: '#FF3B30' };
}

function band(ssid: string, password: string, tersedia = true): WifiBand {
  return { tersedia, ssid, password, ssidWritable: tersedia, passwordWritable: tersedia };
}

interface DeviceSeed {
  acsId: number;
  index: number;
  secret: string | null;
  sn: string | null;
}

function device({ acsId, index, secret, sn }: DeviceSeed): AcsDevice {
  const seed = acsId * 1000 + index;
  const serial = sn === null || sn === '' ? `KLMO${pad(seed * 7919, 8).slice(-8)}` : sn;
  const ssidName = `KALIMO-${(secret ?? `ONT${pad(index, 3)}`).toUpperCase()}`;
  const { rx, rxColor } = rxOf(seed);
  return {
    acsId,
    deviceId: `A0B1C2-ONT-${serial}`,
    id: secret,
    sn: seed % 29 === 11 ? null : serial,
    rx,
    rxColor,
    status: seed % 31 === 13 ? null : (STATUSES[seed % STATUSES.length] ?? null),
    wifi24: band(ssidName, `wifi${pad((seed * 131) % 100_000, 5)}`),
    wifi5: band(`${ssidName}-5G`, `wifi5g${pad((seed * 173) % 100_000, 5)}`),
    catatan: null,
  };
}

/** The devices an account's ACS reports when it is first added: a handful, for the demo. */
export function devicesOfNewAccount(acsId: number): AcsDevice[] {
  const devices: AcsDevice[] = [];
  for (let index = 1; index <= 6; index++) {
    devices.push(device({ acsId, index, secret: `pelanggan${acsId}${pad(index, 2)}`, sn: null }));
  }
  return devices;
}

const MAIN_EXTRA = 170;
const OFF_COUNT = 80;

/** Fresh objects on every call, so that changes made through the API never outlive a reset. */
export function seedAcs(book: CustomerBook): AcsBook {
  const accounts: AcsAccount[] = [
    {
      id: 1,
      tenantId: DEMO_TENANT_ID,
      nama: 'acs.kalimodemo.net',
      url: 'http://acs.kalimodemo.net:7557',
      username: 'admin-acs',
      password: 'acs-rahasia-1',
      aktif: true,
      reachable: true,
    },
    {
      id: 2,
      tenantId: DEMO_TENANT_ID,
      nama: '192.168.88.10',
      url: 'http://192.168.88.10:7557',
      username: 'noc',
      password: 'acs-rahasia-2',
      aktif: false,
      reachable: true,
    },
    {
      id: 3,
      tenantId: DEMO_TENANT_ID,
      nama: '10.20.0.5',
      url: 'http://10.20.0.5:7557',
      username: 'genie',
      password: 'acs-rahasia-3',
      aktif: true,
      reachable: false,
    },
  ];

  const devices: AcsDevice[] = [];
  const customers = book.customers.filter((c) => c.tenantId === DEMO_TENANT_ID && c.usernamePppoe !== null);
  customers.forEach((customer, index) => {
    devices.push(device({ acsId: 1, index, secret: customer.usernamePppoe, sn: customer.snModem }));
  });
  for (let k = 0; k < MAIN_EXTRA; k++) {
    const index = customers.length + k;
    devices.push(device({ acsId: 1, index, secret: `pppoe${pad(index + 100, 4)}`, sn: null }));
  }
  for (let index = 0; index < OFF_COUNT; index++) {
    devices.push(device({ acsId: 2, index, secret: `rtrw${pad(index + 1, 3)}`, sn: null }));
  }

  // The Wi-Fi answers the dialog has to handle: one device without 5 GHz, one whose ACS keeps
  // the network name read-only (with the platform's note saying so).
  const single = devices[1];
  if (single !== undefined) single.wifi5 = band('', '', false);
  const locked = devices[2];
  if (locked !== undefined) {
    locked.wifi24.ssidWritable = false;
    locked.wifi5.ssidWritable = false;
    locked.catatan = 'SSID dikunci oleh ACS; hanya password yang dapat diganti.';
  }

  return { accounts, devices, nextAccountId: 4 };
}
