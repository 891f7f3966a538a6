import type { PositionSource } from '@/core/device/currentPosition';
import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export interface TechnicianPoleListScreenProps {
  /** Where the device is, for the forms that add a point. */
  position: PositionSource;
}

export function TechnicianPoleListScreen(_props: TechnicianPoleListScreenProps) {
  return <NotYetAvailablePage name="TechnicianPoleListScreen" title="Tiang" />;
}
