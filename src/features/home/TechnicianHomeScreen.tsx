import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export interface TechnicianHomeScreenProps {
  openTaskTab: () => void;
}

export function TechnicianHomeScreen(_props: TechnicianHomeScreenProps) {
  return <NotYetAvailablePage name="TechnicianHomeScreen" title="Beranda" />;
}
