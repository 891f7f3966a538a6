import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function FinanceCustomerSearchScreen() {
  return <NotYetAvailablePage name="FinanceCustomerSearchScreen" title="Pelanggan" />;
}
