import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function StockTakeScreen() {
  return <NotYetAvailablePage name="StockTakeScreen" title="Stok Opname" />;
}
