/*
 * Shows the stock transactions as read-only cards under a filter for their kind. The chosen kind
 * and a reload counter are the screen's only state: a choice sets both, the list view gets the
 * counter as its reload key, and its loader asks the server for that kind. The answer then goes
 * through buildStockTransactionRows, which takes every text from the helpers in transactionValues,
 * so wording and fallbacks are changed there and not here.
 */
import { IonToolbar } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import type { JsonMap } from '@/core/lib/json';
import { ChoiceField } from '@/core/ui/fields/ChoiceField';
import { AsyncListView } from '@/core/ui/lists/AsyncListView';
import { ListCard } from '@/core/ui/lists/ListCard';
import { rowsEmpty } from '@/core/ui/lists/rowsEmpty';
import { PageHeader } from '@/core/ui/PageHeader';
import { StatusChip } from '@/core/ui/StatusChip';
import { useWarehouseRequests } from '../warehouseRequests';
import {
  KIND_FILTER_CHOICES,
  transactionKindLabel,
  transactionRemark,
  transactionSubtitle,
  transactionsOf,
  transactionTitle,
} from './transactionValues';
import './history.css';

export const HISTORY_TITLE = 'Riwayat Transaksi';
export const NO_TRANSACTIONS_TEXT = 'Belum ada transaksi.';

/** One card per transaction, in the answer's order; a row has no action. */
export function buildStockTransactionRows(answer: JsonMap): ReactNode[] {
  return transactionsOf(answer).map((row, index) => {
    // Null means no remark line at all; an empty remark comes back as "-" and does get its line.
    const remark = transactionRemark(row);
    return (
      <ListCard
        // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the identity of a row here
        key={index}
        testId="transaksi"
        title={transactionTitle(row)}
        subtitle={transactionSubtitle(row)}
        extra={
          <span className="k-history-row__extra">
            <StatusChip label={transactionKindLabel(row)} tone="info" testId="jenis-transaksi" />
            {remark !== null && (
              <span className="k-history-row__remark" data-testid="keterangan-transaksi">
                {remark}
              </span>
            )}
          </span>
        }
      />
    );
  });
}

/** "Riwayat Transaksi": every stock transaction the server booked, with the stock before and after. */
export function StockTransactionListScreen() {
  const api = useWarehouseRequests();
  // Null stands for all kinds and matches the null value of the filter's first choice.
  const [jenis, setJenis] = useState<string | null>(null);
  // Only ever counts up, so each choice gives the list a key it has not had before.
  const [reloads, setReloads] = useState(0);

  return (
    <>
      <PageHeader title={HISTORY_TITLE}>
        <IonToolbar className="k-history-filter">
          <ChoiceField
            testId="filter-jenis"
            initialValue={null}
            items={KIND_FILTER_CHOICES}
            onChange={(value) => {
              // React draws both updates together, so the loader that comes with the new key
              // already holds the new kind. After "perbaikan" on a fresh screen, the key is 1 and
              // the loader asks for "perbaikan". Without the count the key would stay the same
              // when the kind changes.
              setJenis(value);
              setReloads((count) => count + 1);
            }}
            decoration={{}}
          />
        </IonToolbar>
      </PageHeader>
      <AsyncListView
        testId="riwayat-transaksi"
        loader={() => api.fetchStockTransactions(jenis)}
        reloadKey={reloads}
        isEmpty={rowsEmpty}
        emptyText={NO_TRANSACTIONS_TEXT}
        rows={buildStockTransactionRows}
        padding={{ top: 16, bottom: 96, start: 16, end: 16 }}
      />
    </>
  );
}
