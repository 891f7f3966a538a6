/*
 * Shows whether customers use the configured default password or one the owner made, and lets the
 * owner set a new one. The loaded answer is kept whole in one state value, from which the status
 * card, the button label and the minimum length are derived. A tap on the button swaps it for the
 * form; a save merges the answer's status into the held data and closes the form, so no second
 * load is needed. A failed save leaves the form open with the typed text, its message going either
 * under the field or into a banner.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { add, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { defaultCustomerAppPassword } from '@/core/api/config';
import { formatDateTimeZone } from '@/core/lib/format';
import type { JsonMap } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { TextField } from '@/core/ui/fields/TextField';
import { KeyValueRow } from '@/core/ui/KeyValueRow';
import { FirstLoadView } from '@/core/ui/LoadErrorView';
import { MaxWidthBox } from '@/core/ui/MaxWidthBox';
import { PageHeader } from '@/core/ui/PageHeader';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { StatusChip } from '@/core/ui/StatusChip';
import { usePageLoad } from '@/core/ui/usePageLoad';
import { useSubmit } from '@/core/ui/useSubmit';
import { useSettingsRequests } from '../settingsRequests';
import { passwordMinimumOf, passwordStatusOf, withSavedStatus } from './customerAppPasswordValues';
import '../settings.css';
import './customerAppPassword.css';

export const CUSTOMER_APP_PASSWORD_SAVED_TEXT = 'Password App Pelanggan tersimpan.';
/**
 * The field names whose errors this page shows itself. It must match the key read from
 * submit.fieldErrors below. Being a module constant, it is the same array on every render.
 */
const PASSWORD_FIELDS = ['password'];

function StatusCard({ data }: { data: JsonMap }) {
  // A missing "status" counts as not set, so the card then shows the default password.
  const status = passwordStatusOf(data);
  // Used both in the password row and in the note, so the two texts cannot name different
  // passwords.
  const fallback = defaultCustomerAppPassword();
  return (
    <div className="k-app-password" data-testid="pw-status">
      <div className="k-app-password__head">
        <span className="k-app-password__title">Login aplikasi pelanggan</span>
        {status.set ? (
          <StatusChip label="Sudah diatur" tone="success" testId="pw-chip" />
        ) : (
          <StatusChip label="Default" tone="warning" testId="pw-chip" />
        )}
      </div>
      <KeyValueRow label="Username" value="No. HP terdaftar" />
      <KeyValueRow
        label="Password"
        value={status.set ? 'Password yang Anda buat' : fallback}
        testId="pw-password"
      />
      {status.set && status.updatedAt !== null && (
        <KeyValueRow label="Diperbarui" value={formatDateTimeZone(status.updatedAt)} testId="pw-diperbarui" />
      )}
      <p className="k-app-password__note" data-testid="pw-catatan">
        {status.set
          ? 'Pelanggan Anda login dengan No. HP terdaftar dan password yang Anda buat. Password default tidak berlaku lagi.'
          : `Anda belum membuat password. Pelanggan login dengan No. HP terdaftar dan password default "${fallback}".`}
      </p>
    </div>
  );
}

/**
 * "Password App Pelanggan": the password the provider's customers sign in to their own app with.
 * The password travels as typed, untrimmed, and is dropped from the page once it is saved.
 */
export function CustomerAppPasswordScreen() {
  const requests = useSettingsRequests();
  const [data, setData] = useState<JsonMap | null>(null);
  const [editing, setEditing] = useState(false);
  const [shown, setShown] = useState(false);
  const [password, setPassword] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const submit = useSubmit({ visibleFields: PASSWORD_FIELDS, successText: CUSTOMER_APP_PASSWORD_SAVED_TEXT });

  // Stores the full answer, not just the status, because the minimum length is read from it later.
  const { loadError, load: loadCustomerAppPassword } = usePageLoad(
    () => requests.fetchCustomerAppPassword(),
    (answer) => {
      setData(answer);
    },
  );

  useEffect(() => {
    void loadCustomerAppPassword();
  }, [loadCustomerAppPassword]);

  useEffect(() => {
    // The field exists only while editing, so focus has to wait for an effect: by then the form
    // has been rendered and the ref is filled. While the form is closed, nothing happens.
    if (editing) input.current?.focus();
  }, [editing]);

  const saveCustomerAppPassword = () => {
    // Fixes the value at the moment of the tap; no trimming is done, since spaces are part of the
    // password.
    const typed = password;
    void submit.run({
      send: () => requests.updateCustomerAppPassword(typed),
      done: (answer) => {
        // Takes the status from the save and keeps the rest of the load. With a loaded minimum of
        // 9.5 and a save answering 1, the page still says 9. Working from the current state avoids
        // merging into an older copy, and null stays null because there would be nothing to merge
        // into.
        setData((now) => (now === null ? now : withSavedStatus(now, answer)));
        setEditing(false);
        // Happens on success only. After a refusal the text stays, so the owner can correct it.
        setPassword('');
      },
    });
  };

  let body: React.ReactNode;
  // Until the first answer arrives there is no status to judge, so neither the default nor the
  // form is shown.
  if (data === null) {
    body = (
      <FirstLoadView
        error={loadError}
        onRetry={() => void loadCustomerAppPassword()}
        retryTestId="pw-coba-lagi"
      />
    );
  } else {
    // Decides the button's wording alone: "Ganti Password" when one is set, otherwise "Tambah
    // Password".
    const set = passwordStatusOf(data).set;
    const fieldError = submit.fieldErrors.password;
    // The message is suppressed while the field carries its own error, so the same refusal is not
    // shown twice. A server failure without a "password" error, such as a plain 500, goes to the
    // banner.
    const banner = fieldError === undefined ? submit.message : null;
    body = (
      <MaxWidthBox maxWidth={720}>
        <div className="k-settings-form k-app-password-page">
          <StatusCard data={data} />
          {!editing ? (
            <IonButton
              className="k-app-password__start"
              expand="block"
              data-testid="pw-tambah"
              onClick={() => setEditing(true)}
            >
              <IonIcon slot="start" icon={add} aria-hidden="true" />
              {set ? 'Ganti Password' : 'Tambah Password'}
            </IonButton>
          ) : (
            <>
              <div>
                <TextField
                  label="Password App Pelanggan"
                  testId="pw-input"
                  type={shown ? 'text' : 'password'}
                  secret
                  // Never the owner's own sign-in: the browser neither offers it here nor saves this one.
                  autoComplete="new-password"
                  inputRef={input}
                  value={password}
                  error={fieldError}
                  onChange={setPassword}
                  onSubmit={saveCustomerAppPassword}
                  trailing={
                    <button
                      type="button"
                      className="k-app-password__eye"
                      data-testid="pw-lihat"
                      title={shown ? 'Sembunyikan' : 'Lihat'}
                      aria-label={shown ? 'Sembunyikan' : 'Lihat'}
                      onClick={() => setShown((now) => !now)}
                    >
                      <IonIcon icon={shown ? eyeOffOutline : eyeOutline} aria-hidden="true" />
                    </button>
                  }
                />
                <p className="k-app-password__minimum" data-testid="pw-minimal">
                  Minimal {passwordMinimumOf(data)} karakter.
                </p>
              </div>
              {banner !== null && <ErrorBanner message={banner} testId="pw-error" />}
              <PrimaryButton
                label="Simpan"
                testId="pw-simpan"
                busy={submit.busy}
                onPress={saveCustomerAppPassword}
              />
            </>
          )}
        </div>
      </MaxWidthBox>
    );
  }

  return (
    <>
      <PageHeader title="Password App Pelanggan" />
      <IonContent className="k-settings-page">{body}</IonContent>
    </>
  );
}
