import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function BugReportScreen() {
  return <NotYetAvailablePage name="BugReportScreen" title="Lapor APP" />;
}
