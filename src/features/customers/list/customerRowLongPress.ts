import type { JsonMap } from '@/core/lib/json';
import { openCancelCashPaymentSheet } from '@/features/billing';
import { openCustomerOptionsSheet, openIsolateCustomerSheet } from '../actions/customerSheets';

/** A long press on a row of the owner's lists, by the list's category; true when something changed. */
export function runCustomerRowLongPress(
  kategori: string,
  row: JsonMap,
  periode: string | null,
): Promise<boolean> {
  if (kategori === 'belum') return openIsolateCustomerSheet(row);
  if (kategori === 'cash') return openCancelCashPaymentSheet(row, periode);
  return openCustomerOptionsSheet(row);
}
