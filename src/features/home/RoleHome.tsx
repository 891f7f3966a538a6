import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function RoleHome() {
  return <NotYetAvailablePage name="RoleHome" title="Beranda" />;
}
