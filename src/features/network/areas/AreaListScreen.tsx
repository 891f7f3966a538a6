import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function AreaListScreen() {
  return <NotYetAvailablePage name="AreaListScreen" title="List Area" />;
}
