import { useState } from 'react';
import { AppException, isAppException } from '@/core/api/appException';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { TextField } from '@/core/ui/fields/TextField';
import { AppAlertDialog } from '@/core/ui/overlays/AppAlertDialog';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useSubmit } from '@/core/ui/useSubmit';
import { useDevicesRequests } from '../devicesRequests';
import { acsServerValues, withNameErrorUnderUrl } from './acsServerForm';
import { acsAccountId } from './acsValues';
import './acs.css';

export const KEEP_PASSWORD_NOTE = 'Kosongkan bila password tidak diganti.';

const FIELDS = ['url', 'username', 'password'] as const;

export interface AcsServerDialogProps {
  /** The account to change, or null for a new one. */
  account: JsonMap | null;
  /** Closes the dialog: true once the server has stored the account. */
  onClose: (saved: boolean) => void;
}

/**
 * The server's refusal as the form shows it: a "nama" error under the URL it comes from, and
 * no banner while any field shows an error.
 */
function asShown(failure: AppException): AppException {
  const errors = withNameErrorUnderUrl(failure.errors);
  const anyField = Object.keys(errors).length > 0;
  return new AppException({
    message: anyField ? '' : failure.message,
    kind: failure.kind,
    statusCode: failure.statusCode,
    errors,
    field: failure.field,
  });
}

/** Adds an account on an auto-configuration server or changes one; its name comes from the URL. */
export function AcsServerDialog({ account, onClose }: AcsServerDialogProps) {
  const api = useDevicesRequests();
  const editing = account !== null;
  const [url, setUrl] = useState(() => (account === null ? '' : jsonText(account, 'url')));
  const [username, setUsername] = useState(() => (account === null ? '' : jsonText(account, 'username')));
  // The server never sends the stored password; an empty one leaves it as it is.
  const [password, setPassword] = useState('');
  const save = useSubmit({ visibleFields: FIELDS });
  const { busy, fieldErrors } = save;

  const saveAcsServer = () => {
    const values = acsServerValues({ url, username, password });
    // An account without a whole-number id is never offered for a change; its path would be refused.
    const id = account === null ? null : (acsAccountId(account) ?? Number.NaN);
    void save.run({
      send: async () => {
        try {
          return id === null ? await api.createAcsServer(values) : await api.updateAcsServer(id, values);
        } catch (failure) {
          throw isAppException(failure) ? asShown(failure) : failure;
        }
      },
      done: () => onClose(true),
    });
  };

  return (
    <AppAlertDialog
      title={editing ? 'Edit ACS' : 'Tambah ACS'}
      content={
        <div className="k-acs-form" data-testid={editing ? 'form-edit-acs' : 'form-tambah-acs'}>
          {save.message !== null && <ErrorBanner message={save.message} />}
          <TextField
            label="URL ACS"
            testId="acs-url"
            inputMode="url"
            autoComplete="off"
            placeholder="http://192.168.1.10:7557"
            value={url}
            disabled={busy}
            error={fieldErrors.url}
            onChange={setUrl}
          />
          <TextField
            label="Username"
            testId="acs-username"
            autoComplete="off"
            value={username}
            disabled={busy}
            error={fieldErrors.username}
            onChange={setUsername}
          />
          <TextField
            label="Password"
            testId="acs-password"
            type="password"
            autoComplete="new-password"
            value={password}
            disabled={busy}
            error={fieldErrors.password}
            onChange={setPassword}
          />
          {editing && <p className="k-acs-form__note">{KEEP_PASSWORD_NOTE}</p>}
        </div>
      }
      actions={[
        { label: 'Batal', testId: 'acs-batal', ...(busy ? {} : { onPress: () => onClose(false) }) },
        <PrimaryButton key="simpan" testId="acs-simpan" label="Simpan" busy={busy} onPress={saveAcsServer} />,
      ]}
    />
  );
}
