import { useMemo, useRef, useState } from 'react';
import { integerId } from '@/core/api/apiPath';
import { errorText, isAppException } from '@/core/api/appException';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { ChoiceField } from '@/core/ui/fields/ChoiceField';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { useOptionalOverlayControl } from '@/core/ui/overlays/useOverlayControl';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useStillShown } from '@/core/ui/useStillShown';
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
  const overlay = useOptionalOverlayControl();
  const stillShown = useStillShown();
  const [chosen, setChosen] = useState<number | null>(currentTechnicianId);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const sending = useRef(false);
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

  const assign = async () => {
    if (sending.current) return;
    if (chosen === null) {
      setError(CHOOSE_TECHNICIAN_TEXT);
      return;
    }
    sending.current = true;
    setBusy(true);
    setError(null);
    try {
      overlay?.setBusy(true);
      try {
        await api.assignTicket(ticketId, chosen);
      } finally {
        overlay?.setBusy(false);
      }
      if (!stillShown()) return;
      showAppSnackBar(ASSIGNED_TEXT);
      await onDone();
    } catch (failure) {
      if (!isAppException(failure)) throw failure;
      if (stillShown()) setError(errorText(failure));
    } finally {
      sending.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  return (
    <div className="k-ticket-card k-ticket-form" data-testid="kartu-tugaskan">
      <ChoiceField
        testId="pilih-teknisi"
        initialValue={chosen}
        items={items}
        onChange={(value) => {
          setChosen(value);
          setError(null);
        }}
        decoration={{ label: reassigning ? 'Ganti teknisi' : 'Tugaskan ke teknisi', errorText: error }}
      />
      <PrimaryButton
        testId="tugaskan-teknisi"
        label={reassigning ? 'Simpan teknisi' : 'Tugaskan'}
        busy={busy}
        onPress={() => void assign()}
      />
    </div>
  );
}
