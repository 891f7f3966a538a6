import type { ReactElement } from 'react';
import type { ChipTone } from './ChipTone';
import { StatusChip } from './StatusChip';

const STATUSES: Readonly<Record<string, { label: string; tone: ChipTone }>> = {
  aktif: { label: 'Aktif', tone: 'success' },
  isolir: { label: 'Isolir', tone: 'danger' },
  berhenti: { label: 'Berhenti', tone: 'neutral' },
};

/** A customer's status as a chip; an unknown status shows as it is, neutral. */
export function customerStatusChip(status: string, testId = 'status-pelanggan'): ReactElement {
  const known = Object.hasOwn(STATUSES, status) ? STATUSES[status] : undefined;
  return <StatusChip label={known?.label ?? status} tone={known?.tone ?? 'neutral'} testId={testId} />;
}
