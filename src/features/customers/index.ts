/** What other features and the shells open of the customer book. */

export { WhatsAppContactButton } from '@/core/ui/WhatsAppContactButton';
export { openNewTicketSheet } from '@/features/tickets/openNewTicketSheet';
export { TicketDetailScreen } from '@/features/tickets/TicketDetailScreen';
export { TicketListScreen } from '@/features/tickets/TicketListScreen';
export {
  TICKET_STATUS_INFO,
  TICKET_STATUSES,
  type TicketStatus,
  ticketStatusInfo,
} from '@/features/tickets/ticketStatus';
export { ticketStatusChip } from '@/features/tickets/ticketStatusChip';
export { AttenuationBadge } from './card/AttenuationBadge';
export { attenuationValueText } from './card/attenuationText';
export { billingLabel, billingLabelColour, formatPeriodShort } from './card/billingLabel';
export { CustomerCard, type CustomerCardProps } from './card/CustomerCard';
export { mapSearchUrl } from './card/mapSearchUrl';
export { parseColorText, parseColorTextOrNull } from './card/parseColorText';
export { AttenuationPanel } from './detail/AttenuationPanel';
export { ConnectionChip } from './detail/ConnectionChip';
export { CustomerDetailScreen, type CustomerDetailScreenProps } from './detail/CustomerDetailScreen';
export { CustomerHeader } from './detail/CustomerHeader';
export { customerStatusChip } from './detail/customerStatusChip';
export { DetailCard, DetailSectionTitle, LabelledValue, LabelValueRow } from './detail/detailParts';
export { CustomerListScreen, type CustomerListScreenProps } from './list/CustomerListScreen';
export { nextWibMonthStartDelay } from './list/monthStartTimer';
export { CustomerStatsScreen, statsCategoryTitles } from './stats/CustomerStatsScreen';
