/*
 * Renders three tabs of the customer detail page: all invoices, unpaid invoices and complaint
 * tickets. Each tab receives its rows ready made, returns an empty message when there are none,
 * and otherwise maps them to cards in the given order. The tabs hold no state and load nothing;
 * the cash payment is passed up through a callback. Missing fields are handled per value, so one
 * incomplete row does not keep the others from showing.
 */
import { IonButton } from '@ionic/react';
import { boundedText } from '@/core/lib/boundedText';
import { formatDateTime, formatMoney, formatPeriod } from '@/core/lib/format';
import { type JsonMap, jsonNum, jsonText } from '@/core/lib/json';
import { EmptyView } from '@/core/ui/EmptyView';
import { KeyValueRow } from '@/core/ui/KeyValueRow';
import { LabeledSection } from '@/core/ui/LabeledSection';
import { ListCard } from '@/core/ui/lists/ListCard';
import { StatusChip } from '@/core/ui/StatusChip';
import { ticketStatusChip } from '@/core/ui/ticketStatusChip';
import { DetailCard } from './detailParts';
import { invoiceAmountText, invoiceStatusOf, invoiceSubtitle } from './detailValues';
import './CustomerDetailScreen.css';

/** Every invoice of the customer, as the server orders them. */
export function InvoiceHistoryTab({ invoices }: { invoices: readonly JsonMap[] }) {
  if (invoices.length === 0) return <EmptyView message="Belum ada tagihan." />;
  return (
    <>
      {invoices.map((invoice, index) => {
        // Label and tone come as a pair from one place; a status other than "lunas" or
        // "dibatalkan" reads as "Belum Lunas".
        const status = invoiceStatusOf(invoice);
        return (
          <ListCard
            // The server's order is the identity of a row here; ids may be missing.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            testId={`riwayat-${index}`}
            title={formatPeriod(jsonText(invoice, 'periode'))}
            subtitle={invoiceSubtitle(invoice)}
            trailing={
              <div className="k-detail-invoice__trailing">
                <b>{invoiceAmountText(invoice)}</b>
                <StatusChip label={status.label} tone={status.tone} />
              </div>
            }
          />
        );
      })}
    </>
  );
}

/** The invoices still to pay, and the cash payment unless the page's actions are limited. */
export function UnpaidTab({
  unpaid,
  limitedActions,
  onPayCash,
}: {
  /**
   * Expected to be filtered already, as unpaidInvoices does; this tab does not look at the status.
   * The invoice id becomes the row key and test id, so ids must be present and unique within the
   * list.
   */
  unpaid: readonly JsonMap[];
  /**
   * True hides the cash button; the invoices themselves stay visible.
   */
  limitedActions: boolean;
  /**
   * Takes no invoice: the button stands for the whole list, and the parent decides what is paid.
   */
  onPayCash: () => void;
}) {
  // Returning here also leaves out the cash button, so a payment cannot be started from this tab
  // with nothing to pay.
  if (unpaid.length === 0) return <EmptyView message="Tidak ada tagihan yang perlu dibayar." />;
  return (
    <>
      {unpaid.map((invoice) => {
        // Only the billed amount counts here. The history tab's invoiceAmountText falls back to
        // the paid amount, which would be misleading for an invoice still open. A null check is
        // used because 0 is a valid amount and must be formatted, not shown as "-".
        const amount = jsonNum(invoice, 'nominalTagihan');
        return (
          <ListCard
            key={String(invoice.invoiceId)}
            testId={`tagihan-belum-${String(invoice.invoiceId)}`}
            title={formatPeriod(jsonText(invoice, 'periode'))}
            subtitle={jsonText(invoice, 'nomor')}
            trailing={<b>{amount === null ? '-' : formatMoney(amount)}</b>}
          />
        );
      })}
      {!limitedActions && (
        <IonButton className="k-detail-pay-cash" expand="block" data-testid="bayar-cash" onClick={onPayCash}>
          Bayar Cash
        </IonButton>
      )}
    </>
  );
}

/** The customer's complaint tickets with who worked them and how they ended. */
export function TechnicianHistoryTab({ tickets }: { tickets: readonly JsonMap[] }) {
  // Rows below are keyed by position, as in the invoice history, so cards should not gain local
  // state that has to follow a ticket when the order changes. The finish time, result and note are
  // each left out while their field is absent, so an open ticket shows a shorter card.
  if (tickets.length === 0) return <EmptyView message="Belum ada riwayat teknisi untuk pelanggan ini." />;
  return (
    <>
      {tickets.map((ticket, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the identity here
        <DetailCard key={index} testId={`tiket-${index}`}>
          <div className="k-detail-ticket__head">
            <b className="k-detail-row__grow">
              {boundedText(`${jsonText(ticket, 'nomor')} · ${jsonText(ticket, 'kategori')}`)}
            </b>
            {ticketStatusChip(jsonText(ticket, 'status'))}
          </div>
          <p className="k-detail-ticket__text">{jsonText(ticket, 'deskripsi')}</p>
          <KeyValueRow dense label="Teknisi" value={jsonText(ticket, 'teknisi')} />
          <KeyValueRow dense label="Dibuat" value={formatDateTime(textOrNull(ticket.dibuatAt))} />
          {present(ticket.selesaiAt) && (
            <KeyValueRow
              dense
              label="Selesai"
              value={formatDateTime(textOrNull(ticket.selesaiAt))}
              testId="selesai"
            />
          )}
          {present(ticket.hasilPekerjaan) && (
            <div className="k-detail-ticket__result">
              <LabeledSection look="underlined" label="Hasil pekerjaan">
                {jsonText(ticket, 'hasilPekerjaan')}
              </LabeledSection>
            </div>
          )}
          {present(ticket.catatanTeknisi) && (
            <LabeledSection look="underlined" label="Catatan teknisi">
              {jsonText(ticket, 'catatanTeknisi')}
            </LabeledSection>
          )}
        </DetailCard>
      ))}
    </>
  );
}

/**
 * Tests for absence, not for truthiness: an empty text, 0 or false still counts as present and
 * keeps its row. Using a plain truthy check would drop those rows.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Narrows an unknown JSON value for formatDateTime. A number or object in a date field becomes
 * null instead of being passed on as a date.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
