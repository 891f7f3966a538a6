import { showConfirmation } from '@/core/ui/overlays/AppAlertDialog';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useSubmit } from '@/core/ui/useSubmit';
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
  const submit = useSubmit({ successText: CONFIRMED_TEXT, failureInSnackBar: true });

  // From the first tap on, a second one neither asks again nor sends again.
  const confirm = () => {
    void submit.run({
      confirm: () =>
        showConfirmation({
          title: 'Konfirmasi selesai?',
          message: 'Tiket ditutup sebagai Selesai dan tidak bisa diubah lagi.',
          action: 'Ya, selesai',
          testId: 'confirm-selesai',
          cancelTestId: 'batal-selesai',
        }),
      send: () => api.confirmTicketDone(ticketId),
      done: onDone,
    });
  };

  return (
    <PrimaryButton
      testId="konfirmasi-selesai"
      label="Konfirmasi selesai"
      colour={GREEN}
      busy={submit.busy}
      onPress={confirm}
    />
  );
}
