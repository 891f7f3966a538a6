/*
 * Lists the owner's distribution points and drives the form and the deletion opened from a row.
 * Both paths end alike: once the server has taken the change, a snack bar tells the result and the
 * list is reloaded through its ref, so the rows come from a new fetch and are not patched here.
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
import { OdpFormScreen } from './OdpFormScreen';
import { OdpRow } from './OdpRow';
import { deleteOdpMessage, ODP_CHANGED_TEXT, ODP_SAVED_TEXT, odpIdOf, odpsOf } from './odpValues';

/** "Daftar ODP": the owner's distribution points, their form and their deletion. */
export function OdpListScreen() {
  const requests = useNetworkRequests();
  const list = useRef<AsyncListViewHandle>(null);
  const stillShown = useStillShown();
  // One submit state serves the whole list, so while a deletion is busy each row is told so, not
  // just the one being deleted.
  const deletion = useSubmit({ failureInSnackBar: true });

  const openOdpForm = async (odp: JsonMap | null) => {
    const saved = await pushPage<boolean>(() => (
      <OdpFormScreen odp={odp} technician={false} position={currentPosition} />
    ));
    // Only an explicit true counts as saved. The second test stands after the await because this
    // screen may have gone while the form was open.
    if (saved !== true || !stillShown()) return;
    showAppSnackBar(odp === null ? ODP_SAVED_TEXT : ODP_CHANGED_TEXT);
    await list.current?.reloadList();
  };

  const confirmDeleteOdp = (odp: JsonMap, odpId: number) => {
    void deletion.run({
      confirm: () =>
        confirmDialog({
          title: 'Hapus ODP?',
          message: deleteOdpMessage(odp),
          action: 'Hapus',
          destructive: true,
          testId: 'konfirmasi-hapus-odp',
        }),
      send: () => requests.deleteOdp(odpId),
      done: async () => {
        showAppSnackBar(`${jsonText(odp, 'nama')} dihapus.`);
        await list.current?.reloadList();
      },
    });
  };

  return (
    <NetworkListPage
      title="Daftar ODP"
      listRef={list}
      loader={async () => odpsOf(await requests.fetchOdps())}
      row={(odp, index) => {
        // A point without a usable id is still listed: its key falls back to its place, such as
        // tanpa-id-2 for the third row, and its delete does nothing.
        const odpId = odpIdOf(odp);
        return (
          <OdpRow
            key={odpId ?? `tanpa-id-${index}`}
            odp={odp}
            deleting={deletion.busy}
            onEdit={() => void openOdpForm(odp)}
            onDelete={() => odpId !== null && confirmDeleteOdp(odp, odpId)}
          />
        );
      }}
      emptyText="Belum ada ODP."
      addLabel="Tambah ODP"
      addTestId="tambah-odp"
      onAdd={() => void openOdpForm(null)}
      testId="daftar-odp"
    />
  );
}
