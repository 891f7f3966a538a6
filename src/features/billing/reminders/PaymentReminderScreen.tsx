import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function PaymentReminderScreen() {
  return <NotYetAvailablePage name="PaymentReminderScreen" title="Pengingat Tagihan" />;
}
