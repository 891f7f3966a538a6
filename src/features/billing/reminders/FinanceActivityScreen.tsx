import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function FinanceActivityScreen() {
  return <NotYetAvailablePage name="FinanceActivityScreen" title="Riwayat Aktivitas" />;
}
