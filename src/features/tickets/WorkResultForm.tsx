import { useRef, useState } from 'react';
import { type AppException, errorText, isAppException } from '@/core/api/appException';
import { showConfirmation } from '@/core/ui/overlays/AppAlertDialog';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { useOptionalOverlayControl } from '@/core/ui/overlays/useOverlayControl';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useStillShown } from '@/core/ui/useStillShown';
import { TicketTextArea } from './TicketTextArea';
import { useTicketRequests } from './ticketRequests';
import './tickets.css';

export const RESULT_SENT_TEXT = 'Hasil terkirim.';
const FIELDS = ['hasilPekerjaan', 'catatanTeknisi'] as const;

/**
 * The errors the form shows: the server's errors of its two inputs; any other refusal goes under
 * the result input, so that it stays on this form.
 */
export function workResultErrors(failure: AppException): Record<string, string> {
  const shown: Record<string, string> = {};
  for (const field of FIELDS) {
    const text = failure.errors[field];
    if (text !== undefined) shown[field] = text;
  }
  return Object.keys(shown).length > 0 ? shown : { hasilPekerjaan: errorText(failure) };
}

export interface WorkResultFormProps {
  ticketId: number;
  onDone: () => Promise<void> | void;
}

/** The technician's report of the work done; once sent it waits for confirmation and stays as sent. */
export function WorkResultForm({ ticketId, onDone }: WorkResultFormProps) {
  const api = useTicketRequests();
  const overlay = useOptionalOverlayControl();
  const stillShown = useStillShown();
  const [result, setResult] = useState('');
  const [note, setNote] = useState('');
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const send = async () => {
    if (running.current) return;
    running.current = true;
    try {
      // The keyboard goes down before the question comes up.
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      const yes = await showConfirmation({
        title: 'Kirim hasil pekerjaan?',
        message: 'Status menjadi Menunggu Konfirmasi. Hasil tidak bisa diubah setelah dikirim.',
        action: 'Ya, kirim',
        testId: 'confirm-kirim-hasil',
        cancelTestId: 'batal-kirim-hasil',
      });
      if (!yes || !stillShown()) return;
      setBusy(true);
      setErrors({});
      try {
        overlay?.setBusy(true);
        try {
          await api.submitWorkResult(ticketId, result, note.trim() === '' ? null : note);
        } finally {
          overlay?.setBusy(false);
        }
        if (!stillShown()) return;
        showAppSnackBar(RESULT_SENT_TEXT);
        await onDone();
      } catch (failure) {
        if (!isAppException(failure)) throw failure;
        if (stillShown()) setErrors(workResultErrors(failure));
      } finally {
        if (stillShown()) setBusy(false);
      }
    } finally {
      running.current = false;
    }
  };

  return (
    <div className="k-ticket-card k-ticket-form" data-testid="form-hasil">
      <TicketTextArea
        label="Hasil pekerjaan (wajib)"
        rows={3}
        value={result}
        onChange={setResult}
        error={errors.hasilPekerjaan}
        testId="hasil-pekerjaan"
      />
      <TicketTextArea
        label="Catatan teknisi (opsional)"
        rows={2}
        value={note}
        onChange={setNote}
        error={errors.catatanTeknisi}
        testId="catatan-teknisi"
      />
      <PrimaryButton testId="kirim-hasil" label="Kirim hasil" busy={busy} onPress={() => void send()} />
    </div>
  );
}
