/*
 * Lists the owner's cabinets and starts everything that can be done with one. Opening, editing and
 * adding push a page, and deleting goes through a confirmation first. After a successful save or
 * deletion the screen shows a snack bar and reloads the list through its ref, so the rows come
 * from the server rather than from a local change.
 */
import { useRef } from 'react';
import { currentPosition } from '@/core/device/currentPosition';
import { type JsonMap, jsonText } from '@/core/lib/json';
import type { AsyncListViewHandle } from '@/core/ui/lists/AsyncListView';
import { confirmDialog, pushPage } from '@/core/ui/overlays/overlays';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { useStillShown } from '@/core/ui/useStillShown';
import { useSubmit } from '@/core/ui/useSubmit';
import { useNetworkRequests } from '@/features/network/networkRequests';
import { NetworkListPage } from '@/features/network/parts/NetworkListPage';
import { OdcDetailScreen } from './OdcDetailScreen';
import { OdcFormScreen } from './OdcFormScreen';
import { OdcRow } from './OdcRow';
import { deleteOdcMessage, ODC_CHANGED_TEXT, ODC_SAVED_TEXT, odcIdOf, odcsOf } from './odcValues';

/** "ODC": the owner's cabinets, each opening its page, and their form and deletion. */
export function OdcListScreen() {
  const requests = useNetworkRequests();
  const list = useRef<AsyncListViewHandle>(null);
  const stillShown = useStillShown();
  // A refused deletion has no field or banner to appear in, so its message goes to the snack bar.
  const deletion = useSubmit({ failureInSnackBar: true });

  const openOdcForm = async (odc: JsonMap | null) => {
    const saved = await pushPage<boolean>(() => (
      <OdcFormScreen odc={odc} technician={false} position={currentPosition} />
    ));
    // The back arrow closes the form without true, so nothing follows. The second check covers a
    // list that has gone away while the form was open.
    if (saved !== true || !stillShown()) return;
    showAppSnackBar(odc === null ? ODC_SAVED_TEXT : ODC_CHANGED_TEXT);
    await list.current?.reloadList();
  };

  const openOdcDetail = (odc: JsonMap, odcId: number) => {
    void pushPage(() => <OdcDetailScreen odcId={odcId} name={jsonText(odc, 'nama')} />);
  };

  // Runs in order: confirm, send, done. A dismissed dialog stops before the request, and a refused
  // request stops before the reload.
  const confirmDeleteOdc = (odc: JsonMap, odcId: number) => {
    void deletion.run({
      confirm: () =>
        confirmDialog({
          title: 'Hapus ODC?',
          message: deleteOdcMessage(odc),
          action: 'Hapus',
          destructive: true,
          testId: 'konfirmasi-hapus-odc',
        }),
      send: () => requests.deleteOdc(odcId),
      done: async () => {
        showAppSnackBar(`${jsonText(odc, 'nama')} dihapus.`);
        await list.current?.reloadList();
      },
    });
  };

  return (
    <NetworkListPage
      title="ODC"
      listRef={list}
      loader={async () => odcsOf(await requests.fetchOdcs())}
      row={(odc, index) => {
        // Can be null for a cabinet without an id. Its row then gets a key from its position, such
        // as "tanpa-id-2", and opening or deleting it does nothing.
        const odcId = odcIdOf(odc);
        return (
          <OdcRow
            key={odcId ?? `tanpa-id-${index}`}
            odc={odc}
            deleting={deletion.busy}
            onOpen={() => odcId !== null && openOdcDetail(odc, odcId)}
            onEdit={() => void openOdcForm(odc)}
            onDelete={() => odcId !== null && confirmDeleteOdc(odc, odcId)}
          />
        );
      }}
      emptyText="Belum ada ODC."
      addLabel="Tambah ODC"
      addTestId="tambah-odc"
      onAdd={() => void openOdcForm(null)}
      testId="daftar-odc"
    />
  );
}
