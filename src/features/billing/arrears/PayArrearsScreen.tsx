import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';
import { pushPage } from '@/core/ui/overlays/overlays';

export interface PayArrearsScreenProps {
  customerId: number;
  title: 'Belum Bayar' | 'Isolir';
  periode: string | null;
  openLink: (url: string) => Promise<boolean>;
}

export function PayArrearsScreen({ title }: PayArrearsScreenProps) {
  return <NotYetAvailablePage name="PayArrearsScreen" title={title} />;
}

/** Settling all of a customer's arrears; answers what the page hands back. */
export function openPayArrearsScreen(props: PayArrearsScreenProps): Promise<unknown> {
  return pushPage(() => <PayArrearsScreen {...props} />);
}
