/*
 * Shows invoices or payments under one header, with a segment to switch and filter chips for the
 * invoices. The view, the chosen status and a tap counter are held here, above the lists, and
 * decide which list is mounted and what it loads. A chip tap changes the status and the counter
 * together; the counter is the reload key that makes the invoice list call its loader again.
 */
import { IonLabel, IonSegment, IonSegmentButton, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { invoiceRows, paymentRows } from '@/core/ui/financeRows';
import { AsyncListView } from '@/core/ui/lists/AsyncListView';
import { type FilterChip, FilterChips } from '@/core/ui/lists/FilterChips';
import { LIST_PAGE_MAX_WIDTH } from '@/core/ui/lists/ListPage';
import { rowsEmpty } from '@/core/ui/lists/rowsEmpty';
import { PageHeader } from '@/core/ui/PageHeader';
import { ShrinkToFit } from '@/core/ui/ShrinkToFit';
import { useBillingRequests } from './billingRequests';
import './billing.css';

export const INVOICE_LIST_TITLE = 'Tagihan & Pembayaran';

/**
 * The value goes to the invoice request as its status; null asks for all invoices.
 */
export const INVOICE_FILTER_CHIPS: readonly FilterChip<string | null>[] = [
  { value: null, label: 'Semua' },
  { value: 'belum', label: 'Belum Lunas' },
  { value: 'lunas', label: 'Lunas' },
];

type View = 'invoice' | 'pembayaran';

/**
 * The business's invoices, by payment state, and the payments received, for finance staff and
 * admins. Each view loads afresh whenever it is shown; the invoice filter outlives a switch.
 */
export function InvoiceListScreen() {
  const api = useBillingRequests();
  const [view, setView] = useState<View>('invoice');
  // Kept in the screen because the chips and the invoice list are both unmounted while payments
  // are shown; state inside them would be lost on a switch.
  const [status, setStatus] = useState<string | null>(null);
  // Every chip tap reloads, the chip already chosen included.
  const [filterTaps, setFilterTaps] = useState(0);

  // The two lists are the same component in the same place. Their different keys make React mount
  // a new one on each switch, which is what loads the view afresh.
  return (
    <>
      <PageHeader title={INVOICE_LIST_TITLE}>
        <IonToolbar className="k-finance-bar">
          <IonSegment
            className="k-finance-segment"
            value={view}
            onIonChange={(event) => {
              const value = event.detail.value;
              // The event's value is typed wider than View; the check narrows it and ignores
              // anything else.
              if (value === 'invoice' || value === 'pembayaran') setView(value);
            }}
          >
            <IonSegmentButton value="invoice" data-testid="segmen-invoice">
              <IonLabel>
                <ShrinkToFit align="center">Invoice</ShrinkToFit>
              </IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="pembayaran" data-testid="segmen-pembayaran">
              <IonLabel>
                <ShrinkToFit align="center">Pembayaran</ShrinkToFit>
              </IonLabel>
            </IonSegmentButton>
          </IonSegment>
        </IonToolbar>
        {view === 'invoice' && (
          <IonToolbar className="k-finance-bar">
            <FilterChips
              label="Status invoice"
              keyPrefix="filter"
              chips={INVOICE_FILTER_CHIPS}
              selected={status}
              onChoose={(value) => {
                // React applies both updates in one render, so the reload already runs with the
                // new status.
                setStatus(value);
                // On a second tap on "Lunas" the status stays 'lunas' and only this count changes,
                // so without it nothing would reload.
                setFilterTaps((taps) => taps + 1);
              }}
            />
          </IonToolbar>
        )}
      </PageHeader>
      {view === 'invoice' ? (
        <AsyncListView
          key="invoice"
          testId="daftar-invoice"
          loader={() => api.fetchInvoices(status)}
          reloadKey={filterTaps}
          rows={invoiceRows}
          isEmpty={rowsEmpty}
          emptyText="Tidak ada invoice."
          maxWidth={LIST_PAGE_MAX_WIDTH}
        />
      ) : (
        <AsyncListView
          key="pembayaran"
          testId="daftar-pembayaran"
          loader={() => api.fetchPayments()}
          rows={paymentRows}
          isEmpty={rowsEmpty}
          emptyText="Belum ada pembayaran."
          maxWidth={LIST_PAGE_MAX_WIDTH}
        />
      )}
    </>
  );
}
