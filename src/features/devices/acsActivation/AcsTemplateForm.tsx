/*
 * Edits a local draft of the activation template and sends it as one PUT. The draft is made from
 * the template on mount, each field writes its own key back, and saving turns the draft into
 * request values before the submit hook runs the call. A refusal that names a shown field appears
 * under that field; other failures go to the banner above the form. The parent owns the template
 * and is told of a save through onSaved.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { JsonObject } from '@/core/api/apiClient';
import { isAppException } from '@/core/api/appException';
import type { JsonMap } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { ChoiceField } from '@/core/ui/fields/ChoiceField';
import type { ChoiceItem } from '@/core/ui/fields/PickerOption';
import { TextField } from '@/core/ui/fields/TextField';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useSubmit } from '@/core/ui/useSubmit';
import type { AcsRepository } from './AcsRepository';
import {
  type AcsTemplateDraft,
  DEFAULT_CONN_MODE,
  DEFAULT_SERVICE_LIST,
  templateDraft,
  templateValues,
  toFieldFailure,
} from './acsActivationValues';
import './acsActivation.css';

export const TEMPLATE_SAVED_TEXT = 'Template ACS disimpan.';
export const PASSWORD_KEPT_HINT = 'Tersimpan — kosongkan bila tidak diganti';
/** Only a hint: nothing ever puts this example into the field or a request. */
const PASSWORD_EXAMPLE_HINT = 'mis. qzt47';

/**
 * These are the keys the server uses in its field errors, not the draft's keys: the password is
 * "password" in the draft but "passwordSama" here. A key missing from this list does not count as
 * a shown field, so its error would not replace the banner.
 */
const FORM_FIELDS = ['connMode', 'serviceList', 'username', 'passwordSama', 'vlanId'] as const;

const ENABLE_ITEMS: readonly ChoiceItem<boolean>[] = [
  { value: true, label: 'true' },
  { value: false, label: 'false' },
];

/**
 * onSaved receives the server's answer to the PUT, not the typed values. Both callbacks are
 * expected to take the form off the screen, which is what discards the draft.
 */
export interface AcsTemplateFormProps {
  template: JsonMap;
  repository: AcsRepository;
  onSaved: (saved: JsonObject) => void;
  onCancel: () => void;
}

/**
 * Adds or changes the activation template. The password is typed only to replace the stored
 * one: it starts empty, the browser neither keeps nor fills it, and it goes with the form.
 */
export function AcsTemplateForm({ template, repository, onSaved, onCancel }: AcsTemplateFormProps) {
  // The initializer function runs on the first render only, so a later change of the template prop
  // does not overwrite what is being typed.
  const [draft, setDraft] = useState<AcsTemplateDraft>(() => templateDraft(template));
  const [showPassword, setShowPassword] = useState(false);
  const submit = useSubmit({ visibleFields: FORM_FIELDS, successText: TEMPLATE_SAVED_TEXT });
  const { busy: saving, fieldErrors } = submit;
  // Compared strictly with true, so a text "true" counts as no stored password. It only picks the
  // placeholder; the stored password itself is never in the draft.
  const passwordStored = template.passwordSamaTersimpan === true;

  // Returns a change handler for one key. The functional update builds on the newest draft, so two
  // changes in one render pass do not undo each other. It takes text, which is why the boolean
  // "enable" has its own handler below.
  const edit = (key: keyof AcsTemplateDraft) => (value: string) => setDraft((d) => ({ ...d, [key]: value }));

  const saveAcsTemplate = () => {
    // Takes the focus off the field, which also closes an on-screen keyboard. activeElement can be
    // null or a non-HTML element without blur, hence the check.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Read once, before the request starts, so edits made while it runs do not change what is
    // sent. A VLANID of ' 700 ' becomes 700; '12ab' becomes 0 and is left for the server to
    // refuse.
    const values = templateValues(draft);
    void submit.run({
      send: async () => {
        try {
          // The await is needed: returning the bare promise would leave the try block before a
          // rejection arrives, and the catch would not run.
          return await repository.updateAcsTemplate(values);
        } catch (failure) {
          // An app exception with an error for a shown field loses its general message here, so
          // the same refusal is not shown twice. Other errors pass through as they are.
          throw isAppException(failure) ? toFieldFailure(failure, FORM_FIELDS) : failure;
        }
      },
      done: onSaved,
    });
  };

  // The fields take draft keys for their values but request keys for their errors, so the password
  // pairs draft.password with fieldErrors.passwordSama.
  return (
    <div className="k-acs-form" data-testid="acs-form-template">
      {submit.message !== null && <ErrorBanner message={submit.message} testId="acs-form-error" />}
      <ChoiceField
        testId="acs-enable"
        initialValue={draft.enable}
        items={ENABLE_ITEMS}
        decoration={{ label: 'Enable' }}
        onChange={(enable) => setDraft((d) => ({ ...d, enable }))}
      />
      <TextField
        label="Conn Mode"
        testId="acs-connmode"
        placeholder={DEFAULT_CONN_MODE}
        value={draft.connMode}
        onChange={edit('connMode')}
        error={fieldErrors.connMode}
      />
      <TextField
        label="Service List"
        testId="acs-servicelist"
        placeholder={DEFAULT_SERVICE_LIST}
        value={draft.serviceList}
        onChange={edit('serviceList')}
        error={fieldErrors.serviceList}
      />
      <div className="k-acs-form__with-note">
        <TextField
          label="Username"
          testId="acs-username"
          autoComplete="off"
          value={draft.username}
          onChange={edit('username')}
          error={fieldErrors.username}
        />
        <p className="k-acs-form__note">Kosongkan bila diisi teknisi saat Aktifkan ACS.</p>
      </div>
      <TextField
        label="Password"
        testId="acs-password"
        type={showPassword ? 'text' : 'password'}
        autoComplete="new-password"
        placeholder={passwordStored ? PASSWORD_KEPT_HINT : PASSWORD_EXAMPLE_HINT}
        value={draft.password}
        onChange={edit('password')}
        error={fieldErrors.passwordSama}
        trailing={
          <button
            type="button"
            className="k-field__trailing"
            data-testid="acs-password-lihat"
            aria-label={showPassword ? 'Sembunyikan password' : 'Tampilkan password'}
            aria-pressed={showPassword}
            onClick={() => setShowPassword((shown) => !shown)}
          >
            <IonIcon icon={showPassword ? eyeOffOutline : eyeOutline} aria-hidden="true" />
          </button>
        }
      />
      <TextField
        label="VLANID"
        testId="acs-vlan"
        inputMode="numeric"
        placeholder="600"
        value={draft.vlanId}
        onChange={edit('vlanId')}
        error={fieldErrors.vlanId}
      />
      <PrimaryButton testId="acs-simpan-template" label="Simpan" busy={saving} onPress={saveAcsTemplate} />
      <IonButton
        expand="block"
        fill="clear"
        data-testid="acs-batal-template"
        disabled={saving}
        onClick={onCancel}
      >
        Batal
      </IonButton>
    </div>
  );
}
