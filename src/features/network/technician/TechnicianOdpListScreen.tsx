import type { PositionSource } from '@/core/device/currentPosition';
import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export interface TechnicianOdpListScreenProps {
  /** Where the device is, for the forms that add a point. */
  position: PositionSource;
}

export function TechnicianOdpListScreen(_props: TechnicianOdpListScreenProps) {
  return <NotYetAvailablePage name="TechnicianOdpListScreen" title="ODP" />;
}
