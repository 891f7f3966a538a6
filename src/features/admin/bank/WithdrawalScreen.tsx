import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function WithdrawalScreen() {
  return <NotYetAvailablePage name="WithdrawalScreen" title="Tarik Saldo" />;
}
