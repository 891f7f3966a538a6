import type { PositionSource } from '@/core/device/currentPosition';
import { NotYetAvailablePage } from '@/core/ui/NotYetAvailable';

export interface OdpMapScreenProps {
  /** Where the device is, for the map's own-position marker. */
  position: PositionSource;
}

export function OdpMapScreen(_props: OdpMapScreenProps) {
  return <NotYetAvailablePage name="OdpMapScreen" title="Map ODP" />;
}
