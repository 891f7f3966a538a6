/*
 * Draws the four-step wizard around one AddCustomerState, which keeps the entries, sends the
 * requests and decides the step; the component renders its snapshot and passes taps on. The state
 * reaches back to the page through callbacks, to ask for a confirmation, to hold the page while
 * busy and to close it with the new code. Until the options are loaded there is only a spinner or
 * a retry view, without step header or footer. openAddCustomerScreen supplies the device's real
 * services, while tests pass in their own.
 */
import { IonButton, IonContent, IonFooter, IonSpinner } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { currentPosition, type PositionSource } from '@/core/device/currentPosition';
import { pickContactPhone } from '@/core/device/devices';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { scanSerial } from '@/core/ui/fields/ScanSerialScreen';
import { LoadErrorView } from '@/core/ui/LoadErrorView';
import { confirmDialog, pushPage } from '@/core/ui/overlays/overlays';
import { useOverlayControl } from '@/core/ui/overlays/useOverlayControl';
import { PageHeader } from '@/core/ui/PageHeader';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useTapLock } from '@/core/ui/useTapLock';
import { useCustomerRequests } from '@/features/customers/customerRequests';
import { AddCustomerState } from './AddCustomerState';
import { IdentityStep } from './IdentityStep';
import { MikrotikStep } from './MikrotikStep';
import { ModemStep } from './ModemStep';
import { OdpStep } from './OdpStep';
import { WizardStepHeader } from './WizardStepHeader';
import './AddCustomerScreen.css';

export interface AddCustomerScreenProps {
  /** The device's position for the customer's point. */
  positionSource: PositionSource;
  pickContactPhone: () => Promise<string | null>;
  /**
   * Null, as after a cancelled scan, leaves the serial in the field as it was.
   */
  scanSerial: () => Promise<string | null>;
}

/**
 * "Tambah Pelanggan": the four steps of a new customer. Closes handing back the new customer's
 * code once the server has saved the customer; leaving it hands back nothing.
 */
export function AddCustomerScreen(props: AddCustomerScreenProps) {
  const requests = useCustomerRequests();
  const control = useOverlayControl<string>();
  // Created once and kept while the page is mounted, so the entries survive every render. The
  // props are read only at that moment; passing other ones later has no effect.
  const [state] = useState(
    () =>
      new AddCustomerState({
        requests,
        positionSource: props.positionSource,
        pickContactPhone: props.pickContactPhone,
        scanSerial: props.scanSerial,
        confirm: ({ title, message, action }) =>
          confirmDialog({ title, message, action, testId: 'tp-pakai-secret' }),
        done: (cid) => control.close(cid),
        holdPage: (busy) => control.setBusy(busy),
      }),
  );
  // Both functions are passed without their object, so they must work unbound, and getSnapshot
  // must return the same object until something changes, or React would render again and again.
  const s = useSyncExternalStore(state.subscribe, state.getSnapshot);

  useEffect(() => {
    // Loading starts on mount. Closing on unmount matters for a save still under way: its late
    // answer must not close a page that is already gone.
    state.open();
    return () => state.close();
  }, [state]);

  // A second tap in the same moment would reach the next step's button before it is drawn.
  const tapOnce = useTapLock();

  // Step 1 waits for the code to arrive or to fail. A failed code does not block, so the customer
  // can still be entered.
  const waitingForCode = s.step === 1 && s.nextCode === null && s.nextCodeError === null;
  let body: React.ReactNode;
  // No options and no error means that the load is still running.
  if (s.options === null) {
    body =
      s.optionsError === null ? (
        <div className="k-wizard__loading">
          <IonSpinner name="crescent" aria-label="Memuat" />
        </div>
      ) : (
        <LoadErrorView
          message={s.optionsError}
          onRetry={() => void state.loadAddCustomerOptions()}
          testId="tp-coba-lagi"
        />
      );
  } else {
    // Only the current step is mounted. Entries therefore have to live in the state, or going back
    // would find empty fields.
    body = (
      <div className="k-wizard">
        {s.step === 1 && <IdentityStep state={state} s={s} />}
        {s.step === 2 && <ModemStep state={state} s={s} />}
        {s.step === 3 && <MikrotikStep state={state} s={s} />}
        {s.step === 4 && <OdpStep state={state} s={s} />}
        {s.bannerText !== null && <ErrorBanner message={s.bannerText} testId="tp-banner" />}
      </div>
    );
  }

  return (
    <>
      <PageHeader title="Tambah Pelanggan">
        {s.options !== null && <WizardStepHeader step={s.step} />}
      </PageHeader>
      <IonContent data-testid="tambah-pelanggan">{body}</IonContent>
      {s.options !== null && (
        <IonFooter>
          <div className="k-wizard__bar">
            {s.step > 1 && (
              <IonButton
                className="k-wizard__back"
                fill="outline"
                data-testid="tp-kembali"
                disabled={s.busy}
                onClick={() => tapOnce(() => state.back())}
              >
                Kembali
              </IonButton>
            )}
            <div className="k-wizard__next">
              <PrimaryButton
                testId="tp-lanjut"
                label={s.step === 4 ? 'SIMPAN' : 'LANJUT'}
                busy={s.busy}
                onPress={waitingForCode ? undefined : () => tapOnce(() => void state.next())}
              />
            </div>
          </div>
        </IonFooter>
      )}
    </>
  );
}

/** The wizard with the device's services; answers the new customer's code (CID) when one was saved. */
export async function openAddCustomerScreen(): Promise<string | undefined> {
  const result = await pushPage<string>(() => (
    <AddCustomerScreen
      positionSource={currentPosition}
      pickContactPhone={pickContactPhone}
      scanSerial={scanSerial}
    />
  ));
  // Only a text counts as a saved code; any other result of the page becomes undefined.
  return typeof result === 'string' ? result : undefined;
}
