import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function BillingDatesScreen() {
  return <NotYetAvailablePage name="BillingDatesScreen" title="Atur Tanggal" />;
}
