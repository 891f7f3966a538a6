/*
 * Gives the shared technician list what is particular to distribution points: the request, the key
 * its rows lie under, the row mapping, the page a row opens and the add form. It holds no state;
 * the shared list calls these callbacks when it needs them.
 */
import { gridOutline } from 'ionicons/icons';
import type { PositionSource } from '@/core/device/currentPosition';
import { pushPage } from '@/core/ui/overlays/overlays';
import { useNetworkRequests } from '@/features/network/networkRequests';
import { OdpFormScreen } from '@/features/network/odp/OdpFormScreen';
import { TechnicianListPage } from './TechnicianListPage';
import { TechnicianOdpDetailScreen } from './TechnicianOdpDetailScreen';
import { technicianOdpRow } from './technicianRows';

export interface TechnicianOdpListScreenProps {
  /** Where the device is, for the forms that add a point. */
  position: PositionSource;
}

/** "ODP": the distribution points as the technician's endpoint lists them; each opens "Informasi ODP". */
export function TechnicianOdpListScreen({ position }: TechnicianOdpListScreenProps) {
  const requests = useNetworkRequests();
  return (
    <TechnicianListPage
      member={{
        title: 'ODP',
        testId: 'odp',
        loader: () => requests.fetchTechnicianOdps(),
        answerKey: 'odp',
        emptyText: 'Belum ada ODP.',
        icon: gridOutline,
        colour: '#B45309',
        addLabel: 'Tambah ODP',
        addTestId: 'tambah-odp',
        row: technicianOdpRow,
        // Only the id is passed on: the detail page has a fixed title and reads the name from its
        // own answer.
        openItem: (_odp, id) => pushPage(() => <TechnicianOdpDetailScreen odpId={id} />),
        openForm: () => pushPage<boolean>(() => <OdpFormScreen odp={null} technician position={position} />),
        // A form left without saving resolves to something other than true, which gives null and
        // so no text.
        savedText: (result) => (result === true ? 'ODP tersimpan.' : null),
      }}
    />
  );
}
