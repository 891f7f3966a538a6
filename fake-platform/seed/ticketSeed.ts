/**
 * The demo's complaint tickets. The customer book's own ticket history is where they start: each
 * becomes a ticket here, and a few more fill the statuses and technicians it leaves out, so that
 * every status shows for both demo technicians. The customers' history follows these tickets
 * (`mirrorIntoCustomerHistory`), so the technician tab of a customer reads what the tickets say.
 */
import { type CustomerBook, type Ticket as HistoryEntry, wibTimestamp } from './customerSeed';
import type { Account } from './sessionSeed';

export type TicketStatus = 'baru' | 'diproses' | 'menunggu_konfirmasi' | 'selesai';

export interface FakeTicket {
  id: number;
  tenantId: number;
  nomor: string;
  pelangganId: number;
  kategori: string;
  deskripsi: string;
  status: TicketStatus;
  /** Server date-times, on Jakarta time with their offset. */
  createdAt: string;
  dibuatOleh: string;
  teknisiId: number | null;
  ditugaskanAt: string | null;
  hasilPekerjaan: string | null;
  catatanTeknisi: string | null;
  hasilDikirimAt: string | null;
  selesaiAt: string | null;
}

export interface TicketBook {
  tickets: FakeTicket[];
  nextId: number;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const RESULT = 'Konektor diganti, sinyal normal kembali.';

/** A timestamp of the seed read back to its instant (the seed writes only "…+07:00"). */
function instantOf(timestamp: string): number {
  return Date.parse(timestamp);
}

function later(timestamp: string, hours: number): string {
  return wibTimestamp(instantOf(timestamp) + hours * HOUR_MS);
}

export function ticketNumber(id: number): string {
  return `TKT-${1000 + id}`;
}

interface ExtraTicket {
  /** Index of the customer in the book. */
  customer: number;
  kategori: string;
  deskripsi: string;
  status: TicketStatus;
  /** User name of the technician, or null. */
  teknisi: string | null;
  daysAgo: number;
  catatan?: string;
}

// Customers whose history holds no ticket yet; none of them is one an end-to-end journey files for.
const EXTRA: readonly ExtraTicket[] = [
  {
    customer: 0,
    kategori: 'Internet lambat',
    deskripsi: 'Streaming putus-putus tiap malam.',
    status: 'diproses',
    teknisi: 'teknisi',
    daysAgo: 1,
  },
  {
    customer: 4,
    kategori: 'Perangkat rusak',
    deskripsi: 'Adaptor modem panas dan mati sendiri.',
    status: 'menunggu_konfirmasi',
    teknisi: 'teknisi',
    daysAgo: 2,
    catatan: 'Adaptor diganti baru, pelanggan diminta cek tiga hari.',
  },
  {
    customer: 6,
    kategori: 'Kabel putus',
    deskripsi: 'Kabel drop putus tertimpa dahan.',
    status: 'selesai',
    teknisi: 'teknisi',
    daysAgo: 6,
  },
  {
    customer: 10,
    kategori: 'Internet mati',
    deskripsi: 'Lampu LOS menyala merah.',
    status: 'selesai',
    teknisi: 'teknisi2',
    daysAgo: 9,
  },
  {
    customer: 12,
    kategori: 'Koneksi putus-putus',
    deskripsi: 'Wi-Fi hilang setiap hujan.',
    status: 'baru',
    teknisi: null,
    daysAgo: 0,
  },
  {
    customer: 18,
    kategori: 'Internet mati',
    deskripsi: 'Modem tidak menyala sejak pagi.',
    status: 'baru',
    teknisi: null,
    daysAgo: 0,
  },
  {
    customer: 22,
    kategori: 'Lainnya',
    deskripsi: 'Minta pindah posisi modem ke ruang depan.',
    status: 'diproses',
    teknisi: 'teknisi',
    daysAgo: 3,
  },
];

function asStatus(text: string): TicketStatus {
  return text === 'diproses' || text === 'menunggu_konfirmasi' || text === 'selesai' ? text : 'baru';
}

/** The customers' history entry of a ticket, as the customer detail shows it. */
function historyEntry(ticket: FakeTicket, technicianName: string | null): HistoryEntry {
  return {
    nomor: ticket.nomor,
    kategori: ticket.kategori,
    status: ticket.status,
    deskripsi: ticket.deskripsi,
    teknisi: technicianName,
    dibuatAt: ticket.createdAt,
    selesaiAt: ticket.selesaiAt,
    hasilPekerjaan: ticket.hasilPekerjaan,
    catatanTeknisi: ticket.catatanTeknisi,
  };
}

/** Writes the ticket into its customer's history: the entry of its number, or a new one on top. */
export function mirrorIntoCustomerHistory(
  book: CustomerBook,
  ticket: FakeTicket,
  technicianName: string | null,
): void {
  const customer = book.customers.find((c) => c.id === ticket.pelangganId);
  if (customer === undefined) return;
  const entry = historyEntry(ticket, technicianName);
  const index = customer.pengaduan.findIndex((old) => old.nomor === ticket.nomor);
  if (index >= 0) customer.pengaduan[index] = entry;
  else customer.pengaduan.unshift(entry);
}

/** Fresh tickets over a freshly seeded customer book and its accounts. */
export function seedTickets(
  book: CustomerBook,
  accounts: readonly Account[],
  now: number = Date.now(),
): TicketBook {
  const tickets: FakeTicket[] = [];
  let nextId = 1;
  const technicianNamed = (tenantId: number, nama: string | null) =>
    accounts.find((a) => a.tenantId === tenantId && a.jabatan === 'teknisi' && a.nama === nama) ?? null;
  const technicianByUsername = (tenantId: number, username: string | null) =>
    accounts.find((a) => a.tenantId === tenantId && a.jabatan === 'teknisi' && a.username === username) ??
    null;
  const filer = (tenantId: number, id: number) => {
    const staff = accounts.filter(
      (a) => a.tenantId === tenantId && (a.jabatan === 'tenant' || a.jabatan === 'admin'),
    );
    return staff[id % Math.max(1, staff.length)]?.nama ?? '-';
  };

  for (const customer of book.customers) {
    for (const entry of customer.pengaduan) {
      const id = nextId++;
      const status = asStatus(entry.status);
      const technician = status === 'baru' ? null : technicianNamed(customer.tenantId, entry.teknisi);
      const sent = status === 'menunggu_konfirmasi' || status === 'selesai';
      tickets.push({
        id,
        tenantId: customer.tenantId,
        nomor: entry.nomor,
        pelangganId: customer.id,
        kategori: entry.kategori,
        deskripsi: entry.deskripsi,
        status,
        createdAt: entry.dibuatAt,
        dibuatOleh: filer(customer.tenantId, id),
        teknisiId: technician?.id ?? null,
        ditugaskanAt: technician === null ? null : later(entry.dibuatAt, 1),
        hasilPekerjaan: sent ? (entry.hasilPekerjaan ?? RESULT) : null,
        catatanTeknisi: sent ? entry.catatanTeknisi : null,
        hasilDikirimAt: sent ? later(entry.dibuatAt, 4) : null,
        selesaiAt: status === 'selesai' ? (entry.selesaiAt ?? later(entry.dibuatAt, 5)) : null,
      });
    }
  }

  for (const extra of EXTRA) {
    const customer = book.customers[extra.customer];
    if (customer === undefined) continue;
    const id = nextId++;
    const createdAt = wibTimestamp(now - extra.daysAgo * DAY_MS - (2 + extra.customer) * HOUR_MS);
    const technician = technicianByUsername(customer.tenantId, extra.teknisi);
    const sent = extra.status === 'menunggu_konfirmasi' || extra.status === 'selesai';
    tickets.push({
      id,
      tenantId: customer.tenantId,
      nomor: ticketNumber(id),
      pelangganId: customer.id,
      kategori: extra.kategori,
      deskripsi: extra.deskripsi,
      status: extra.status,
      createdAt,
      dibuatOleh: filer(customer.tenantId, id),
      teknisiId: technician?.id ?? null,
      ditugaskanAt: technician === null ? null : later(createdAt, 1),
      hasilPekerjaan: sent ? RESULT : null,
      catatanTeknisi: extra.catatan ?? null,
      hasilDikirimAt: sent ? later(createdAt, 3) : null,
      selesaiAt: extra.status === 'selesai' ? later(createdAt, 4) : null,
    });
  }

  // Newest first, as the server lists them.
  tickets.sort((a, b) => instantOf(b.createdAt) - instantOf(a.createdAt) || b.id - a.id);
  for (const ticket of tickets) {
    const nama = accounts.find((a) => a.id === ticket.teknisiId)?.nama ?? null;
    mirrorIntoCustomerHistory(book, ticket, nama);
  }
  return { tickets, nextId };
}
