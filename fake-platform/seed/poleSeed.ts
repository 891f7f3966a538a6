/** The demo provider's poles, along the streets of its distribution points. */
import { DEMO_TENANT_ID } from './sessionSeed';

export interface Pole {
  id: number;
  tenantId: number;
  kode: string;
  latitude: number | null;
  longitude: number | null;
}

/** Fresh objects on every call. */
export function seedPoles(): Pole[] {
  const poles: Pole[] = [];
  for (let i = 0; i < 8; i++) {
    poles.push({
      id: i + 1,
      tenantId: DEMO_TENANT_ID,
      kode: `TG-${String(i + 1).padStart(3, '0')}`,
      latitude: Number((-6.912 - i * 0.0052).toFixed(6)),
      longitude: Number((107.612 + i * 0.0047).toFixed(6)),
    });
  }
  // A pole recorded before its place was measured.
  poles.push({ id: 9, tenantId: DEMO_TENANT_ID, kode: 'TG-009', latitude: null, longitude: null });
  return poles;
}
