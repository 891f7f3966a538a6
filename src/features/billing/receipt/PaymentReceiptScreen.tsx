import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';
import { pushPage } from '@/core/ui/overlays/overlays';

export interface PaymentReceiptScreenProps {
  customerId: number;
  title: string;
  periode: string | null;
  openLink: (url: string) => Promise<boolean>;
}

export function PaymentReceiptScreen({ title }: PaymentReceiptScreenProps) {
  return <NotYetAvailablePage name="PaymentReceiptScreen" title={title} />;
}

/** A paid customer's receipt; answers what the page hands back. */
export function openPaymentReceiptScreen(props: PaymentReceiptScreenProps): Promise<unknown> {
  return pushPage(() => <PaymentReceiptScreen {...props} />);
}
