import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function ItemListScreen() {
  return <NotYetAvailablePage name="ItemListScreen" title="Data Barang" />;
}
