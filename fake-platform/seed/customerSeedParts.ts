/**
 * The fixed parts of the demo customer book: time helpers on Jakarta time, plans, names, the
 * cabinets and distribution points, and the attenuation and tickets a customer gets.
 */

import type { Attenuation, Odc, Odp, Plan, Ticket } from './customerSeed';
import { DEMO_TENANT_ID } from './sessionSeed';

export const HOUR_MS = 3_600_000;
/**
 * Added before reading a date's UTC fields and subtracted when building an instant from wall-clock
 * parts. A fixed offset is enough because Jakarta keeps no daylight saving time.
 */
const WIB_MS = 7 * HOUR_MS;
export const MONTHS_OF_HISTORY = 11;

export function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The period of a moment on Jakarta time. */
export function periodOfInstant(ms: number): string {
  // The shifted date is not the real instant; it only makes the UTC getters return Jakarta's
  // calendar, whatever the host's time zone. 18:00 UTC on 31 January 2026 thus falls in "2026-02".
  const wib = new Date(ms + WIB_MS);
  return `${wib.getUTCFullYear()}-${pad(wib.getUTCMonth() + 1)}`;
}

/** The period `months` before (negative: after) the given one. */
export function shiftPeriod(period: string, months: number): string {
  const year = Number(period.slice(0, 4));
  const month = Number(period.slice(5, 7));
  // Counting months from year zero lets the year roll over by plain division. '2026-01' shifted by
  // 1 gives 24311, which splits into year 2025 and remainder 11, so '2025-12'.
  const index = year * 12 + (month - 1) - months;
  return `${Math.floor(index / 12)}-${pad((index % 12) + 1)}`;
}

export function daysInPeriod(period: string): number {
  const year = Number(period.slice(0, 4));
  const month = Number(period.slice(5, 7));
  // The one-based month names the following month in zero-based Date.UTC, and day 0 steps back to
  // the last day of the wanted one: '2028-02' gives 29.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** A moment as the server writes it, on Jakarta time with its offset. */
export function wibTimestamp(ms: number): string {
  // The shift must match the literal +07:00 below, or the text would name another instant.
  // Milliseconds are dropped.
  const d = new Date(ms + WIB_MS);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}+07:00`
  );
}

/** The instant of a wall-clock time on Jakarta time. */
export function wibInstant(period: string, day: number, hour: number, minute: number): number {
  const year = Number(period.slice(0, 4));
  const month = Number(period.slice(5, 7));
  // Early hours land on the previous UTC day: 03:00 on 1 March is 20:00 UTC on the last day of
  // February. A day beyond the month's end rolls into the next month instead of failing.
  return Date.UTC(year, month - 1, day, hour, minute) - WIB_MS;
}

export const PLANS: readonly Plan[] = [
  { id: 1, tenantId: DEMO_TENANT_ID, nama: 'Home 10 Mbps', biaya: 150_000 },
  { id: 2, tenantId: DEMO_TENANT_ID, nama: 'Home 20 Mbps', biaya: 200_000 },
  { id: 3, tenantId: DEMO_TENANT_ID, nama: 'Home 30 Mbps', biaya: 250_000 },
  { id: 4, tenantId: DEMO_TENANT_ID, nama: 'Home 50 Mbps', biaya: 350_000 },
  { id: 5, tenantId: DEMO_TENANT_ID, nama: 'Bisnis 100 Mbps', biaya: 500_000, ppnPersen: 11 },
  { id: 6, tenantId: DEMO_TENANT_ID, nama: 'Sosial 5 Mbps', biaya: 0 },
];

export const AREA_NAMES = ['Sukamaju', 'Cibeber', 'Margahayu', 'Pasir Impun', 'Cikutra'] as const;

export const FIRST_NAMES = [
  'Ahmad',
  'Siti',
  'Bambang',
  'Dewi',
  'Eko',
  'Fitri',
  'Gunawan',
  'Hesti',
  'Irfan',
  'Juwita',
  'Kurniawan',
  'Lina',
  'Muhammad',
  'Nur',
  'Oki',
  'Puspita',
  'Rahmat',
  'Sari',
  'Teguh',
  'Utami',
  'Wahyu',
  'Yanti',
  'Zainal',
  'Ayu',
  'Bayu',
  'Citra',
  'Dedi',
  'Endang',
  'Fajar',
  'Gita',
] as const;

export const LAST_NAMES = [
  'Hidayat',
  'Rahayu',
  'Saputra',
  'Wulandari',
  'Prasetyo',
  'Kusuma',
  'Nugroho',
  'Permata',
  'Siregar',
  'Halim',
  'Firmansyah',
  'Anggraini',
  'Setiadi',
  'Maharani',
  'Sutrisno',
] as const;

export const TECHNICIANS = ['Agus Setiawan', 'Dimas Saputra'] as const;

/**
 * Builds new objects on each call. A parentId has to match an id in this list.
 */
export function odcs(): Odc[] {
  return [
    {
      id: 1,
      tenantId: DEMO_TENANT_ID,
      nama: 'ODC-SKM-01',
      jumlahPort: 8,
      parentId: null,
      parentPort: null,
      latitude: -6.914744,
      longitude: 107.60981,
    },
    {
      id: 2,
      tenantId: DEMO_TENANT_ID,
      nama: 'ODC-MGH-01',
      jumlahPort: 8,
      // Fed from the first cabinet, so the demo has a small tree.
      parentId: 1,
      parentPort: 8,
      latitude: -6.95321,
      longitude: 107.64011,
    },
  ];
}

/**
 * The first three points take ports 1 to 3 of cabinet 1, the next three the same ports of cabinet
 * 2, clear of port 8, which feeds the second cabinet. Names wrap around the areas, so the sixth is
 * ODP-SUK-06.
 */
export function odps(): Odp[] {
  const list: Odp[] = [];
  for (let i = 0; i < 6; i++) {
    list.push({
      id: i + 1,
      tenantId: DEMO_TENANT_ID,
      nama: `ODP-${AREA_NAMES[i % AREA_NAMES.length]?.slice(0, 3).toUpperCase()}-${pad(i + 1)}`,
      odcId: i < 3 ? 1 : 2,
      odcPort: (i % 3) + 1,
      jumlahPort: 16,
      latitude: -6.91 - i * 0.007,
      longitude: 107.61 + i * 0.006,
    });
  }
  // A point still being planned: no cabinet and no place on the map yet.
  list.push({
    id: 7,
    tenantId: DEMO_TENANT_ID,
    nama: 'ODP-CKT-07',
    odcId: null,
    odcPort: null,
    jumlahPort: 8,
    latitude: null,
    longitude: null,
  });
  return list;
}

export function attenuationOf(i: number, now: number): Attenuation | null {
  // Indexes 10, 21, 32 and so on have no reading.
  if (i % 11 === 10) return null;
  // The age runs from one to five hours and depends only on the index, so the same arguments give
  // the same reading.
  const diperbaruiAt = wibTimestamp(now - ((i % 5) + 1) * HOUR_MS);
  // A reading whose colour the meter named in a way no screen knows.
  if (i === 12) return { nilai: -22.8, warna: 'ungu muda', label: 'Cukup', diperbaruiAt };
  // Values come as numbers and as text with a unit, colours as words and as hex codes, so readers
  // of this data must cope with each form.
  const kinds: Attenuation[] = [
    { nilai: -18.4, warna: 'green', label: 'Bagus', diperbaruiAt },
    { nilai: -21.7, warna: '#2E7D32', label: 'Bagus', diperbaruiAt },
    { nilai: -25.9, warna: '#F9A825', label: 'Cukup', diperbaruiAt },
    { nilai: '-19.5 dBm', warna: '#0a0', label: 'Bagus', diperbaruiAt },
    { nilai: -28.3, warna: 'red', label: 'Buruk', diperbaruiAt },
    { nilai: -23.1, warna: 'Orange', label: 'Cukup', diperbaruiAt },
  ];
  // Picks by position, so reordering the list changes which customer gets which reading; index 7
  // takes the second entry.
  return kinds[i % kinds.length] ?? null;
}

const TICKET_KINDS = [
  ['Internet Mati', 'Lampu LOS merah sejak pagi.'],
  ['Internet Lambat', 'Kecepatan turun di malam hari.'],
  ['Ganti Password WiFi', 'Minta ganti nama dan password WiFi.'],
  ['Pindah Lokasi', 'Modem dipindah ke lantai dua.'],
] as const;

const TICKET_STATUSES = ['selesai', 'diproses', 'menunggu_konfirmasi', 'baru'] as const;

export function ticketsOf(i: number, now: number): Ticket[] {
  // Indexes 1, 5, 9 and so on get tickets. Of these, 1, 9 and 17 get two, while 5 and 13 get one.
  if (i % 4 !== 1) return [];
  const count = i % 8 === 1 ? 2 : 1;
  const tickets: Ticket[] = [];
  for (let k = 0; k < count; k++) {
    const [kategori, deskripsi] = TICKET_KINDS[(i + k) % TICKET_KINDS.length] ?? TICKET_KINDS[0];
    const status = TICKET_STATUSES[(i + k) % TICKET_STATUSES.length] ?? 'baru';
    // The second ticket is 20 days older than the first, so the list runs newest first: index 9
    // gets tickets 2 and 22 days old.
    const dibuat = now - (k * 20 + (i % 9) + 2) * 24 * HOUR_MS;
    const done = status === 'selesai';
    // The number joins the padded index plus one with the ticket's position, so index 9 yields
    // TKT-0101 and TKT-0102.
    tickets.push({
      nomor: `TKT-${pad(i + 1, 3)}${k + 1}`,
      kategori,
      status,
      deskripsi,
      teknisi: status === 'baru' ? null : (TECHNICIANS[i % 2] ?? null),
      dibuatAt: wibTimestamp(dibuat),
      selesaiAt: done ? wibTimestamp(dibuat + 5 * HOUR_MS) : null,
      hasilPekerjaan: done ? 'Konektor diganti, sinyal normal kembali.' : null,
      catatanTeknisi: done && k === 0 ? 'Kabel drop tertekuk di tiang.' : null,
    });
  }
  return tickets;
}
