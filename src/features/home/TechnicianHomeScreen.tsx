/*
 * Draws the technician's home from one fetched answer and opens the other screens from it.
 * AsyncListView loads the answer and passes it to rows, which splits it into a header block and a
 * menu block. Taps go through one screen opener, whose callback reloads the list by way of its
 * ref. The button for adding a customer stands outside the list and does not depend on the answer.
 */
import { IonIcon } from '@ionic/react';
import { flash, layers, personAdd } from 'ionicons/icons';
import { type ReactElement, useRef } from 'react';
import { currentPosition } from '@/core/device/currentPosition';
import type { JsonMap } from '@/core/lib/json';
import { AsyncListView, type AsyncListViewHandle } from '@/core/ui/lists/AsyncListView';
import { MaxWidthBox } from '@/core/ui/MaxWidthBox';
import { pushPage } from '@/core/ui/overlays/overlays';
import { useStillShown } from '@/core/ui/useStillShown';
import { jsonObject } from './dashboards/dashboardValues';
import { useHomeRequests } from './homeRequests';
import {
  AcsActivationPage,
  CustomerListScreen,
  NewOnuScreen,
  OdpMapScreen,
  openAddCustomerScreen,
  TechnicianAreaListScreen,
  TechnicianOdcListScreen,
  TechnicianOdpListScreen,
  TechnicianPoleListScreen,
  TicketDetailScreen,
} from './parts/otherScreens';
import { RevealedBlocks } from './parts/RevealedBlocks';
import { useScreenOpener } from './parts/useScreenOpener';
import { showNewTaskSheet } from './technician/showNewTaskSheet';
import { TechMenuButton } from './technician/TechMenuButton';
import {
  ProfileCard,
  TechnicianHeader,
  TechnicianMenu,
  type TechnicianMenuEntry,
} from './technician/TechnicianHomeParts';
import { countOf } from './technician/technicianValues';
import './technician/technicianHome.css';

export interface TechnicianHomeScreenProps {
  /** Switches the shell to its "Tugas" tab. */
  openTaskTab: () => void;
}

/**
 * Shared by the list and the footer button, so both keep the same width on wide screens.
 */
const TECHNICIAN_HOME_MAX_WIDTH = 720;

/**
 * currentPosition is handed over without being called here, so building a screen does not itself
 * ask for the position.
 */
function menuScreen(entry: TechnicianMenuEntry): ReactElement {
  switch (entry) {
    case 'Pelanggan':
      return <CustomerListScreen />;
    case 'ODC':
      return <TechnicianOdcListScreen position={currentPosition} />;
    case 'ODP':
      return <TechnicianOdpListScreen position={currentPosition} />;
    case 'Tiang':
      return <TechnicianPoleListScreen position={currentPosition} />;
    case 'Map':
      return <OdpMapScreen position={currentPosition} />;
    case 'Area':
      return <TechnicianAreaListScreen />;
  }
}

/**
 * "Beranda" of a technician: the bell of new tasks, who is signed in, the field tools and the two
 * activations, and adding a customer. Every screen opened here reloads the home when it closes.
 */
export function TechnicianHomeScreen({ openTaskTab }: TechnicianHomeScreenProps) {
  const api = useHomeRequests();
  const stillShown = useStillShown();
  const list = useRef<AsyncListViewHandle>(null);
  // Reads the ref when the callback runs, not while rendering; the optional chaining turns a
  // reload into nothing when the list is not mounted.
  const openScreen = useScreenOpener(() => list.current?.reloadList());
  // Returns the promise of pushPage to the opener, so the opener can tell when the page is done.
  const push = (page: () => ReactElement) => openScreen(() => pushPage(page));

  // Only a task opened from the sheet reloads the home; "Buka Tugas Saya" switches tabs instead.
  const ringBell = (notifikasi: JsonMap) =>
    openScreen(async () => {
      // The choice is a ticket id, 'tugas', or something else when the sheet is dismissed. A
      // choice of 7 opens ticket 7 and ends in true, which asks for a reload; the other ways end
      // in false.
      const choice = await showNewTaskSheet(notifikasi);
      // The home may have gone while the sheet was awaited. Without this check a late choice could
      // still push a page or switch the tab.
      if (!stillShown()) return false;
      if (typeof choice === 'number') {
        await pushPage(() => <TicketDetailScreen ticketId={choice} />);
        return true;
      }
      // A dismissed sheet passes this line untouched and returns false as well.
      if (choice === 'tugas') openTaskTab();
      return false;
    });

  const rows = (answer: JsonMap) => {
    // Both the badge and the sheet use this object, so ringing the bell shows the tasks of the
    // loaded answer without a new home request.
    const notifikasi = jsonObject(answer, 'notifikasi');
    return (
      <RevealedBlocks
        blocks={[
          {
            key: 'kepala',
            cost: 3,
            draw: () => (
              <>
                <TechnicianHeader
                  newTasks={countOf(notifikasi, 'tugasBaru')}
                  onBell={() => ringBell(notifikasi)}
                />
                <ProfileCard teknisi={jsonObject(answer, 'teknisi')} tenant={jsonObject(answer, 'tenant')} />
              </>
            ),
          },
          {
            key: 'menu',
            cost: 3,
            // The tapped entry is kept in the closure, and menuScreen runs only when the page is
            // drawn.
            draw: () => (
              <>
                <TechnicianMenu onOpen={(entry) => push(() => menuScreen(entry))} />
                <div className="k-tech-activations">
                  <TechMenuButton
                    testId="aktifkan-olt"
                    label="Aktifkan OLT"
                    icon={layers}
                    colour="#0B1F4D"
                    onTap={() => push(() => <NewOnuScreen />)}
                  />
                  <TechMenuButton
                    testId="aktifkan-acs"
                    label="Aktifkan ACS"
                    icon={flash}
                    colour="#007AFF"
                    onTap={() => push(() => <AcsActivationPage />)}
                  />
                </div>
              </>
            ),
          },
        ]}
      />
    );
  };

  // The footer is a sibling of the list, so adding a customer stays possible while the home is
  // loading or has failed to load. openAddCustomerScreen goes to the opener directly instead of
  // being wrapped in push.
  return (
    <>
      <AsyncListView
        ref={list}
        loader={() => api.fetchTechnicianHome()}
        rows={rows}
        maxWidth={TECHNICIAN_HOME_MAX_WIDTH}
        padding={{ top: 0, bottom: 16 }}
        testId="beranda-teknisi"
      />
      <div className="k-tech-footer">
        <MaxWidthBox maxWidth={TECHNICIAN_HOME_MAX_WIDTH}>
          <button
            type="button"
            className="k-tech-add"
            data-testid="tambah-pelanggan"
            onClick={() => openScreen(openAddCustomerScreen)}
          >
            <IonIcon icon={personAdd} aria-hidden="true" />
            Tambah Pelanggan
          </button>
        </MaxWidthBox>
      </div>
    </>
  );
}
