/*
 * Loads one distribution point by id and shows its facts, its ports and a button to its customers.
 * The rows get the whole answer rather than only the point, because the port list and the
 * used-port count lie beside `odp`, not in it.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { peopleOutline } from 'ionicons/icons';
import { useRef } from 'react';
import type { JsonMap } from '@/core/lib/json';
import { valueOrDash } from '@/core/lib/valueOrDash';
import { ListPage } from '@/core/ui/lists/ListPage';
import { pushPage } from '@/core/ui/overlays/overlays';
import { useNetworkRequests } from '@/features/network/networkRequests';
import { CustomerListScreen } from '@/features/network/parts/customerScreens';
import { DetailSection, PortSection } from './PortLines';
import {
  technicianOdpId,
  technicianOdpLines,
  technicianOdpOf,
  technicianOdpPorts,
} from './technicianDetails';

export interface TechnicianOdpDetailScreenProps {
  odpId: number;
}

/** "Informasi ODP": the point, the customer on each of its ports, and the way to those customers. */
export function TechnicianOdpDetailScreen({ odpId }: TechnicianOdpDetailScreenProps) {
  const requests = useNetworkRequests();
  // A ref changes at once and without a render, so a second tap before the next render already
  // sees it; state would still read false there.
  const opening = useRef(false);

  const openCustomers = async (answer: JsonMap, id: number) => {
    if (opening.current) return;
    opening.current = true;
    try {
      const title = `Pelanggan ${valueOrDash(technicianOdpOf(answer).nama)}`;
      await pushPage(() => <CustomerListScreen title={title} odpId={id} />);
    } finally {
      // Released in `finally`, so a push that fails does not leave the button dead for as long as
      // this page stays mounted.
      opening.current = false;
    }
  };

  return (
    <ListPage<JsonMap>
      title="Informasi ODP"
      loader={() => requests.fetchTechnicianOdpDetail(odpId)}
      rows={(answer) => {
        // Taken from the answer, not from the `odpId` prop: an answer without an integer id, such
        // as `{ odp: { id: '4' } }`, shows its lines but no customers button.
        const id = technicianOdpId(answer);
        return (
          <div className="k-tech-detail">
            <DetailSection header="ODP" lines={technicianOdpLines(answer)} testId="odp-info" />
            <PortSection header="Port" ports={technicianOdpPorts(answer)} testId="odp-port" />
            {id !== null && (
              <IonButton
                className="k-tech-detail__customers"
                expand="block"
                fill="outline"
                data-testid="pelanggan-di-odp"
                onClick={() => void openCustomers(answer, id)}
              >
                <IonIcon slot="start" icon={peopleOutline} aria-hidden="true" />
                Pelanggan di ODP ini
              </IonButton>
            )}
          </div>
        );
      }}
      testId="detail-odp-teknisi"
    />
  );
}
