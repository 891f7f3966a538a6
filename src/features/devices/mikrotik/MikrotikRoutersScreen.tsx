import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function MikrotikRoutersScreen() {
  return <NotYetAvailablePage name="MikrotikRoutersScreen" title="My Mikrotik" />;
}
