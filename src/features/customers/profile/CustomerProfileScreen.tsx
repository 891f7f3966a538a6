import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';
import { pushPage } from '@/core/ui/overlays/overlays';

export interface CustomerProfileScreenProps {
  customerId: number;
}

/** The staff's page of one customer. */
export function CustomerProfileScreen(_props: CustomerProfileScreenProps) {
  return <NotYetAvailablePage name="CustomerProfileScreen" title="Detail Pelanggan" />;
}

export function openCustomerProfileScreen(customerId: number): Promise<unknown> {
  return pushPage(() => <CustomerProfileScreen customerId={customerId} />);
}
