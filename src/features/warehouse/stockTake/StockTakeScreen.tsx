import type { ReactNode } from 'react';
import type { JsonMap } from '@/core/lib/json';
import { EmptyView } from '@/core/ui/EmptyView';
import { AsyncListView } from '@/core/ui/lists/AsyncListView';
import { PageHeader } from '@/core/ui/PageHeader';
import { warehouseItems } from '../parts/warehouseOptions';
import { useWarehouseRequests } from '../warehouseRequests';
import { StockTakeForm } from './StockTakeForm';

export const STOCK_TAKE_TITLE = 'Stok Opname';
export const NO_ITEMS_TO_COUNT_TEXT = 'Belum ada barang.';

/** The one row: the form, which a reload keeps with its input; nothing to count without items. */
export function buildStockTakeRows(options: JsonMap, reload: () => Promise<void>): ReactNode {
  if (warehouseItems(options).length === 0)
    return <EmptyView key="kosong" message={NO_ITEMS_TO_COUNT_TEXT} testId="opname-kosong" />;
  return <StockTakeForm key="opname" options={options} reload={reload} />;
}

/** "Stok Opname": what was counted on the shelf, booked as the difference to the system's stock. */
export function StockTakeScreen() {
  const api = useWarehouseRequests();
  return (
    <>
      <PageHeader title={STOCK_TAKE_TITLE} />
      <AsyncListView
        testId="opname"
        loader={api.fetchWarehouseOptions}
        rows={buildStockTakeRows}
        padding={{ top: 16, bottom: 96, start: 16, end: 16 }}
      />
    </>
  );
}
