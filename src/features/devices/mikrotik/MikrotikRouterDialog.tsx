import { useState } from 'react';
import { isAppException } from '@/core/api/appException';
import type { JsonMap } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { TextField } from '@/core/ui/fields/TextField';
import { AppAlertDialog } from '@/core/ui/overlays/AppAlertDialog';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useSubmit } from '@/core/ui/useSubmit';
import { useMikrotikRequests } from './mikrotikRequests';
import {
  notConnectedText,
  ROUTER_FORM_FIELDS,
  type RouterDialogInput,
  routerConnected,
  routerDialogStart,
  routerFormFailure,
  routerIdOf,
} from './mikrotikValues';
import './mikrotik.css';

export interface MikrotikRouterDialogProps {
  /** The router to change; null to add one. A router without an id is never handed here. */
  router: JsonMap | null;
  /** Closes the dialog; true once the server reached the router and kept it. */
  close: (saved: boolean) => void;
}

/**
 * Adds or changes a router. Saving is the server's connection test: the dialog closes only
 * when the server reports that it reached the router, and otherwise says why it did not.
 * The stored password is never shown; an empty one on an edit leaves it as it is.
 */
export function MikrotikRouterDialog({ router, close }: MikrotikRouterDialogProps) {
  const requests = useMikrotikRequests();
  const [input, setInput] = useState<RouterDialogInput>(() => routerDialogStart(router));
  const submit = useSubmit({ visibleFields: ROUTER_FORM_FIELDS });
  const { busy, fieldErrors, message } = submit;
  const routerId = router === null ? null : routerIdOf(router);
  const editing = router !== null;
  const edit = (key: keyof RouterDialogInput) => (value: string) =>
    setInput((was) => ({ ...was, [key]: value }));

  const saveMikrotikRouter = () => {
    // The endpoint goes as one text, host ":" port as typed: the server splits and checks it.
    const login = {
      name: input.name.trim(),
      endpoint: input.endpoint.trim(),
      username: input.login.trim(),
      password: input.password,
    };
    void submit.run({
      send: async () => {
        try {
          if (!editing) return await requests.createMikrotikRouter(login);
          // No path can be built without an id: the request is refused before it is sent.
          return await requests.updateMikrotikRouter(routerId ?? '', login);
        } catch (failure) {
          throw isAppException(failure) ? routerFormFailure(failure) : failure;
        }
      },
      done: (answer) => {
        if (routerConnected(answer)) close(true);
        else submit.showErrors(notConnectedText(answer));
      },
    });
  };

  const form = (
    <div className="k-mikrotik-form">
      {message !== null && <ErrorBanner message={message} testId="mt-error" />}
      <TextField
        label="Nama"
        placeholder="Jakarta Timur"
        autoComplete="off"
        testId="mt-nama"
        value={input.name}
        error={fieldErrors.nama}
        onChange={edit('name')}
      />
      <TextField
        label="IP Publik/VPN"
        placeholder="203.0.113.7:8728"
        inputMode="url"
        autoComplete="off"
        testId="mt-ip"
        value={input.endpoint}
        error={fieldErrors.ip}
        onChange={edit('endpoint')}
      />
      <TextField
        label="Login"
        placeholder="admin"
        autoComplete="off"
        testId="mt-login"
        value={input.login}
        error={fieldErrors.login}
        onChange={edit('login')}
      />
      <TextField
        label="Password"
        type="password"
        autoComplete="new-password"
        testId="mt-password"
        {...(editing ? { placeholder: 'Kosongkan bila tidak diganti' } : {})}
        value={input.password}
        error={fieldErrors.password}
        onChange={edit('password')}
      />
    </div>
  );

  return (
    <div data-testid="form-mikrotik" style={{ display: 'contents' }}>
      <AppAlertDialog
        title={editing ? 'Edit Mikrotik' : 'Tambah Mikrotik'}
        content={form}
        actions={[
          { label: 'Batal', testId: 'mt-batal', ...(busy ? {} : { onPress: () => close(false) }) },
          <PrimaryButton
            key="konek"
            label="Konek"
            testId="mt-konek"
            busy={busy}
            onPress={saveMikrotikRouter}
          />,
        ]}
      />
    </div>
  );
}
