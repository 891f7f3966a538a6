import { useState } from 'react';
import { TextArea } from '@/core/ui/fields/TextArea';
import { showConfirmation } from '@/core/ui/overlays/AppAlertDialog';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { type FieldErrors, useSubmit } from '@/core/ui/useSubmit';
import { useTicketRequests } from './ticketRequests';
import './tickets.css';

export const RESULT_SENT_TEXT = 'Hasil terkirim.';
const FIELDS = ['hasilPekerjaan', 'catatanTeknisi'] as const;

/**
 * The errors the form shows: the server's errors of its two inputs; any other refusal (what
 * would be the banner's) goes under the result input, so that it stays on this form.
 */
export function workResultErrors(banner: string | null, fieldErrors: FieldErrors): Record<string, string> {
  const shown: Record<string, string> = {};
  for (const field of FIELDS) {
    const text = fieldErrors[field];
    if (text !== undefined) shown[field] = text;
  }
  if (Object.keys(shown).length > 0 || banner === null) return shown;
  return { hasilPekerjaan: banner };
}

export interface WorkResultFormProps {
  ticketId: number;
  onDone: () => Promise<void> | void;
}

/** The technician's report of the work done; once sent it waits for confirmation and stays as sent. */
export function WorkResultForm({ ticketId, onDone }: WorkResultFormProps) {
  const api = useTicketRequests();
  const submit = useSubmit({ visibleFields: FIELDS, successText: RESULT_SENT_TEXT });
  const [result, setResult] = useState('');
  const [note, setNote] = useState('');
  const errors = workResultErrors(submit.message, submit.fieldErrors);

  const send = () => {
    void submit.run({
      confirm: () => {
        // The keyboard goes down before the question comes up.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        return showConfirmation({
          title: 'Kirim hasil pekerjaan?',
          message: 'Status menjadi Menunggu Konfirmasi. Hasil tidak bisa diubah setelah dikirim.',
          action: 'Ya, kirim',
          testId: 'confirm-kirim-hasil',
          cancelTestId: 'batal-kirim-hasil',
        });
      },
      send: () => api.submitWorkResult(ticketId, result, note.trim() === '' ? null : note),
      done: onDone,
    });
  };

  return (
    <div className="k-ticket-card k-ticket-form" data-testid="form-hasil">
      <TextArea
        label="Hasil pekerjaan (wajib)"
        rows={3}
        value={result}
        onChange={setResult}
        error={errors.hasilPekerjaan}
        testId="hasil-pekerjaan"
      />
      <TextArea
        label="Catatan teknisi (opsional)"
        rows={2}
        value={note}
        onChange={setNote}
        error={errors.catatanTeknisi}
        testId="catatan-teknisi"
      />
      <PrimaryButton testId="kirim-hasil" label="Kirim hasil" busy={submit.busy} onPress={send} />
    </div>
  );
}
