import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { currentPosition, type PositionSource } from '@/core/device/currentPosition';
import { pickContactPhone } from '@/core/device/devices';
import { scanSerial } from '@/core/ui/fields/ScanSerialScreen';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { LoadErrorView } from '@/core/ui/LoadErrorView';
import { confirmDialog, pushPage } from '@/core/ui/overlays/overlays';
import { useOverlayControl } from '@/core/ui/overlays/useOverlayControl';
import { PageBackButton } from '@/core/ui/overlays/PageBackButton';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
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
  scanSerial: () => Promise<string | null>;
}

/**
 * "Tambah Pelanggan": the four steps of a new customer. Closes handing back the new customer's
 * code once the server has saved the customer; leaving it hands back nothing.
 */
export function AddCustomerScreen(props: AddCustomerScreenProps) {
  const requests = useCustomerRequests();
  const control = useOverlayControl<string>();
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
      }),
  );
  const s = useSyncExternalStore(state.subscribe, state.getSnapshot);

  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);

  // While a check or the submission runs the page cannot be left.
  useEffect(() => {
    control.setBusy(s.busy);
  }, [control, s.busy]);

  const waitingForCode = s.step === 1 && s.nextCode === null && s.nextCodeError === null;
  let body: React.ReactNode;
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
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <PageBackButton />
          </IonButtons>
          <IonTitle>Tambah Pelanggan</IonTitle>
        </IonToolbar>
        {s.options !== null && <WizardStepHeader step={s.step} />}
      </IonHeader>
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
                onClick={() => state.back()}
              >
                Kembali
              </IonButton>
            )}
            <div className="k-wizard__next">
              <PrimaryButton
                testId="tp-lanjut"
                label={s.step === 4 ? 'SIMPAN' : 'LANJUT'}
                busy={s.busy}
                onPress={waitingForCode ? undefined : () => void state.next()}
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
    <AddCustomerScreen positionSource={currentPosition} pickContactPhone={pickContactPhone} scanSerial={scanSerial} />
  ));
  return typeof result === 'string' ? result : undefined;
}
