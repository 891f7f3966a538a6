import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function BankAccountScreen() {
  return <NotYetAvailablePage name="BankAccountScreen" title="Rekening Bank" />;
}
