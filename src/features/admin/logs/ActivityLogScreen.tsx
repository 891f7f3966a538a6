import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function ActivityLogScreen() {
  return <NotYetAvailablePage name="ActivityLogScreen" title="Log Aktivitas" />;
}
