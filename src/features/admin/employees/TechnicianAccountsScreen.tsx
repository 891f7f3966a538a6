import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function TechnicianAccountsScreen() {
  return <NotYetAvailablePage name="TechnicianAccountsScreen" title="Teknisi" />;
}
