import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function CashBookScreen() {
  return <NotYetAvailablePage name="CashBookScreen" title="Operasional" />;
}
