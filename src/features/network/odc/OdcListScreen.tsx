import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function OdcListScreen() {
  return <NotYetAvailablePage name="OdcListScreen" title="ODC" />;
}
