import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export interface EditCustomerScreenProps {
  customerId: number;
  /** Hands back true once the customer was saved. */
  close: (saved: boolean) => void;
}

/** The owner's form of one customer's data. */
export function EditCustomerScreen(_props: EditCustomerScreenProps) {
  return <NotYetAvailablePage name="EditCustomerScreen" title="Edit Pelanggan" />;
}
