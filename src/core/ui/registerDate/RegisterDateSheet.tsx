import { showAppSheet } from '@/core/ui/overlays/overlays';
import { RegisterDateScreen } from './RegisterDateScreen';

/** Changing the customer's register date; true when the customer is to be reloaded. */
export async function openRegisterDateSheet(customerId: number, tanggalRegister: string): Promise<boolean> {
  const saved = await showAppSheet<boolean>('Ubah Tanggal Daftar', (close) => (
    <RegisterDateScreen customerId={customerId} currentDate={tanggalRegister} close={close} />
  ));
  return saved === true;
}
