/**
 * The owner's own back office on the platform: the announcements to the customers' app, the bug
 * reports sent to the operator, the operator's development notes and the changes to staff
 * accounts that the activity log shows beside the payments and tickets.
 */
import { wibTimestamp } from './customerSeedParts';
import { DEMO_TENANT_ID, SECOND_TENANT_ID } from './sessionSeed';

export interface CustomerAnnouncement {
  id: number;
  tenantId: number;
  judul: string;
  isi: string;
  aktif: boolean;
  dibuat: string;
}

export interface BugReport {
  tenantId: number;
  accountId: number;
  jenis: 'bug' | 'fitur';
  pesan: string;
  dikirim: string;
}

export interface DeveloperLogEntry {
  id: number;
  versi: string;
  tanggal: string;
  judul: string;
  isi: string;
}

/** A change to a staff account, as the platform records it for the activity log. */
export interface StaffChange {
  tenantId: number;
  /** The account that made the change. */
  accountId: number;
  aksi: string;
  waktu: string;
  detail: Record<string, unknown>;
}

export interface AdminBook {
  announcements: CustomerAnnouncement[];
  nextAnnouncementId: number;
  bugReports: BugReport[];
  developerLog: DeveloperLogEntry[];
  staffChanges: StaffChange[];
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

function announcements(now: number): CustomerAnnouncement[] {
  return [
    {
      id: 1,
      tenantId: DEMO_TENANT_ID,
      judul: 'Pemeliharaan jaringan Sabtu malam',
      isi: 'Sabtu pukul 23.00–02.00 WIB internet di area Sukamaju dapat terputus sebentar.',
      aktif: true,
      dibuat: wibTimestamp(now - 2 * DAY_MS),
    },
    {
      id: 2,
      tenantId: DEMO_TENANT_ID,
      judul: 'Bayar tagihan lewat QRIS',
      isi: 'Tagihan bulanan kini dapat dibayar lewat QRIS dari aplikasi pelanggan.',
      aktif: false,
      dibuat: wibTimestamp(now - 20 * DAY_MS),
    },
    {
      id: 3,
      tenantId: SECOND_TENANT_ID,
      judul: 'Selamat datang di Nusa Fiber',
      isi: 'Hubungi kami lewat WhatsApp bila ada gangguan.',
      aktif: true,
      dibuat: wibTimestamp(now - 40 * DAY_MS),
    },
  ];
}

const DEVELOPER_LOG: readonly DeveloperLogEntry[] = [
  {
    id: 3,
    versi: '1.4.0',
    tanggal: '2026-12-01',
    judul: 'Log aktivitas karyawan',
    isi: 'Owner kini dapat melihat aktivitas terbaru karyawan di menu Log Aktivitas.',
  },
  {
    id: 2,
    versi: '1.3.2',
    tanggal: '2026-11-12',
    judul: 'Perbaikan cetak struk',
    isi: 'Struk pembayaran tunai kini memuat nomor invoice dan periode.',
  },
  {
    id: 1,
    versi: '',
    tanggal: '2026-10-20',
    judul: 'Server dipindah ke pusat data baru',
    isi: 'Layanan lebih cepat dan stabil; tidak ada yang perlu diubah di aplikasi.',
  },
];

function staffChanges(now: number): StaffChange[] {
  const at = (days: number, hours: number) => wibTimestamp(now - days * DAY_MS - hours * HOUR_MS);
  return [
    {
      tenantId: DEMO_TENANT_ID,
      accountId: 1,
      aksi: 'Tambah karyawan',
      waktu: at(0, 3),
      detail: { karyawanId: 7, nama: 'Putri Lestari', jabatan: 'Sales' },
    },
    {
      tenantId: DEMO_TENANT_ID,
      accountId: 3,
      aksi: 'Reset password karyawan',
      waktu: at(1, 2),
      detail: { karyawanId: 6, nama: 'Dimas Saputra' },
    },
    {
      tenantId: DEMO_TENANT_ID,
      accountId: 1,
      aksi: 'Nonaktifkan karyawan',
      waktu: at(2, 5),
      detail: { karyawanId: 9, nama: 'Rudi Hartono' },
    },
    {
      tenantId: SECOND_TENANT_ID,
      accountId: 9,
      aksi: 'Tambah karyawan',
      waktu: at(1, 1),
      detail: { nama: 'Wayan Sudarsa', jabatan: 'Teknisi' },
    },
  ];
}

/** Fresh objects on every call, so that changes never outlive a reset. */
export function seedAdmin(now: number = Date.now()): AdminBook {
  return {
    announcements: announcements(now),
    nextAnnouncementId: 4,
    bugReports: [],
    developerLog: DEVELOPER_LOG.map((entry) => ({ ...entry })),
    staffChanges: staffChanges(now),
  };
}
