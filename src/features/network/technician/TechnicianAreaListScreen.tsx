/*
 * Configures the shared technician list page for service areas: where the rows come from, what a
 * tap opens and how the add form's result is announced. Loading, drawing and guarding against
 * double opening are left to that page.
 */
import { locationOutline } from 'ionicons/icons';
import { valueOrDash } from '@/core/lib/valueOrDash';
import { pushPage, showAppSheet } from '@/core/ui/overlays/overlays';
import { AreaFormScreen } from '@/features/network/areas/AreaFormScreen';
import { useNetworkRequests } from '@/features/network/networkRequests';
import { CustomerListScreen } from '@/features/network/parts/customerScreens';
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
        // A blank name gives the title "Area -", while the id alone selects the customers.
        openItem: (area, id) =>
          pushPage(() => <CustomerListScreen title={`Area ${valueOrDash(area.nama)}`} areaId={id} />),
        openForm: () => showAppSheet<boolean>('Tambah area', () => <AreaFormScreen area={null} technician />),
        // Null for a result other than true makes the list page skip both the message and the
        // reload.
        savedText: (result) => (result === true ? 'Area tersimpan.' : null),
      }}
    />
  );
}
