import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function DeveloperLogScreen() {
  return <NotYetAvailablePage name="DeveloperLogScreen" title="Log Developer" />;
}
