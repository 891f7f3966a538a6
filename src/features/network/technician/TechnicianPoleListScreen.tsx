import { radioOutline } from 'ionicons/icons';
import type { PositionSource } from '@/core/device/currentPosition';
import { pushPage } from '@/core/ui/overlays/overlays';
import { useNetworkRequests } from '@/features/network/networkRequests';
import { PoleFormScreen } from '@/features/network/poles/PoleFormScreen';
import { TechnicianListPage } from './TechnicianListPage';
import { technicianPoleRow } from './technicianRows';

export interface TechnicianPoleListScreenProps {
  /** Where the device is, for the forms that add a point. */
  position: PositionSource;
}

/** "Tiang": the poles with their points and dates; a pole has no page to open. */
export function TechnicianPoleListScreen({ position }: TechnicianPoleListScreenProps) {
  const requests = useNetworkRequests();
  return (
    <TechnicianListPage
      member={{
        title: 'Tiang',
        testId: 'tiang',
        loader: () => requests.fetchTechnicianPoles(),
        answerKey: 'tiang',
        emptyText: 'Belum ada tiang.',
        icon: radioOutline,
        colour: '#111111',
        addLabel: 'Tambah Tiang',
        addTestId: 'tambah-tiang',
        row: technicianPoleRow,
        // The server numbers the pole: the technician's form shows no code.
        openForm: () => pushPage<string>(() => <PoleFormScreen code="" technician position={position} />),
        savedText: (code) => (typeof code === 'string' ? `Tiang ${code} tersimpan.` : null),
      }}
    />
  );
}
