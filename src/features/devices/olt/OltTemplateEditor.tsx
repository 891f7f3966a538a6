/*
 * Edits one brand's template for the scope chosen in the picker and saves or deletes it through
 * the repository. The loaded template is the source of the brand, the scope, the help text and the
 * password hints, while the typed texts and passwords are kept in states of their own. Choosing
 * another scope loads its template and replaces all of these together; a failed load changes none
 * of them. Saving and deleting share one useSubmit, so both show their failures in the same
 * places, and both close the page with true.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useState } from 'react';
import { AppException, errorText, isAppException } from '@/core/api/appException';
import type { JsonMap } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { PickerField } from '@/core/ui/fields/PickerField';
import { TextArea } from '@/core/ui/fields/TextArea';
import { TextField } from '@/core/ui/fields/TextField';
import { LinearProgress } from '@/core/ui/LinearProgress';
import { useNewestAnswer } from '@/core/ui/NewestAnswer';
import { confirmDialog } from '@/core/ui/overlays/overlays';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { PageHeader } from '@/core/ui/PageHeader';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { SectionHeader } from '@/core/ui/SectionHeader';
import { useSubmit } from '@/core/ui/useSubmit';
import type { OltRepository } from './oltRequests';
import {
  ALL_OLTS,
  deleteTemplateMessage,
  isStoredTemplate,
  passwordHint,
  placeholderLine,
  scopeHelpText,
  scopeOptions,
  type TemplateTexts,
  templateBrand,
  templateScope,
  templateTexts,
} from './oltTemplateValues';
import { RevealablePasswordField } from './RevealablePasswordField';
import './olt.css';

export const TEMPLATE_SAVED_TEXT = 'Template OLT disimpan.';
export const OWN_TEMPLATE_DELETED_TEXT = 'Template khusus dihapus.';
/**
 * The names of the inputs on this page, equal to the keys in the server's errors. An error under
 * another key, such as merek, has no input to stand under and goes to the banner.
 */
const TEMPLATE_FIELDS = ['script', 'passwordSecret', 'acsUrl', 'acsUsername', 'acsPassword'];
const PLACEHOLDER_NOTE =
  '{ONU} = nomor kosong di PON itu. {NAMA} = nama pelanggan. {TIPE} = tipe ONU (otomatis). {SECRET} = secret PPPoE pelanggan. {PASSWORD_SECRET} = password secret di bawah.';

/** A refusal with field errors shows them under the fields and no banner. */
function fieldErrorsOnly(failure: unknown): unknown {
  // Failures of other kinds, and refusals without field errors, pass through unchanged so that
  // their message reaches the banner.
  if (!isAppException(failure) || Object.keys(failure.errors).length === 0) return failure;
  // A copy without the message but with the rest kept: a 422 naming script and acsUrl ends as two
  // errors under their fields, and the general sentence beside them is dropped.
  return new AppException({
    message: '',
    kind: failure.kind,
    statusCode: failure.statusCode,
    errors: failure.errors,
    field: failure.field,
  });
}

export interface OltTemplateEditorProps {
  repository: OltRepository;
  /** The brand's template for all OLTs, as the list loaded it. */
  template: JsonMap;
  /** The OLTs the list shows: the scopes a template can have. */
  olts: readonly JsonMap[];
  /** Closes the page; true after a save or a deletion. */
  close: (changed: boolean) => void;
}

/**
 * One brand's command script with the values the server puts into its placeholders, for all
 * OLTs or for one. The script goes out exactly as typed: the server fills the placeholders.
 * Stored passwords are never shown; the page only knows whether one is stored.
 */
export function OltTemplateEditor({ repository, template: first, olts, close }: OltTemplateEditorProps) {
  // The prop only seeds the state. From then on the template is replaced by loading another scope,
  // and a new prop value would not be picked up.
  const [template, setTemplate] = useState<JsonMap>(first);
  const [texts, setTexts] = useState<TemplateTexts>(() => templateTexts(first));
  // Both passwords start blank even when one is stored, and a blank one is left out of the save
  // request.
  const [acsPassword, setAcsPassword] = useState('');
  const [passwordSecret, setPasswordSecret] = useState('');
  const [loading, setLoading] = useState(false);
  // Each load gets a check that tells whether it is still the newest one; an overtaken answer must
  // not touch the form.
  const scopeLoads = useNewestAnswer();
  const submit = useSubmit({ visibleFields: TEMPLATE_FIELDS });
  const { busy, fieldErrors, message } = submit;
  // Derived from the loaded template, not from the picker. After choosing 2 while on 0 it stays 0
  // until the answer arrives, so the scope and the texts shown belong together.
  const scope = templateScope(template);
  const merek = templateBrand(template);
  // Makes the change handler for one text. It builds on the previous state, so two edits in a row
  // do not undo each other.
  const editText = (key: keyof TemplateTexts) => (value: string) =>
    setTexts((was) => ({ ...was, [key]: value }));

  const reloadOltTemplate = async (chosen: number) => {
    // Choosing the scope already shown would otherwise fetch it again and throw away what was
    // typed.
    if (chosen === scope) return;
    const counts = scopeLoads.start();
    setLoading(true);
    // Errors from an earlier save or load belong to the old attempt and are cleared before the new
    // one starts.
    submit.showErrors(null);
    try {
      const answer = await repository.fetchOltTemplate(merek, chosen);
      if (!counts()) return;
      // Another scope is another template: what was typed for the old one is let go.
      setTemplate(answer);
      setTexts(templateTexts(answer));
      setAcsPassword('');
      setPasswordSecret('');
    } catch (failure) {
      // Only the API's own failures are shown; anything else is thrown on, with the finally block
      // still run.
      if (!isAppException(failure)) throw failure;
      // The template and the texts have not been touched at this point, so the old scope and the
      // typed values stay as they were.
      if (counts()) submit.showErrors(errorText(failure));
    } finally {
      // An overtaken load must not end the progress bar of the newer one that is still running.
      if (counts()) setLoading(false);
    }
  };

  const saveOltTemplate = () => {
    // Takes the focus out of the field, which also closes the on-screen keyboard, before the
    // request starts.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void submit.run({
      send: async () => {
        try {
          // The await is needed: a promise returned without it would reject outside this try, and
          // the catch below would not see the failure. The script is the one text passed
          // untrimmed.
          return await repository.updateOltTemplate({
            merek,
            oltId: scope,
            script: texts.script,
            acsUrl: texts.acsUrl.trim(),
            acsUsername: texts.acsUsername.trim(),
            acsPassword: acsPassword.trim(),
            passwordSecret: passwordSecret.trim(),
          });
        } catch (failure) {
          throw fieldErrorsOnly(failure);
        }
      },
      // Closing with true makes the list behind reload, so its summary shows what was just saved.
      done: () => {
        showAppSnackBar(TEMPLATE_SAVED_TEXT);
        close(true);
      },
    });
  };

  const confirmDeleteOltTemplate = () => {
    void submit.run({
      confirm: () =>
        confirmDialog({
          title: 'Hapus template khusus?',
          message: deleteTemplateMessage(olts, scope),
          action: 'Hapus',
          destructive: true,
          testId: 'olt-konfirmasi-hapus-template',
        }),
      // The scope is above 0 here, because the button that leads to this is shown only for one
      // OLT's stored template. The template for all OLTs has no deletion on this page.
      send: () => repository.deleteOltTemplate({ merek, oltId: scope }),
      done: () => {
        showAppSnackBar(OWN_TEMPLATE_DELETED_TEXT);
        close(true);
      },
    });
  };

  // The picker gets no handler while a request runs, so the scope cannot change between sending a
  // save and its answer.
  const scopeLocked = busy || loading;
  return (
    <>
      <PageHeader title={`Template ${merek}`} />
      <IonContent className="k-olt">
        <div className="k-olt__list" data-testid="olt-form-template">
          {message !== null && <ErrorBanner message={message} testId="olt-template-error" />}
          <PickerField
            label="Berlaku untuk"
            testId="olt-template-berlaku"
            options={scopeOptions(olts)}
            value={scope}
            helpText={scopeHelpText(template)}
            {...(scopeLocked ? {} : { onChange: (chosen: number) => void reloadOltTemplate(chosen) })}
          />
          {loading && <LinearProgress testId="olt-template-memuat" />}
          <p className="k-olt-note" data-testid="olt-tanda">
            {placeholderLine(template)}
          </p>
          <p className="k-olt-note">{PLACEHOLDER_NOTE}</p>
          <div className="k-olt-script">
            <TextArea
              label="Script"
              rows={10}
              verbatim
              testId="olt-script"
              value={texts.script}
              error={fieldErrors.script}
              onChange={editText('script')}
            />
          </div>
          <SectionHeader title="Password secret PPPoE" />
          <p className="k-olt-note">
            Diisi bila script memakai {'{PASSWORD_SECRET}'}, mis. wan-ip pada modem ZTE.
          </p>
          <RevealablePasswordField
            label="Password secret"
            testId="olt-pw-secret"
            placeholder={passwordHint(template, 'passwordSecretTersimpan', 'mis. qzt47')}
            value={passwordSecret}
            error={fieldErrors.passwordSecret}
            onChange={setPasswordSecret}
          />
          <SectionHeader title="ACS (untuk tr069-mgmt)" />
          <p className="k-olt-note">Diisi bila script memakai {'{ACS_URL} {ACS_USERNAME} {ACS_PASSWORD}'}.</p>
          <TextField
            label="URL ACS"
            placeholder="http://203.0.113.20:7547"
            inputMode="url"
            autoComplete="off"
            testId="olt-acs-url"
            value={texts.acsUrl}
            error={fieldErrors.acsUrl}
            onChange={editText('acsUrl')}
          />
          <TextField
            label="Username ACS"
            autoComplete="off"
            testId="olt-acs-user"
            value={texts.acsUsername}
            error={fieldErrors.acsUsername}
            onChange={editText('acsUsername')}
          />
          <RevealablePasswordField
            label="Password ACS"
            testId="olt-acs-pass"
            placeholder={passwordHint(template, 'acsPasswordTersimpan')}
            value={acsPassword}
            error={fieldErrors.acsPassword}
            onChange={setAcsPassword}
          />
          <PrimaryButton
            label="Simpan"
            testId="olt-simpan-template"
            busy={busy}
            {...(loading ? {} : { onPress: saveOltTemplate })}
          />
          {scope > ALL_OLTS && isStoredTemplate(template) && (
            <IonButton
              fill="clear"
              color="danger"
              className="k-olt-template__delete"
              data-testid="olt-hapus-template-khusus"
              disabled={busy}
              onClick={confirmDeleteOltTemplate}
            >
              Hapus template khusus
            </IonButton>
          )}
        </div>
      </IonContent>
    </>
  );
}
