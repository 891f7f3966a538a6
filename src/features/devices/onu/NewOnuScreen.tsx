import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export function NewOnuScreen() {
  return <NotYetAvailablePage name="NewOnuScreen" title="Aktifkan OLT" />;
}
