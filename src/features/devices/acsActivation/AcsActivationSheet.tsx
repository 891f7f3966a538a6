/*
 * Shows one customer in a sheet, loads the provider's template, sends the activation and draws its
 * outcome. The template decides what follows: whether sending is possible, and whether the user
 * name is fixed or typed into a field. A tap runs through `useSubmit`, which supplies the busy
 * flag, the banner message and the field errors, while a successful answer goes into `result` and
 * from there to the card.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkCircle, warning } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { JsonObject } from '@/core/api/apiClient';
import { errorText, isAppException } from '@/core/api/appException';
import { integerId } from '@/core/lib/ids';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { TextField } from '@/core/ui/fields/TextField';
import { KeyValueRow } from '@/core/ui/KeyValueRow';
import { showSheet } from '@/core/ui/overlays/overlays';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useStillShown } from '@/core/ui/useStillShown';
import { useSubmit } from '@/core/ui/useSubmit';
import type { AcsRepository } from './AcsRepository';
import {
  activationOutcome,
  initialPppoeUsername,
  isReadyForActivation,
  templateExists,
  templateUsername,
  toFieldFailure,
} from './acsActivationValues';
import './acsActivation.css';

export const NO_TEMPLATE_TEXT = 'Template ACS belum dibuat Owner.';
export const NO_SERIAL_TEXT = 'SN modem pelanggan ini belum diisi.';
export const TEMPLATE_READ_FAILED_TEXT = 'Gagal membaca template ACS.';
export const SENDING_TEXT = 'Mengirim pengaturan ke modem lewat ACS… (bisa sampai 30 detik)';
export const CONNECTED_TEXT = 'Berhasil, internet tersambung';
export const NOT_CONNECTED_TEXT = 'Pengaturan terkirim, PPPoE belum tersambung';

/**
 * Has to equal the key under which the server reports the error, as in `errors: { username: [...]
 * }`, because it is used to look up the text for the field.
 */
const USERNAME_FIELD = 'username';

export interface AcsActivationSheetProps {
  /** The customer's row as the picker shows it. */
  row: JsonMap;
  repository: AcsRepository;
}

function AcsActivationResultCard({ answer }: { answer: JsonMap }) {
  const outcome = activationOutcome(answer);
  // The address alone decides the look. An answer with `ip: null` is still a successful send, but
  // it gets the warning icon and the waiting text.
  const connected = outcome.ip !== null;
  return (
    <div
      className={`k-acs-result ${connected ? 'k-acs-result--connected' : 'k-acs-result--waiting'}`}
      data-testid="acs-hasil"
    >
      <div className="k-acs-result__headline">
        <IonIcon icon={connected ? checkmarkCircle : warning} aria-hidden="true" />
        <b>{connected ? CONNECTED_TEXT : NOT_CONNECTED_TEXT}</b>
      </div>
      {connected && <div className="k-acs-result__line">{`IP PPPoE: ${outcome.ip}`}</div>}
      <div className="k-acs-result__line k-acs-result__line--grey">{outcome.wanLine}</div>
      {outcome.note !== null && <div className="k-acs-result__line">{outcome.note}</div>}
    </div>
  );
}

/**
 * Has the server push the provider's ACS template to one customer's modem, and shows what
 * happened. The sheet stays open after an answer, so the technician can send again.
 */
export function AcsActivationSheet({ row, repository }: AcsActivationSheetProps) {
  const stillShown = useStillShown();
  const [template, setTemplate] = useState<JsonObject | null>(null);
  const [templateLoading, setTemplateLoading] = useState(true);
  const [templateError, setTemplateError] = useState<string | null>(null);
  // Computed on the first render only, so later renders do not overwrite what the technician
  // typed.
  const [username, setUsername] = useState(() => initialPppoeUsername(row));
  const [result, setResult] = useState<JsonMap | null>(null);

  const exists = templateExists(template);
  // `null` means that the template leaves the user name open. Both the field and the body that is
  // sent depend on this.
  const fixedUsername = templateUsername(template);
  const showsUsernameField = exists && fixedUsername === null;
  // The user name's error stands under its field; without the field it would be seen nowhere.
  const shownFields = showsUsernameField ? [USERNAME_FIELD] : [];
  const submit = useSubmit({ visibleFields: shownFields });
  const ready = isReadyForActivation(row);
  // The loading check keeps the button without a handler until the load has fully ended, even if
  // the template is already set.
  const canSend = ready && exists && !templateLoading;

  // Once, as the sheet opens.
  useEffect(() => {
    // Success and failure are two arguments of one `then`, and `finally` follows both, so the
    // spinner ends either way. Each step first asks `stillShown`, so an answer that comes after
    // the sheet has closed changes no state.
    repository
      .fetchAcsTemplate()
      .then(
        (answer) => {
          if (stillShown()) setTemplate(answer);
        },
        (failure: unknown) => {
          // Only an app exception carries a text meant for the user; anything else gets the
          // general sentence.
          if (stillShown())
            setTemplateError(isAppException(failure) ? errorText(failure) : TEMPLATE_READ_FAILED_TEXT);
        },
      )
      .finally(() => {
        if (stillShown()) setTemplateLoading(false);
      });
  }, [repository, stillShown]);

  const sendAcsActivation = () => {
    // Taking the focus away puts the on-screen keyboard down, so it does not cover the progress
    // text and the result. The check is needed because `activeElement` can be null.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // An id such as '7a' becomes `NaN` instead of ending the tap silently. The send then fails
    // inside `submit.run`, and the reason reaches the banner like any other failure.
    const id = integerId(row.id) ?? Number.NaN;
    // `null` leaves the user name to the template, while an empty string is a real value that is
    // sent. '  budi01  ' goes out as 'budi01'.
    const sentUsername = fixedUsername === null ? username.trim() : null;
    void submit.run({
      send: async () => {
        // Cleared inside `send`, so the old card goes only when a send really starts.
        setResult(null);
        try {
          return await repository.activateAcs(id, sentUsername);
        } catch (failure) {
          // Given the fields on screen, so an error about a user name that has no field here can
          // be told in the banner. It must happen before the failure reaches `useSubmit`, which
          // divides it between field and banner.
          throw isAppException(failure) ? toFieldFailure(failure, shownFields) : failure;
        }
      },
      done: (answer) => setResult(answer),
    });
  };

  // The two do not compete: after a failed template load the button has no handler, so no send can
  // set a message.
  const banner = submit.message ?? templateError;
  return (
    <div className="k-acs-sheet" data-testid="acs-aktivasi-sheet">
      <div className="k-sheet__handle" aria-hidden="true" />
      <h2 className="k-acs-sheet__name">{jsonText(row, 'nama')}</h2>
      <div className="k-acs-sheet__facts">
        <KeyValueRow label="CID" value={jsonText(row, 'cid')} />
        <KeyValueRow label="SN modem" value={jsonText(row, 'sn', 'belum diisi')} />
        {fixedUsername !== null && <KeyValueRow label="Username (template)" value={fixedUsername} />}
      </div>
      {templateLoading && (
        <div className="k-acs-sheet__spinner" aria-busy="true">
          <IonSpinner name="crescent" />
        </div>
      )}
      {template !== null && !exists && (
        <ErrorBanner message={NO_TEMPLATE_TEXT} testId="acs-template-belum-ada" />
      )}
      {!ready && <ErrorBanner message={NO_SERIAL_TEXT} testId="acs-sn-belum-ada" />}
      {showsUsernameField && (
        <TextField
          label="Username PPPoE"
          testId="acs-username-teknisi"
          placeholder="Ketik username (secret) PPPoE"
          autoComplete="off"
          value={username}
          onChange={setUsername}
          error={submit.fieldErrors[USERNAME_FIELD]}
          disabled={submit.busy}
        />
      )}
      {submit.busy && <p className="k-acs-sheet__sending">{SENDING_TEXT}</p>}
      {banner !== null && <ErrorBanner message={banner} testId="acs-aktivasi-error" />}
      {result !== null && <AcsActivationResultCard answer={result} />}
      <PrimaryButton
        testId="acs-tombol-aktifkan"
        label={result === null ? 'Aktifkan ACS' : 'Aktifkan ACS lagi'}
        busy={submit.busy}
        {...(canSend ? { onPress: sendAcsActivation } : {})}
      />
    </div>
  );
}

/** Opens the activation of one customer; nothing is handed back. */
export async function openAcsActivationSheet(row: JsonMap, repository: AcsRepository): Promise<void> {
  // Resolves once the sheet is gone, not when an activation has succeeded.
  await showSheet(() => <AcsActivationSheet row={row} repository={repository} />, {
    testId: 'sheet-acs-aktivasi',
    background: 'var(--k-color-surface, #ffffff)',
  });
}
