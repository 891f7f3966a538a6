import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function AcsTemplatePage() {
  return <NotYetAvailablePage name="AcsTemplatePage" title="Template ACS" />;
}
