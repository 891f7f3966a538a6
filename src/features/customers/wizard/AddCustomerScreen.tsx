import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';
import { pushPage } from '@/core/ui/overlays/overlays';

/** The add-customer wizard. */
export function AddCustomerScreen() {
  return <NotYetAvailablePage name="AddCustomerScreen" title="Tambah Pelanggan" />;
}

/** Answers the new customer's name when one was saved. */
export async function openAddCustomerScreen(): Promise<string | undefined> {
  const result = await pushPage<string>(() => <AddCustomerScreen />);
  return typeof result === 'string' ? result : undefined;
}
