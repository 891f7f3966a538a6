import type { JsonMap } from '@/core/lib/json';
import { showNotYetAvailableSheet } from '@/core/ui/NotYetAvailable';

/** Cancelling a row's cash payment of the period; true when something changed. */
export async function openCancelCashPaymentSheet(_row: JsonMap, _periode: string | null): Promise<boolean> {
  await showNotYetAvailableSheet({ name: 'CancelCashPayment', title: 'Batalkan Pembayaran Cash' });
  return false;
}
