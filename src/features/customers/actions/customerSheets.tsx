/*
 * Carries out what the owner chooses for a customer row: the options sheet yields a choice, a
 * dialog or PIN prompt confirms it, and the request is then sent with a message about the result.
 * The functions that act on a row resolve to true only when something changed, which lets the
 * caller decide about reloading. Since each dialog waits for the owner, the list may be gone by
 * the time an answer arrives, so stillShown is asked again after these waits before going further.
 */
import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppException, errorText, isAppException, REQUEST_FAILED_TEXT } from '@/core/api/appException';
import type { JsonMap } from '@/core/lib/json';
import { AppAlertDialog } from '@/core/ui/overlays/AppAlertDialog';
import { pushPage, showAppAlert, showSheet } from '@/core/ui/overlays/overlays';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { showPinPrompt } from '@/core/ui/pin/PinPromptDialog';
import { openPinScreen } from '@/core/ui/pin/PinScreen';
import type { PinRequests } from '@/core/ui/pin/pinRequests';
import { runApiAction } from '@/core/ui/runApiAction';
import { useTapLock } from '@/core/ui/useTapLock';
import type { CustomerRequests } from '../customerRequests';
import { EditCustomerScreen } from '../edit/EditCustomerScreen';
import { IsolateCustomerScreen } from '../isolate/IsolateCustomerScreen';
import { CustomerOptionsSheet } from './CustomerOptionsSheet';
import {
  deleteMessage,
  GREEN,
  type OptionsCustomer,
  ORANGE,
  readOptionsCustomer,
  restoreMessage,
  stopMessage,
} from './customerOptions';

/** What the actions of a customer row work with: the requests and whether the list is still shown. */
export interface CustomerActionContext {
  api: Pick<CustomerRequests, 'stopCustomer' | 'restoreCustomer' | 'deleteCustomer'>;
  pinApi: Pick<PinRequests, 'fetchPinStatus'>;
  /**
   * A function and not a plain flag, because the answer can change while a dialog or request is
   * pending.
   */
  stillShown: () => boolean;
}

const SHEET = { background: '#FFFFFF' };

/** A request for a row whose id cannot be sent fails like any refused request. */
function withId(id: number | null, send: (id: number) => Promise<unknown>): Promise<unknown> {
  // A rejected promise, not a thrown error, so runApiAction receives it the same way as a failed
  // request.
  return id === null
    ? Promise.reject(new AppException({ message: REQUEST_FAILED_TEXT, kind: 'unknown' }))
    : send(id);
}

function FilledDialogButton(props: { label: string; colour: string; testId: string; onPress: () => void }) {
  const tap = useTapLock();
  return (
    <IonButton
      className="k-filled-button k-confirm-action"
      expand="block"
      data-testid={props.testId}
      style={{ '--background': props.colour } as CSSProperties}
      onClick={() => tap(props.onPress)}
    >
      {props.label}
    </IonButton>
  );
}

/** "Batal" or the filled confirm button; any other way of closing counts as "Batal". */
export async function confirmStopOrRestore(
  stillShown: () => boolean,
  message: string,
  title: string,
  confirmKey: string,
  confirmLabel: string,
  confirmColour: string,
): Promise<boolean> {
  // The sheet's closing value is true only from the filled button; dismissing the dialog gives no
  // true either.
  const answer = await showAppAlert<boolean>((close) => (
    <AppAlertDialog
      title={title}
      content={message}
      actions={[
        { label: 'Batal', testId: `${confirmKey}-batal`, onPress: () => close(false) },
        <FilledDialogButton
          key="confirm"
          label={confirmLabel}
          colour={confirmColour}
          testId={confirmKey}
          onPress={() => close(true)}
        />,
      ]}
    />
  ));
  // Even a confirmed action is dropped when the list has gone meanwhile, so no request is sent for
  // it.
  return answer === true && stillShown();
}

async function askToCreatePin(): Promise<boolean> {
  const answer = await showAppAlert<boolean>((close) => (
    <AppAlertDialog
      title="PIN belum dibuat"
      content="Hapus pelanggan memerlukan PIN. Buat PIN terlebih dahulu."
      actions={[
        { label: 'Batal', testId: 'hapus-buat-pin-batal', onPress: () => close(false) },
        { label: 'Buat PIN', bold: true, testId: 'hapus-buat-pin', onPress: () => close(true) },
      ]}
    />
  ));
  return answer === true;
}

/** Deletion for good, behind the owner's PIN; without a PIN, the way to create one and nothing deleted. */
export async function confirmDeleteWithPin(
  context: CustomerActionContext,
  customerId: number | null,
  nama: string,
  stopped: boolean,
): Promise<boolean> {
  let adaPin: boolean;
  try {
    // The PIN status is fetched anew for each deletion, and anything but an exact true counts as
    // having no PIN.
    adaPin = (await context.pinApi.fetchPinStatus()).adaPin === true;
  } catch (failure) {
    // Only failures of the request itself become a message; any other error is passed on so that
    // it is not hidden.
    if (!isAppException(failure)) throw failure;
    if (context.stillShown()) showAppSnackBar(errorText(failure), { error: true });
    return false;
  }
  if (!context.stillShown()) return false;
  if (!adaPin) {
    // The result is false even after a PIN was created, so the owner has to choose deletion again.
    if ((await askToCreatePin()) && context.stillShown()) await openPinScreen();
    return false;
  }
  const pin = await showPinPrompt({
    title: stopped ? 'Hapus permanen?' : 'Hapus pelanggan?',
    message: deleteMessage(nama),
    confirmLabel: 'Hapus',
    colour: 'red',
    fieldKey: 'hapus-pin',
    confirmKey: 'konfirmasi-hapus-pelanggan',
  });
  // Null means the prompt was cancelled. As with the PIN check above, nothing is sent once the
  // list has gone.
  if (pin === null || !context.stillShown()) return false;
  return runApiAction(
    context.stillShown,
    () => withId(customerId, (id) => context.api.deleteCustomer(id, pin)),
    `${nama} dihapus.`,
  );
}

/** Shows the options sheet of the row and carries out the choice; true when something changed. */
export async function runCustomerOption(context: CustomerActionContext, row: JsonMap): Promise<boolean> {
  const customer: OptionsCustomer = readOptionsCustomer(row);
  const choice = await showSheet<string>(
    (close) => <CustomerOptionsSheet customer={customer} close={close} />,
    SHEET,
  );
  // Closing the sheet without choosing gives undefined.
  if (choice === undefined || !context.stillShown()) return false;
  const { id, nama } = customer;
  switch (choice) {
    case 'edit': {
      // Without an id there is nothing to open, so editing ends silently; the other three choices
      // go on and end in a failed request instead.
      if (id === null) return false;
      const saved = await pushPage<boolean>((close) => (
        <EditCustomerScreen customerId={id} close={(done) => close(done)} />
      ));
      // Leaving the edit page without saving does not count as a change.
      return saved === true;
    }
    case 'berhenti':
      if (
        !(await confirmStopOrRestore(
          context.stillShown,
          stopMessage(nama),
          'Berhentikan pelanggan?',
          'konfirmasi-berhenti',
          'Berhenti',
          ORANGE,
        ))
      ) {
        return false;
      }
      // The request method is handed over detached from the api object, so it must work without
      // "this".
      return runApiAction(
        context.stillShown,
        () => withId(id, context.api.stopCustomer),
        `${nama} dipindah ke Daftar Berhenti.`,
      );
    case 'balikin':
      if (
        !(await confirmStopOrRestore(
          context.stillShown,
          restoreMessage(nama),
          'Balikin ke pelanggan?',
          'konfirmasi-balikin',
          'Balikin',
          GREEN,
        ))
      ) {
        return false;
      }
      return runApiAction(
        context.stillShown,
        () => withId(id, context.api.restoreCustomer),
        `${nama} kembali menjadi pelanggan.`,
      );
    case 'hapus':
      return confirmDeleteWithPin(context, id, nama, customer.stopped);
    // The sheet's result is typed as a plain string, so a value that is no known choice ends here
    // without effect.
    default:
      return false;
  }
}

/** "Isolir Sekarang" for an unpaid row; true when the customer was isolated. */
export async function openIsolateSheet(stillShown: () => boolean, row: JsonMap): Promise<boolean> {
  const { id, nama } = readOptionsCustomer(row);
  // Unlike the options sheet, this one does not open without a usable id.
  if (id === null) return false;
  const isolated = await showSheet<boolean>(
    (close) => <IsolateCustomerScreen customerId={id} close={close} />,
    SHEET,
  );
  if (isolated !== true) return false;
  // Only the message depends on the list still being shown; the result stays true because the
  // customer has been isolated either way.
  if (stillShown()) showAppSnackBar(`${nama} terisolir.`);
  return true;
}
