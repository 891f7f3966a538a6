/*
 * Gives the shared technician list what is particular to cabinets: the request, the key its rows
 * lie under, the row mapping, the detail page and the add form. The shared list decides when each
 * callback runs; this screen keeps no state of its own. Tapping a cabinet and adding one both go
 * through pushPage.
 */
import { gitNetworkOutline } from 'ionicons/icons';
import type { PositionSource } from '@/core/device/currentPosition';
import { valueOrDash } from '@/core/lib/valueOrDash';
import { pushPage } from '@/core/ui/overlays/overlays';
import { useNetworkRequests } from '@/features/network/networkRequests';
import { OdcFormScreen } from '@/features/network/odc/OdcFormScreen';
import { TechnicianListPage } from './TechnicianListPage';
import { TechnicianOdcDetailScreen } from './TechnicianOdcDetailScreen';
import { technicianOdcRow } from './technicianRows';

export interface TechnicianOdcListScreenProps {
  /** Where the device is, for the forms that add a point. */
  position: PositionSource;
}

/** "ODC": the cabinets as the technician's endpoint lists them; each opens its port page. */
export function TechnicianOdcListScreen({ position }: TechnicianOdcListScreenProps) {
  const requests = useNetworkRequests();
  return (
    <TechnicianListPage
      member={{
        title: 'ODC',
        testId: 'odc',
        loader: () => requests.fetchTechnicianOdcs(),
        answerKey: 'odc',
        emptyText: 'Belum ada ODC.',
        icon: gitNetworkOutline,
        colour: '#F97316',
        addLabel: 'Tambah ODC',
        addTestId: 'tambah-odc',
        row: technicianOdcRow,
        // The name goes through the same fallback as the row's title, so a nameless cabinet opens
        // under the "-" its row showed.
        openItem: (odc, id) =>
          pushPage(() => <TechnicianOdcDetailScreen odcId={id} name={valueOrDash(odc.nama)} />),
        // `position` is only handed on to the form; the list itself never reads it.
        openForm: () => pushPage<boolean>(() => <OdcFormScreen odc={null} technician position={position} />),
        // Strictly true counts as saved: a form closed without a result gives undefined, hence
        // null and no text.
        savedText: (result) => (result === true ? 'ODC tersimpan.' : null),
      }}
    />
  );
}
