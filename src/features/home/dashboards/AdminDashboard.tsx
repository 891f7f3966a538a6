/*
 * Draws the admin's dashboard from one answer: four ticket counts, then two sections of ticket
 * rows. Both sections use the same row builder, which receives the function that opens a ticket.
 * That function goes through the screen opener, whose callback reloads the list so that counts and
 * rows can reflect what was changed on the ticket page.
 */
import { useRef } from 'react';
import { integerId } from '@/core/lib/ids';
import { type JsonMap, jsonMaps, jsonText } from '@/core/lib/json';
import { AsyncListView, type AsyncListViewHandle } from '@/core/ui/lists/AsyncListView';
import { ListCard } from '@/core/ui/lists/ListCard';
import { pushPage } from '@/core/ui/overlays/overlays';
import { ticketStatusChip } from '@/core/ui/ticketStatusChip';
import { useHomeRequests } from '../homeRequests';
import { TicketDetailScreen } from '../parts/otherScreens';
import { RevealedBlocks } from '../parts/RevealedBlocks';
import { StatCard } from '../parts/StatCard';
import { useScreenOpener } from '../parts/useScreenOpener';
import { sectionBlock } from './DashboardSection';
import { countText, jsonObject, ticketRowTexts } from './dashboardValues';

/** A section of the admin dashboard shows this many tickets at most. */
export const ADMIN_SECTION_ROWS = 5;

/**
 * Keeps the first rows in the order received: eight tickets give five rows, two give two, and an
 * empty list gives none, which makes the section show its empty text.
 */
function ticketRows(tickets: JsonMap[], open: (ticketId: number) => void) {
  return tickets.slice(0, ADMIN_SECTION_ROWS).map((ticket, index) => {
    // A ticket without a usable id is still listed, but its row gets no onTap at all, since there
    // would be no ticket to open. Its test id is then the fixed 'tiket-tanpa-id'.
    const id = integerId(ticket.id);
    const { title, subtitle } = ticketRowTexts(ticket);
    return (
      <ListCard
        // The server's order is the rows' identity: one ticket may stand in both sections.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        key={index}
        testId={id === null ? 'tiket-tanpa-id' : `tiket-${id}`}
        title={title}
        subtitle={subtitle}
        trailing={ticketStatusChip(jsonText(ticket, 'status'))}
        {...(id === null ? {} : { onTap: () => open(id) })}
      />
    );
  });
}

/** The admin's tickets at a glance: the counts by status, what waits for the admin, the latest. */
export function AdminDashboard() {
  const api = useHomeRequests();
  const list = useRef<AsyncListViewHandle>(null);
  // The list is looked up when the callback runs, because the ref is still empty during the first
  // render.
  const openScreen = useScreenOpener(() => list.current?.reloadList());
  const openTicket = (ticketId: number) =>
    openScreen(() => pushPage(() => <TicketDetailScreen ticketId={ticketId} />));

  const rows = (answer: JsonMap) => {
    // The counts sit in their own object, keyed by status names such as 'menunggu_konfirmasi'; a
    // renamed key here would break the link to its card.
    const counts = jsonObject(answer, 'jumlahTiket');
    const numbers = (
      <>
        <div className="k-card-row">
          <StatCard label="Tiket baru" value={countText(counts, 'baru')} testId="stat-tiket-baru" />
          <StatCard
            label="Sedang dikerjakan"
            value={countText(counts, 'diproses')}
            testId="stat-tiket-diproses"
          />
        </div>
        <div className="k-card-row">
          <StatCard
            label="Menunggu konfirmasi"
            value={countText(counts, 'menunggu_konfirmasi')}
            testId="stat-tiket-menunggu"
          />
          <StatCard label="Tiket selesai" value={countText(counts, 'selesai')} testId="stat-tiket-selesai" />
        </div>
      </>
    );
    // The row limit holds for each section separately, so up to ten ticket rows can appear. The
    // section rows are built right here, while their blocks draw only the part they are handed.
    return (
      <RevealedBlocks
        blocks={[
          { key: 'jumlah', cost: 1, draw: () => numbers },
          sectionBlock('tindak-lanjut', {
            testId: 'perlu-ditindaklanjuti',
            title: 'Perlu ditindaklanjuti',
            subtitle: 'Tiket baru tanpa teknisi & hasil kerja menunggu konfirmasi',
            rows: ticketRows(jsonMaps(answer.tindakLanjut), openTicket),
            emptyText: 'Tidak ada pekerjaan yang menunggu tindakan Admin.',
          }),
          sectionBlock('terbaru', {
            testId: 'pengaduan-terbaru',
            title: 'Pengaduan terbaru',
            subtitle: 'Pengaduan yang terakhir dicatat',
            rows: ticketRows(jsonMaps(answer.terbaru), openTicket),
            emptyText: 'Belum ada pengaduan.',
          }),
        ]}
      />
    );
  };

  // The ref given here is what connects the opener's callback to this list.
  return <AsyncListView ref={list} loader={api.fetchAdminDashboard} rows={rows} testId="dashboard-admin" />;
}
