import { IonToolbar } from '@ionic/react';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { clock, type TimerHandle } from '@/core/lib/clock';
import { formatMoney } from '@/core/lib/format';
import { integerId } from '@/core/lib/ids';
import { isJsonMap, type JsonMap, jsonMaps, jsonNum, jsonText } from '@/core/lib/json';
import { customerStatusChip } from '@/core/ui/customerStatusChip';
import { SearchField } from '@/core/ui/fields/SearchField';
import { invoiceStatusChip } from '@/core/ui/financeRows';
import { ListCard } from '@/core/ui/lists/ListCard';
import { ListPage } from '@/core/ui/lists/ListPage';
import { rowsEmpty } from '@/core/ui/lists/rowsEmpty';
import { pushPage } from '@/core/ui/overlays/overlays';
import { useSheetOpener } from '@/core/ui/overlays/useSheetOpener';
import { useBillingRequests } from '../billingRequests';
import { FinanceCustomerDetail } from './FinanceCustomerDetail';
import '../billing.css';

/** The wait after the last keystroke before the text is searched. */
export const FINANCE_SEARCH_WAIT_MS = 400;

/** The current invoice's state when the customer has one, else the customer's own status. */
function trailingChip(row: JsonMap): ReactElement {
  const tagihan = row.tagihan;
  if (tagihan === undefined || tagihan === null) return customerStatusChip(jsonText(row, 'status'));
  return invoiceStatusChip(isJsonMap(tagihan) ? tagihan.status : undefined);
}

export function financeCustomerSubtitle(row: JsonMap): string {
  return `${jsonText(row, 'cid')} · ${jsonText(row, 'paket')} · ${formatMoney(jsonNum(row, 'biaya'))}`;
}

/**
 * Finance looks a customer up by name or code and opens the billing view. The text is searched
 * 400 ms after the last keystroke, so the list never reloads for each letter.
 */
export function FinanceCustomerSearchScreen() {
  const api = useBillingRequests();
  const open = useSheetOpener();
  const [search, setSearch] = useState('');
  const [searches, setSearches] = useState(0);
  const timer = useRef<TimerHandle | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clock.clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const debounceCustomerSearch = (text: string) => {
    if (timer.current !== null) clock.clearTimeout(timer.current);
    timer.current = clock.setTimeout(() => {
      timer.current = null;
      setSearch(text.trim());
      setSearches((count) => count + 1);
    }, FINANCE_SEARCH_WAIT_MS);
  };

  const row = (customer: JsonMap, index: number) => {
    const id = integerId(customer.id);
    return (
      <ListCard
        key={id ?? `i${index}`}
        testId={id === null ? undefined : `pelanggan-${id}`}
        title={jsonText(customer, 'nama')}
        subtitle={financeCustomerSubtitle(customer)}
        trailing={trailingChip(customer)}
        // A row without an integer id is shown, but there is nothing it could be opened with.
        onTap={
          id === null
            ? undefined
            : () =>
                open(
                  () => pushPage(() => <FinanceCustomerDetail customerId={id} />),
                  () => {},
                )
        }
      />
    );
  };

  return (
    <ListPage
      title="Pelanggan"
      headerRows={
        <IonToolbar className="k-finance-bar">
          <SearchField
            testId="cari-pelanggan"
            placeholder="Cari nama atau CID"
            onChange={debounceCustomerSearch}
          />
        </IonToolbar>
      }
      testId="daftar-pelanggan-finance"
      loader={() => api.fetchFinanceCustomers(search)}
      reloadKey={searches}
      rows={(answer) => jsonMaps(answer.rows).map(row)}
      isEmpty={rowsEmpty}
      emptyText="Tidak ada pelanggan."
    />
  );
}
