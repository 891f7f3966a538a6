import type { PositionSource } from '@/core/device/currentPosition';
import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export interface TechnicianOdcListScreenProps {
  /** Where the device is, for the forms that add a point. */
  position: PositionSource;
}

export function TechnicianOdcListScreen(_props: TechnicianOdcListScreenProps) {
  return <NotYetAvailablePage name="TechnicianOdcListScreen" title="ODC" />;
}
