/*
 * Shows the receipt of one customer's payment and offers three actions below it: a WhatsApp
 * notice, the customer's detail page and a new check of the internet connection. A SingleLoadState
 * owned by the screen fetches the answer on mount, and its snapshot decides between receipt,
 * spinner and error view. Receipt only turns the loaded map into lines, with receiptValues
 * handling absent or malformed parts. The connection check keeps its own busy state and reports
 * through the snack bar, so it never touches the loaded answer. Work that finishes late asks
 * stillShown before it changes the screen.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { errorText, isAppException } from '@/core/api/appException';
import { formatDate, formatMoney, formatPeriodShort } from '@/core/lib/format';
import { type JsonMap, jsonNum, jsonText } from '@/core/lib/json';
import { LoadErrorView } from '@/core/ui/LoadErrorView';
import { pushPage } from '@/core/ui/overlays/overlays';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { PageHeader } from '@/core/ui/PageHeader';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useStillShown } from '@/core/ui/useStillShown';
import { useTapLock } from '@/core/ui/useTapLock';
import { useBillingRequests } from '../billingRequests';
import { type LinkOpener, sendWhatsAppNotice } from '../notices/whatsAppNotice';
import { SingleLoadState } from '../parts/SingleLoadState';
import { connectionStatusText, invoiceMoney, receiptParts, vatLine } from './receiptValues';
import './receipt.css';

const CHECK_GREEN = '#34C759';
const DETAIL_DARK = '#1C1C1E';

export interface PaymentReceiptScreenProps {
  customerId: number;
  /**
   * Used for the page header only; it has no influence on what is loaded.
   */
  title: string;
  /** The period the list shows, "yyyy-MM"; none for the current one. */
  periode: string | null;
  /**
   * Handed on unchanged to the WhatsApp notice, which lets tests and callers decide how a link is
   * opened.
   */
  openLink: LinkOpener;
  /** Opens the customer's detail page; answers when it closes. */
  openCustomerDetail: (customerId: number) => Promise<unknown>;
}

/** One line of the receipt: the label at the start, the value at the end. */
function ReceiptLine({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  // Without a testId React leaves the attribute out. The id sits on the value and not on the whole
  // line, so text read through it excludes the label.
  return (
    <div className="k-receipt-line">
      <span className="k-receipt-line__label">{label}</span>
      <span className="k-receipt-line__value" data-testid={testId}>
        {children}
      </span>
    </div>
  );
}

/** The proof of payment of one period. */
function Receipt({ answer }: { answer: JsonMap }) {
  // pelanggan and pembayaran are always maps here, so the lines can read from them without checks;
  // only invoice can be null, and invoiceMoney and vatLine accept that.
  const { pelanggan, invoice, pembayaran } = receiptParts(answer);
  const usaha = jsonText(answer, 'usaha');
  // Null when no VAT was charged, and then the line is left out entirely, unlike the other
  // amounts, which keep their line and show "-".
  const vat = vatLine(invoice);
  // The value comes from JSON and may be of any type, so it is checked to be a string before
  // formatDate gets it; anything else is passed as null and shows "-".
  const paidAt = pembayaran.dibayarPada;
  return (
    <div className="k-receipt" data-testid="bukti-bayar">
      <div className="k-receipt__business" data-testid="bb-usaha">
        {usaha}
      </div>
      <div className="k-receipt__sum">
        <div className="k-receipt__sum-caption">Total Pembayaran</div>
        <div className="k-receipt__plan">{jsonText(pelanggan, 'paket')}</div>
        <div className="k-receipt__total" data-testid="bb-total">
          {formatMoney(jsonNum(pembayaran, 'nominal'))}
        </div>
      </div>
      <div className="k-receipt__heading">Rincian</div>
      <ReceiptLine label="Nama Kepada" testId="bb-nama">
        <b>{jsonText(pelanggan, 'nama')}</b>
        <span className="k-receipt-line__contact">
          <span className="k-receipt-line__cid">{jsonText(pelanggan, 'cid')}</span>
          <span className="k-receipt-line__phone">{jsonText(pelanggan, 'noWhatsapp')}</span>
        </span>
      </ReceiptLine>
      <ReceiptLine label="Alamat">
        <span className="k-receipt-line__address">{jsonText(pelanggan, 'alamat')}</span>
      </ReceiptLine>
      <ReceiptLine label="Area">{jsonText(pelanggan, 'areaNama')}</ReceiptLine>
      <ReceiptLine label="Iuran" testId="bb-iuran">
        <b>{invoiceMoney(invoice, 'biaya')}</b>
      </ReceiptLine>
      <ReceiptLine label="Biaya Tambahan" testId="bb-tambahan">
        <b>{invoiceMoney(invoice, 'biayaTambahan')}</b>
      </ReceiptLine>
      <ReceiptLine label="Diskon" testId="bb-diskon">
        <b>{invoiceMoney(invoice, 'diskon')}</b>
      </ReceiptLine>
      {vat !== null && (
        <ReceiptLine label={vat.label} testId="bb-ppn">
          <b>{vat.value}</b>
        </ReceiptLine>
      )}
      <ReceiptLine label="Bulan" testId="bb-bulan">
        <b>{formatPeriodShort(jsonText(answer, 'periode'))}</b>
      </ReceiptLine>
      <ReceiptLine label="Tanggal" testId="bb-tanggal">
        <b>{formatDate(typeof paidAt === 'string' ? paidAt : null)}</b>
      </ReceiptLine>
      <ReceiptLine label="Keterangan">
        <span className="k-receipt-line__paid">L U N A S</span>
      </ReceiptLine>
      <ReceiptLine label="Admin By">
        <b>{usaha}</b>
      </ReceiptLine>
    </div>
  );
}

/**
 * The receipt of a customer's paid bill for one period, with the paid notice, the customer's
 * detail and a fresh look at the customer's internet state.
 */
export function PaymentReceiptScreen({
  customerId,
  title,
  periode,
  openLink,
  openCustomerDetail,
}: PaymentReceiptScreenProps) {
  const api = useBillingRequests();
  const stillShown = useStillShown();
  const tap = useTapLock();
  // The initialiser runs once per mount, so the same state survives re-renders. Its fetch keeps
  // the api, customerId and periode of the first render: another customer or period needs a newly
  // mounted screen.
  const [state] = useState(() => new SingleLoadState(() => api.fetchCustomerPayments(customerId, periode)));
  // Loading starts in the effect and not during render, so each open has its matching close. After
  // the close, an answer still on its way is no longer taken over.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  // Both functions are passed without their object, so ScreenState has to keep them working when
  // they are called detached from state.
  const { answer, error } = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const [checking, setChecking] = useState(false);
  // Guards the check next to the checking state, because a ref changes at once while state is only
  // seen after the next render. Two taps in the same turn would both read checking as false.
  const checkRuns = useRef(false);

  // Runs one check at a time: a tap during a running check returns without a request. The result
  // is only announced in a snack bar, so the receipt stays as it was loaded.
  const recheckConnection = async () => {
    if (checkRuns.current) return;
    checkRuns.current = true;
    setChecking(true);
    try {
      const koneksi = await api.fetchCustomerConnection(customerId);
      // The page may have been left while the request ran; a message about this customer would
      // then appear over some other page.
      if (stillShown()) showAppSnackBar(connectionStatusText(koneksi));
    } catch (failure) {
      // Only an AppException carries a text meant for the user. Any other failure is thrown on
      // rather than shown as a snack bar, though the finally block still runs first.
      if (!isAppException(failure)) throw failure;
      if (stillShown()) showAppSnackBar(errorText(failure), { error: true });
    } finally {
      // The ref is released on success and on failure alike, otherwise one failed check would
      // block all later ones. The state is reset only while the page is shown.
      checkRuns.current = false;
      if (stillShown()) setChecking(false);
    }
  };

  // Takes the loaded answer as a parameter because the button exists only once there is one, which
  // spares a null check here.
  const sendPaidNotice = (loaded: JsonMap) =>
    tap(() => {
      // Read raw instead of through jsonText, which gives "-" for a missing value: that dash would
      // pass for a number, whereas the empty string says there is none.
      const noWhatsapp = receiptParts(loaded).pelanggan.noWhatsapp;
      void sendWhatsAppNotice({
        loadedNumber: typeof noWhatsapp === 'string' ? noWhatsapp : '',
        // The period comes from the loaded answer because the periode prop may be null for the
        // current one. The message is requested through a callback, so sendWhatsAppNotice decides
        // when to fetch it.
        request: () => api.fetchPaidNoticeMessage(customerId, jsonText(loaded, 'periode')),
        text: 'whenPresent',
        openLink,
        stillShown,
      });
    });

  let body: ReactNode;
  // The answer is tested before the error, so a receipt once loaded wins over a later failure.
  // With neither of them the first load is still running and the spinner shows.
  if (answer !== null) {
    body = (
      <div className="k-receipt-page__body">
        <Receipt answer={answer} />
        <div className="k-receipt-actions">
          <IonButton
            className="k-receipt-actions__wa"
            fill="outline"
            expand="block"
            data-testid="bb-wa"
            onClick={() => sendPaidNotice(answer)}
          >
            <IonIcon slot="start" icon={chatbubbleEllipsesOutline} aria-hidden="true" />
            Kirim WA
          </IonButton>
          <PrimaryButton
            testId="bb-detail"
            label="DETAIL PELANGGAN"
            colour={DETAIL_DARK}
            onPress={() => void openCustomerDetail(customerId)}
          />
          <PrimaryButton
            testId="bb-cek-internet"
            label="CEK ULANG INTERNET"
            colour={CHECK_GREEN}
            busy={checking}
            onPress={() => void recheckConnection()}
          />
        </div>
      </div>
    );
  } else if (error === null) {
    body = (
      <div className="k-receipt-center" aria-busy="true">
        <IonSpinner name="crescent" />
      </div>
    );
  } else {
    // load() clears the error before it fetches, so a retry swaps this view for the spinner until
    // the next result.
    body = <LoadErrorView message={error} onRetry={() => void state.load()} />;
  }

  return (
    <>
      <PageHeader title={title} />
      <IonContent className="k-receipt-page" data-testid="halaman-bukti-bayar">
        {body}
      </IonContent>
    </>
  );
}

/** A paid customer's receipt; answers when the page closes. */
export function openPaymentReceiptScreen(props: PaymentReceiptScreenProps): Promise<unknown> {
  return pushPage(() => <PaymentReceiptScreen {...props} />);
}
