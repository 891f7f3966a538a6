import type { JsonMap } from '@/core/lib/json';
import { showNotYetAvailableSheet } from '@/core/ui/NotYetAvailable';

/** "Isolir Sekarang" for an unpaid row; true when something changed. */
export async function openIsolateCustomerSheet(_row: JsonMap): Promise<boolean> {
  await showNotYetAvailableSheet({ name: 'IsolateCustomerScreen', title: 'Isolir Sekarang' });
  return false;
}

/** The actions of one customer row; true when something changed. */
export async function openCustomerOptionsSheet(row: JsonMap): Promise<boolean> {
  const title = typeof row.nama === 'string' && row.nama !== '' ? row.nama : '-';
  await showNotYetAvailableSheet({ name: 'CustomerOptions', title });
  return false;
}
