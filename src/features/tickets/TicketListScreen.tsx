import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { add } from 'ionicons/icons';
import { type ReactNode, useRef, useState } from 'react';
import { integerId } from '@/core/api/apiPath';
import { type JsonMap, jsonMaps, jsonText } from '@/core/lib/json';
import { useSessionState } from '@/core/session/sessionContext';
import { EmptyView } from '@/core/ui/EmptyView';
import { AsyncListView, type AsyncListViewHandle } from '@/core/ui/lists/AsyncListView';
import { ListCard } from '@/core/ui/lists/ListCard';
import { LIST_PAGE_MAX_WIDTH } from '@/core/ui/lists/ListPage';
import { pushPage } from '@/core/ui/overlays/overlays';
import { useOptionalOverlayControl } from '@/core/ui/overlays/useOverlayControl';
import { PageBackButton } from '@/core/ui/PageBackButton';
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
import { ticketStatusChip } from './ticketStatusChip';
import '@/core/ui/controls.css';
import './tickets.css';

function FilterChips(props: { technician: boolean; selected: string; onChoose: (value: string) => void }) {
  return (
    <div className="k-ticket-chips" role="tablist" aria-label="Status tiket">
      {ticketFilterChips(props.technician).map((chip) => {
        const on = chip.value === props.selected;
        return (
          <button
            key={chip.value}
            type="button"
            role="tab"
            aria-selected={on}
            className={`k-filter-chip k-ticket-chip${on ? ' k-filter-chip--selected' : ''}`}
            data-testid={`filter-${chip.value}`}
            onClick={() => props.onChoose(chip.value)}
          >
            {chip.label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The complaint tickets the signed-in person may see: a technician's own tasks, or every ticket
 * for the owner and admins, who also file new complaints here. The status chips filter the last
 * answer on the device; only a reload asks the server again.
 */
export function TicketListScreen() {
  const api = useTicketRequests();
  const { user } = useSessionState();
  const technician = user?.jabatan === 'teknisi';
  const pushed = useOptionalOverlayControl() !== null;
  const stillShown = useStillShown();
  const [filter, setFilter] = useState(ALL_TICKETS);
  const shownFilter = effectiveTicketFilter(filter, technician);
  const listRef = useRef<AsyncListViewHandle>(null);
  const lastAnswer = useRef<JsonMap | null>(null);
  const loads = useRef(0);
  const busyWith = useRef<'detail' | 'sheet' | null>(null);

  const loader = async () => {
    const mine = ++loads.current;
    const answer = await api.fetchTickets();
    if (mine === loads.current) lastAnswer.current = answer;
    return answer;
  };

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
    return shown.map((row, index) => {
      // A ticket without an integer id is listed, but there is nothing to open it with.
      const id = integerId(row.id);
      return (
        <ListCard
          key={id === null ? `i${index}` : `t${id}`}
          testId={id === null ? 'tiket-tanpa-id' : `tiket-${id}`}
          title={jsonText(row, 'kategori')}
          subtitle={ticketRowSubtitle(row)}
          extra={<span className="k-ticket-row__extra">{ticketRowExtra(row, technician)}</span>}
          trailing={ticketStatusChip(ticketStatusOf(row))}
          {...(id === null ? {} : { onTap: () => openTicket(id) })}
        />
      );
    });
  };

  return (
    <>
      <IonHeader>
        <IonToolbar>
          {pushed && (
            <IonButtons slot="start">
              <PageBackButton />
            </IonButtons>
          )}
          <IonTitle>{ticketListTitle(user?.jabatan)}</IonTitle>
          {!technician && (
            <IonButtons slot="end">
              <IonButton
                data-testid="catat-pengaduan"
                title="Catat pengaduan"
                aria-label="Catat pengaduan"
                onClick={fileComplaint}
              >
                <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
        <IonToolbar className="k-ticket-filters">
          <FilterChips technician={technician} selected={shownFilter} onChoose={setFilter} />
        </IonToolbar>
      </IonHeader>
      <AsyncListView
        ref={listRef}
        loader={loader}
        rows={rows}
        maxWidth={LIST_PAGE_MAX_WIDTH}
        testId="daftar-tiket"
      />
    </>
  );
}
