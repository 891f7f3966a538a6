import { locationOutline } from 'ionicons/icons';
import { valueOrDash } from '@/core/lib/valueOrDash';
import { pushPage } from '@/core/ui/overlays/overlays';
import { useNetworkRequests } from '@/features/network/networkRequests';
import { CustomerListScreen } from '@/features/network/parts/customerScreens';
import { openTechnicianAreaForm } from './formStandIns';
import { TechnicianListPage } from './TechnicianListPage';
import { technicianAreaRow } from './technicianRows';

/** "Area": the service areas; each opens the list of its customers. */
export function TechnicianAreaListScreen() {
  const requests = useNetworkRequests();
  return (
    <TechnicianListPage
      member={{
        title: 'Area',
        testId: 'area',
        loader: () => requests.fetchTechnicianAreas(),
        answerKey: 'area',
        emptyText: 'Belum ada area.',
        icon: locationOutline,
        colour: '#007AFF',
        addLabel: 'Tambah Area',
        addTestId: 'tambah-area',
        row: technicianAreaRow,
        openItem: (area, id) =>
          pushPage(() => <CustomerListScreen title={`Area ${valueOrDash(area.nama)}`} areaId={id} />),
        openForm: openTechnicianAreaForm,
        savedText: (result) => (result === true ? 'Area tersimpan.' : null),
      }}
    />
  );
}
