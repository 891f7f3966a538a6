/*
 * Walks one ONU through activation in a bottom sheet and reports to the opener how that ended. The
 * form needs a customer and a brand before its button does anything; both may be preset from the
 * record. A press first checks whether the modem was used before. A used modem goes through the
 * reset dialogs and needs a second press, while any other goes straight on to the activation
 * request, after a question if the ONU is being re-registered. A successful answer replaces the
 * form with the result, whose button closes the sheet with true.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircle, person, search } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { isAppException } from '@/core/api/appException';
import { clock, type TimerHandle } from '@/core/lib/clock';
import { integerId } from '@/core/lib/ids';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { TextField } from '@/core/ui/fields/TextField';
import { KeyValueRow } from '@/core/ui/KeyValueRow';
import { type NewestAnswer, useNewestAnswer } from '@/core/ui/NewestAnswer';
import { confirmDialog, showSheet } from '@/core/ui/overlays/overlays';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useStillShown } from '@/core/ui/useStillShown';
import { useSubmit } from '@/core/ui/useSubmit';
import type { AcsRepository } from '../acsActivation/AcsRepository';
import type { OltRepository } from '../olt/oltRequests';
import {
  ACTIVATING_TEXT,
  AUTO_CUSTOMER_TEXT,
  activationOf,
  activationResultOf,
  activeOwnerNames,
  customerRowsOf,
  customerSubtitle,
  isRecordCustomer,
  isReRegister,
  isUsedModem,
  ONU_BRANDS,
  onuPort,
  PICK_BRAND_LABEL,
  PRESET_BRAND_LABEL,
  presetBrand,
  previousUsersText,
  RE_REGISTER_NOTE,
  recordCustomer,
  reRegisterQuestion,
  resetOutcomeOf,
  UNREACHABLE_RESET,
  USED_MODEM_READY_TEXT,
} from './oltActivationValues';
import { askUsedModemReset, showResetLoading, showResetOutcome } from './usedModemDialogs';
import './onu.css';

/** How long the customer search waits after the last keystroke. */
export const OLT_CUSTOMER_SEARCH_WAIT_MS = 300;

/**
 * The record is read anew on each render, but the brand and customer taken from it are only
 * starting values, so a changed record would not replace them in an open sheet.
 */
export interface OltActivationSheetProps {
  /** A row of the new-ONU list, or a search result with "daftarUlang". */
  record: JsonMap;
  /**
   * Serves the press: the used-modem check, the reset and the activation itself.
   */
  oltRepository: OltRepository;
  /**
   * Serves only the customer search.
   */
  acsRepository: AcsRepository;
  /** Closes the sheet; true after a successful activation. */
  close: (done: boolean) => void;
  /** Told just before an activation request leaves. */
  onActivationSent: () => void;
}

/**
 * Shown for every accepted activation, including one the OLT has not stored permanently. The
 * headline stays the same in both cases; only the last line differs, and it counts as saved only
 * when "tersimpan" is exactly true.
 */
function OltActivationResult({ answer, onDone }: { answer: JsonMap; onDone: () => void }) {
  const lines = activationResultOf(answer);
  return (
    <>
      <div className="k-onu-result" data-testid="olt-hasil">
        <div className="k-onu-result__headline">
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
          <b>Berhasil, ONU terdaftar di OLT</b>
        </div>
        <div className="k-onu-result__line">{lines.place}</div>
        <div className="k-onu-result__line k-onu-result__line--small">{lines.modem}</div>
        <div className="k-onu-result__line k-onu-result__line--grey">{lines.commands}</div>
        <div className={`k-onu-result__line k-onu-result__line--${lines.saved ? 'saved' : 'unsaved'}`}>
          {lines.savedText}
        </div>
      </div>
      <IonButton expand="block" className="k-onu-sheet__done" data-testid="olt-selesai" onClick={onDone}>
        Selesai
      </IonButton>
    </>
  );
}

/**
 * Registers one ONU for one customer: the customer (preset when the modem is on record), the
 * brand whose template the server runs, the used-modem check with its reset, and the result.
 */
export function OltActivationSheet({
  record,
  oltRepository,
  acsRepository,
  close,
  onActivationSent,
}: OltActivationSheetProps) {
  // Asked again after each wait for a request or dialog that more work follows, because the sheet
  // may have gone in the meantime.
  const stillShown = useStillShown();
  const [brand, setBrand] = useState(() => presetBrand(record));
  // Kept apart from the brand so that the label goes on saying the brand was preset after the user
  // taps another chip.
  const [brandPreset] = useState(() => presetBrand(record) !== null);
  const reRegister = isReRegister(record);
  // Null shows the search field, anything else the chosen customer. A record without a customer
  // therefore starts with the search.
  const [customer, setCustomer] = useState<JsonMap | null>(() => recordCustomer(record));
  const [searchText, setSearchText] = useState('');
  const [searchRows, setSearchRows] = useState<readonly JsonMap[]>([]);
  // Once set, the result takes the place of the whole form, so no further activation can be
  // started from this sheet.
  const [result, setResult] = useState<JsonMap | null>(null);
  // Turns true when the reset dialogs have been gone through. The next press then skips the check
  // and the re-register question, and the request carries the flag as "konfirmasiBekas".
  const [usedModemConfirmed, setUsedModemConfirmed] = useState(false);
  const submit = useSubmit();
  const searches = useNewestAnswer();
  const searchTimer = useRef<TimerHandle>(null);
  // The whole press, dialogs included: a second press waits until the first one has ended.
  const pressing = useRef(false);

  const cancelSearchTimer = useCallback(() => {
    if (searchTimer.current !== null) clock.clearTimeout(searchTimer.current);
    searchTimer.current = null;
  }, []);

  const searchOltCustomers = useCallback(
    async (text: string, answers: NewestAnswer) => {
      // Taken before the request leaves, so that after the wait it tells whether this search is
      // still the newest. Without it, a slow answer for "bu" could overwrite the rows for "budi".
      const counts = answers.start();
      try {
        const answer = await acsRepository.fetchAcsActivationCustomers(text.trim());
        if (counts()) setSearchRows(customerRowsOf(answer));
      } catch {
        // A failed search keeps the rows shown and says nothing.
      }
    },
    [acsRepository],
  );

  // Each call drops the timer still waiting and starts a new one. Keystrokes at 0, 100 and 200 ms
  // thus lead to a single search at 500 ms, with the last text.
  const debounceOltCustomerSearch = useCallback(
    (text: string) => {
      cancelSearchTimer();
      searchTimer.current = clock.setTimeout(() => {
        // The timer has fired, so its handle is forgotten before the search begins.
        searchTimer.current = null;
        void searchOltCustomers(text, searches);
      }, OLT_CUSTOMER_SEARCH_WAIT_MS);
    },
    [cancelSearchTimer, searchOltCustomers, searches],
  );

  // Searches with empty text when the sheet opens, so customers can be offered before anything is
  // typed. This also happens with a preset customer, which leaves rows ready for "Ganti". The
  // cleanup stops a waiting search when the sheet goes away.
  useEffect(() => {
    debounceOltCustomerSearch('');
    return cancelSearchTimer;
  }, [debounceOltCustomerSearch, cancelSearchTimer]);

  const handleUsedModem = async (answer: JsonMap) => {
    const sn = jsonText(record, 'sn');
    const reset = await askUsedModemReset({
      sn,
      previousUsers: previousUsersText(answer),
      activeOwners: activeOwnerNames(answer),
    });
    // Leaving here keeps the modem unconfirmed, so the next press checks it again.
    if (!reset || !stillShown()) return;
    // An app exception becomes an ordinary "not reachable" answer, which leads to the manual reset
    // text. Any other failure is rethrown and ends the press.
    const resetting = oltRepository.resetUsedModem(sn).catch((failure: unknown) => {
      if (isAppException(failure)) return UNREACHABLE_RESET;
      throw failure;
    });
    // Not awaited: the loading display gets the same promise that the next line waits for, so one
    // reset request serves both.
    showResetLoading(resetting);
    const outcome = await resetting;
    await showResetOutcome(resetOutcomeOf(outcome));
    // Confirmed even when the reset failed, because the outcome text then asks for a manual reset
    // followed by another press of the button.
    if (stillShown()) setUsedModemConfirmed(true);
  };

  const runOnuActivation = async () => {
    // The ref is tested as well as the form's values because the busy state covers only the
    // requests, not the dialogs between them.
    if (customer === null || brand === null || pressing.current) return;
    pressing.current = true;
    const chosen = customer;
    try {
      if (!usedModemConfirmed) {
        // An object rather than a plain variable, since TypeScript does not see the assignment
        // inside the callback and would take a variable to be null still.
        const check: { answer: JsonMap | null } = { answer: null };
        const checked = await submit.run({
          send: () =>
            oltRepository.checkUsedModem(jsonText(record, 'sn'), integerId(chosen.id) ?? Number.NaN),
          done: (answer) => {
            check.answer = answer;
          },
        });
        // A failed check ends the press before anything is registered.
        if (!checked || check.answer === null || !stillShown()) return;
        if (isUsedModem(check.answer)) {
          await handleUsedModem(check.answer);
          // The press must end here: its own copy of the confirmation is still false, and only a
          // press after the next render sends it as true.
          return;
        }
        if (reRegister) {
          const yes = await confirmDialog({
            title: 'Daftar ulang ONU?',
            message: reRegisterQuestion(record, chosen),
            action: 'Ya, aktifkan',
            testId: 'olt-yakin-daftar-ulang',
          });
          if (!yes || !stillShown()) return;
        }
      }
      await submit.run({
        send: () => {
          // Reported before the request, so an activation that fails or whose answer is lost still
          // counts as sent.
          onActivationSent();
          return oltRepository.activateOnu(activationOf(record, chosen, brand, usedModemConfirmed));
        },
        done: (answer) => setResult(answer),
      });
    } finally {
      // Runs on every way out, early returns and failures included; otherwise the button would
      // stay dead.
      pressing.current = false;
    }
  };

  const busy = submit.busy;
  // Compares ids, not objects, so picking the recorded customer again from the search brings the
  // "Otomatis" line back.
  const ownCustomer = customer !== null && isRecordCustomer(record, customer);
  return (
    <div className="k-onu-sheet" data-testid="olt-aktivasi-sheet">
      <div className="k-sheet__handle" aria-hidden="true" />
      <h2 className="k-onu-sheet__title">Aktifkan OLT</h2>
      <div>
        <KeyValueRow label="OLT" value={jsonText(record, 'oltNama')} />
        <KeyValueRow label="SN" value={jsonText(record, 'sn')} />
        <KeyValueRow label="PON" value={jsonText(record, 'pon')} />
        {reRegister && <KeyValueRow label="Terdaftar di" value={onuPort(record)} />}
      </div>
      {reRegister && <p className="k-onu-sheet__note">{RE_REGISTER_NOTE}</p>}
      {result !== null ? (
        <OltActivationResult answer={result} onDone={() => close(true)} />
      ) : (
        <>
          {customer === null ? (
            <>
              <TextField
                label="Pelanggan"
                icon={search}
                testId="olt-cari-pelanggan"
                placeholder="Cari nama, CID, atau secret"
                autoComplete="off"
                value={searchText}
                disabled={busy}
                onChange={(text) => {
                  setSearchText(text);
                  debounceOltCustomerSearch(text);
                }}
              />
              <div className="k-onu-customers">
                {searchRows.map((row, index) => (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows are the answer's, in its order
                    key={index}
                    type="button"
                    className="k-onu-customer"
                    data-testid={`olt-pilih-${jsonText(row, 'id', '')}`}
                    onClick={() => setCustomer(row)}
                  >
                    <span className="k-onu-customer__name">{jsonText(row, 'nama')}</span>
                    <span className="k-onu-customer__line">{customerSubtitle(row)}</span>
                  </button>
                ))}
              </div>
            </>
          ) : (
            <div className="k-onu-customer k-onu-customer--chosen" data-testid="olt-pelanggan-terpilih">
              <IonIcon className="k-onu-customer__icon" icon={person} aria-hidden="true" />
              <span className="k-onu-customer__body">
                <span className="k-onu-customer__name">{jsonText(customer, 'nama')}</span>
                <span className="k-onu-customer__line">{customerSubtitle(customer)}</span>
                {ownCustomer && <span className="k-onu-customer__line">{AUTO_CUSTOMER_TEXT}</span>}
              </span>
              <IonButton
                fill="clear"
                size="small"
                data-testid="olt-ganti-pelanggan"
                disabled={busy}
                onClick={() => {
                  setCustomer(null);
                  setSearchText('');
                }}
              >
                Ganti
              </IonButton>
            </div>
          )}
          <div className="k-onu-sheet__label">{brandPreset ? PRESET_BRAND_LABEL : PICK_BRAND_LABEL}</div>
          <div className="k-onu-brands">
            {ONU_BRANDS.map((name) => (
              <button
                key={name}
                type="button"
                className={`k-onu-brand${brand === name ? ' k-onu-brand--selected' : ''}`}
                aria-pressed={brand === name}
                data-testid={`olt-merek-${name}`}
                disabled={busy}
                onClick={() => setBrand(name)}
              >
                {name}
              </button>
            ))}
          </div>
          {busy && <p className="k-onu-sheet__busy">{ACTIVATING_TEXT}</p>}
          {submit.message !== null && <ErrorBanner message={submit.message} testId="olt-aktivasi-error" />}
          {usedModemConfirmed && !busy && (
            <p className="k-onu-sheet__note" data-testid="olt-bekas-siap">
              {USED_MODEM_READY_TEXT}
            </p>
          )}
          <PrimaryButton
            testId="olt-tombol-aktifkan"
            label="Aktifkan OLT"
            busy={busy}
            {...(customer !== null && brand !== null ? { onPress: () => void runOnuActivation() } : {})}
          />
        </>
      )}
    </div>
  );
}

export interface OltActivationOutcome {
  /** "Selesai" after a successful activation. */
  done: boolean;
  /** An activation request left, whatever came of it. */
  sent: boolean;
}

/** Opens the activation of one ONU; answers how it ended once the sheet has closed. */
export async function openOltActivation(
  record: JsonMap,
  oltRepository: OltRepository,
  acsRepository: AcsRepository,
): Promise<OltActivationOutcome> {
  // Lives outside the component, so it is still readable after the sheet has closed.
  let sent = false;
  const done = await showSheet<boolean>(
    (close) => (
      <OltActivationSheet
        record={record}
        oltRepository={oltRepository}
        acsRepository={acsRepository}
        close={close}
        onActivationSent={() => {
          sent = true;
        }}
      />
    ),
    { testId: 'sheet-olt-aktivasi', background: 'var(--k-color-surface, #ffffff)' },
  );
  // A failed request followed by closing the sheet gives done false and sent true; closing without
  // an activation request gives false for both. Any closing value other than true counts as not
  // done.
  return { done: done === true, sent: sent || done === true };
}
