import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function NetworkMapScreen() {
  return <NotYetAvailablePage name="NetworkMapScreen" title="Maps" />;
}
