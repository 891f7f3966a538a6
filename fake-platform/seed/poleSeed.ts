/** The demo provider's poles, along the streets of its distribution points, and their numbering. */
import { DEMO_TENANT_ID, SECOND_TENANT_ID } from './sessionSeed';

export interface Pole {
  id: number;
  tenantId: number;
  /** The tenant's prefix, "-" and the running number: it follows the prefix when that changes. */
  kode: string;
  /** The running number within the tenant; it never changes. */
  nomor: number;
  latitude: number | null;
  longitude: number | null;
  createdAt: string;
  /** The list sends this pole's coordinates as numeric texts, as older records of the server do. */
  coordinatesAsText?: boolean;
}

/** How a tenant numbers its poles: the prefix (none until the owner sets it) and the next number. */
export interface PoleSetting {
  tenantId: number;
  kodeTiang: string | null;
  nomorBerikutnya: number;
}

/** "TG-007": a pole's code from the prefix and its running number. */
export function poleCode(prefix: string, nomor: number): string {
  return `${prefix}-${String(nomor).padStart(3, '0')}`;
}

const DEMO_PREFIX = 'TG';

/** Fresh objects on every call. */
export function seedPoles(): Pole[] {
  const poles: Pole[] = [];
  for (let i = 0; i < 8; i++) {
    poles.push({
      id: i + 1,
      tenantId: DEMO_TENANT_ID,
      kode: poleCode(DEMO_PREFIX, i + 1),
      nomor: i + 1,
      latitude: Number((-6.912 - i * 0.0052).toFixed(6)),
      longitude: Number((107.612 + i * 0.0047).toFixed(6)),
      createdAt: `2026-0${1 + (i % 6)}-${String(3 + i * 3).padStart(2, '0')}T09:${String(10 + i).padStart(2, '0')}:00+07:00`,
      ...(i === 7 ? { coordinatesAsText: true } : {}),
    });
  }
  // A pole recorded before its place was measured.
  poles.push({
    id: 9,
    tenantId: DEMO_TENANT_ID,
    kode: poleCode(DEMO_PREFIX, 9),
    nomor: 9,
    latitude: null,
    longitude: null,
    createdAt: '2026-07-01T14:05:00+07:00',
  });
  return poles;
}

/** The demo provider numbers from "TG"; the second provider has not chosen a prefix yet. */
export function seedPoleSettings(): PoleSetting[] {
  return [
    { tenantId: DEMO_TENANT_ID, kodeTiang: DEMO_PREFIX, nomorBerikutnya: 10 },
    { tenantId: SECOND_TENANT_ID, kodeTiang: null, nomorBerikutnya: 1 },
  ];
}
