import { useState } from 'react';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { TextField } from '@/core/ui/fields/TextField';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useSubmit } from '@/core/ui/useSubmit';
import { useEmployeeRequests } from './employeeRequests';
import './employees.css';

const FIELDS = ['passwordBaru', 'konfirmasiPassword'];

export interface ResetEmployeePasswordSheetProps {
  /** The account's id. */
  id: number;
  /** Closes the sheet; true once the password was set. */
  close: (done: boolean) => void;
}

/** A new password for an employee's account, set by a manager; every session of the account ends. */
export function ResetEmployeePasswordSheet({ id, close }: ResetEmployeePasswordSheetProps) {
  const api = useEmployeeRequests();
  // Held by this sheet only: gone when it closes.
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const submit = useSubmit({
    visibleFields: FIELDS,
    successText:
      'Password diatur ulang. Semua sesi karyawan itu diakhiri; sampaikan password baru secara langsung.',
  });

  const submitEmployeePassword = () => {
    void submit.run({
      send: () => api.resetEmployeePassword(id, password, confirmation),
      done: () => close(true),
    });
  };

  return (
    <div className="k-employee-form" data-testid="form-reset-password">
      <p className="k-employee-form__hint">
        Karyawan harus masuk lagi dengan password baru. Minta ia menggantinya di Akun &gt; Pengaturan.
      </p>
      {submit.message !== null && <ErrorBanner message={submit.message} testId="reset-error" />}
      {/* Never filled from, nor saved into, the browser's store of the viewer's own sign-ins. */}
      <TextField
        label="Password baru"
        testId="reset-baru"
        type="password"
        autoComplete="new-password"
        value={password}
        error={submit.fieldErrors.passwordBaru}
        onChange={setPassword}
      />
      <TextField
        label="Konfirmasi password baru"
        testId="reset-konfirmasi"
        type="password"
        autoComplete="new-password"
        value={confirmation}
        error={submit.fieldErrors.konfirmasiPassword}
        onChange={setConfirmation}
      />
      <PrimaryButton
        testId="atur-ulang-password"
        label="Atur ulang password"
        busy={submit.busy}
        onPress={submitEmployeePassword}
      />
    </div>
  );
}
