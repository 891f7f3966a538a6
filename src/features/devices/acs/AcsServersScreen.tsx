import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function AcsServersScreen() {
  return <NotYetAvailablePage name="AcsServersScreen" title="ACS" />;
}
