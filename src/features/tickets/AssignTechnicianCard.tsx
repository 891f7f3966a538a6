import { useMemo, useState } from 'react';
import { integerId } from '@/core/lib/ids';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { ChoiceField } from '@/core/ui/fields/ChoiceField';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useSubmit } from '@/core/ui/useSubmit';
import { TicketNoteBox } from './TicketNoteBox';
import { useTicketRequests } from './ticketRequests';
import './tickets.css';

export const NO_TECHNICIANS_TEXT = 'Belum ada akun Teknisi aktif. Tambahkan lewat Manage Karyawan.';
export const CHOOSE_TECHNICIAN_TEXT = 'Pilih teknisi.';
export const ASSIGNED_TEXT = 'Tiket ditugaskan.';

export interface AssignTechnicianCardProps {
  ticketId: number;
  /** Maps with "id" (integer) and "nama". */
  technicians: readonly JsonMap[];
  /** The ticket's technician, or null when it has none yet. */
  currentTechnicianId: number | null;
  onDone: () => Promise<void> | void;
}

/** Gives a new ticket its technician, or hands a ticket in progress to another one. */
export function AssignTechnicianCard({
  ticketId,
  technicians,
  currentTechnicianId,
  onDone,
}: AssignTechnicianCardProps) {
  const api = useTicketRequests();
  // Every refusal stands under the one choice the card has.
  const submit = useSubmit({ successText: ASSIGNED_TEXT });
  const [chosen, setChosen] = useState<number | null>(currentTechnicianId);
  // Only an integer id can be sent; a technician without one is not offered.
  const items = useMemo(
    () =>
      technicians.flatMap((technician) => {
        const id = integerId(technician.id);
        return id === null ? [] : [{ value: id, label: jsonText(technician, 'nama') }];
      }),
    [technicians],
  );

  if (technicians.length === 0) return <TicketNoteBox warning message={NO_TECHNICIANS_TEXT} />;

  const reassigning = currentTechnicianId !== null;

  const assign = () => {
    if (chosen === null) {
      submit.showErrors(CHOOSE_TECHNICIAN_TEXT);
      return;
    }
    void submit.run({ send: () => api.assignTicket(ticketId, chosen), done: onDone });
  };

  return (
    <div className="k-ticket-card k-ticket-form" data-testid="kartu-tugaskan">
      <ChoiceField
        testId="pilih-teknisi"
        initialValue={chosen}
        items={items}
        onChange={(value) => {
          setChosen(value);
          submit.showErrors(null);
        }}
        decoration={{
          label: reassigning ? 'Ganti teknisi' : 'Tugaskan ke teknisi',
          errorText: submit.message,
        }}
      />
      <PrimaryButton
        testId="tugaskan-teknisi"
        label={reassigning ? 'Simpan teknisi' : 'Tugaskan'}
        busy={submit.busy}
        onPress={assign}
      />
    </div>
  );
}
