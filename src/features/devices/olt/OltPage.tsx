import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function OltPage() {
  return <NotYetAvailablePage name="OltPage" title="OLT" />;
}
