import { IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { SearchField } from '@/core/ui/fields/SearchField';
import { paymentRows } from '@/core/ui/financeRows';
import { type FilterChip, FilterChips } from '@/core/ui/lists/FilterChips';
import { ListPage } from '@/core/ui/lists/ListPage';
import { rowsEmpty } from '@/core/ui/lists/rowsEmpty';
import { useBillingRequests } from './billingRequests';
import './billing.css';

export const PAYMENT_SEARCH_HINT = 'Cari pelanggan, CID, ID transaksi';

export const PAYMENT_METHOD_CHIPS: readonly FilterChip<string | null>[] = [
  { value: null, label: 'Semua' },
  { value: 'cash', label: 'Cash' },
  { value: 'online', label: 'Online' },
];

export interface OnlinePaymentListScreenProps {
  /** The owner menu's payment check (online payments first); else the shell's "Transaksi". */
  checkMode: boolean;
}

export function initialPaymentMethodFilter(checkMode: boolean): string | null {
  return checkMode ? 'online' : null;
}

export function paymentListEmptyText(metode: string | null): string {
  return metode === 'online' ? 'Belum ada pembayaran online.' : 'Belum ada transaksi pembayaran.';
}

/**
 * The business's payments for the owner, searchable by customer, customer code or transaction
 * and filtered by method: the payment check of the owner menu, or the shell's "Transaksi".
 */
export function OnlinePaymentListScreen({ checkMode }: OnlinePaymentListScreenProps) {
  const api = useBillingRequests();
  const [metode, setMetode] = useState(() => initialPaymentMethodFilter(checkMode));
  const [q, setQ] = useState('');
  // Every submission and every chip tap reloads, even when nothing changed.
  const [reloads, setReloads] = useState(0);
  const reload = () => setReloads((count) => count + 1);

  return (
    <ListPage
      title={checkMode ? 'Cek Bayar Online' : 'Transaksi'}
      headerRows={
        <IonToolbar className="k-finance-bar">
          {/* Typing only edits the text; the keyboard's enter hands it over. */}
          <SearchField
            testId="cari-pembayaran"
            placeholder={PAYMENT_SEARCH_HINT}
            onSubmit={(text) => {
              setQ(text.trim());
              reload();
            }}
          />
          <FilterChips
            label="Metode pembayaran"
            keyPrefix="filter"
            chips={PAYMENT_METHOD_CHIPS}
            selected={metode}
            onChoose={(value) => {
              setMetode(value);
              reload();
            }}
          />
        </IonToolbar>
      }
      testId="daftar-transaksi"
      loader={() => api.fetchOwnerPayments(metode, q)}
      reloadKey={reloads}
      rows={paymentRows}
      isEmpty={rowsEmpty}
      emptyText={paymentListEmptyText(metode)}
    />
  );
}
