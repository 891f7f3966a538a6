import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function EmployeeListScreen() {
  return <NotYetAvailablePage name="EmployeeListScreen" title="Manage Karyawan" />;
}
