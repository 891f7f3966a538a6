/*
 * Loads the saved payout account, shows it in a card, and lets the owner replace it through a
 * form. Mounting starts the load, and until an answer arrives the page shows the first-load view
 * with its retry. checkAndSaveBankAccount carries a change from start to end: local validation,
 * check request, confirmation of the holder, PIN, save, and a reload that refreshes the card. Both
 * requests run through the same useSubmit, so the field messages, the banner and the busy state
 * come from one place. Declining a dialog or leaving the page between the steps ends the sequence
 * before the save.
 */
import { IonButton, IonContent } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { isAppException } from '@/core/api/appException';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { PickerField } from '@/core/ui/fields/PickerField';
import { TextField } from '@/core/ui/fields/TextField';
import { KeyValueRow } from '@/core/ui/KeyValueRow';
import { FirstLoadView } from '@/core/ui/LoadErrorView';
import { AppAlertDialog } from '@/core/ui/overlays/AppAlertDialog';
import { showAppAlert } from '@/core/ui/overlays/overlays';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { PageHeader } from '@/core/ui/PageHeader';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { showPinPrompt } from '@/core/ui/pin/PinPromptDialog';
import { usePageLoad } from '@/core/ui/usePageLoad';
import { useStillShown } from '@/core/ui/useStillShown';
import { useSubmit } from '@/core/ui/useSubmit';
import { useBankRequests } from './bankRequests';
import {
  accountNumberDigits,
  bankFormErrors,
  bankOptions,
  checkFailure,
  savedAccountOf,
  saveFailure,
} from './bankValues';
import './bank.css';

export const BANK_ACCOUNT_SAVED_TEXT = 'Rekening tersimpan.';

/**
 * Serves both the saved card and the confirmation popup, so the stored account and the check's
 * answer must use the same keys: bankNama, nomor and nama.
 */
function AccountRows({ account }: { account: JsonMap }) {
  return (
    <>
      <KeyValueRow label="Bank" value={jsonText(account, 'bankNama')} />
      <KeyValueRow label="No Rek" value={jsonText(account, 'nomor')} />
      <KeyValueRow label="Nama" value={jsonText(account, 'nama')} />
    </>
  );
}

/** "Rekening Ditemukan": the holder as the bank names it; answers whether the owner saves it. */
async function confirmFoundAccount(checked: JsonMap): Promise<boolean> {
  const answer = await showAppAlert<boolean>((close) => (
    <AppAlertDialog
      title="Rekening Ditemukan"
      content={
        <div className="k-bank-found" data-testid="popup-rekening">
          <AccountRows account={checked} />
          <p className="k-bank-found__note">Nama sesuai data bank.</p>
        </div>
      }
      actions={[
        { label: 'Batal', testId: 'rekening-batal', onPress: () => close(false) },
        { label: 'Simpan', bold: true, testId: 'rekening-simpan', onPress: () => close(true) },
      ]}
    />
  ));
  // Only "Simpan" yields true; a dialog that ends without an answer counts as a refusal.
  return answer === true;
}

/**
 * The one account the balance is paid out to. A new account is first checked by the bank,
 * whose holder's name the owner confirms before giving the PIN; the save then sends only the
 * check's token and the PIN, never the account itself.
 */
export function BankAccountScreen() {
  const api = useBankRequests();
  const stillShown = useStillShown();
  const [data, setData] = useState<JsonMap | null>(null);
  const [editing, setEditing] = useState(false);
  const [bankKode, setBankKode] = useState<string | null>(null);
  const [nomor, setNomor] = useState('');
  // These names must match the fieldErrors keys read in the form below, where each message is
  // shown under its own field.
  const submit = useSubmit({ visibleFields: ['bankKode', 'nomor'] });
  const { showErrors } = submit;
  // One check-and-save at a time, from the tap until its last dialog or request has ended.
  const running = useRef(false);

  const { loadError, load: loadBankAccount } = usePageLoad(
    () => api.fetchBankAccount(),
    (answer) => {
      setData(answer);
    },
  );

  useEffect(() => {
    void loadBankAccount();
  }, [loadBankAccount]);

  const hasErrors = submit.message !== null || Object.keys(submit.fieldErrors).length > 0;
  const changeNumber = (text: string) => {
    // The state holds the cleaned number and the field shows the state, so a character that is not
    // a digit never stays visible.
    setNomor(accountNumberDigits(text));
    // Without an error there is nothing to clear, so ordinary typing skips the extra update.
    if (hasErrors) showErrors(null);
  };
  const chooseBank = (code: string) => {
    setBankKode(code);
    showErrors(null);
  };

  const checkAndSaveBankAccount = async () => {
    // A ref changes at once, whereas state would still read false for a second tap that comes
    // before the next render.
    if (running.current) return;
    // Local errors end the attempt without a request and before running is set, so there is
    // nothing to release. The null test also narrows bankKode to a string for the check.
    const own = bankFormErrors(bankKode, nomor);
    if (own !== null || bankKode === null) {
      showErrors(null, own ?? {});
      return;
    }
    running.current = true;
    try {
      // Filled by done below, so it stays null when the check fails.
      let checked: JsonMap | null = null;
      const found = await submit.run({
        send: async () => {
          try {
            return await api.checkBankAccount(bankKode, nomor);
          } catch (error) {
            // API failures are first mapped by checkFailure for display in this form; other errors
            // pass on unchanged.
            throw isAppException(error) ? checkFailure(error) : error;
          }
        },
        done: (answer) => {
          checked = answer;
        },
      });
      const account: JsonMap | null = checked;
      // The owner may leave during any wait, so stillShown is asked again after the check, the
      // confirmation and the PIN prompt. Otherwise a dialog could open over another page, or a
      // save go out from a page already left.
      if (!found || account === null || !stillShown()) return;
      if (!(await confirmFoundAccount(account)) || !stillShown()) return;
      const pin = await showPinPrompt({
        title: 'Simpan Rekening',
        message: 'Masukkan PIN untuk menyimpan rekening.',
        confirmLabel: 'Simpan',
        fieldKey: 'rekening-pin',
        confirmKey: 'konfirmasi-rekening',
      });
      // A cancelled prompt gives null. Bank and number stay in the form, and the next attempt
      // starts with a new check.
      if (pin === null || !stillShown()) return;
      await submit.run({
        send: async () => {
          try {
            // The token goes back exactly as the check issued it; "-" stands in for a missing one.
            return await api.updateBankAccount(jsonText(account, 'token'), pin);
          } catch (error) {
            throw isAppException(error) ? saveFailure(error) : error;
          }
        },
        done: async () => {
          showAppSnackBar(BANK_ACCOUNT_SAVED_TEXT);
          // The form is closed and emptied only on success, so a refused PIN leaves the entered
          // account in place for another try.
          setEditing(false);
          setBankKode(null);
          setNomor('');
          // The save's own answer is not read; the card takes its new content from this load.
          await loadBankAccount();
        },
      });
    } finally {
      // Also reached by the early returns above. Without it, one cancelled dialog would leave
      // "Cek" without effect until the screen is mounted anew.
      running.current = false;
    }
  };

  let body: ReactNode;
  // Nothing sets data back to null, so this view cannot return after the first answer, and
  // loadError is shown only here.
  if (data === null) {
    body = (
      <FirstLoadView
        error={loadError}
        onRetry={() => void loadBankAccount()}
        retryTestId="rekening-coba-lagi"
        look="page"
      />
    );
  } else {
    // Card and form do not exclude each other: with no saved account the form stands alone,
    // otherwise it joins below the card once editing is set, and the "Ganti Rekening" link goes.
    const saved = savedAccountOf(data);
    // While busy, the picker gets no onChange and the number field is disabled, so the form keeps
    // the values that are being sent.
    const { busy, fieldErrors } = submit;
    body = (
      <div className="k-bank">
        {saved !== null && (
          <div className="k-bank-card" data-testid="rekening-tersimpan">
            <h2 className="k-bank-card__title">Rekening Tarik Saldo</h2>
            <AccountRows account={saved} />
            {!editing && (
              <IonButton
                className="k-bank-card__link"
                fill="clear"
                data-testid="rekening-ganti"
                onClick={() => setEditing(true)}
              >
                Ganti Rekening
              </IonButton>
            )}
          </div>
        )}
        {(saved === null || editing) && (
          <div className="k-bank-card" data-testid="rekening-form">
            <PickerField
              testId="rekening-bank"
              label="Bank"
              placeholder="Pilih bank"
              searchable
              options={bankOptions(data)}
              value={bankKode}
              errorText={fieldErrors.bankKode}
              {...(busy ? {} : { onChange: chooseBank })}
            />
            <TextField
              testId="rekening-nomor"
              label="Nomor rekening"
              inputMode="numeric"
              autoComplete="off"
              value={nomor}
              error={fieldErrors.nomor}
              disabled={busy}
              onChange={changeNumber}
            />
            {submit.message !== null && <ErrorBanner message={submit.message} testId="rekening-error" />}
            <PrimaryButton
              testId="rekening-cek"
              label="Cek"
              busy={busy}
              onPress={() => void checkAndSaveBankAccount()}
            />
          </div>
        )}
      </div>
    );
  }

  return (
    <>
      <PageHeader title="Rekening Bank" />
      <IonContent className="k-bank-page">{body}</IonContent>
    </>
  );
}
