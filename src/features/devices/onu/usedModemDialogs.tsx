/*
 * Asks whether a used modem should be reset, covers the screen while a reset runs, and shows what
 * came of it. Each dialog is opened through `showAppAlert`, whose callback receives the `close`
 * function that ends it. No reset is started here: the caller passes in the running promise and
 * later its outcome.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useEffect } from 'react';
import { AppAlertDialog } from '@/core/ui/overlays/AppAlertDialog';
import { showAppAlert } from '@/core/ui/overlays/overlays';
import { useTapLock } from '@/core/ui/useTapLock';
import type { ResetOutcome } from './oltActivationValues';

/**
 * `previousUsers` is finished text that goes straight into a sentence, while `activeOwners` stays
 * a list because an empty one hides the warning line.
 */
export interface UsedModemFacts {
  sn: string;
  previousUsers: string;
  activeOwners: readonly string[];
}

/**
 * A component of its own because `useTapLock` is a hook, and the dialog around it is built in a
 * callback of an async function, where a hook has no place. Each tap goes through the lock before
 * it reaches `onPress`.
 */
function FilledResetButton({ onPress }: { onPress: () => void }) {
  const tap = useTapLock();
  return (
    <IonButton
      className="k-onu-dialog__reset"
      expand="block"
      data-testid="olt-bekas-reset"
      onClick={() => tap(onPress)}
    >
      Reset
    </IonButton>
  );
}

/** Who had the modem before; true when the person wants it reset first. */
export async function askUsedModemReset(facts: UsedModemFacts): Promise<boolean> {
  // The value given to `close` is the answer: "Batal" passes false, the reset button true.
  const answer = await showAppAlert<boolean>((close) => (
    <div data-testid="olt-popup-bekas">
      <AppAlertDialog
        title="Modem bekas terdeteksi"
        content={
          <div className="k-onu-dialog__content">
            <p>{`SN ${facts.sn} sebelumnya dipakai ${facts.previousUsers}.`}</p>
            {facts.activeOwners.length > 0 && (
              <p className="k-onu-dialog__active">{`⚠ ${facts.activeOwners.join(', ')} masih pelanggan AKTIF.`}</p>
            )}
            <p>Pastikan modem sudah di-RESET PABRIK? (tekan tombol reset ± 10 detik).</p>
          </div>
        }
        actions={[
          { label: 'Batal', testId: 'olt-bekas-batal', onPress: () => close(false) },
          <FilledResetButton key="reset" onPress={() => close(true)} />,
        ]}
      />
    </div>
  ));
  // Only the reset button's true counts as a yes; a dialog that ends without an answer gives
  // false.
  return answer === true;
}

/**
 * Draws the spinner and closes its own dialog once `done` settles. `finally` runs on success and
 * failure alike, so a failed reset does not leave the screen covered.
 */
function ResetLoading({ done, close }: { done: Promise<unknown>; close: () => void }) {
  useEffect(() => {
    // Belongs to one run of the effect. After an unmount, or when `done` or `close` changes, the
    // cleanup clears it, so a promise that settles late no longer calls an outdated `close`.
    let shown = true;
    void done.finally(() => {
      if (shown) close();
    });
    return () => {
      shown = false;
    };
  }, [done, close]);
  return (
    <div className="k-onu-dialog__loading">
      <IonSpinner name="crescent" data-testid="olt-bekas-loading" />
    </div>
  );
}

/** A spinner over everything until `done` settles; neither a tap outside nor back closes it. */
export function showResetLoading(done: Promise<unknown>): void {
  // Not awaited, so the caller gets control back at once and can wait for `done` itself. Since the
  // person cannot dismiss the spinner, a promise that stays pending keeps it open.
  void showAppAlert<never>((close) => <ResetLoading done={done} close={close} />, { dismissible: false });
}

/** What the reset came to; settles when the person has closed it. */
export async function showResetOutcome(outcome: ResetOutcome): Promise<void> {
  // There are no action buttons here; the cross in the title calls `close`, and the await then
  // lets the caller go on.
  await showAppAlert<void>((close) => (
    <div data-testid="olt-bekas-hasil">
      <AppAlertDialog
        title={
          <div className="k-onu-dialog__title">
            <span>{outcome.title}</span>
            <IonButton
              fill="clear"
              size="small"
              title="Tutup"
              aria-label="Tutup"
              data-testid="olt-bekas-tutup"
              onClick={() => close()}
            >
              <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
            </IonButton>
          </div>
        }
        content={<div className="k-onu-dialog__message">{outcome.message}</div>}
      />
    </div>
  ));
}
