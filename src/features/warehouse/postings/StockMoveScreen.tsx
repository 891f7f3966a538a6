import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export interface StockMoveScreenProps {
  openOnGoodsOut?: boolean;
}

export function StockMoveScreen(_props: StockMoveScreenProps) {
  return <NotYetAvailablePage name="StockMoveScreen" title="Transaksi" />;
}
