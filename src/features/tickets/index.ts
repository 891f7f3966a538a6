/** What the shells and other areas open of the complaint tickets. */
export { openNewTicketSheet } from './openNewTicketSheet';
export { TicketDetailScreen } from './TicketDetailScreen';
export { TicketListScreen } from './TicketListScreen';
export {
  TICKET_STATUS_INFO,
  TICKET_STATUSES,
  type TicketStatus,
  ticketStatusInfo,
} from './ticketStatus';
export { ticketStatusChip } from './ticketStatusChip';
