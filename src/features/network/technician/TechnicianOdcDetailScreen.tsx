import type { JsonMap } from '@/core/lib/json';
import { ListPage } from '@/core/ui/lists/ListPage';
import { useNetworkRequests } from '@/features/network/networkRequests';
import { DetailSection, PortSection } from './PortLines';
import { technicianOdcLines, technicianOdcOf, technicianOdcPorts } from './technicianDetails';

export interface TechnicianOdcDetailScreenProps {
  odcId: number;
  /** The title bar's text, as the list showed it. */
  name: string;
}

/** A cabinet as the technician sees it: its facts and what hangs on each of its ports. */
export function TechnicianOdcDetailScreen({ odcId, name }: TechnicianOdcDetailScreenProps) {
  const requests = useNetworkRequests();
  return (
    <ListPage<JsonMap>
      title={name}
      loader={async () => technicianOdcOf(await requests.fetchTechnicianOdcDetail(odcId))}
      rows={(odc) => (
        <div className="k-tech-detail">
          <DetailSection header="ODC" lines={technicianOdcLines(odc)} testId="odc-info" />
          <PortSection header="Status port" ports={technicianOdcPorts(odc)} testId="odc-port" />
        </div>
      )}
      testId="detail-odc-teknisi"
    />
  );
}
