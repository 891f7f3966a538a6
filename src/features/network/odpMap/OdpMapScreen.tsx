import type { PositionSource } from '@/core/device/currentPosition';
import { AsyncListView } from '@/core/ui/lists/AsyncListView';
import { PageHeader } from '@/core/ui/PageHeader';
import { useNetworkRequests } from '@/features/network/networkRequests';
import { OdpMapView } from './OdpMapView';
import { odpsOnMap } from './odpMapValues';

export interface OdpMapScreenProps {
  /** Where the device is, for the map's own-position marker. */
  position: PositionSource;
}

/** "Map ODP": every ODP with a point on one map; an empty list still shows the map. */
export function OdpMapScreen({ position }: OdpMapScreenProps) {
  const requests = useNetworkRequests();
  return (
    <>
      <PageHeader title="Map ODP" />
      <AsyncListView
        loader={async () => odpsOnMap(await requests.fetchTechnicianOdps())}
        rows={(odps) => <OdpMapView key="peta" odps={odps} position={position} />}
        padding={{ top: 0, bottom: 0, start: 0, end: 0 }}
        testId="map-odp"
      />
    </>
  );
}
