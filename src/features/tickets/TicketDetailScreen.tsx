/*
 * Loads one ticket and lays it out as the rows of a list page: the status steps, the ticket card,
 * the result card once there is a result, and at most one action. The loader shapes the answers
 * into a `TicketDetail`, which `rows` hands on to the cards and to `action`. The signed-in role
 * decides what is fetched and, together with the status, which action is picked. The action
 * components get no ticket map to change; they call `reload` when done, and the loader then runs
 * again through the list handle.
 */
import { type ReactNode, useRef } from 'react';
import { boundedText } from '@/core/lib/boundedText';
import { formatDateTime } from '@/core/lib/format';
import { integerId } from '@/core/lib/ids';
import { isJsonMap, type JsonMap, jsonMaps, jsonText } from '@/core/lib/json';
import { useSessionState } from '@/core/session/sessionContext';
import { KeyValueRow } from '@/core/ui/KeyValueRow';
import type { AsyncListViewHandle } from '@/core/ui/lists/AsyncListView';
import { ListPage } from '@/core/ui/lists/ListPage';
import { ticketStatusChip } from '@/core/ui/ticketStatusChip';
import { WhatsAppContactButton } from '@/core/ui/WhatsAppContactButton';
import { AssignTechnicianCard } from './AssignTechnicianCard';
import { ConfirmTicketDoneButton } from './ConfirmTicketDoneButton';
import { TicketNoteBox } from './TicketNoteBox';
import { TicketStatusSteps } from './TicketStatusSteps';
import { doneNoteText, ticketActionFor, WAITING_NOTE_TEXT } from './ticketAction';
import { dateText, UNASSIGNED_TEXT } from './ticketList';
import { useTicketRequests } from './ticketRequests';
import { WorkResultForm } from './WorkResultForm';
import './tickets.css';

export const TICKET_DETAIL_TITLE = 'Detail tiket';

/**
 * What one load yields. Both fields are filled even when the answer lacks them: `ticket` falls
 * back to an empty map and `technicians` to an empty list, so the rows need no null checks.
 */
interface TicketDetail {
  ticket: JsonMap;
  technicians: JsonMap[];
}

/**
 * Decides whether an optional row is drawn. Only undefined, null and the empty string count as
 * missing; 0, false and a text of blanks still count as values.
 */
function holdsValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The address and the assignment time are left out when they hold no value, while the other rows
 * stay and rely on the fallback text of `jsonText`. A ticket without a technician reads
 * `UNASSIGNED_TEXT`.
 */
function TicketCard({ ticket }: { ticket: JsonMap }) {
  const status = jsonText(ticket, 'status');
  // A number is not converted to text here: anything but a string reaches the contact button as
  // null.
  const phone = typeof ticket.noWhatsapp === 'string' ? ticket.noWhatsapp : null;
  return (
    <div className="k-ticket-card" data-testid="kartu-tiket">
      <div className="k-ticket-head">
        <span className="k-ticket-head__title" data-testid="judul-tiket">
          {boundedText(`${jsonText(ticket, 'nomor')} · ${jsonText(ticket, 'kategori')}`)}
        </span>
        {ticketStatusChip(status)}
      </div>
      <p className="k-ticket-text" data-testid="deskripsi-tiket">
        {jsonText(ticket, 'deskripsi')}
      </p>
      <div className="k-ticket-divider" />
      <KeyValueRow
        label="Pelanggan"
        value={`${jsonText(ticket, 'namaPelanggan')} (${jsonText(ticket, 'cid')})`}
        testId="tiket-pelanggan"
      />
      {holdsValue(ticket.alamat) && (
        <KeyValueRow label="Alamat" value={jsonText(ticket, 'alamat')} testId="tiket-alamat" />
      )}
      <KeyValueRow
        label="Dicatat"
        value={`${formatDateTime(dateText(ticket.createdAt))} oleh ${jsonText(ticket, 'dibuatOleh')}`}
        testId="tiket-dicatat"
      />
      <KeyValueRow
        label="Teknisi"
        value={jsonText(ticket, 'teknisiNama', UNASSIGNED_TEXT)}
        testId="tiket-teknisi"
      />
      {holdsValue(ticket.ditugaskanAt) && (
        <KeyValueRow
          label="Ditugaskan"
          value={formatDateTime(dateText(ticket.ditugaskanAt))}
          testId="tiket-ditugaskan"
        />
      )}
      <WhatsAppContactButton phone={phone} label="Hubungi pelanggan via WhatsApp" />
    </div>
  );
}

/**
 * Drawn only while `hasilPekerjaan` holds a value, which `rows` checks first. The technician's
 * note is optional and is checked here.
 */
function ResultCard({ ticket }: { ticket: JsonMap }) {
  return (
    <div className="k-ticket-card" data-testid="hasil-tiket">
      <div>
        Hasil dari <strong>{boundedText(jsonText(ticket, 'teknisiNama'))}</strong>
      </div>
      <p className="k-ticket-text">{jsonText(ticket, 'hasilPekerjaan')}</p>
      {holdsValue(ticket.catatanTeknisi) && (
        <p className="k-ticket-text k-ticket-muted" data-testid="hasil-catatan">
          {`Catatan: ${jsonText(ticket, 'catatanTeknisi')}`}
        </p>
      )}
      <div className="k-ticket-small">{`Dikirim ${formatDateTime(dateText(ticket.hasilDikirimAt))}`}</div>
    </div>
  );
}

/**
 * One complaint ticket: its progress, what was reported for whom, who works on it and the result,
 * then the one action the person may take at its status. Every action reloads the ticket, so
 * what is offered next follows the server.
 */
export function TicketDetailScreen({ ticketId }: { ticketId: number }) {
  const api = useTicketRequests();
  const { user } = useSessionState();
  // Without a user this is false, so the screen then follows the staff path.
  const technician = user?.jabatan === 'teknisi';
  const listRef = useRef<AsyncListViewHandle>(null);

  // The two requests run side by side, and if either fails the whole load fails. For staff that
  // means the ticket is not shown without the list answer, which is where the technicians to
  // choose from come from.
  const loader = async (): Promise<TicketDetail> => {
    // Technicians neither assign nor see who else could, so they ask for the ticket alone.
    const [answer, list] = await Promise.all([
      api.fetchTicket(ticketId),
      technician ? Promise.resolve(null) : api.fetchTickets(),
    ]);
    // An answer without a proper `pengaduan` map still gives a page, with fallback texts in its
    // rows.
    return {
      ticket: isJsonMap(answer.pengaduan) ? answer.pengaduan : {},
      technicians: list === null ? [] : jsonMaps(list.teknisi),
    };
  };

  // The returned promise ends only after the list has reloaded, so an action that awaits `onDone`
  // can wait for the fresh ticket. Before the list is mounted the handle is null and nothing
  // happens.
  const reload = async () => {
    await listRef.current?.reloadList();
  };

  // Each case has its own key, so when a reload changes the action React mounts a new component
  // instead of carrying over the input of the old one.
  const action = (ticket: JsonMap, technicians: JsonMap[]): ReactNode => {
    switch (ticketActionFor(technician, jsonText(ticket, 'status'))) {
      case 'assign': {
        // Null when there is no integer id. Reassigning from technician 7 to 9 changes the key
        // from `tugaskan-7` to `tugaskan-9`; with nobody assigned it is `tugaskan-kosong`.
        const current = integerId(ticket.teknisiId);
        return (
          <AssignTechnicianCard
            // A new technician is a new card: its choice and labels start from him.
            key={`tugaskan-${current ?? 'kosong'}`}
            ticketId={ticketId}
            technicians={technicians}
            currentTechnicianId={current}
            onDone={reload}
          />
        );
      }
      case 'confirm':
        return <ConfirmTicketDoneButton key="selesai" ticketId={ticketId} onDone={reload} />;
      case 'workResult':
        return <WorkResultForm key="hasil" ticketId={ticketId} onDone={reload} />;
      case 'waitingNote':
        return <TicketNoteBox key="menunggu" warning message={WAITING_NOTE_TEXT} />;
      case 'doneNote':
        return (
          <TicketNoteBox key="tutup" message={doneNoteText(formatDateTime(dateText(ticket.selesaiAt)))} />
        );
      case 'none':
        return null;
    }
  };

  return (
    <ListPage<TicketDetail>
      title={TICKET_DETAIL_TITLE}
      ref={listRef}
      loader={loader}
      testId="detail-tiket"
      rows={({ ticket, technicians }) => [
        <TicketStatusSteps key="langkah" status={jsonText(ticket, 'status')} />,
        <TicketCard key="tiket" ticket={ticket} />,
        holdsValue(ticket.hasilPekerjaan) ? <ResultCard key="hasil-kartu" ticket={ticket} /> : null,
        action(ticket, technicians),
      ]}
    />
  );
}
