import { formatDateTime } from '@/core/lib/format';
import { type JsonMap, jsonMaps, jsonText } from '@/core/lib/json';
import { TICKET_STATUS_INFO, TICKET_STATUSES } from '@/core/lib/ticketStatus';
import type { Jabatan } from '@/core/session/authUser';
import type { FilterChip } from '@/core/ui/lists/FilterChips';

/** The filter that shows every ticket; technicians have no such view. */
export const ALL_TICKETS = 'semua';

export const TECHNICIAN_EMPTY_TEXT = 'Belum ada tugas untuk Anda di status ini.';
export const STAFF_EMPTY_TEXT = 'Tidak ada tiket di status ini.';
export const UNASSIGNED_TEXT = 'belum ditugaskan';

const TECHNICIAN_CHIPS: readonly FilterChip<string>[] = TICKET_STATUSES.flatMap((status) => {
  const label = TICKET_STATUS_INFO[status].technicianFilterLabel;
  return label === null ? [] : [{ value: status, label }];
});

const STAFF_CHIPS: readonly FilterChip<string>[] = [
  { value: ALL_TICKETS, label: 'Semua' },
  ...TICKET_STATUSES.map((status) => ({ value: status, label: TICKET_STATUS_INFO[status].label })),
];

export function ticketListTitle(role: Jabatan | null | undefined): string {
  if (role === 'teknisi') return 'Tugas Saya';
  if (role === 'admin') return 'Tiket';
  return 'Pengaduan & Tiket';
}

export function ticketFilterChips(technician: boolean): readonly FilterChip<string>[] {
  return technician ? TECHNICIAN_CHIPS : STAFF_CHIPS;
}

/** A technician starts on the tickets being worked: the "all" filter means "diproses" for him. */
export function effectiveTicketFilter(filter: string, technician: boolean): string {
  return technician && filter === ALL_TICKETS ? 'diproses' : filter;
}

/** A ticket's status as text; a missing one reads "-", like every missing text of a row. */
export function ticketStatusOf(row: JsonMap): string {
  return jsonText(row, 'status');
}

/** The rows of a list answer; anything but a list reads as none. */
export function ticketRowsOf(answer: JsonMap): JsonMap[] {
  return jsonMaps(answer.rows);
}

/** The rows that pass the filter, in the server's order. */
export function visibleTickets(rows: readonly JsonMap[], filter: string): JsonMap[] {
  if (filter === ALL_TICKETS) return [...rows];
  return rows.filter((row) => ticketStatusOf(row) === filter);
}

export function ticketListEmptyText(technician: boolean): string {
  return technician ? TECHNICIAN_EMPTY_TEXT : STAFF_EMPTY_TEXT;
}

export function ticketRowSubtitle(row: JsonMap): string {
  return `${jsonText(row, 'nomor')} · ${jsonText(row, 'namaPelanggan')} (${jsonText(row, 'cid')})`;
}

/** A server date-time text, or null for anything else (which the formatter shows as "-"). */
export function dateText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The technician reads when he got the task; everybody else who works on it. */
export function ticketRowExtra(row: JsonMap, technician: boolean): string {
  if (technician) return `Ditugaskan ${formatDateTime(dateText(row.ditugaskanAt))}`;
  return `Teknisi: ${jsonText(row, 'teknisiNama', UNASSIGNED_TEXT)}`;
}
