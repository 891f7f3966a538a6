/*
 * Draws the ACS screen from one AcsServersState, which is opened on mount, closed on unmount and
 * read through its snapshot. Until a first account answer arrives the body is a spinner or a retry
 * view; after that it is the account table above the device table. Overlays started here pass
 * through one shared guard, so a second cannot open over the first. A saved or deleted account
 * triggers a full reload, while a switch only patches the account from the server's answer.
 */
import {
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSpinner,
} from '@ionic/react';
import { add, pencilOutline, trashOutline } from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { formatNumber } from '@/core/lib/format';
import { integerId } from '@/core/lib/ids';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { LoadErrorView } from '@/core/ui/LoadErrorView';
import { confirmDialog, showAppAlert, showAppSheet } from '@/core/ui/overlays/overlays';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { PageHeader } from '@/core/ui/PageHeader';
import { useStillShown } from '@/core/ui/useStillShown';
import { useSubmit } from '@/core/ui/useSubmit';
import { useDevicesRequests } from '../devicesRequests';
import { AcsDeviceTable } from './AcsDeviceTable';
import { AcsServerDialog } from './AcsServerDialog';
import { AcsServersState } from './AcsServersState';
import { AcsServerTable, type AcsSwitchAction } from './AcsServerTable';
import { AcsWifiScreen } from './AcsWifiScreen';
import { acsAccountId } from './acsValues';
import { useElementWidth } from './useElementWidth';
import './acs.css';

export const SAVED_TEXT = 'Akun ACS tersimpan.';
export const DELETED_TEXT = 'Akun ACS dihapus.';
export const SWITCHED_ON_TEXT = 'ACS aktif: redaman pelanggan diambil dari ACS ini.';
export const SWITCHED_OFF_TEXT = 'ACS nonaktif: redaman tidak diambil dari ACS ini.';

type MenuChoice = 'edit' | 'hapus';

/**
 * Holds no state and closes nothing itself. The caller passes the sheet's close function as
 * onChoose, so the tapped choice becomes the result that showAppSheet resolves with.
 */
function AcsServerMenu({ account, onChoose }: { account: JsonMap; onChoose: (choice: MenuChoice) => void }) {
  return (
    <div className="k-acs-menu">
      <p className="k-acs-menu__user">{jsonText(account, 'username')}</p>
      <IonList inset>
        <IonItem button detail={false} data-testid="acs-edit" onClick={() => onChoose('edit')}>
          <IonIcon slot="start" icon={pencilOutline} aria-hidden="true" />
          <IonLabel>Edit</IonLabel>
        </IonItem>
        <IonItem button detail={false} data-testid="acs-hapus" onClick={() => onChoose('hapus')}>
          <IonIcon slot="start" icon={trashOutline} color="danger" aria-hidden="true" />
          <IonLabel color="danger">Hapus</IonLabel>
        </IonItem>
      </IonList>
    </div>
  );
}

/**
 * The owner's accounts on auto-configuration servers, and below them every device those servers
 * manage; a device's "show" opens its Wi-Fi and reboot.
 */
export function AcsServersScreen() {
  const api = useDevicesRequests();
  // The initialiser function runs on the first render only, so the screen keeps one state object,
  // and with it its load order and last good lists, however often it is drawn again.
  const [state] = useState(() => new AcsServersState(api));
  const snap = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const stillShown = useStillShown();
  const removal = useSubmit({ failureInSnackBar: true, successText: DELETED_TEXT });
  // Attached to the wrapper that is drawn in every state of the body, so the element is already
  // there to measure while the spinner shows, before the device table needs its width.
  const bodyRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(bodyRef);
  // One dialog or sheet of this screen at a time, also for two taps in the same moment.
  const opening = useRef(false);

  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);

  const reload = () => state.loadAcsServers();

  /** Runs an overlay of the screen unless one is open already. */
  const once = useCallback((show: () => Promise<void>) => {
    // Checked and set in the same synchronous step, before show runs. A ref is needed here: a
    // state value would still read false for a second tap that comes before the next render.
    if (opening.current) return;
    opening.current = true;
    // Released in finally, so an overlay that fails or is dismissed does not leave the screen
    // unable to open another one.
    void show().finally(() => {
      opening.current = false;
    });
  }, []);

  // With null the dialog adds an account, otherwise it edits the given one. This does not take the
  // guard itself, so callers must already be inside once.
  const showAcsServerDialog = async (account: JsonMap | null) => {
    const saved = await showAppAlert<boolean>(
      (close) => <AcsServerDialog account={account} onClose={close} />,
      { dismissible: false },
    );
    // Only an explicit true counts as saved; a dialog closed without saving ends here. The second
    // test covers a screen that was left while the dialog was open.
    if (saved !== true || !stillShown()) return;
    showAppSnackBar(SAVED_TEXT);
    void reload();
  };

  // The id comes separately because the menu has already checked that it is not null, while the
  // account map is needed for the address in the question.
  const deleteAcsServer = (account: JsonMap, id: number) =>
    removal.run({
      confirm: () =>
        confirmDialog({
          title: 'Hapus ACS?',
          message: `Koneksi ACS ${jsonText(account, 'url')} dihapus dari Sevoria. Perangkat dari ACS ini tidak tampil lagi di Daftar Data ACS. GenieACS dan perangkatnya tidak diubah.`,
          action: 'Hapus',
          destructive: true,
          testId: 'acs-hapus-ya',
        }),
      send: () => api.deleteAcsServer(id),
      // Reloads both lists instead of dropping one account locally, because the device rows, the
      // counts and the per-account errors depend on it too.
      done: () => {
        void reload();
      },
    });

  // The guard is held for the whole chain of sheet and then dialog or confirmation, since once
  // waits for this function's promise.
  const openAcsServerMenu = (account: JsonMap) =>
    once(async () => {
      const id = acsAccountId(account);
      // Without a usable id neither the menu nor a request makes sense; returning here opens
      // nothing and frees the guard.
      if (id === null) return;
      const choice = await showAppSheet<MenuChoice>(jsonText(account, 'url'), (close) => (
        <AcsServerMenu account={account} onChoose={close} />
      ));
      // An undefined choice means the sheet was closed without picking an entry.
      if (choice === undefined || !stillShown()) return;
      // Called directly and awaited. Wrapped in another once it would be dropped, because the
      // guard is still held by this menu.
      if (choice === 'edit') await showAcsServerDialog(account);
      else await deleteAcsServer(account, id);
    });

  // Only describes the request and its follow-up; nothing is sent until the table runs the
  // returned action.
  const toggleAcsServer: AcsSwitchAction = (id, value) => ({
    send: () => api.setAcsServerActive(id, value),
    done: (answer) => {
      // Replaces the account list in the snapshot and leaves rows and counts as they are, so a
      // switch costs no new device load.
      state.applySwitch(id, answer);
      // Told by what was asked; the switch itself shows what the server answered.
      showAppSnackBar(value ? SWITCHED_ON_TEXT : SWITCHED_OFF_TEXT);
    },
  });

  const addAcsServer = () => once(() => showAcsServerDialog(null));

  // Stable, so that the device rows drawn stay as they are when the screen's state changes.
  const openAcsDevice = useCallback(
    (row: JsonMap) =>
      once(async () => {
        // Awaited so that the guard stays held until the Wi-Fi dialog closes. A row whose acsId
        // gives no integer is passed on as 0, because the dialog takes a number.
        await showAppAlert<void>(
          (close) => (
            <AcsWifiScreen
              acsId={integerId(row.acsId) ?? 0}
              deviceId={jsonText(row, 'deviceId')}
              id={jsonText(row, 'id')}
              onClose={() => close()}
            />
          ),
          { dismissible: true },
        );
      }),
    [once],
  );

  // Chosen by accounts rather than by loading: a reload keeps the earlier accounts, so the tables
  // stay on screen and do not fall back to the spinner.
  let body: ReactNode;
  if (snap.accounts === null) {
    body =
      snap.accountError === null ? (
        <div className="k-acs-center">
          <IonSpinner name="crescent" aria-label="Memuat" />
        </div>
      ) : (
        <LoadErrorView message={snap.accountError} onRetry={() => void reload()} testId="coba-lagi" />
      );
  } else {
    // The device count is left out until a first device answer exists, so an empty answer reads "0
    // perangkat" while a pending one shows no number. A device error appears as a banner above the
    // rows that were loaded earlier.
    body = (
      <>
        <div className="k-acs-upper">
          <AcsServerTable
            accounts={snap.accounts}
            counts={snap.counts}
            deviceErrors={snap.deviceErrors}
            onOpenMenu={openAcsServerMenu}
            onToggle={toggleAcsServer}
          />
          <div className="k-acs-heading">
            <span className="k-acs-heading__title">Daftar Data ACS</span>
            {snap.rows !== null && (
              <span className="k-acs-heading__count">{`${formatNumber(snap.rows.length)} perangkat`}</span>
            )}
          </div>
          {snap.deviceError !== null && <ErrorBanner message={snap.deviceError} />}
        </div>
        <div className="k-acs-lower">
          <AcsDeviceTable
            width={width}
            rows={snap.rows}
            loading={snap.loading}
            hasAccounts={snap.accounts.length > 0}
            onShow={openAcsDevice}
            onRefresh={reload}
          />
        </div>
      </>
    );
  }

  // The footer waits for an account answer, so an account can be added to an empty list but not
  // during the first load or after it failed.
  return (
    <>
      <PageHeader title="ACS" />
      <IonContent scrollY={false}>
        <div ref={bodyRef} className="k-acs-body">
          {body}
        </div>
      </IonContent>
      {snap.accounts !== null && (
        <IonFooter className="k-acs-footer">
          <IonButton expand="block" className="k-acs-add" data-testid="tambah-acs" onClick={addAcsServer}>
            <IonIcon slot="start" icon={add} aria-hidden="true" />
            Tambah ACS
          </IonButton>
        </IonFooter>
      )}
    </>
  );
}
