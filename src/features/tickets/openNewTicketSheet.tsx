import type { JsonMap } from '@/core/lib/json';
import { showAppSheet } from '@/core/ui/overlays/overlays';
import { NewTicketScreen } from './NewTicketScreen';

export const NEW_TICKET_TITLE = 'Catat pengaduan';

/**
 * The complaint form in a sheet, for one of the given customers or for the preset one. Answers
 * true when a ticket was recorded; the caller then reloads what it shows.
 */
export function openNewTicketSheet(
  customers: readonly JsonMap[],
  options: { presetCustomerId?: number | null } = {},
): Promise<boolean | undefined> {
  return showAppSheet<boolean>(
    NEW_TICKET_TITLE,
    (close) => (
      <NewTicketScreen
        customers={customers}
        presetCustomerId={options.presetCustomerId ?? null}
        close={close}
      />
    ),
    { testId: 'sheet-pengaduan' },
  );
}
