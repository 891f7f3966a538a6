/*
 * Draws one form that serves three modes: creating, changing and resetting the owner's PIN.
 * Loading the status picks between creating and changing, while a successfully requested reset
 * code switches to resetting. Both requests go through the same `useSubmit`, which supplies the
 * busy state, the message and the field errors the form shows. A successful save empties the
 * fields and loads the status again, and that reload is what brings the page back to the change
 * mode.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { formatDateTimeZone } from '@/core/lib/format';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { TextField } from '@/core/ui/fields/TextField';
import { FirstLoadView } from '@/core/ui/LoadErrorView';
import { pushPage } from '@/core/ui/overlays/overlays';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { PageHeader } from '@/core/ui/PageHeader';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { usePageLoad } from '@/core/ui/usePageLoad';
import { useSubmit } from '@/core/ui/useSubmit';
import { pinDigits } from './pinDigits';
import { usePinRequests } from './pinRequests';
import {
  codeAddressText,
  PIN_HEADINGS,
  PIN_SAVED_TEXTS,
  type PinMode,
  type PinStatus,
  readPinStatus,
} from './pinStatus';
import './pin.css';

/**
 * Shown in place of a request when the loaded status does not report a verified address.
 */
export const VERIFY_EMAIL_FIRST_TEXT =
  'Lupa PIN memakai email terverifikasi. Verifikasi email di Pengaturan > Email terlebih dahulu.';

/**
 * The fields drawn in each mode, under the names the requests send and the field errors are read
 * by: the old PIN is `pinLama` here, in the body of `changePin` and in `errors.pinLama`. A field
 * added to a mode needs its name here as well as its `PinField` below.
 */
const MODE_FIELDS: Record<PinMode, string[]> = {
  buat: ['pin', 'konfirmasi'],
  ubah: ['pinLama', 'pin', 'konfirmasi'],
  lupa: ['kode', 'pin', 'konfirmasi'],
};

interface PinFieldProps {
  label: string;
  testId: string;
  value: string;
  onChange: (value: string) => void;
  error: string | undefined;
  hidden?: boolean;
}

/**
 * Every value passes through `pinDigits` before it reaches the state, so pasting "12 34-56" stores
 * "123456". The e-mailed code uses the same filter and is therefore also cut to six digits, but it
 * is passed `hidden={false}` to stay readable.
 */
function PinField({ label, testId, value, onChange, error, hidden = true }: PinFieldProps) {
  return (
    <TextField
      label={label}
      testId={testId}
      type={hidden ? 'password' : 'text'}
      inputMode="numeric"
      // A saved password must never be filled into a PIN field.
      autoComplete="one-time-code"
      value={value}
      error={error}
      onChange={(text) => onChange(pinDigits(text))}
    />
  );
}

/** The owner's PIN: created when there is none, changed, or reset by a code sent by e-mail. */
export function PinScreen() {
  const requests = usePinRequests();
  const [status, setStatus] = useState<PinStatus | null>(null);
  // A placeholder until the first status arrives; the form is not drawn before then, so "Buat PIN"
  // does not flash up for an owner who has one.
  const [mode, setMode] = useState<PinMode>('buat');
  const [codeAddress, setCodeAddress] = useState<string | null>(null);
  // Kept as strings so that leading zeros survive: 012345 must not become 12345.
  const [oldPin, setOldPin] = useState('');
  const [newPin, setNewPin] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [code, setCode] = useState('');
  const submit = useSubmit({ visibleFields: MODE_FIELDS[mode] });

  // Status and mode are set together from one answer, so the form does not show a mode that
  // belongs to an older status. This also runs after a save, where it moves "buat" and "lupa" on
  // to "ubah" once the server reports a PIN.
  const { loadError, load: loadPinStatus } = usePageLoad(
    async () => readPinStatus(await requests.fetchPinStatus()),
    (answer) => {
      setStatus(answer);
      setMode(answer.adaPin ? 'ubah' : 'buat');
    },
  );

  useEffect(() => {
    void loadPinStatus();
  }, [loadPinStatus]);

  const emptyFields = () => {
    setOldPin('');
    setNewPin('');
    setConfirmation('');
    setCode('');
  };

  // Serves both the first request and "Kirim ulang kode". The fields are emptied before sending,
  // so they stay empty even if the request fails; the mode changes on success alone, which leaves
  // a failed first request on the change form with its error.
  const sendPinResetCode = () => {
    emptyFields();
    void submit.run({
      send: () => requests.requestPinResetCode(),
      done: (answer) => {
        // The answer is unchecked JSON: a missing, empty or non-text address becomes null, and
        // both the snack bar and the note then say "email Anda".
        const address = typeof answer.email === 'string' && answer.email !== '' ? answer.email : null;
        setCodeAddress(address);
        setMode('lupa');
        showAppSnackBar(`Kode dikirim ke ${codeAddressText(address)}.`);
      },
    });
  };

  const savePin = () => {
    // Ties the request and the success text to the mode at the press, although the reload in
    // `done` may switch the page to another one.
    const sentIn = mode;
    void submit.run({
      // Both entries of the new PIN are sent without being compared here. The last return is the
      // "lupa" case.
      send: () => {
        if (sentIn === 'buat') return requests.createPin(newPin, confirmation);
        if (sentIn === 'ubah') return requests.changePin(oldPin, newPin, confirmation);
        return requests.resetPin(code, newPin, confirmation);
      },
      done: async () => {
        showAppSnackBar(PIN_SAVED_TEXTS[sentIn]);
        emptyFields();
        setCodeAddress(null);
        // Comes after the emptying, so the form that the new mode draws starts blank and without
        // the old reset address.
        await loadPinStatus();
      },
    });
  };

  // An unverified address ends here with a message and no request, and the form keeps its mode and
  // its contents.
  const askForResetCode = () => {
    if (status?.emailVerified === true) sendPinResetCode();
    else submit.showErrors(VERIFY_EMAIL_FIRST_TEXT);
  };

  let body: React.ReactNode;
  // Null covers both the first load under way and its failure. A later reload leaves the old
  // status in place, so the form stays on screen meanwhile.
  if (status === null) {
    body = (
      <FirstLoadView
        error={loadError}
        onRetry={() => void loadPinStatus()}
        retryTestId="pin-coba-lagi"
        look="inline"
      />
    );
  } else {
    const errors = submit.fieldErrors;
    body = (
      <div className="k-pin-screen">
        <h2 className="k-pin-screen__title" data-testid="pin-judul">
          {PIN_HEADINGS[mode]}
        </h2>
        <p className="k-pin-screen__note">
          {mode === 'lupa'
            ? `Masukkan kode 6 angka yang dikirim ke ${codeAddressText(codeAddress)}, lalu buat PIN baru.`
            : 'PIN 6 angka diminta saat tarik dana dan hapus pelanggan permanen.'}
        </p>
        {status.lockedUntil !== null && mode !== 'lupa' && (
          <ErrorBanner
            testId="pin-terkunci"
            message={`PIN terkunci sampai ${formatDateTimeZone(status.lockedUntil)}. Gunakan Lupa PIN untuk membuka.`}
          />
        )}
        <div className="k-pin-screen__fields">
          {submit.message !== null && <ErrorBanner message={submit.message} testId="pin-error" />}
          {mode === 'ubah' && (
            <PinField
              label="PIN lama"
              testId="pin-lama"
              value={oldPin}
              onChange={setOldPin}
              error={errors.pinLama}
            />
          )}
          {mode === 'lupa' && (
            <PinField
              label="Kode dari email"
              testId="pin-kode"
              value={code}
              onChange={setCode}
              error={errors.kode}
              hidden={false}
            />
          )}
          <PinField
            label={mode === 'buat' ? 'PIN' : 'PIN baru'}
            testId="pin-baru"
            value={newPin}
            onChange={setNewPin}
            error={errors.pin}
          />
          <PinField
            label="Konfirmasi PIN"
            testId="pin-konfirmasi"
            value={confirmation}
            onChange={setConfirmation}
            error={errors.konfirmasi}
          />
          <PrimaryButton testId="pin-simpan" label="Simpan" busy={submit.busy} onPress={savePin} />
        </div>
        {mode === 'ubah' && (
          <IonButton
            className="k-pin-screen__link"
            fill="clear"
            data-testid="pin-lupa"
            disabled={submit.busy}
            onClick={askForResetCode}
          >
            Lupa PIN?
          </IonButton>
        )}
        {mode === 'lupa' && (
          <IonButton
            className="k-pin-screen__link"
            fill="clear"
            data-testid="pin-kirim-ulang"
            disabled={submit.busy}
            onClick={sendPinResetCode}
          >
            Kirim ulang kode
          </IonButton>
        )}
      </div>
    );
  }

  // The header stands outside `body`, so it is there during loading and after a failed load too.
  return (
    <>
      <PageHeader title="PIN" />
      <IonContent>{body}</IonContent>
    </>
  );
}

/** Pushes the PIN page and waits until the owner leaves it. */
export async function openPinScreen(): Promise<void> {
  await pushPage(() => <PinScreen />);
}
