import { IonButton, IonIcon, IonToolbar } from '@ionic/react';
import { add, arrowDown, arrowUp } from 'ionicons/icons';
import { type ReactElement, useState } from 'react';
import { formatDate, formatMoney } from '@/core/lib/format';
import { type JsonMap, jsonMaps, jsonNum, jsonText } from '@/core/lib/json';
import { AppIcon } from '@/core/ui/AppIcon';
import { type FilterChip, FilterChips } from '@/core/ui/lists/FilterChips';
import { ListCard } from '@/core/ui/lists/ListCard';
import { ListPage } from '@/core/ui/lists/ListPage';
import { rowsEmpty } from '@/core/ui/lists/rowsEmpty';
import { useSheetOpener } from '@/core/ui/overlays/useSheetOpener';
import { useBillingRequests } from '../billingRequests';
import { openCashEntry } from './CashEntryScreen';
import './cashBook.css';
import '../billing.css';

export const CASH_KIND_CHIPS: readonly FilterChip<string | null>[] = [
  { value: null, label: 'Semua' },
  { value: 'masuk', label: 'Uang Masuk' },
  { value: 'keluar', label: 'Uang Keluar' },
];

/** A server date as text; anything else reads as none ("-"). */
function dateText(entry: JsonMap): string | null {
  return typeof entry.tanggal === 'string' ? entry.tanggal : null;
}

function holds(entry: JsonMap, key: string): boolean {
  const value = entry[key];
  return value !== undefined && value !== null && value !== '';
}

/** The row's second line: date, method, description, recipient, recorder and whether a receipt is kept. */
export function cashEntrySubtitle(entry: JsonMap): string {
  const parts = [formatDate(dateText(entry)), jsonText(entry, 'metode'), jsonText(entry, 'keterangan')];
  if (holds(entry, 'penerima')) parts.push(`ke ${jsonText(entry, 'penerima')}`);
  parts.push(`oleh ${jsonText(entry, 'dibuatOlehNama')}`);
  if (entry.adaBukti === true) parts.push('ada bukti');
  return parts.join(' · ');
}

/** "+Rp400.000" for income, "-Rp150.000" for anything else; the sign stays when the amount is missing. */
export function cashEntryAmountText(entry: JsonMap): string {
  return `${entry.jenis === 'masuk' ? '+' : '-'}${formatMoney(jsonNum(entry, 'nominal'))}`;
}

function cashEntryRow(entry: JsonMap, index: number): ReactElement {
  const income = entry.jenis === 'masuk';
  return (
    <ListCard
      key={index}
      testId="catatan-operasional"
      leading={
        <span className={income ? 'k-cash-badge k-cash-badge--in' : 'k-cash-badge'} aria-hidden="true">
          <AppIcon icon={income ? arrowDown : arrowUp} style={{ transform: 'rotate(45deg)' }} />
        </span>
      }
      title={jsonText(entry, 'kategori')}
      subtitle={cashEntrySubtitle(entry)}
      trailing={
        <b
          className={income ? 'k-cash-entry-amount k-cash-entry-amount--in' : 'k-cash-entry-amount'}
          data-testid="nominal-operasional"
        >
          {cashEntryAmountText(entry)}
        </b>
      }
    />
  );
}

/**
 * The cash book: the money that does not come from customers' bills, by kind, newest first,
 * and the way to record a new entry. The server keeps the book; nothing here edits it.
 */
export function CashBookScreen() {
  const api = useBillingRequests();
  const open = useSheetOpener();
  const [jenis, setJenis] = useState<string | null>(null);
  // Every chip tap and every stored entry reloads, with the filter that is set.
  const [reloads, setReloads] = useState(0);
  const reload = () => setReloads((count) => count + 1);

  return (
    <ListPage
      title="Operasional"
      end={
        <IonButton
          title="Catat transaksi"
          aria-label="Catat transaksi"
          data-testid="catat-operasional"
          onClick={() =>
            open(openCashEntry, (saved) => {
              if (saved) reload();
            })
          }
        >
          <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
        </IonButton>
      }
      headerRows={
        <IonToolbar className="k-finance-bar">
          <FilterChips
            label="Jenis transaksi"
            keyPrefix="filter"
            chips={CASH_KIND_CHIPS}
            selected={jenis}
            onChoose={(value) => {
              setJenis(value);
              reload();
            }}
          />
        </IonToolbar>
      }
      testId="daftar-operasional"
      loader={() => api.fetchCashBook(jenis)}
      reloadKey={reloads}
      rows={(answer) => jsonMaps(answer.rows).map(cashEntryRow)}
      isEmpty={rowsEmpty}
      emptyText="Belum ada catatan operasional."
    />
  );
}
