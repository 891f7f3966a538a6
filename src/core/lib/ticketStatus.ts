import type { ChipTone } from '@/core/ui/ChipTone';

/** The ticket statuses the app knows, in the order of a ticket's progress. */
export const TICKET_STATUSES = ['baru', 'diproses', 'menunggu_konfirmasi', 'selesai'] as const;
export type TicketStatus = (typeof TICKET_STATUSES)[number];

export interface TicketStatusInfo {
  label: string;
  tone: ChipTone;
  /** The label of the technician's filter chip; none for "baru", which technicians never filter by. */
  technicianFilterLabel: string | null;
}

export const TICKET_STATUS_INFO: Readonly<Record<TicketStatus, TicketStatusInfo>> = {
  baru: { label: 'Baru', tone: 'info', technicianFilterLabel: null },
  diproses: { label: 'Sedang Diproses', tone: 'info', technicianFilterLabel: 'Dikerjakan' },
  menunggu_konfirmasi: { label: 'Menunggu Konfirmasi', tone: 'warning', technicianFilterLabel: 'Menunggu' },
  selesai: { label: 'Selesai', tone: 'success', technicianFilterLabel: 'Selesai' },
};

export function isTicketStatus(value: string): value is TicketStatus {
  return (TICKET_STATUSES as readonly string[]).includes(value);
}

/** A status's label and chip tone; a status the app does not know shows as its own text, in `info`. */
export function ticketStatusInfo(status: string): { label: string; tone: ChipTone } {
  return isTicketStatus(status) ? TICKET_STATUS_INFO[status] : { label: status, tone: 'info' };
}
