/*
 * Loads the template when the card mounts and then shows one of three bodies: a spinner, the form,
 * or the card with its rows or an empty view. The template state feeds all of them: the load fills
 * it, the form starts from it, and a save replaces it with the server's answer. Cancelling only
 * leaves edit mode, so the template on screen stays the last one the server gave.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { add, pencil } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import type { JsonObject } from '@/core/api/apiClient';
import { errorText, isAppException } from '@/core/api/appException';
import { EmptyView } from '@/core/ui/EmptyView';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { KeyValueRow } from '@/core/ui/KeyValueRow';
import { MaxWidthBox } from '@/core/ui/MaxWidthBox';
import { useStillShown } from '@/core/ui/useStillShown';
import { useAcsRepository } from './AcsRepository';
import { AcsTemplateForm } from './AcsTemplateForm';
import { templateCardRows, templateExists } from './acsActivationValues';
import './acsActivation.css';

export const TEMPLATE_NOTE_TEXT =
  'Template ini dipakai otomatis setiap teknisi menekan Aktifkan ACS. Teknisi tidak perlu mengetik lagi, kecuali Username bila dikosongkan.';
export const NO_TEMPLATE_YET_TEXT = 'Belum ada template ACS.';
const PAGE_MAX_WIDTH = 720;

/**
 * The provider's ACS activation template: shown as rows, and edited in place. Nothing is
 * reloaded after a save: the server's answer to it is the template from then on.
 */
export function AcsTemplateCard() {
  const repository = useAcsRepository();
  const stillShown = useStillShown();
  // Null means that no load has succeeded; a server without a template still answers an object,
  // such as one with "ada" false.
  const [template, setTemplate] = useState<JsonObject | null>(null);
  // Starts true so that the first render, which comes before the effect runs, shows the spinner
  // and not a brief "no template yet".
  const [loading, setLoading] = useState(true);
  const [editing, setEditing] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Once, as the page opens; a failed load is tried again by opening the page again.
  useEffect(() => {
    const loadAcsTemplate = async () => {
      setLoading(true);
      setError(null);
      try {
        const answer = await repository.fetchAcsTemplate();
        // The answer can arrive after the page has gone, so each state change after the await asks
        // stillShown first.
        if (stillShown()) setTemplate(answer);
      } catch (failure) {
        // Only app exceptions become a banner; anything else is rethrown and, as the promise is
        // not awaited, surfaces as an unhandled rejection. The finally block still ends the
        // spinner.
        if (!isAppException(failure)) throw failure;
        if (stillShown()) setError(errorText(failure));
      } finally {
        if (stillShown()) setLoading(false);
      }
    };
    // An effect may not return a promise, hence the inner async function and the void. The effect
    // runs again whenever repository or stillShown changes identity, so both must stay the same
    // between renders for a single load.
    void loadAcsTemplate();
  }, [repository, stillShown]);

  // Without a template at hand (its load failed) there is nothing to edit.
  const startAcsTemplateEdit = () => {
    if (template !== null) setEditing(true);
  };

  // The order of the branches matters: loading wins over everything, and the form needs both the
  // edit mode and a template.
  let body: ReactNode;
  if (loading) {
    body = (
      <div className="k-acs-template__center" aria-busy="true">
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (editing && template !== null) {
    body = (
      <AcsTemplateForm
        template={template}
        repository={repository}
        onSaved={(saved) => {
          // Both changes belong together: the card that reappears reads its rows from the answer
          // just stored, without another GET.
          setTemplate(saved);
          setEditing(false);
        }}
        onCancel={() => setEditing(false)}
      />
    );
  } else {
    // The add and change buttons share one handler. An answer with "ada" false is not null, so
    // adding opens the form with that object as its starting point.
    body = (
      <div className="k-acs-template" data-testid="acs-template">
        {error !== null && <ErrorBanner message={error} testId="acs-template-error" />}
        <p className="k-acs-template__note">{TEMPLATE_NOTE_TEXT}</p>
        {template !== null && templateExists(template) ? (
          <>
            <div className="k-acs-card" data-testid="acs-template-isi">
              {templateCardRows(template).map(([label, value]) => (
                <KeyValueRow key={label} label={label} value={value} />
              ))}
            </div>
            <IonButton
              expand="block"
              fill="outline"
              data-testid="acs-ubah-template"
              onClick={startAcsTemplateEdit}
            >
              <IonIcon slot="start" icon={pencil} aria-hidden="true" />
              Ubah template
            </IonButton>
          </>
        ) : (
          <>
            <EmptyView message={NO_TEMPLATE_YET_TEXT} />
            <IonButton expand="block" data-testid="acs-tambah-template" onClick={startAcsTemplateEdit}>
              <IonIcon slot="start" icon={add} aria-hidden="true" />
              Tambah template
            </IonButton>
          </>
        )}
      </div>
    );
  }

  return (
    <IonContent className="k-acs-template-page">
      <MaxWidthBox maxWidth={PAGE_MAX_WIDTH}>{body}</MaxWidthBox>
    </IonContent>
  );
}
