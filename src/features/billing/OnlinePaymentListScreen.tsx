import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useState } from 'react';
import { AsyncListView } from '@/core/ui/lists/AsyncListView';
import { LIST_PAGE_MAX_WIDTH } from '@/core/ui/lists/ListPage';
import { rowsEmpty } from '@/core/ui/lists/rowsEmpty';
import { useOptionalOverlayControl } from '@/core/ui/overlays/useOverlayControl';
import { PageBackButton } from '@/core/ui/PageBackButton';
import { useBillingRequests } from './billingRequests';
import { type FilterChip, FilterChips } from './FilterChips';
import { paymentRows } from './financeRows';
import './billing.css';

export const PAYMENT_SEARCH_HINT = 'Cari pelanggan, CID, ID transaksi';

export const PAYMENT_METHOD_CHIPS: readonly FilterChip[] = [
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

/** The search box: typing only edits the text; the keyboard's enter hands it over. */
function PaymentSearchField({ onSubmit }: { onSubmit: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <form
      className="k-payment-search"
      aria-label={PAYMENT_SEARCH_HINT}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit(text);
      }}
    >
      <IonIcon className="k-payment-search__icon" icon={search} aria-hidden="true" />
      <input
        className="k-payment-search__input"
        data-testid="cari-pembayaran"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        aria-label={PAYMENT_SEARCH_HINT}
        placeholder={PAYMENT_SEARCH_HINT}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
    </form>
  );
}

/**
 * The business's payments for the owner, searchable by customer, customer code or transaction
 * and filtered by method: the payment check of the owner menu, or the shell's "Transaksi".
 */
export function OnlinePaymentListScreen({ checkMode }: OnlinePaymentListScreenProps) {
  const api = useBillingRequests();
  const pushed = useOptionalOverlayControl() !== null;
  const [metode, setMetode] = useState(() => initialPaymentMethodFilter(checkMode));
  const [q, setQ] = useState('');
  // Every submission and every chip tap reloads, even when nothing changed.
  const [reloads, setReloads] = useState(0);
  const reload = () => setReloads((count) => count + 1);

  return (
    <>
      <IonHeader>
        <IonToolbar>
          {pushed && (
            <IonButtons slot="start">
              <PageBackButton />
            </IonButtons>
          )}
          <IonTitle>{checkMode ? 'Cek Bayar Online' : 'Transaksi'}</IonTitle>
        </IonToolbar>
        <IonToolbar className="k-finance-bar">
          <PaymentSearchField
            onSubmit={(text) => {
              setQ(text.trim());
              reload();
            }}
          />
          <FilterChips
            label="Metode pembayaran"
            chips={PAYMENT_METHOD_CHIPS}
            selected={metode}
            onChoose={(value) => {
              setMetode(value);
              reload();
            }}
          />
        </IonToolbar>
      </IonHeader>
      <AsyncListView
        testId="daftar-transaksi"
        loader={() => api.fetchOwnerPayments(metode, q)}
        reloadKey={reloads}
        rows={paymentRows}
        isEmpty={rowsEmpty}
        emptyText={paymentListEmptyText(metode)}
        maxWidth={LIST_PAGE_MAX_WIDTH}
      />
    </>
  );
}
