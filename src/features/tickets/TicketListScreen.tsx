/*
 * Shows the ticket list, narrows it by status, and opens a ticket or the sheet for a new one. Each
 * answer takes two ways: the list page passes it to `rows`, which filters and draws it, and
 * `loader` keeps it in `lastAnswer` for the customers of the sheet. Both ways of leaving the list
 * go through `openThenReload`, which waits for the page or sheet to close and then reloads if
 * needed.
 */
import { IonButton, IonIcon, IonToolbar } from '@ionic/react';
import { add } from 'ionicons/icons';
import { type ReactNode, useRef, useState } from 'react';
import { boundedText } from '@/core/lib/boundedText';
import { integerId } from '@/core/lib/ids';
import { type JsonMap, jsonMaps, jsonText } from '@/core/lib/json';
import { useSessionState } from '@/core/session/sessionContext';
import { EmptyView } from '@/core/ui/EmptyView';
import type { AsyncListViewHandle } from '@/core/ui/lists/AsyncListView';
import { FilterChips } from '@/core/ui/lists/FilterChips';
import { ListCard } from '@/core/ui/lists/ListCard';
import { ListPage } from '@/core/ui/lists/ListPage';
import { useNewestAnswer } from '@/core/ui/NewestAnswer';
import { pushPage } from '@/core/ui/overlays/overlays';
import { ticketStatusChip } from '@/core/ui/ticketStatusChip';
import { useStillShown } from '@/core/ui/useStillShown';
import { openNewTicketSheet } from './openNewTicketSheet';
import { TicketDetailScreen } from './TicketDetailScreen';
import {
  ALL_TICKETS,
  effectiveTicketFilter,
  ticketFilterChips,
  ticketListEmptyText,
  ticketListTitle,
  ticketRowExtra,
  ticketRowSubtitle,
  ticketRowsOf,
  ticketStatusOf,
  visibleTickets,
} from './ticketList';
import { useTicketRequests } from './ticketRequests';
import '@/core/ui/controls.css';
import './tickets.css';

/**
 * The complaint tickets the signed-in person may see: a technician's own tasks, or every ticket
 * for the owner and admins, who also file new complaints here. The status chips filter the last
 * answer on the device; only a reload asks the server again.
 */
export function TicketListScreen() {
  const api = useTicketRequests();
  const { user } = useSessionState();
  const technician = user?.jabatan === 'teknisi';
  const stillShown = useStillShown();
  const [filter, setFilter] = useState(ALL_TICKETS);
  // The state holds the raw choice and this the one valid for the role. Chips and rows must both
  // use this value: a technician has no "all" chip, though the state starts there.
  const shownFilter = effectiveTicketFilter(filter, technician);
  const listRef = useRef<AsyncListViewHandle>(null);
  // A ref, since nothing drawn depends on it; it is read only at the moment the sheet opens.
  const lastAnswer = useRef<JsonMap | null>(null);
  const loads = useNewestAnswer();
  // A ref rather than state, so that a second tap sees the change at once, before any new render.
  const busyWith = useRef<'detail' | 'sheet' | null>(null);

  // `counts` is asked only after the answer is in. If the load no longer counts, `lastAnswer`
  // keeps what it had, and a failed request leaves it untouched too.
  const loader = async () => {
    const counts = loads.start();
    const answer = await api.fetchTickets();
    if (counts()) lastAnswer.current = answer;
    return answer;
  };

  // The page may have gone while something was open on top of it; then there is no list to
  // refresh.
  const reload = async () => {
    if (stillShown()) await listRef.current?.reloadList();
  };

  /** One page or sheet at a time: a second tap while one is opening does nothing. */
  const openThenReload = async (
    what: 'detail' | 'sheet',
    open: () => Promise<unknown>,
    when: (v: unknown) => boolean,
  ) => {
    if (busyWith.current !== null) return;
    busyWith.current = what;
    // The reload is awaited inside the `try`, so taps are ignored until the list is fresh.
    // `finally` frees the screen even if opening or reloading fails; otherwise no ticket could be
    // opened again.
    try {
      const answer = await open();
      if (when(answer)) await reload();
    } finally {
      busyWith.current = null;
    }
  };

  const openTicket = (ticketId: number) =>
    void openThenReload(
      'detail',
      () => pushPage(() => <TicketDetailScreen ticketId={ticketId} />),
      () => true,
    );

  // The customers are those of the last answer at the time of the tap, or none before the first.
  // Only a result of exactly true reloads, so closing the sheet unsaved costs no request.
  const fileComplaint = () =>
    void openThenReload(
      'sheet',
      () => openNewTicketSheet(jsonMaps(lastAnswer.current?.pelanggan)),
      (saved) => saved === true,
    );

  const rows = (data: JsonMap): ReactNode => {
    const shown = visibleTickets(ticketRowsOf(data), shownFilter);
    if (shown.length === 0)
      return <EmptyView message={ticketListEmptyText(technician)} testId="tiket-kosong" />;
    // The prefixes keep positions and ids apart: a row without an id at index 1 gets `i1`, ticket
    // 1 gets `t1`.
    return shown.map((row, index) => {
      // A ticket without an integer id is listed, but there is nothing to open it with.
      const id = integerId(row.id);
      return (
        <ListCard
          key={id === null ? `i${index}` : `t${id}`}
          testId={id === null ? 'tiket-tanpa-id' : `tiket-${id}`}
          title={jsonText(row, 'kategori')}
          subtitle={ticketRowSubtitle(row)}
          extra={<span className="k-ticket-row__extra">{boundedText(ticketRowExtra(row, technician))}</span>}
          trailing={ticketStatusChip(ticketStatusOf(row))}
          {...(id === null ? {} : { onTap: () => openTicket(id) })}
        />
      );
    });
  };

  // The add button and the chips sit outside `rows`, so they can be used while the first answer is
  // still pending.
  return (
    <ListPage
      title={ticketListTitle(user?.jabatan)}
      end={
        technician ? undefined : (
          <IonButton
            data-testid="catat-pengaduan"
            title="Catat pengaduan"
            aria-label="Catat pengaduan"
            onClick={fileComplaint}
          >
            <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
          </IonButton>
        )
      }
      headerRows={
        <IonToolbar className="k-ticket-filters">
          <FilterChips
            label="Status tiket"
            keyPrefix="filter"
            chips={ticketFilterChips(technician)}
            selected={shownFilter}
            onChoose={setFilter}
          />
        </IonToolbar>
      }
      ref={listRef}
      loader={loader}
      rows={rows}
      testId="daftar-tiket"
    />
  );
}
