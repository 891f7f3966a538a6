import { useRef, useState } from 'react';
import { errorText, isAppException } from '@/core/api/appException';
import { showConfirmation } from '@/core/ui/overlays/AppAlertDialog';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { useOptionalOverlayControl } from '@/core/ui/overlays/useOverlayControl';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useStillShown } from '@/core/ui/useStillShown';
import { useTicketRequests } from './ticketRequests';

export const CONFIRMED_TEXT = 'Tiket selesai.';
const GREEN = '#248A3D';

export interface ConfirmTicketDoneButtonProps {
  ticketId: number;
  onDone: () => Promise<void> | void;
}

/** Closes a ticket whose result the technician sent; after this nobody can change it. */
export function ConfirmTicketDoneButton({ ticketId, onDone }: ConfirmTicketDoneButtonProps) {
  const api = useTicketRequests();
  const overlay = useOptionalOverlayControl();
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const confirm = async () => {
    // From the first tap on, a second one neither asks again nor sends again.
    if (running.current) return;
    running.current = true;
    try {
      const yes = await showConfirmation({
        title: 'Konfirmasi selesai?',
        message: 'Tiket ditutup sebagai Selesai dan tidak bisa diubah lagi.',
        action: 'Ya, selesai',
        testId: 'confirm-selesai',
        cancelTestId: 'batal-selesai',
      });
      if (!yes || !stillShown()) return;
      setBusy(true);
      try {
        overlay?.setBusy(true);
        try {
          await api.confirmTicketDone(ticketId);
        } finally {
          overlay?.setBusy(false);
        }
        if (!stillShown()) return;
        showAppSnackBar(CONFIRMED_TEXT);
        await onDone();
      } catch (failure) {
        if (!isAppException(failure)) throw failure;
        if (stillShown()) showAppSnackBar(errorText(failure), { error: true });
      } finally {
        if (stillShown()) setBusy(false);
      }
    } finally {
      running.current = false;
    }
  };

  return (
    <PrimaryButton
      testId="konfirmasi-selesai"
      label="Konfirmasi selesai"
      colour={GREEN}
      busy={busy}
      onPress={() => void confirm()}
    />
  );
}
