import { showNotYetAvailableSheet } from '@/core/ui/NotYetAvailable';

/** Changing the customer's register date; true when the customer is to be reloaded. */
export async function openRegisterDateSheet(_customerId: number, _tanggalRegister: string): Promise<boolean> {
  await showNotYetAvailableSheet({ name: 'RegisterDateScreen', title: 'Ubah Tanggal Daftar' });
  return false;
}
