/*
 * Renders the form for a new staff account and sends it on request. The typed texts and the chosen
 * role live in React state, while a separate check object watches the user name and publishes a
 * verdict that the form subscribes to. Saving goes through the shared submit hook, which supplies
 * the busy state, the banner message and the errors by field. Under the user name the two sources
 * meet: an error from the last save goes before the live verdict, and typing removes it.
 */
import { Fragment, useEffect, useState, useSyncExternalStore } from 'react';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { ChoiceField } from '@/core/ui/fields/ChoiceField';
import { TextField, type TextFieldProps } from '@/core/ui/fields/TextField';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useSubmit } from '@/core/ui/useSubmit';
import { type NewEmployeeBody, useEmployeeRequests } from './employeeRequests';
import { roleLabel } from './employeeValues';
import { UsernameCheckState } from './UsernameCheckState';
import './employees.css';

/**
 * The role is left out because it is picked from a list and kept in a state of its own.
 */
type TextName = Exclude<keyof NewEmployeeBody, 'jabatan'>;

/**
 * One text input described as data. An optional part that is absent is not passed on to TextField
 * at all, rather than passed as undefined.
 */
interface TextInput {
  name: TextName;
  label: string;
  type?: TextFieldProps['type'];
  inputMode?: TextFieldProps['inputMode'];
  autoComplete?: string;
}

// The password fields are never filled from, nor saved into, the browser's store of the viewer's own sign-ins.
const TEXTS: readonly [TextInput, ...TextInput[]] = [
  { name: 'nama', label: 'Nama', autoComplete: 'off' },
  { name: 'noWhatsapp', label: 'No. WhatsApp', type: 'tel', inputMode: 'tel', autoComplete: 'off' },
  { name: 'email', label: 'Email (opsional)', type: 'email', inputMode: 'email', autoComplete: 'off' },
  { name: 'alamat', label: 'Alamat (opsional)', autoComplete: 'off' },
  { name: 'username', label: 'Username', autoComplete: 'off' },
  { name: 'password', label: 'Password', type: 'password', autoComplete: 'new-password' },
  {
    name: 'konfirmasiPassword',
    label: 'Konfirmasi password',
    type: 'password',
    autoComplete: 'new-password',
  },
];

/**
 * The fields that can show an error of their own. It is built from TEXTS, so an input added there
 * is included here without a second edit.
 */
const FIELD_NAMES = [...TEXTS.map((text) => text.name), 'jabatan'];

/**
 * Starting from '' keeps the inputs controlled from the first render, and an optional field left
 * alone is sent as '' instead of being missing.
 */
const EMPTY_TEXTS: Readonly<Record<TextName, string>> = {
  nama: '',
  noWhatsapp: '',
  email: '',
  alamat: '',
  username: '',
  password: '',
  konfirmasiPassword: '',
};

export interface AddEmployeeSheetProps {
  /** The roles the viewer may create, as the server names them; never empty. */
  roles: readonly string[];
  /** Closes the sheet; true once the account was created. */
  close: (saved: boolean) => void;
}

/** A new staff account. Every check is the server's; the user name is checked while typing. */
export function AddEmployeeSheet({ roles, close }: AddEmployeeSheetProps) {
  const api = useEmployeeRequests();
  const [texts, setTexts] = useState(EMPTY_TEXTS);
  // Takes the first role on offer, but only at the first render: a later change of the roles does
  // not move the choice.
  const [jabatan, setJabatan] = useState(roles[0] ?? '');
  const submit = useSubmit({ visibleFields: FIELD_NAMES, successText: 'Karyawan ditambahkan.' });
  // The initializer runs once per mounted sheet, so typing, which renders again, keeps the same
  // check with its pending wait and verdict. It also keeps the api of that first render.
  const [check] = useState(() => new UsernameCheckState((username) => api.checkUsername(username)));
  // Both methods are passed without their object, so they must work detached from it. React also
  // needs getSnapshot to return the same value until something changes, or it would render without
  // end.
  const verdict = useSyncExternalStore(check.subscribe, check.getSnapshot);

  // The check is closed with the sheet. React's Strict Mode runs effects twice in development, so
  // open must also work after a close.
  useEffect(() => {
    check.open();
    return () => check.close();
  }, [check]);

  // Stores the text for any field, then does more for the user name alone: the check is told, and
  // an error left by the last save is taken away.
  const change = (name: TextName, text: string) => {
    setTexts((before) => ({ ...before, [name]: text }));
    if (name !== 'username') return;
    check.usernameChanged(text);
    // The server's word on the old name no longer holds; the other fields keep theirs until the next save.
    if (submit.fieldErrors.username !== undefined) {
      // Drops just the user name's error and passes the current message back, so the banner and
      // the other errors stay as they were.
      const { username: _gone, ...rest } = submit.fieldErrors;
      submit.showErrors(submit.message, rest);
    }
  };

  // The role is spread in last, so it also comes last in the body. The sheet closes from done,
  // which leaves it open with its texts after a refusal.
  const submitNewEmployee = () => {
    void submit.run({
      send: () => api.createEmployee({ ...texts, jabatan }),
      done: () => close(true),
    });
  };

  // A verdict counts as an error only when tersedia is exactly false; before a verdict, or when it
  // has no pesan, the field shows none.
  const usernameError =
    submit.fieldErrors.username ?? (verdict.tersedia === false ? (verdict.pesan ?? undefined) : undefined);

  // The fragment keeps the note that a name is available directly below its own input.
  const textField = (input: TextInput) => (
    <Fragment key={input.name}>
      <TextField
        label={input.label}
        testId={`kar-${input.name}`}
        name={input.name}
        value={texts[input.name]}
        error={input.name === 'username' ? usernameError : submit.fieldErrors[input.name]}
        onChange={(text) => change(input.name, text)}
        {...(input.type === undefined ? {} : { type: input.type })}
        {...(input.inputMode === undefined ? {} : { inputMode: input.inputMode })}
        {...(input.autoComplete === undefined ? {} : { autoComplete: input.autoComplete })}
      />
      {input.name === 'username' && verdict.tersedia === true && verdict.pesan !== null && (
        <p className="k-employee-form__available" data-testid="kar-username-tersedia">
          {verdict.pesan}
        </p>
      )}
    </Fragment>
  );

  // The first text, the name, stands above the role and the other texts follow it, so the order on
  // screen differs from that of the request.
  return (
    <div className="k-employee-form" data-testid="form-karyawan">
      {submit.message !== null && <ErrorBanner message={submit.message} testId="karyawan-error" />}
      {textField(TEXTS[0])}
      <ChoiceField
        testId="kar-jabatan"
        initialValue={jabatan}
        items={roles.map((role) => ({ value: role, label: roleLabel(role) }))}
        onChange={setJabatan}
        decoration={{ label: 'Jabatan', errorText: submit.fieldErrors.jabatan ?? null }}
      />
      {TEXTS.slice(1).map(textField)}
      <div className="k-employee-form__submit">
        <PrimaryButton
          testId="simpan-karyawan"
          label="Simpan karyawan"
          busy={submit.busy}
          onPress={submitNewEmployee}
        />
      </div>
    </div>
  );
}
