import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function TechnicianAreaListScreen() {
  return <NotYetAvailablePage name="TechnicianAreaListScreen" title="Area" />;
}
