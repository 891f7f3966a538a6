/*
 * Shows one card per technician with the assigned tickets as buttons inside it. The loader's
 * answer goes to `rows`, which builds the cards, and each card builds its ticket rows. A tap runs
 * `openTicket`, which pushes the ticket's page, waits for it to close and then reloads through the
 * list's handle. Apart from the `opening` flag the screen keeps no data of its own, so what it
 * shows comes from the latest answer.
 */
import { IonCard } from '@ionic/react';
import { useRef } from 'react';
import { integerId } from '@/core/lib/ids';
import { type JsonMap, jsonMaps, jsonText } from '@/core/lib/json';
import type { AsyncListViewHandle } from '@/core/ui/lists/AsyncListView';
import { ListPage } from '@/core/ui/lists/ListPage';
import { rowsEmpty } from '@/core/ui/lists/rowsEmpty';
import { pushPage } from '@/core/ui/overlays/overlays';
import { StatusChip } from '@/core/ui/StatusChip';
import { ticketStatusChip } from '@/core/ui/ticketStatusChip';
import { useStillShown } from '@/core/ui/useStillShown';
import { TicketDetailScreen } from '@/features/tickets';
import { useEmployeeRequests } from './employeeRequests';
import { handleAndPhone, technicianTicketsOf, ticketSubtitle, ticketTitle } from './employeeValues';
import './employees.css';

/**
 * "Teknisi": the admin's read-only overview of the technician accounts and the tickets assigned
 * to each; a ticket opens its page, and the list is loaded again when that page closes.
 */
export function TechnicianAccountsScreen() {
  const api = useEmployeeRequests();
  const stillShown = useStillShown();
  const list = useRef<AsyncListViewHandle>(null);
  // One ticket page at a time, also for two taps in the same moment.
  const opening = useRef(false);

  // The flag is set before the first wait, so a second tap finds it set and is dropped. The check
  // stands outside the `try`; inside it, the dropped tap would run `finally` and release the flag
  // of the tap still in progress.
  const openTicket = async (ticketId: number) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await pushPage(() => <TicketDetailScreen ticketId={ticketId} />);
      // The ticket may have changed while its page was open. This runs before the flag is
      // released, so taps during the reload are ignored as well.
      if (stillShown()) await list.current?.reloadList();
    } finally {
      opening.current = false;
    }
  };

  const ticketRow = (ticket: JsonMap, index: number) => {
    // A ticket without an integer id is listed, but there is nothing to open it with.
    const id = integerId(ticket.id);
    // Ids and positions have their own key prefixes: ticket 2 gets `t2`, while a ticket without an
    // id at index 2 gets `i2`.
    return (
      <button
        key={id === null ? `i${index}` : `t${id}`}
        type="button"
        className="k-technician-ticket"
        data-testid={id === null ? 'tiket-tanpa-id' : `tiket-${id}`}
        disabled={id === null}
        onClick={id === null ? undefined : () => void openTicket(id)}
      >
        <span className="k-technician-ticket__body">
          <span className="k-technician-ticket__title">{ticketTitle(ticket)}</span>
          <span className="k-technician-ticket__subtitle">{ticketSubtitle(ticket)}</span>
        </span>
        <span className="k-technician-ticket__chip">{ticketStatusChip(jsonText(ticket, 'status'))}</span>
      </button>
    );
  };

  // Only a strict true in `aktif` shows "Aktif"; an absent or odd value shows "Nonaktif". A
  // technician without an integer id still gets a card, keyed by position.
  const technicianCard = (row: JsonMap, index: number) => {
    const tickets = technicianTicketsOf(row);
    const id = integerId(row.id);
    return (
      <IonCard
        key={id === null ? `i${index}` : `k${id}`}
        className="k-technician-card"
        data-testid={id === null ? 'teknisi-tanpa-id' : `teknisi-${id}`}
      >
        <div className="k-technician-card__head">
          <div className="k-technician-card__who">
            <div className="k-technician-card__name">{jsonText(row, 'nama')}</div>
            <div className="k-technician-card__handle">{handleAndPhone(row)}</div>
          </div>
          {row.aktif === true ? (
            <StatusChip label="Aktif" tone="success" testId="status-teknisi" />
          ) : (
            <StatusChip label="Nonaktif" tone="danger" testId="status-teknisi" />
          )}
        </div>
        {tickets.length === 0 ? (
          <p className="k-technician-card__none">Belum ada tiket yang ditugaskan.</p>
        ) : (
          tickets.map(ticketRow)
        )}
      </IonCard>
    );
  };

  // The note is the first row of the list, so it scrolls with the cards and is not shown when the
  // empty text takes the place of the rows.
  const rows = (answer: JsonMap) => [
    <p key="catatan" className="k-technician-note">
      Penugasan &amp; konfirmasi dilakukan di menu Tiket.
    </p>,
    ...jsonMaps(answer.rows).map(technicianCard),
  ];

  // `isEmpty` is decided on the answer, not on the built rows, which always contain at least the
  // note.
  return (
    <ListPage
      title="Teknisi"
      ref={list}
      loader={() => api.fetchTechnicianAccounts()}
      isEmpty={rowsEmpty}
      emptyText="Belum ada akun Teknisi. Tambahkan lewat Manage Karyawan."
      rows={rows}
      testId="daftar-teknisi"
    />
  );
}
