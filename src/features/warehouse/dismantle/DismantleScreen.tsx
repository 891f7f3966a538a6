import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function DismantleScreen() {
  return <NotYetAvailablePage name="DismantleScreen" title="Dismantle Modem" />;
}
