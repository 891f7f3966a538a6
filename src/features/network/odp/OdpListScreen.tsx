import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function OdpListScreen() {
  return <NotYetAvailablePage name="OdpListScreen" title="Daftar ODP" />;
}
