import { showNotYetAvailableSheet } from '@/core/ui/NotYetAvailable';

/** Changing the customer's modem serial; true when the customer is to be reloaded. */
export async function openReplaceModemSheet(_customerId: number, _serial: string): Promise<boolean> {
  await showNotYetAvailableSheet({ name: 'ReplaceModemSheet', title: 'Ganti Modem' });
  return false;
}
