/*
 * Lets a signed-in user change their own password and shows the server address and app version
 * below the form. The three inputs live in local state; pressing the button hands them to
 * `useSubmit`, which supplies the busy flag, the field errors and the general message the form
 * draws. A successful change also updates the remembered sign-in, if the device holds one, and
 * then empties the inputs.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { apiBaseUrl } from '@/core/api/config';
import type { RememberedLoginStore } from '@/core/session/rememberedLoginStore';
import { useRememberedLoginStoreFactory, useSessionController } from '@/core/session/sessionContext';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { TextField } from '@/core/ui/fields/TextField';
import { PageHeader } from '@/core/ui/PageHeader';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useSubmit } from '@/core/ui/useSubmit';
import '@/app/shell/account/account.css';

export const APP_VERSION = '1.0.9';
/**
 * Exported along with the version, so other modules can refer to the exact text.
 */
export const PASSWORD_CHANGED_TEXT = 'Password berhasil diubah. Sesi di perangkat lain diakhiri.';
/**
 * The field names that have an input here to show an error under. They must match the keys read
 * from `fieldErrors` below.
 */
const PASSWORD_FIELDS = ['passwordLama', 'passwordBaru', 'konfirmasiPassword'];

/**
 * A remembered sign-in is the last one made on this device, so after a change it must carry the
 * new password, else the next start would fill in one that no longer works.
 */
async function rememberNewPassword(store: RememberedLoginStore, newPassword: string): Promise<void> {
  const remembered = await store.readRememberedLogin();
  // Null means no sign-in is remembered, and it must stay so: changing the password does not start
  // remembering one. The stored login name is kept and only the password is replaced.
  if (remembered !== null) await store.saveRememberedLogin(remembered.login, newPassword);
}

/** "Pengaturan" of staff: one's own password change, the server address and the app's version. */
export function AccountSettingsScreen() {
  const session = useSessionController();
  // A factory, not a store: the store is made only when a change has gone through.
  const rememberedStore = useRememberedLoginStoreFactory();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // While the change runs the page cannot be left.
  const submit = useSubmit({ visibleFields: PASSWORD_FIELDS, successText: PASSWORD_CHANGED_TEXT });
  const { busy, fieldErrors, message } = submit;

  const submitPasswordChange = () => {
    // Takes the focus off the input, which also puts away an on-screen keyboard. The optional
    // calls cover a document with no focused element and an element without `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void submit.run({
      send: async () => {
        // This must come first: if the server refuses, the rejection skips the next line and the
        // remembered login keeps the password that still works.
        await session.changePassword(oldPassword, newPassword, confirmation);
        // `newPassword` is the value from the render in which the button was pressed, so the
        // server and the store get the same text even if the input is edited meanwhile.
        await rememberNewPassword(rememberedStore(), newPassword);
      },
      done: () => {
        // Emptied in `done` rather than in `send`, so a refused change leaves the typed values in
        // place to be corrected.
        setOldPassword('');
        setNewPassword('');
        setConfirmation('');
      },
    });
  };

  return (
    <>
      <PageHeader title="Pengaturan" />
      <IonContent className="k-account">
        <div className="k-account__list">
          <div className="k-account__caption">KEAMANAN - UBAH PASSWORD</div>
          <div className="k-account-form">
            {message !== null && <ErrorBanner message={message} testId="pw-error" />}
            <TextField
              label="Password lama"
              type="password"
              autoComplete="current-password"
              testId="pw-lama"
              value={oldPassword}
              error={fieldErrors.passwordLama}
              onChange={setOldPassword}
            />
            <TextField
              label="Password baru"
              type="password"
              autoComplete="new-password"
              testId="pw-baru"
              value={newPassword}
              error={fieldErrors.passwordBaru}
              onChange={setNewPassword}
            />
            <TextField
              label="Konfirmasi password baru"
              type="password"
              autoComplete="new-password"
              testId="pw-konfirmasi"
              value={confirmation}
              error={fieldErrors.konfirmasiPassword}
              onChange={setConfirmation}
            />
            <div className="k-account-form__submit">
              <PrimaryButton
                label="Simpan password"
                testId="pw-simpan"
                busy={busy}
                onPress={submitPasswordChange}
              />
            </div>
          </div>
          <div className="k-account__caption k-account__caption--spaced">APLIKASI</div>
          <div className="k-account-group">
            <div className="k-account-row">
              <span className="k-account-row__label">Server</span>
              <span className="k-account-row__value k-account-row__value--plain">{apiBaseUrl()}</span>
            </div>
            <div className="k-account-row">
              <span className="k-account-row__label">Versi aplikasi</span>
              <span className="k-account-row__value k-account-row__value--semibold">{APP_VERSION}</span>
            </div>
          </div>
        </div>
      </IonContent>
    </>
  );
}
