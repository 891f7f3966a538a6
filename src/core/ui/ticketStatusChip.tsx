/*
 * Looks up a status string's label and tone with ticketStatusInfo and draws them as a StatusChip,
 * keeping no state.
 */
import type { ReactElement } from 'react';
import { ticketStatusInfo } from '@/core/lib/ticketStatus';
import { StatusChip } from '@/core/ui/StatusChip';

/** A ticket's status as a chip. */
export function ticketStatusChip(status: string, testId = 'status-tiket'): ReactElement {
  const { label, tone } = ticketStatusInfo(status);
  return <StatusChip label={label} tone={tone} testId={testId} />;
}
