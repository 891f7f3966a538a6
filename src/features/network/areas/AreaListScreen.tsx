/*
 * Shows the areas in a list page and runs what can be done with them: adding, renaming and
 * deleting. A tap on a row opens the options dialog, and its answer leads either to the form sheet
 * or straight to the deletion; the footer button opens the same sheet without an area. Each of
 * these flows starts through one shared flag, so two cannot overlap. The list is reloaded through
 * its ref after a save or a successful deletion, never patched in place.
 */
import { IonButton, IonFooter } from '@ionic/react';
import { useRef } from 'react';
import type { JsonMap } from '@/core/lib/json';
import type { AsyncListViewHandle } from '@/core/ui/lists/AsyncListView';
import { ListPage } from '@/core/ui/lists/ListPage';
import { showAppSheet } from '@/core/ui/overlays/overlays';
import { useStillShown } from '@/core/ui/useStillShown';
import { useSubmit } from '@/core/ui/useSubmit';
import { useNetworkRequests } from '@/features/network/networkRequests';
import { AreaFormScreen } from './AreaFormScreen';
import { showAreaOptions } from './AreaOptionsDialog';
import { AreaRow } from './AreaRow';
import { AREA_DELETED_TEXT, areaIdOf, areasOf } from './areaValues';
import './areas.css';

/** "List Area": the service areas with their customer counts; each is renamed or, when empty, deleted. */
export function AreaListScreen() {
  const requests = useNetworkRequests();
  const list = useRef<AsyncListViewHandle>(null);
  const stillShown = useStillShown();
  const deletion = useSubmit({ successText: AREA_DELETED_TEXT, failureInSnackBar: true });
  // One dialog or sheet at a time: a second tap while one is on its way opens nothing.
  const opened = useRef(false);

  // The flag is a ref, so a second tap in the same frame already sees it, which state would not
  // guarantee. It stays set for the whole flow, including a sheet opened from the options and the
  // reload after saving, and is released even when the flow fails.
  const once = (flow: () => Promise<void>) => {
    if (opened.current) return;
    opened.current = true;
    void flow().finally(() => {
      opened.current = false;
    });
  };

  const openAreaSheet = async (area: JsonMap | null) => {
    const saved = await showAppSheet<boolean>(
      area === null ? 'Tambah area' : 'Edit area',
      () => <AreaFormScreen area={area} technician={false} />,
      { testId: 'sheet-area' },
    );
    // A sheet closed without saving does not give true, so the list is left as it is.
    if (saved === true && stillShown()) await list.current?.reloadList();
  };

  const openAddAreaSheet = () => openAreaSheet(null);
  const openEditAreaSheet = (area: JsonMap) => openAreaSheet(area);

  // Choosing "HAPUS" in the options is the confirmation: nothing more is asked.
  const confirmDeleteArea = async (areaId: number) => {
    await deletion.run({
      send: () => requests.deleteArea(areaId),
      done: () => list.current?.reloadList(),
    });
  };

  // The sheet and the deletion are called directly, not through once: the flag is already held by
  // this flow, and a nested once would silently do nothing.
  const openAreaOptions = async (area: JsonMap, areaId: number) => {
    const choice = await showAreaOptions(area);
    // The screen may have been left while the dialog was open; then neither a sheet nor a deletion
    // may start.
    if (!stillShown()) return;
    if (choice === 'edit') await openEditAreaSheet(area);
    else if (choice === 'hapus') await confirmDeleteArea(areaId);
  };

  return (
    <>
      <ListPage
        title="List Area"
        ref={list}
        loader={requests.fetchAreas}
        isEmpty={(answer) => areasOf(answer).length === 0}
        emptyText="Belum ada area."
        rows={(answer) =>
          areasOf(answer).map((area, index) => {
            // Null leaves the row without a tap action, and its key falls back to the position in
            // the list.
            const areaId = areaIdOf(area);
            return (
              <AreaRow
                key={areaId ?? `tanpa-id-${index}`}
                area={area}
                onOpen={areaId === null ? null : () => once(() => openAreaOptions(area, areaId))}
              />
            );
          })
        }
        padding={{ start: 0, end: 0, top: 0 }}
        testId="daftar-area"
      />
      <IonFooter className="k-area-footer">
        <IonButton expand="block" data-testid="tambah-area" onClick={() => once(openAddAreaSheet)}>
          TAMBAH AREA
        </IonButton>
      </IonFooter>
    </>
  );
}
