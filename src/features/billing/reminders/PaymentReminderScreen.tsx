/*
 * Turns the server's answer about unpaid invoices into a list page for manual follow-up. The
 * screen gives the list page a loader and a pure function from answer to rows; that function puts
 * an optional note first, then either an empty text or one card per reminder. No state is kept
 * here, so what is shown depends on the answer alone.
 */
import type { ReactNode } from 'react';
import { formatDate, formatMoney, formatPeriod } from '@/core/lib/format';
import { type JsonMap, jsonMaps, jsonNum, jsonText } from '@/core/lib/json';
import { EmptyView } from '@/core/ui/EmptyView';
import { ListCard } from '@/core/ui/lists/ListCard';
import { ListPage } from '@/core/ui/lists/ListPage';
import { StatusChip } from '@/core/ui/StatusChip';
import { useBillingRequests } from '../billingRequests';
import './reminders.css';
import '../billing.css';

export const SENDING_UNAVAILABLE_TEXT =
  'Pengiriman pesan pengingat belum tersedia di Sevoria. Daftar ini untuk ditindaklanjuti manual.';
export const NO_UNPAID_INVOICES_TEXT = 'Tidak ada invoice yang belum dibayar.';

function reminderRow(reminder: JsonMap, index: number) {
  // Anything but text counts as no due date, and the card then reads "jatuh tempo -".
  const due = typeof reminder.jatuhTempo === 'string' ? reminder.jatuhTempo : null;
  return (
    <ListCard
      key={`pengingat-${index}`}
      testId="pengingat"
      title={`${jsonText(reminder, 'pelanggan')} · ${jsonText(reminder, 'cid')}`}
      subtitle={`${jsonText(reminder, 'nomor')} · ${formatPeriod(jsonText(reminder, 'periode'))} · jatuh tempo ${formatDate(due)}`}
      trailing={
        <div className="k-finance-row__trailing">
          <b className="k-finance-row__amount" data-testid="nominal">
            {formatMoney(jsonNum(reminder, 'nominal'))}
          </b>
          <StatusChip label={jsonText(reminder, 'statusKirim')} tone="neutral" testId="status-kirim" />
        </div>
      }
    />
  );
}

/** The note while the server cannot send reminders itself (only an explicit true says it can), then the rows. */
export function reminderRows(answer: JsonMap): ReactNode[] {
  const rows: ReactNode[] = [];
  // The comparison is strict: a missing field, the number 1 or the text "true" all keep the note.
  if (answer.pengirimanTersedia !== true) {
    rows.push(
      <p key="catatan" className="k-reminder-note" data-testid="catatan-pengingat">
        {SENDING_UNAVAILABLE_TEXT}
      </p>,
    );
  }
  const reminders = jsonMaps(answer.rows);
  // The note is already in the list, so it stands above both cases: an empty answer without the
  // flag gives two elements, three reminders give four.
  if (reminders.length === 0) rows.push(<EmptyView key="kosong" message={NO_UNPAID_INVOICES_TEXT} />);
  else rows.push(...reminders.map(reminderRow));
  return rows;
}

/** Finance's unpaid invoices to follow up, with the state of each reminder; nothing is sent from here. */
export function PaymentReminderScreen() {
  const api = useBillingRequests();
  return (
    <ListPage
      title="Pengingat Tagihan"
      testId="daftar-pengingat"
      loader={() => api.fetchPaymentReminders()}
      rows={reminderRows}
    />
  );
}
