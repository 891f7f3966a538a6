/*
 * Loads the withdrawal overview and the PIN status together and draws the form and the history
 * from them. Until a load has succeeded, a loading or error view stands in their place. Pressing
 * the button checks the amount on the page, asks for the PIN, sends the request and, on success,
 * empties the field and reloads. Missing set-up closes the form and offers the page where it can
 * be done. The held key links one attempt to the next and outlives a failure, while the PIN lasts
 * for a single attempt.
 */
import { IonButton, IonContent, type RefresherEventDetail } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppException, errorText, isAppException } from '@/core/api/appException';
import { formatMoney } from '@/core/lib/format';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { TextField } from '@/core/ui/fields/TextField';
import { KeyValueRow } from '@/core/ui/KeyValueRow';
import { FirstLoadView } from '@/core/ui/LoadErrorView';
import { pushPage } from '@/core/ui/overlays/overlays';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { PageHeader } from '@/core/ui/PageHeader';
import { PageRefresher } from '@/core/ui/PageRefresher';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { showPinPrompt } from '@/core/ui/pin/PinPromptDialog';
import { openPinScreen } from '@/core/ui/pin/PinScreen';
import { usePinRequests } from '@/core/ui/pin/pinRequests';
import { usePageLoad } from '@/core/ui/usePageLoad';
import { useStillShown } from '@/core/ui/useStillShown';
import { useSubmit } from '@/core/ui/useSubmit';
import { useTapLock } from '@/core/ui/useTapLock';
import { BalanceCard } from './BalanceCard';
import { BankAccountScreen } from './BankAccountScreen';
import { useBankRequests } from './bankRequests';
import { accountLine } from './bankValues';
import { newIdempotencyKey } from './newIdempotencyKey';
import { WithdrawalHistoryRow } from './WithdrawalHistoryRow';
import {
  amountDigits,
  amountOf,
  amountProblem,
  amountRows,
  keyForAmount,
  readOverview,
  type WithdrawalOverview,
  withdrawalPromptMessage,
  withdrawalRequestedText,
} from './withdrawalValues';
import './bank.css';

/** A refused withdrawal: the server's word on the amount, else on the PIN, else the failure's text. */
function withdrawalFailure(failure: AppException): AppException {
  // Only the message is replaced; kind, status and field errors are passed on for whoever handles
  // the failure next. With errors for both pin and nominal, the one for nominal is shown.
  return new AppException({
    message: failure.errors.nominal ?? failure.errors.pin ?? errorText(failure),
    kind: failure.kind,
    statusCode: failure.statusCode,
    errors: failure.errors,
    field: failure.field,
  });
}

/**
 * The button comes in as a node because each notice opens a different page.
 */
function SetupNotice({ testId, text, action }: { testId: string; text: string; action: ReactNode }) {
  return (
    <div className="k-bank-notice" data-testid={testId}>
      <p className="k-bank-notice__text">{text}</p>
      {action}
    </div>
  );
}

/**
 * "Tarik Saldo": the balance, a withdrawal of it to the saved account with the owner's PIN, and
 * the history. A request carries a key that belongs to its amount: confirming the same amount
 * again (after a failure or a lost answer) sends the same key, so the server pays it once.
 */
export function WithdrawalScreen() {
  const api = useBankRequests();
  const pins = usePinRequests();
  const stillShown = useStillShown();
  const tap = useTapLock();
  const [overview, setOverview] = useState<WithdrawalOverview | null>(null);
  // The starting value is not seen: the form is drawn once the overview is there, and both are set
  // by the same load.
  const [hasPin, setHasPin] = useState(true);
  // Holds digits or nothing: typing and "Tarik Semua" both pass through changeAmount, and a
  // success resets it to empty.
  const [amountText, setAmountText] = useState('');
  // For the checks made on this page, shown under the field. What the server refuses appears in
  // the banner instead.
  const [amountError, setAmountError] = useState<string | null>(null);
  const submit = useSubmit();
  const { showErrors } = submit;
  // The key of the last amount sent. A ref, since nothing drawn depends on it, and it must survive
  // redraws between a failure and the retry. A success clears it.
  const heldKey = useRef<{ amount: number; key: string } | null>(null);

  // Both requests must succeed before either state changes, so the overview and the PIN status on
  // screen come from the same load.
  const { loadError, load: loadWithdrawalPage } = usePageLoad(
    () => Promise.all([api.fetchWithdrawalOverview(), pins.fetchPinStatus()]),
    ([answer, pinStatus]) => {
      setOverview(readOverview(answer));
      // Anything but a real true, a missing field included, counts as having no PIN and keeps the
      // form closed.
      setHasPin(pinStatus.adaPin === true);
    },
  );

  useEffect(() => {
    void loadWithdrawalPage();
  }, [loadWithdrawalPage]);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // finally ends the pull gesture after a failed load too; without it the spinner would stay.
    void loadWithdrawalPage().finally(() => event.detail.complete());
  };

  /** Opens a set-up page and reloads when the owner comes back, so what was set up counts at once. */
  const setUp = (open: () => Promise<unknown>) =>
    tap(() => {
      // The promise settles when the opened page is left. The withdrawal page may itself be gone
      // by then, and in that case nothing is reloaded.
      void open().then(() => {
        if (stillShown()) return loadWithdrawalPage();
      });
    });

  // Used by typing and by "Tarik Semua". Both kinds of message belong to the old amount, so both
  // go. The held key stays, because the owner may come back to the same amount.
  const changeAmount = (text: string) => {
    setAmountText(amountDigits(text));
    setAmountError(null);
    showErrors(null);
  };

  // Works on the overview that was on screen when the button was pressed, so the check and the
  // prompt use the same balance, minimum and account.
  const submitWithdrawal = (loaded: WithdrawalOverview) => {
    const amount = amountOf(amountText);
    const problem = amountProblem(amount, loaded);
    // The test for null also tells the type checker that amount is a number in the callbacks
    // below.
    if (problem !== null || amount === null) {
      setAmountError(problem);
      return;
    }
    // Handed from confirm to send within this one call and kept out of the component's state, so
    // each new attempt asks for the PIN again.
    let pin: string | null = null;
    void submit.run({
      confirm: async () => {
        pin = await showPinPrompt({
          title: 'Konfirmasi Tarik Saldo',
          message: withdrawalPromptMessage(amount, loaded),
          confirmLabel: 'Tarik',
          fieldKey: 'tarik-pin',
          confirmKey: 'konfirmasi-tarik',
        });
        // A cancelled prompt gives null; returning false ends the run before anything is sent.
        return pin !== null;
      },
      send: async () => {
        // Keeps the held key when the amount is the same, else makes a new one. After a failed
        // 100.000, another 100.000 sends the same key, while 120.000 gets its own.
        const held = keyForAmount(heldKey.current, amount, newIdempotencyKey);
        // Stored before the request goes out, so that the key is still known if the answer is
        // lost.
        heldKey.current = held;
        try {
          // The await matters: without it a rejected request would leave the try block and its
          // message would not be adapted. The empty string only satisfies the type, since send
          // runs after a PIN was given.
          return await api.createWithdrawal(held.key, amount, pin ?? '');
        } catch (error) {
          throw isAppException(error) ? withdrawalFailure(error) : error;
        }
      },
      done: async (answer) => {
        showAppSnackBar(withdrawalRequestedText(answer));
        // Must be cleared on success. Otherwise a later withdrawal of the same amount would carry
        // the used key and the server would take it for the one already booked.
        heldKey.current = null;
        setAmountText('');
        // Brings in the new balance and the new history entry. If this load fails, the old figures
        // stay on screen and the withdrawal still counts as done.
        await loadWithdrawalPage();
      },
    });
  };

  let body: ReactNode;
  // The load error is drawn in this branch alone, so a failed reload does not replace a page that
  // is already filled.
  if (overview === null) {
    body = (
      <FirstLoadView
        error={loadError}
        onRetry={() => void loadWithdrawalPage()}
        retryTestId="tarik-coba-lagi"
        look="page"
      />
    );
  } else {
    const { busy } = submit;
    const account = overview.rekening;
    // Both are needed before the amount can be typed. While one is missing, the button below gets
    // no onPress either.
    const ready = hasPin && account !== null;
    // Worked out anew on each drawing, so the rows follow the typing: 50.000 gives a fee of 2.500
    // and 47.500 to receive.
    const rows = amountRows(amountOf(amountText), overview);
    body = (
      <>
        <PageRefresher onRefresh={refresh} />
        <div className="k-bank">
          <BalanceCard saldo={overview.saldo} ditahan={overview.ditahan} />
          <div className="k-bank-card" data-testid="tarik-form">
            {!hasPin && (
              <SetupNotice
                testId="tarik-belum-pin"
                text="Buat PIN terlebih dahulu untuk menarik saldo."
                action={
                  <IonButton
                    className="k-bank-card__link"
                    fill="clear"
                    data-testid="tarik-buat-pin"
                    onClick={() => setUp(openPinScreen)}
                  >
                    Buat PIN
                  </IonButton>
                }
              />
            )}
            {hasPin && account === null && (
              <SetupNotice
                testId="tarik-belum-rekening"
                text="Atur Rekening Bank terlebih dahulu untuk menarik saldo."
                action={
                  <IonButton
                    className="k-bank-card__link"
                    fill="clear"
                    data-testid="tarik-atur-rekening"
                    onClick={() => setUp(() => pushPage(() => <BankAccountScreen />))}
                  >
                    Atur Rekening
                  </IonButton>
                }
              />
            )}
            {account !== null && (
              <KeyValueRow label="Dikirim ke" value={accountLine(account)} testId="tarik-tujuan" />
            )}
            <TextField
              testId="tarik-nominal"
              label="Nominal penarikan"
              prefix="Rp "
              inputMode="numeric"
              autoComplete="off"
              value={amountText}
              error={amountError}
              disabled={!ready || busy}
              onChange={changeAmount}
            />
            <IonButton
              className="k-bank-card__link k-bank-card__link--end"
              fill="clear"
              size="small"
              data-testid="tarik-semua"
              disabled={!ready || busy || overview.saldo < 1}
              onClick={() => changeAmount(String(overview.saldo))}
            >
              Tarik Semua
            </IonButton>
            <KeyValueRow label="Nominal penarikan" value={rows.nominal} testId="tarik-baris-nominal" />
            <KeyValueRow label="Biaya admin" value={rows.biayaAdmin} testId="tarik-baris-biaya" />
            <KeyValueRow label="Dana diterima" value={rows.diterima} testId="tarik-baris-diterima" />
            <p className="k-bank__note">
              {`Minimal ${formatMoney(overview.minimal)}. Dana dikirim otomatis ke rekening (status Diproses lalu Berhasil); bila gagal, dana kembali ke saldo.`}
            </p>
            {submit.message !== null && <ErrorBanner message={submit.message} testId="tarik-error" />}
            <PrimaryButton
              testId="tombol-tarik"
              label="Tarik Saldo"
              busy={busy}
              {...(ready ? { onPress: () => submitWithdrawal(overview) } : {})}
            />
          </div>
          <h2 className="k-bank__heading">Riwayat Tarik Saldo</h2>
          {overview.withdrawals.length === 0 ? (
            <p className="k-bank__empty">Belum ada penarikan.</p>
          ) : (
            overview.withdrawals.map((item, index) => (
              // Rows of one answer in the server's order: their place is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <WithdrawalHistoryRow key={index} item={item} />
            ))
          )}
        </div>
      </>
    );
  }

  // The header stands outside the body, so the title is there during loading and after a failed
  // load as well.
  return (
    <>
      <PageHeader title="Tarik Saldo" />
      <IonContent className="k-bank-page">{body}</IonContent>
    </>
  );
}
