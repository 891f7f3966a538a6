import { useRef } from 'react';
import type { JsonMap } from '@/core/lib/json';
import { usePinRequests } from '@/core/ui/pin/pinRequests';
import { useStillShown } from '@/core/ui/useStillShown';
import { useConfirmCancelCashPayment } from '@/features/billing';
import { type CustomerActionContext, openIsolateSheet, runCustomerOption } from '../actions/customerSheets';
import { useCustomerRequests } from '../customerRequests';

/**
 * What a long press on a row of the owner's lists starts, by the list's category, bound to the
 * list that calls it; answers true when something changed. One action runs at a time: a long
 * press meanwhile does nothing.
 */
export function useCustomerRowLongPress(): (
  kategori: string,
  row: JsonMap,
  periode: string | null,
) => Promise<boolean> {
  const cancelCashPayment = useConfirmCancelCashPayment();
  const api = useCustomerRequests();
  const pinApi = usePinRequests();
  const stillShown = useStillShown();
  const running = useRef(false);
  return async (kategori, row, periode) => {
    if (kategori === 'cash') return cancelCashPayment(row, periode);
    if (running.current) return false;
    running.current = true;
    try {
      if (kategori === 'belum') return await openIsolateSheet(stillShown, row);
      const context: CustomerActionContext = { api, pinApi, stillShown };
      return await runCustomerOption(context, row);
    } finally {
      running.current = false;
    }
  };
}
