import { useId, useState } from 'react';
import { REQUEST_FAILED_TEXT } from '@/core/api/appException';
import { boundedText } from '@/core/lib/boundedText';
import { formatMoney, formatPeriod } from '@/core/lib/format';
import { integerId } from '@/core/lib/ids';
import { type JsonMap, jsonNum, jsonText } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { KeyValueRow } from '@/core/ui/KeyValueRow';
import { type OverlayControl, showAppSheet } from '@/core/ui/overlays/overlays';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useSubmit } from '@/core/ui/useSubmit';
import { useBillingRequests } from './billingRequests';
import './billing.css';

export const RECEIVE_CASH_TITLE = 'Bayar Cash';
export const CASH_SAVED_TEXT = 'Pembayaran tunai tersimpan.';
export const NO_UNPAID_TEXT = 'Tidak ada tagihan yang perlu dibayar.';

/**
 * What the sheet answers: true once the payment is recorded; false when it closes after an
 * attempt that failed (the server may still have recorded it); undefined when nothing was sent.
 */
export type ReceiveCashResult = boolean;

export interface ReceiveCashSheetProps {
  customerId: number;
  /** The customer's unpaid invoices, in the opener's order. */
  invoices: readonly JsonMap[];
  overlay: OverlayControl<ReceiveCashResult>;
}

/** Money is recorded against this id alone: only a JSON integer names the invoice, not a numeric text. */
function invoiceIdOf(invoice: JsonMap | undefined): number | null {
  return integerId(invoice?.invoiceId, { digitText: false });
}

function amountText(invoice: JsonMap | undefined): string {
  return formatMoney(invoice === undefined ? null : jsonNum(invoice, 'nominalTagihan'));
}

/**
 * The cash payment of one of a customer's unpaid invoices. The amount and the transaction id
 * come from the chosen invoice and cannot be typed: the request names the invoice alone.
 */
export function ReceiveCashSheet({ customerId, invoices, overlay }: ReceiveCashSheetProps) {
  const api = useBillingRequests();
  const submit = useSubmit({ successText: CASH_SAVED_TEXT });
  const groupName = useId();
  const [chosenId, setChosenId] = useState<unknown>(() => invoices[0]?.invoiceId);
  const { busy, message: error } = submit;

  const chosen = invoices.find((invoice) => invoice.invoiceId === chosenId);

  const submitCashPayment = () => {
    const invoiceId = invoiceIdOf(chosen);
    if (invoiceId === null) {
      submit.showErrors(REQUEST_FAILED_TEXT);
      return;
    }
    // No dismissal while money moves; and once a request went out, whoever opened the sheet
    // reloads however it ends, since a lost answer may hide a recorded payment.
    void submit.run({
      send: () => {
        overlay.setDismissResult(() => false);
        return api.recordCashPayment(customerId, invoiceId);
      },
      done: () => overlay.close(true),
    });
  };

  return (
    <div className="k-cash-sheet" data-testid="bayar-cash-sheet">
      {error !== null && (
        <div className="k-cash-sheet__banner">
          <ErrorBanner message={error} testId="bayar-cash-error" />
        </div>
      )}
      <h3 className="k-cash-sheet__heading">Pilih invoice Belum Lunas</h3>
      {invoices.length === 0 ? (
        <p className="k-cash-sheet__empty" data-testid="bayar-cash-kosong">
          {NO_UNPAID_TEXT}
        </p>
      ) : (
        <div className="k-cash-invoices" role="radiogroup" aria-label="Invoice Belum Lunas">
          {invoices.map((invoice, index) => (
            <label
              // biome-ignore lint/suspicious/noArrayIndexKey: the opener's order is the identity here
              key={index}
              className="k-cash-invoice"
            >
              <input
                type="radio"
                name={groupName}
                data-testid={`pilih-invoice-${index}`}
                checked={invoice === chosen}
                disabled={busy}
                onChange={() => setChosenId(invoice.invoiceId)}
              />
              <span className="k-cash-invoice__text">
                <span className="k-cash-invoice__title" data-testid="invoice-periode">
                  {boundedText(formatPeriod(jsonText(invoice, 'periode')))}
                </span>
                <span className="k-cash-invoice__subtitle">{boundedText(jsonText(invoice, 'nomor'))}</span>
              </span>
              <b className="k-cash-invoice__amount">{amountText(invoice)}</b>
            </label>
          ))}
        </div>
      )}
      <div className="k-cash-summary">
        <KeyValueRow label="Nominal diterima" value={amountText(chosen)} testId="nominal-diterima" />
        <KeyValueRow
          label="ID transaksi"
          value={chosen === undefined ? '-' : `CSH-${jsonText(chosen, 'nomor')}`}
          testId="id-transaksi"
        />
        <p className="k-cash-summary__note">
          Nominal terkunci sama dengan invoice. Satu invoice hanya bisa dibayar sekali.
        </p>
      </div>
      <div className="k-cash-sheet__action">
        <PrimaryButton
          testId="terima-tunai"
          label="Terima pembayaran tunai"
          busy={busy}
          {...(invoices.length === 0 ? {} : { onPress: submitCashPayment })}
        />
      </div>
    </div>
  );
}

/**
 * Opens the cash payment of one of the customer's unpaid invoices. Answers true when the
 * opener should reload the customer: after a recorded payment, and after any attempt, since
 * the answer of a payment the server recorded can be lost on the way.
 */
export async function openReceiveCashSheet(
  customerId: number,
  invoices: readonly JsonMap[],
): Promise<boolean> {
  const result = await showAppSheet<ReceiveCashResult>(
    RECEIVE_CASH_TITLE,
    (_close, control) => <ReceiveCashSheet customerId={customerId} invoices={invoices} overlay={control} />,
    { testId: 'sheet-bayar-cash' },
  );
  return result !== undefined;
}
