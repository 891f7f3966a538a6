import { IonButton } from '@ionic/react';
import { useRef } from 'react';
import { AppException, REQUEST_FAILED_TEXT } from '@/core/api/appException';
import { formatPeriod } from '@/core/lib/format';
import { integerId } from '@/core/lib/ids';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { showSheet } from '@/core/ui/overlays/overlays';
import { runApiAction } from '@/core/ui/runApiAction';
import { useStillShown } from '@/core/ui/useStillShown';
import { useTapLock } from '@/core/ui/useTapLock';
import { type BillingRequests, useBillingRequests } from '../billingRequests';
import './cashCancel.css';

export function cashCancelledText(row: JsonMap): string {
  return `Pembayaran cash ${jsonText(row, 'nama')} dibatalkan. Pelanggan kembali belum lunas.`;
}

function CancelCashSheet({
  row,
  periode,
  close,
}: {
  row: JsonMap;
  periode: string | null;
  close: (answer: boolean) => void;
}) {
  const tap = useTapLock();
  return (
    <div className="k-cash-cancel" data-testid="sheet-batal-cash">
      <div className="k-cash-cancel__title">Batalkan Pembayaran?</div>
      <div className="k-cash-cancel__name">{jsonText(row, 'nama')}</div>
      {periode !== null && (
        <div className="k-cash-cancel__period">{`Pembayaran cash ${formatPeriod(periode)}`}</div>
      )}
      <IonButton
        className="k-cash-cancel__yes"
        expand="block"
        data-testid="batal-cash-ya"
        onClick={() => tap(() => close(true))}
      >
        BATALKAN
      </IonButton>
      <IonButton
        className="k-cash-cancel__no"
        fill="clear"
        expand="block"
        data-testid="batal-cash-tidak"
        onClick={() => tap(() => close(false))}
      >
        TIDAK
      </IonButton>
    </div>
  );
}

/**
 * Asks whether the row's cash payment of the period is to be cancelled and cancels it; answers
 * true when it was, so the list reloads. Without a period nothing can be named, so nothing is sent.
 */
export async function confirmCancelCashPayment(
  api: Pick<BillingRequests, 'cancelCashPayment'>,
  stillShown: () => boolean,
  row: JsonMap,
  periode: string | null,
): Promise<boolean> {
  const answer = await showSheet<boolean>(
    (close) => <CancelCashSheet row={row} periode={periode} close={close} />,
    { background: '#FFFFFF' },
  );
  if (answer !== true || periode === null || !stillShown()) return false;
  const customerId = integerId(row.id);
  return runApiAction(
    stillShown,
    () =>
      customerId === null
        ? Promise.reject(new AppException({ message: REQUEST_FAILED_TEXT, kind: 'unknown' }))
        : api.cancelCashPayment(customerId, periode),
    cashCancelledText(row),
  );
}

/**
 * The cash cancellation as the calling screen starts it: bound to its requests and to its being
 * shown. One cancellation of a row runs at a time; a second long press meanwhile does nothing.
 */
export function useConfirmCancelCashPayment(): (row: JsonMap, periode: string | null) => Promise<boolean> {
  const api = useBillingRequests();
  const stillShown = useStillShown();
  const running = useRef(new Set<unknown>());
  return async (row, periode) => {
    const key = row.id;
    if (running.current.has(key)) return false;
    running.current.add(key);
    try {
      return await confirmCancelCashPayment(api, stillShown, row, periode);
    } finally {
      running.current.delete(key);
    }
  };
}
