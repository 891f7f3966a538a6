import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function StockTransactionListScreen() {
  return <NotYetAvailablePage name="StockTransactionListScreen" title="Riwayat Transaksi" />;
}
