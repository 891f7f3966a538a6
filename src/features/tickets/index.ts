/** What the shells and other areas open of the complaint tickets. */
export { openNewTicketSheet } from './openNewTicketSheet';
export { TicketDetailScreen } from './TicketDetailScreen';
export { TicketListScreen } from './TicketListScreen';
