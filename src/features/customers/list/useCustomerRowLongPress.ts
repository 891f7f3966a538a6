import type { JsonMap } from '@/core/lib/json';
import { useConfirmCancelCashPayment } from '@/features/billing';
import { openCustomerOptionsSheet, openIsolateCustomerSheet } from '../actions/customerSheets';

/**
 * What a long press on a row of the owner's lists starts, by the list's category, bound to the
 * list that calls it; answers true when something changed.
 */
export function useCustomerRowLongPress(): (
  kategori: string,
  row: JsonMap,
  periode: string | null,
) => Promise<boolean> {
  const cancelCashPayment = useConfirmCancelCashPayment();
  return (kategori, row, periode) => {
    if (kategori === 'belum') return openIsolateCustomerSheet(row);
    if (kategori === 'cash') return cancelCashPayment(row, periode);
    return openCustomerOptionsSheet(row);
  };
}
