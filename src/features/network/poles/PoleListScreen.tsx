import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function PoleListScreen() {
  return <NotYetAvailablePage name="PoleListScreen" title="Daftar Tiang" />;
}
