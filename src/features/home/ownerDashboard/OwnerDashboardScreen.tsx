/*
 * Loads the dashboard of one billing period and turns the answer into three blocks: the summary
 * with its chart, the technician tasks and the latest payments. The chosen period is the only
 * state; a choice changes both the loader and the reload key, and the next answer is drawn afresh
 * by `rows`. Everything else shown comes from the answer, read through helpers that turn missing
 * or odd values into "-", 0 or an empty list instead of failing.
 */
import { useState } from 'react';
import { formatDate, formatMoney, formatNumber, formatPeriod } from '@/core/lib/format';
import { integerId } from '@/core/lib/ids';
import { type JsonMap, jsonMaps, jsonNum, jsonText } from '@/core/lib/json';
import { EmptyView } from '@/core/ui/EmptyView';
import { InlineSelect } from '@/core/ui/fields/InlineSelect';
import { AsyncListView } from '@/core/ui/lists/AsyncListView';
import { ListCard } from '@/core/ui/lists/ListCard';
import { pushPage } from '@/core/ui/overlays/overlays';
import { SectionHeader } from '@/core/ui/SectionHeader';
import { ticketStatusChip } from '@/core/ui/ticketStatusChip';
import { jsonObject } from '../dashboards/dashboardValues';
import { useHomeRequests } from '../homeRequests';
import { TicketDetailScreen } from '../parts/otherScreens';
import { type RevealBlock, RevealedBlocks } from '../parts/RevealedBlocks';
import { StatCard } from '../parts/StatCard';
import { useScreenOpener } from '../parts/useScreenOpener';
import { IncomeChart } from './IncomeChart';
import { complaintNote, ownerPeriodOptions, paymentMethodText, taskNote } from './ownerDashboardValues';
import './ownerDashboard.css';

/** The section of technician tasks shows this many at most. */
export const OWNER_TASK_ROWS = 5;

/**
 * A value that is not a text becomes null, which `formatDate` writes as "-".
 */
function dateOrNull(map: JsonMap, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' ? value : null;
}

/**
 * One billing period of the business at a glance: online payments received, complaints and
 * technician tasks, twelve months of income, the period's tasks and latest payments.
 */
export function OwnerDashboardScreen() {
  const api = useHomeRequests();
  // None at first, so that the server picks the current period.
  const [periode, setPeriode] = useState<string | null>(null);
  // The dashboard does not reload when a ticket it opened closes.
  const openScreen = useScreenOpener();

  const rows = (answer: JsonMap) => {
    // The field shows the period the answer names, not the one in state. So the first load, with
    // null in state, still shows the month the server picked.
    const shownPeriod = jsonText(answer, 'periode', '');
    // Built from the answer's bounds and not from the chosen period, so choosing March does not
    // cut off the later months. A missing earliest reads as "-", which sorts before any digit:
    // nothing is cut and all 24 are offered. A missing current period offers none.
    const options = ownerPeriodOptions(
      jsonText(answer, 'periodeTerawal'),
      jsonText(answer, 'periodeSekarang'),
    );
    // A missing or malformed part reads as an empty object, so its card shows "-" and its note 0
    // while the other cards still draw.
    const received = jsonObject(answer, 'pembayaranDiterima');
    const complaints = jsonObject(answer, 'pengaduan');
    const tasks = jsonObject(answer, 'tugas');
    const taskRows = jsonMaps(tasks.rows);
    const payments = jsonMaps(answer.pembayaranTerbaru);
    // Cut before mapping, so of eight tasks only the first five become cards. The card above still
    // shows the server's own total.
    const taskCards = taskRows.slice(0, OWNER_TASK_ROWS).map((task, index) => {
      // A task without a usable id is still listed, but gets no `onTap`, as there is no ticket to
      // open.
      const id = integerId(task.id);
      return (
        <ListCard
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the rows' identity
          key={index}
          testId={id === null ? 'tiket-tanpa-id' : `tiket-${id}`}
          title={`${jsonText(task, 'nomor')} · ${jsonText(task, 'pelanggan')}`}
          subtitle={`Teknisi: ${jsonText(task, 'prosesOleh')} · ${formatDate(dateOrNull(task, 'tanggal'))}`}
          trailing={ticketStatusChip(jsonText(task, 'status'))}
          {...(id === null
            ? {}
            : { onTap: () => openScreen(() => pushPage(() => <TicketDetailScreen ticketId={id} />)) })}
        />
      );
    });
    // Unlike the tasks these are not cut: every payment of the answer gets a card. `paidAt` goes
    // out as the server wrote it, without date formatting.
    const paymentCards = payments.map((payment, index) => (
      <ListCard
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the rows' identity
        key={index}
        testId="pembayaran-owner"
        title={jsonText(payment, 'name')}
        subtitle={`${jsonText(payment, 'invoice')} · ${paymentMethodText(payment.method)} · ${jsonText(payment, 'paidAt')}`}
        trailing={<b className="k-owner-dash__amount">{formatMoney(jsonNum(payment, 'amount'))}</b>}
      />
    ));
    // The order here is the order on the screen. The first block draws itself whole; the other two
    // hand over their cards as `rows` and get back, as `shown`, what to place under their header.
    const blocks: RevealBlock[] = [
      {
        key: 'ringkas',
        cost: 3,
        draw: () => (
          <>
            <div className="k-owner-dash__period">
              <b>Periode</b>
              <InlineSelect
                testId="owner-periode"
                title="Periode"
                value={shownPeriod}
                items={options.map((value) => ({ value, label: formatPeriod(value) }))}
                onChange={setPeriode}
              />
            </div>
            <div className="k-owner-dash__received" data-testid="pembayaran-diterima">
              <div className="k-owner-dash__received-label">Pembayaran Diterima</div>
              <div className="k-owner-dash__received-amount" data-testid="pembayaran-diterima-nominal">
                {formatMoney(jsonNum(received, 'amount'))}
              </div>
              <div className="k-owner-dash__received-count">{`${formatNumber(jsonNum(received, 'count'))} transaksi online`}</div>
            </div>
            <div className="k-card-row">
              <StatCard
                label="Pengaduan"
                value={formatNumber(jsonNum(complaints, 'total'))}
                note={complaintNote(complaints)}
                testId="stat-pengaduan"
              />
              <StatCard
                label="Tugas Teknisi"
                value={formatNumber(jsonNum(tasks, 'total'))}
                note={taskNote(tasks)}
                testId="stat-tugas-teknisi"
              />
            </div>
            <div className="k-owner-dash__card">
              <div className="k-owner-dash__card-title">Pendapatan 12 bulan</div>
              <IncomeChart entries={jsonMaps(answer.pendapatan)} />
            </div>
          </>
        ),
      },
      {
        key: 'tugas',
        rows: taskCards,
        // Whether the section is empty is asked of the full list of cards, not of `shown`, so the
        // message depends on the answer alone.
        draw: (shown) => (
          <section className="k-owner-dash__section" data-testid="tugas-teknisi">
            <SectionHeader title="Tugas teknisi bulan ini" />
            {taskCards.length === 0 ? <EmptyView message="Belum ada tugas teknisi di periode ini." /> : shown}
          </section>
        ),
      },
      {
        key: 'pembayaran',
        rows: paymentCards,
        draw: (shown) => (
          <section className="k-owner-dash__section" data-testid="pembayaran-terbaru">
            <SectionHeader title="Pembayaran terbaru" />
            {paymentCards.length === 0 ? <EmptyView message="Belum ada pembayaran di periode ini." /> : shown}
          </section>
        ),
      },
    ];
    return <RevealedBlocks blocks={blocks} />;
  };

  // `periode` is passed twice on purpose: the loader sends it, and the key changes with it so that
  // a choice leads to a new request. Without the key the list would have no sign that the loader
  // now asks for another month.
  return (
    <AsyncListView
      loader={() => api.fetchOwnerDashboard(periode)}
      reloadKey={periode}
      rows={rows}
      testId="dashboard-owner"
    />
  );
}
