/*
 * Shows the server's routers as a table and lets the user add, edit and delete them. ListPage
 * loads the answer and hands it to its rows callback, which draws the add button, the heading and
 * the table from it. The table is never patched locally: a saved dialog and a finished delete both
 * ask the list, through its ref, to load again, so what is shown is what the server kept.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add, createOutline, trashOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { EmptyView } from '@/core/ui/EmptyView';
import type { AsyncListViewHandle } from '@/core/ui/lists/AsyncListView';
import { ListPage } from '@/core/ui/lists/ListPage';
import { AppAlertDialog } from '@/core/ui/overlays/AppAlertDialog';
import { popFalse, popTrue, showAppAlert } from '@/core/ui/overlays/overlays';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { useSheetOpener } from '@/core/ui/overlays/useSheetOpener';
import { useSubmit } from '@/core/ui/useSubmit';
import { MikrotikRouterDialog } from './MikrotikRouterDialog';
import { useMikrotikRequests } from './mikrotikRequests';
import { DELETE_ROUTER_NOTE, deleteRouterText, routerCells, routerIdOf, routersOf } from './mikrotikValues';
import './mikrotik.css';

export const ROUTER_ADDED_TEXT = 'MikroTik tersambung dan tersimpan.';
export const ROUTER_CHANGED_TEXT = 'Perubahan MikroTik tersimpan.';
export const ROUTER_DELETED_TEXT = 'MikroTik dihapus.';

/**
 * The buttons end the alert with popTrue or popFalse; the delete waits for this promise as its
 * confirm step.
 */
async function confirmDeleteQuestion(router: JsonMap): Promise<boolean> {
  const answer = await showAppAlert<boolean>(() => (
    <AppAlertDialog
      title="Hapus MikroTik?"
      content={
        <div className="k-mikrotik-question">
          <p>{deleteRouterText(router)}</p>
          <p>{DELETE_ROUTER_NOTE}</p>
        </div>
      }
      actions={[
        { label: 'Batal', onPress: popFalse, testId: 'batal-hapus-mikrotik' },
        <button
          key="hapus"
          type="button"
          className="k-mikrotik-confirm-delete"
          data-testid="konfirmasi-hapus-mikrotik"
          onClick={popTrue}
        >
          Hapus
        </button>,
      ]}
    />
  ));
  // A tap outside ends the alert without either button, and the strict comparison turns whatever
  // that yields into a no.
  return answer === true;
}

/** "My Mikrotik": the routers on which the server keeps the customers' PPPoE secrets. */
export function MikrotikRoutersScreen() {
  const requests = useMikrotikRequests();
  // Null until ListPage has mounted, hence the optional calls on it.
  const list = useRef<AsyncListViewHandle>(null);
  const openDialog = useSheetOpener();
  // One submission shared by all rows: while it is busy, the delete button of every row is
  // disabled. Failures go to the snack bar because this screen has no form to show them in.
  const deletion = useSubmit({ successText: ROUTER_DELETED_TEXT, failureInSnackBar: true });

  // Null opens the dialog for adding, a router for editing. It is not dismissible, so a tap
  // outside cannot close it while a save is still waiting for its answer; it ends only through the
  // close it is given.
  const openMikrotikDialog = (router: JsonMap | null) => {
    openDialog(
      () =>
        showAppAlert<boolean>((close) => <MikrotikRouterDialog router={router} close={close} />, {
          dismissible: false,
        }),
      (saved) => {
        // False comes from "Batal": nothing was kept, so there is neither a message nor a reload.
        if (!saved) return;
        showAppSnackBar(router === null ? ROUTER_ADDED_TEXT : ROUTER_CHANGED_TEXT);
        void list.current?.reloadList();
      },
    );
  };

  // The id is passed apart from the router because the row has already ruled out null; the router
  // itself only supplies the wording of the question. A no ends the run before the request is
  // sent.
  const confirmDeleteMikrotik = (router: JsonMap, id: string) => {
    void deletion.run({
      confirm: () => confirmDeleteQuestion(router),
      send: () => requests.deleteMikrotikRouter(id),
      done: () => list.current?.reloadList(),
    });
  };

  // Without an id the key falls back to the position, so a third router lacking one gets
  // "tanpa-id-2". Such keys hold only as long as the order does. The test id has no such fallback
  // and is then just "mikrotik-".
  const row = (router: JsonMap, index: number) => {
    const id = routerIdOf(router);
    const cells = routerCells(router);
    return (
      <div
        key={id ?? `tanpa-id-${index}`}
        className="k-mikrotik-table__row"
        data-testid={`mikrotik-${jsonText(router, 'id', '')}`}
      >
        <span className="k-mikrotik-table__cell k-mikrotik-table__cell--name">{cells.name}</span>
        <span className="k-mikrotik-table__cell">{cells.endpoint}</span>
        <span className="k-mikrotik-table__cell">{cells.login}</span>
        <span className="k-mikrotik-table__actions">
          {/* A router that no id names can be neither changed nor deleted. */}
          {id !== null && (
            <>
              <IonButton
                fill="clear"
                className="k-mikrotik-table__edit"
                title="Edit"
                aria-label="Edit"
                data-testid={`edit-${id}`}
                onClick={() => openMikrotikDialog(router)}
              >
                <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
              </IonButton>
              <IonButton
                fill="clear"
                color="danger"
                className="k-mikrotik-table__delete"
                title="Hapus"
                aria-label="Hapus"
                data-testid={`hapus-${id}`}
                disabled={deletion.busy}
                onClick={() => confirmDeleteMikrotik(router, id)}
              >
                <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
              </IonButton>
            </>
          )}
        </span>
      </div>
    );
  };

  // Both branches carry a key because the result is an element of the array given to ListPage. The
  // keys differ, so React replaces the hint with the table when the first router appears.
  const table = (routers: readonly JsonMap[]) =>
    routers.length === 0 ? (
      <EmptyView key="kosong" message="Belum ada MikroTik. Tekan Tambah Mikrotik." />
    ) : (
      <div key="tabel" className="k-mikrotik-table" data-testid="tabel-mikrotik">
        <div className="k-mikrotik-table__row k-mikrotik-table__row--head">
          <span>Nama</span>
          <span>IP/VPN</span>
          <span>Login</span>
          <span className="k-mikrotik-table__actions">Aksi</span>
        </div>
        {routers.map(row)}
      </div>
    );

  // The add button and heading belong to the rows, not to the page around them, so they come with
  // a loaded answer, including one without routers.
  return (
    <ListPage
      title="My Mikrotik"
      ref={list}
      loader={() => requests.fetchMikrotikRouters()}
      testId="daftar-mikrotik"
      rows={(answer) => [
        <IonButton
          key="tambah"
          fill="outline"
          className="k-mikrotik__add"
          data-testid="tambah-mikrotik"
          onClick={() => openMikrotikDialog(null)}
        >
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          Tambah Mikrotik
        </IonButton>,
        <h2 key="judul" className="k-mikrotik__heading">
          Daftar Mikrotik
        </h2>,
        table(routersOf(answer)),
      ]}
    />
  );
}
