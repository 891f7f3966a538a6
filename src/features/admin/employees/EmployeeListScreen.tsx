/*
 * Lists the staff accounts on cards and starts each change to them from here. The loader's answer
 * feeds two places: the rows, and the `roles` state that enables the add button and is handed to
 * the add sheet. Adding and the card menu both run inside `once`, so a second flow cannot start
 * while the first is pending. Status switches and deletions go through the shared `action` as
 * confirm, send, done, and they reload the list when they succeed. After each wait, `stillShown`
 * is asked before anything further is opened or reloaded.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add, ellipsisVertical } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { errorText, isAppException } from '@/core/api/appException';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { useSessionState } from '@/core/session/sessionContext';
import { EmptyView } from '@/core/ui/EmptyView';
import type { AsyncListViewHandle } from '@/core/ui/lists/AsyncListView';
import { ListCard } from '@/core/ui/lists/ListCard';
import { ListPage } from '@/core/ui/lists/ListPage';
import { useNewestAnswer } from '@/core/ui/NewestAnswer';
import { showAppSheet } from '@/core/ui/overlays/overlays';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { openPinScreen } from '@/core/ui/pin/PinScreen';
import { usePinRequests } from '@/core/ui/pin/pinRequests';
import { StatusChip } from '@/core/ui/StatusChip';
import { useStillShown } from '@/core/ui/useStillShown';
import { useSubmit } from '@/core/ui/useSubmit';
import { AddEmployeeSheet } from './AddEmployeeSheet';
import {
  askPinToDelete,
  confirmCreatePinFirst,
  confirmEmployeeSwitch,
  showEmployeeMenu,
} from './employeeDialogs';
import { useEmployeeRequests } from './employeeRequests';
import {
  creatableRolesOf,
  type EmployeeAction,
  employeeIdOf,
  employeeMenuItems,
  employeeRoleText,
  employeeRowsOf,
  handleAndPhone,
  headCountText,
  isActiveAccount,
  rolesLine,
} from './employeeValues';
import { ResetEmployeePasswordSheet } from './ResetEmployeePasswordSheet';
import './employees.css';

/**
 * "Manage Karyawan": the business's staff accounts with a head count. The server decides which
 * roles the viewer may create and which accounts they may manage; deleting is the owner's alone.
 */
export function EmployeeListScreen() {
  const api = useEmployeeRequests();
  const pins = usePinRequests();
  const { user } = useSessionState();
  // Passed on to `employeeMenuItems`, where it shapes the menu. Without a signed-in user the
  // comparison is false.
  const viewerIsOwner = user?.jabatan === 'tenant';
  const stillShown = useStillShown();
  const list = useRef<AsyncListViewHandle>(null);
  const loads = useNewestAnswer();
  // Starts empty, so the add button stays disabled until a load has delivered at least one role.
  const [roles, setRoles] = useState<readonly string[]>([]);
  // One menu, sheet or action of this screen at a time, also for two taps in the same moment.
  const working = useRef(false);
  // Shared by the status switch and the deletion; while it is busy the menu button of every card
  // is disabled.
  const action = useSubmit({ failureInSnackBar: true });

  const loadEmployees = async () => {
    // Taken before the request goes out and asked again once the answer is in, so `roles` changes
    // only if this load still counts by then. The answer itself is returned to the list in either
    // case.
    const counts = loads.start();
    const answer = await api.fetchEmployees();
    if (counts()) setRoles(creatableRolesOf(answer));
    return answer;
  };

  const reload = async () => {
    if (stillShown()) await list.current?.reloadList();
  };

  // Runs one flow and drops, rather than queues, a call that comes while it is pending. The flag
  // is a ref because a state change would be visible only after the next render, too late for a
  // second tap in the same moment. `finally` clears it after a failure too; otherwise the screen
  // would stay locked.
  const once = (work: () => Promise<unknown>) => {
    if (working.current) return;
    working.current = true;
    void work().finally(() => {
      working.current = false;
    });
  };

  const openAddEmployeeSheet = () =>
    once(async () => {
      const saved = await showAppSheet<boolean>(
        'Tambah karyawan',
        (close) => <AddEmployeeSheet roles={roles} close={close} />,
        { testId: 'sheet-tambah-karyawan' },
      );
      // Only an explicit true reloads; any other way of closing the sheet leaves the list as it
      // is.
      if (saved === true) await reload();
    });

  const toggleEmployeeActive = (row: JsonMap, id: number) => {
    // Read once, before the request, so the value sent and the message agree: an active row sends
    // `false` and reports "dinonaktifkan".
    const active = isActiveAccount(row);
    return action.run({
      confirm: () => confirmEmployeeSwitch(row),
      send: () => api.setEmployeeActive(id, !active),
      done: () => {
        showAppSnackBar(active ? 'Karyawan dinonaktifkan.' : 'Karyawan diaktifkan.');
        // Not awaited, so the message does not wait for the list to load.
        void reload();
      },
    });
  };

  /** The PIN for the deletion; null when there is none yet, the prompt was cancelled, or the check failed. */
  const pinForDeletion = async (row: JsonMap): Promise<string | null> => {
    let adaPin: boolean;
    try {
      // Only a strict true counts as having a PIN; an answer without the field leads to the
      // create-PIN path.
      adaPin = (await pins.fetchPinStatus()).adaPin === true;
    } catch (failure) {
      // Failures of the app's own kind become a message and end the deletion; anything else is
      // passed on, so a programming error is not mistaken for a cancelled prompt.
      if (!isAppException(failure)) throw failure;
      if (stillShown()) showAppSnackBar(errorText(failure), { error: true });
      return null;
    }
    // The status request took time; no dialog is opened over whatever screen has replaced this
    // one.
    if (!stillShown()) return null;
    if (!adaPin) {
      // Nothing is deleted: the owner creates the PIN first and starts again.
      if ((await confirmCreatePinFirst()) && stillShown()) await openPinScreen();
      return null;
    }
    return askPinToDelete(row);
  };

  const confirmDeleteEmployee = (row: JsonMap, id: number) => {
    // Carries the PIN from `confirm` to `send`. `confirm` answers true only when a PIN was
    // obtained, so a null from any exit of `pinForDeletion` counts as not confirmed.
    let pin: string | null = null;
    return action.run({
      confirm: async () => {
        pin = await pinForDeletion(row);
        return pin !== null;
      },
      send: () => {
        // Held for this one request only.
        const given = pin ?? '';
        pin = null;
        return api.deleteEmployee(id, given);
      },
      done: () => {
        // The name comes from the row the menu was opened on, which remains at hand although the
        // account has been deleted.
        showAppSnackBar(`${jsonText(row, 'nama')} dihapus.`);
        void reload();
      },
    });
  };

  // Awaits whichever flow was chosen, so the `once` around the menu stays held until it ends. The
  // last branch, the password reset, does not reload: the cards show nothing that it changes.
  const runEmployeeAction = async (value: EmployeeAction, row: JsonMap, id: number) => {
    if (value === 'status') await toggleEmployeeActive(row, id);
    else if (value === 'hapus') await confirmDeleteEmployee(row, id);
    else if (stillShown()) {
      await showAppSheet<boolean>(`Reset password ${jsonText(row, 'nama')}`, (close) => (
        <ResetEmployeePasswordSheet id={id} close={close} />
      ));
    }
  };

  // Undefined means nothing was chosen and ends the flow. The chosen action runs inside the same
  // `once` as the menu, so no other menu or sheet can open between the two.
  const openMenu = (row: JsonMap, id: number) =>
    once(async () => {
      const chosen = await showEmployeeMenu(row, employeeMenuItems(row, viewerIsOwner));
      if (chosen !== undefined && stillShown()) await runEmployeeAction(chosen, row, id);
    });

  const employeeCard = (row: JsonMap, index: number) => {
    const id = employeeIdOf(row);
    // A row without an integer id cannot be named in a request: it is listed, not managed.
    const managed = row.bolehKelola === true && id !== null;
    const name = jsonText(row, 'nama');
    // The key prefixes keep positions and ids apart: a row without an id at index 3 gets `i3`,
    // while the account with id 3 gets `k3`.
    return (
      <ListCard
        key={id === null ? `i${index}` : `k${id}`}
        testId={id === null ? 'karyawan-tanpa-id' : `karyawan-${id}`}
        title={name}
        subtitle={handleAndPhone(row)}
        extra={
          <span className="k-employee-chips">
            <StatusChip label={employeeRoleText(row)} tone="neutral" testId="jabatan-karyawan" />
            {isActiveAccount(row) ? (
              <StatusChip label="Aktif" tone="success" testId="status-karyawan" />
            ) : (
              <StatusChip label="Nonaktif" tone="danger" testId="status-karyawan" />
            )}
          </span>
        }
        trailing={
          managed && (
            <IonButton
              fill="clear"
              className="k-employee-menu-button"
              title={`Kelola ${name}`}
              aria-label={`Kelola ${name}`}
              data-testid={`kelola-karyawan-${id}`}
              disabled={action.busy}
              onClick={() => openMenu(row, id)}
            >
              <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
            </IonButton>
          )
        }
      />
    );
  };

  // The empty text is one of the rows here, so the head count and the roles line stay visible when
  // there are no employees. The rows are returned as an array, hence the keys on the fixed lines.
  const rows = (answer: JsonMap) => {
    const employees = employeeRowsOf(answer);
    return [
      <p key="jumlah" className="k-employee-count" data-testid="jumlah-karyawan">
        {headCountText(answer)}
      </p>,
      <p key="jabatan" className="k-employee-roles" data-testid="jabatan-dikelola">
        {rolesLine(creatableRolesOf(answer))}
      </p>,
      ...(employees.length === 0
        ? [<EmptyView key="kosong" message="Belum ada karyawan." testId="karyawan-kosong" />]
        : employees.map(employeeCard)),
    ];
  };

  // The add button sits outside the rows and cannot read the answer they are built from, which is
  // why the loader also stores the roles in state.
  return (
    <ListPage
      title="Manage Karyawan"
      end={
        <IonButton
          title="Tambah karyawan"
          aria-label="Tambah karyawan"
          data-testid="tambah-karyawan"
          disabled={roles.length === 0}
          onClick={openAddEmployeeSheet}
        >
          <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
        </IonButton>
      }
      ref={list}
      loader={loadEmployees}
      rows={rows}
      testId="daftar-karyawan"
    />
  );
}
