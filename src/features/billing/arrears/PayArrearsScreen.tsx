/*
 * Loads one customer's unpaid invoices and settles them together in a single cash request.
 * `SingleLoadState` holds the latest answer or error, and the body, the button bar and the payment
 * all work from that snapshot. A payment takes its ids from the loaded answer, asks for
 * confirmation, sends, and then closes the page with true; if a sent request fails, the page
 * stays, marks itself as changed and loads again. That mark is what an ordinary dismissal hands
 * back. Pull to refresh, retry and the return from the detail page go through the same
 * `state.load`.
 */
import {
  IonButton,
  IonContent,
  IonFooter,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
} from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { REQUEST_FAILED_TEXT } from '@/core/api/appException';
import { formatMoney, formatPeriod } from '@/core/lib/format';
import { type JsonMap, jsonNum, jsonText } from '@/core/lib/json';
import { LoadErrorView } from '@/core/ui/LoadErrorView';
import { showConfirmation } from '@/core/ui/overlays/AppAlertDialog';
import { pushPage } from '@/core/ui/overlays/overlays';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { useOptionalOverlayControl } from '@/core/ui/overlays/useOverlayControl';
import { PageHeader } from '@/core/ui/PageHeader';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { ShrinkToFit } from '@/core/ui/ShrinkToFit';
import { useStillShown } from '@/core/ui/useStillShown';
import { useSubmit } from '@/core/ui/useSubmit';
import { useTapLock } from '@/core/ui/useTapLock';
import { useBillingRequests } from '../billingRequests';
import { type LinkOpener, sendWhatsAppNotice } from '../notices/whatsAppNotice';
import { SingleLoadState } from '../parts/SingleLoadState';
import {
  arrearsCustomer,
  arrearsInvoiceIds,
  discountSum,
  payConfirmationText,
  unpaidInvoices,
} from './arrearsValues';
import './arrears.css';

export const ARREARS_PAID_TEXT = 'Pembayaran tersimpan. Tagihan lunas.';
export const NO_ARREARS_TEXT = 'Tidak ada tagihan yang belum dibayar.';
const PAY_GREEN = '#34C759';

export interface PayArrearsScreenProps {
  customerId: number;
  /**
   * Shown in the header and nothing more; it does not affect what is loaded or paid.
   */
  title: 'Belum Bayar' | 'Isolir';
  /** The period the list shows, "yyyy-MM"; none for the current one. */
  periode: string | null;
  openLink: LinkOpener;
  /** Opens the customer's detail page; answers when it closes. */
  openCustomerDetail: (customerId: number) => Promise<unknown>;
}

/** The white bordered card that holds one part of the page. */
function ArrearsCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="k-arrears-card" data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * A missing field shows as '-', so an answer with just the name 'Ani' reads 'Ani', '-', '-'.
 */
function CustomerHead({ customer }: { customer: JsonMap }) {
  return (
    <div className="k-arrears-head" data-testid="bt-kepala">
      <div className="k-arrears-head__who">
        <div className="k-arrears-head__name">{jsonText(customer, 'nama')}</div>
        <div className="k-arrears-head__phone">{jsonText(customer, 'noWhatsapp')}</div>
      </div>
      <span className="k-arrears-head__cid">{jsonText(customer, 'cid')}</span>
    </div>
  );
}

/**
 * The test ids carry the raw period, such as "2026-05", while the user sees the formatted month.
 * The badge needs `prorata` to be exactly true: a missing field or the text "true" shows none.
 */
function MonthRow({ invoice }: { invoice: JsonMap }) {
  const periode = jsonText(invoice, 'periode');
  return (
    <div className="k-arrears-month" data-testid={`bt-bulan-${periode}`}>
      <span className="k-arrears-month__name">{formatPeriod(periode)}</span>
      {invoice.prorata === true && (
        <span className="k-arrears-month__prorata" data-testid={`bt-prorata-${periode}`}>
          Prorata
        </span>
      )}
      <span className="k-arrears-month__amount">{formatMoney(jsonNum(invoice, 'nominal'))}</span>
    </div>
  );
}

/**
 * The total is the server's own figure and is not added up from the rows, whereas the discount is
 * summed here from the listed invoices. An answer whose rows and total disagree is therefore shown
 * as it came.
 */
function ArrearsBody({ answer }: { answer: JsonMap }) {
  const customer = arrearsCustomer(answer);
  const invoices = unpaidInvoices(answer);
  const monthly = formatMoney(jsonNum(customer, 'biaya'));
  return (
    <div className="k-arrears">
      <div className="k-arrears__caption">Bayar Cepat</div>
      <CustomerHead customer={customer} />
      <ArrearsCard>
        <div className="k-arrears__caption">Pembayaran</div>
        <div className="k-arrears-row">
          <span>{jsonText(customer, 'paket')}</span>
          <span className="k-arrears-row__muted">{monthly}</span>
        </div>
        <div className="k-arrears-row">
          <span>Biaya Perbulannya</span>
          <b data-testid="bt-biaya">{monthly}</b>
        </div>
        <div className="k-arrears__caption">Bulan</div>
        {invoices.length === 0 ? (
          <div className="k-arrears__none">{NO_ARREARS_TEXT}</div>
        ) : (
          // Rows of one answer in the server's order: their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          invoices.map((invoice, index) => <MonthRow key={index} invoice={invoice} />)
        )}
      </ArrearsCard>
      <ArrearsCard>
        <div className="k-arrears-row">
          <span>Diskon</span>
          <span className="k-arrears-row__discount" data-testid="bt-diskon">
            {formatMoney(discountSum(invoices))}
          </span>
        </div>
        <hr className="k-arrears__divider" />
        <div className="k-arrears-row">
          <span>Total Pembayaran</span>
          <span className="k-arrears-row__total" data-testid="bt-total">
            {formatMoney(jsonNum(answer, 'total'))}
          </span>
        </div>
      </ArrearsCard>
      {invoices.length > 0 && (
        <p className="k-arrears__note">Jika tekan BAYAR SEKARANG maka pembayaran ini akan langsung lunas.</p>
      )}
    </div>
  );
}

/**
 * Settles all of one customer's unpaid months at once as a cash payment, after a confirmation.
 * Hands back true after a recorded payment; leaving it otherwise hands back whether a payment
 * was attempted, since a failed one may still have reached the server.
 */
export function PayArrearsScreen({
  customerId,
  title,
  periode,
  openLink,
  openCustomerDetail,
}: PayArrearsScreenProps) {
  const api = useBillingRequests();
  // May be absent when the page is drawn outside an overlay, hence the `?.` at each use; the page
  // then has nothing to close or to hand a result to.
  const overlay = useOptionalOverlayControl<boolean>();
  const stillShown = useStillShown();
  // One lock shared by the detail and WhatsApp buttons, so a tap on either counts against both.
  const tap = useTapLock();
  // Built once per mount, so the loader keeps the customer and period of the first render. Showing
  // another customer or period takes a new mount.
  const [state] = useState(() => new SingleLoadState(() => api.fetchCustomerArrears(customerId, periode)));
  // `open` starts the first load and `close` ends the state's life with the page. `state` keeps
  // its identity, so a redraw does not load again.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  // Both methods are passed without their object and so must work unbound. `getSnapshot` must
  // return the same object until something changes, or React would redraw without end.
  const { answer, error } = useSyncExternalStore(state.subscribe, state.getSnapshot);
  // A ref, not state: nothing drawn depends on it, and the dismiss callback below must read the
  // value current at the moment of leaving.
  const changed = useRef(false);
  useEffect(() => {
    overlay?.setDismissResult(() => changed.current);
  }, [overlay]);
  // Failures go to the snack bar, so the page itself draws no payment error. `busy` disables the
  // three buttons while a payment runs.
  const submit = useSubmit({ successText: ARREARS_PAID_TEXT, failureInSnackBar: true });
  const { busy } = submit;

  const submitArrearsPayment = (loaded: JsonMap) => {
    // The same `loaded` answer supplies the ids and the text of the question, so a reload in
    // between cannot make the user confirm one set of months and pay another.
    const invoices = unpaidInvoices(loaded);
    if (invoices.length === 0) return;
    // Null when an id is unusable: with 1101 and '1102.0' nothing is paid, not even 1101. Checking
    // before the question spares the user a confirmation that could not be carried out.
    const ids = arrearsInvoiceIds(invoices);
    if (ids === null) {
      showAppSnackBar(REQUEST_FAILED_TEXT, { error: true });
      return;
    }
    // Tells a declined question from a failed request, as `run` reports both as not paid. After a
    // plain "Batal" there is nothing to reload and the page still hands back false.
    let sent = false;
    void submit
      .run({
        confirm: () =>
          showConfirmation({
            title: 'Bayar Sekarang',
            message: payConfirmationText(loaded),
            action: 'Bayar',
            testId: 'bt-konfirmasi',
          }),
        // Marked before the call, so an attempt counts as sent however the request ends.
        send: () => {
          sent = true;
          return api.payArrears(customerId, ids);
        },
        done: () => overlay?.close(true),
      })
      .then(async (paid) => {
        // A recorded payment has already closed the page with true, and a page that is no longer
        // shown has no arrears to refresh.
        if (paid || !sent || !stillShown()) return;
        // The payment may have reached the server before it failed: the list behind reloads, and
        // so do the arrears, so that nothing is paid twice.
        changed.current = true;
        // The mark is set before this load starts, so leaving while it is still running already
        // hands back true.
        await state.load();
      });
  };

  const openDetail = () =>
    tap(() => {
      // A payment made on the detail page must not be offered here again.
      void openCustomerDetail(customerId).then(() => state.load());
    });

  const sendBillNotice = (loaded: JsonMap) =>
    tap(() => {
      // Read raw instead of through `jsonText`, whose '-' for a missing field would be passed on
      // as if it were a number. Anything but text becomes an empty string.
      const noWhatsapp = arrearsCustomer(loaded).noWhatsapp;
      void sendWhatsAppNotice({
        loadedNumber: typeof noWhatsapp === 'string' ? noWhatsapp : '',
        // Asks for the same period as the list, so the notice matches the months on screen.
        request: () => api.fetchBillNoticeMessage(customerId, periode),
        text: 'whenPresent',
        openLink,
        stillShown,
      });
    });

  let body: ReactNode;
  // The answer is tested before the error, so a failed reload leaves the loaded arrears in place.
  // The error view appears just when no answer is held.
  if (answer !== null) {
    body = (
      <>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // The refresher keeps spinning until `complete` is called, so it is called after a
            // failed load as well.
            void state.load().finally(() => event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <ArrearsBody answer={answer} />
      </>
    );
  } else if (error === null) {
    // Neither an answer nor an error yet: the first load is still under way.
    body = (
      <div className="k-arrears-center" aria-busy="true">
        <IonSpinner name="crescent" />
      </div>
    );
  } else {
    body = <LoadErrorView message={error} onRetry={() => void state.load()} />;
  }

  // The button bar waits for an answer because its handlers work on one. With no unpaid invoices
  // `onPress` is left out altogether, which is what disables the pay button.
  return (
    <>
      <PageHeader title={title} />
      <IonContent className="k-arrears-page" data-testid="bayar-tunggakan">
        {body}
      </IonContent>
      {answer !== null && (
        <IonFooter className="k-arrears-bar">
          <div className="k-arrears-bar__pair">
            <IonButton
              className="k-arrears-bar__detail"
              data-testid="bt-detail"
              disabled={busy}
              onClick={openDetail}
            >
              <ShrinkToFit align="center" className="k-arrears-bar__label">
                DETAIL PELANGGAN
              </ShrinkToFit>
            </IonButton>
            <IonButton
              className="k-arrears-bar__wa"
              data-testid="bt-wa"
              disabled={busy}
              onClick={() => sendBillNotice(answer)}
            >
              <ShrinkToFit align="center" className="k-arrears-bar__label">
                KIRIM WA TAGIHAN
              </ShrinkToFit>
            </IonButton>
          </div>
          <PrimaryButton
            testId="bt-bayar"
            label="BAYAR SEKARANG"
            colour={PAY_GREEN}
            busy={busy}
            {...(unpaidInvoices(answer).length === 0 ? {} : { onPress: () => submitArrearsPayment(answer) })}
          />
        </IonFooter>
      )}
    </>
  );
}

/** Settling all of a customer's arrears; answers what the page hands back. */
export function openPayArrearsScreen(props: PayArrearsScreenProps): Promise<boolean | undefined> {
  // The props are fixed when the page is pushed; later changes in the opener do not reach it.
  // Besides true and false the caller must allow for undefined.
  return pushPage<boolean>(() => <PayArrearsScreen {...props} />);
}
