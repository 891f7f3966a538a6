/*
 * Shows whether one customer can be isolated now and, on request, has the router do it. Opening
 * the sheet loads the status, which decides the router line, the reason banner and whether the red
 * button can be pressed. Pressing it sends the request, and the answer itself is then examined:
 * the sheet closes with true only if the router carried it out, otherwise it stays open with the
 * error.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { close as closeIcon, cube } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { errorText, isAppException } from '@/core/api/appException';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { useNewestAnswer } from '@/core/ui/NewestAnswer';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useSubmit } from '@/core/ui/useSubmit';
import { useCustomerRequests } from '../customerRequests';
import { type IsolationView, isolationFailureText, readIsolationStatus } from './isolationValues';
import './IsolateCustomerScreen.css';

export interface IsolateCustomerScreenProps {
  customerId: number;
  /** True once the router has isolated the customer; nothing when the person closes the sheet. */
  close: (isolated?: boolean) => void;
}

/** "Mau di isolir kah?": the customer, the router that would isolate, and "ISOLIR SEKARANG". */
export function IsolateCustomerScreen({ customerId, close }: IsolateCustomerScreenProps) {
  const requests = useCustomerRequests();
  const loads = useNewestAnswer();
  // Null until the first answer arrives. Together with `loadError` it gives the sheet's three
  // states: both null shows the spinner, a status shows the customer, an error shows the banner.
  const [status, setStatus] = useState<IsolationView | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const submit = useSubmit();

  // Both handlers go into one `then`, so the second sees failures of the request and not an
  // exception thrown while the answer is being read. `counts()` keeps the answer for an earlier
  // customer from being shown after `customerId` has changed.
  useEffect(() => {
    const counts = loads.start();
    requests.fetchIsolationStatus(customerId).then(
      (answer) => {
        if (counts()) setStatus(readIsolationStatus(answer));
      },
      (error: unknown) => {
        // An error that is no app exception is thrown on, so it is not passed off as a load
        // problem.
        if (!isAppException(error)) throw error;
        if (counts()) setLoadError(errorText(error));
      },
    );
  }, [customerId, loads, requests]);

  const submitIsolation = () => {
    void submit.run({
      send: () => requests.isolateCustomer(customerId),
      // A request that went through does not yet mean an isolated customer: the answer can still
      // report that the router failed. That case is shown through `submit`, in the same banner as
      // a failed request, and `close` is not called.
      done: (answer) => {
        const failure = isolationFailureText(answer);
        if (failure === null) close(true);
        else submit.showErrors(failure);
      },
    });
  };

  // `!=` covers both undefined, while no status is loaded, and null, for a customer without a
  // router. It picks the colour only; whether isolation may start depends on `bisa`.
  const hasRouter = status?.routerName != null;
  // The red button gets its `onPress` only when `bisa` is true, so it does nothing while loading,
  // after a load error or when the status says no. The close button calls `close()` inside an
  // arrow function, as passing `close` itself would hand it the click event as `isolated`. It is
  // disabled while a request runs, so the result still finds the sheet open.
  return (
    <div className="k-isolate" data-testid="sheet-isolir">
      <div className="k-isolate__top">
        <span className="k-isolate__question">Mau di isolir kah?</span>
        <IonButton
          fill="clear"
          size="small"
          title="Tutup"
          aria-label="Tutup"
          data-testid="isolir-tutup"
          disabled={submit.busy}
          onClick={() => close()}
        >
          <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
        </IonButton>
      </div>
      {status === null && loadError === null && (
        <div className="k-isolate__loading">
          <IonSpinner name="crescent" aria-label="Memuat" />
        </div>
      )}
      {status !== null && (
        <>
          <div className="k-isolate__tile">
            <IonIcon icon={cube} style={{ color: hasRouter ? '#248A3D' : '#6C6C70' }} aria-hidden="true" />
          </div>
          <div
            className="k-isolate__router"
            data-testid="isolir-router"
            style={{ color: hasRouter ? '#248A3D' : '#6C6C70' }}
          >
            {status.routerName === null
              ? 'MikroTik belum dipilih'
              : `Mikrotik Tersedia: ${status.routerName}`}
          </div>
          <div className="k-isolate__card">
            <div className="k-isolate__name">{status.nama}</div>
            <div>{`ppoe : ${status.usernamePppoe}`}</div>
          </div>
          {status.alasan !== null && <ErrorBanner message={status.alasan} testId="isolir-alasan" />}
        </>
      )}
      {loadError !== null && <ErrorBanner message={loadError} testId="isolir-error" />}
      {submit.message !== null && <ErrorBanner message={submit.message} testId="isolir-error" />}
      <PrimaryButton
        testId="isolir-sekarang"
        label="ISOLIR SEKARANG"
        colour="#FF3B30"
        busy={submit.busy}
        {...(status?.bisa === true ? { onPress: submitIsolation } : {})}
      />
      <p className="k-isolate__note">Internet pelanggan akan pergi ke halaman isolir.</p>
    </div>
  );
}
