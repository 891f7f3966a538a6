import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function AcsActivationPage() {
  return <NotYetAvailablePage name="AcsActivationPage" title="Aktifkan ACS" />;
}
