/*
 * Draws the finance dashboard from one answer holding four lists, each turned into a titled
 * section with its own empty text. Invoices and payments use shared row builders, while cash-book
 * entries are built here. The rows keep the order of the answer, and this code sets no limit on
 * their number.
 */
import { type JsonMap, jsonMaps } from '@/core/lib/json';
import { buildInvoiceRow, buildPaymentRow } from '@/core/ui/financeRows';
import { AsyncListView } from '@/core/ui/lists/AsyncListView';
import { ListCard } from '@/core/ui/lists/ListCard';
import { useHomeRequests } from '../homeRequests';
import { RevealedBlocks } from '../parts/RevealedBlocks';
import { sectionBlock } from './DashboardSection';
import { cashEntryTexts } from './dashboardValues';
import './dashboards.css';

/**
 * Passed straight to map, which supplies the entry and its index. The index serves as the key, so
 * a row is identified by its place in the list, not by its content.
 */
function cashEntryRow(entry: JsonMap, index: number) {
  // The income flag only selects the styling class: true gives 'k-cash-amount--in', false
  // 'k-cash-amount--out'. The amount text is shown as returned, with no sign added here.
  const { title, subtitle, amount, income } = cashEntryTexts(entry);
  return (
    <ListCard
      key={index}
      testId="catatan-operasional"
      title={title}
      subtitle={subtitle}
      trailing={
        <b
          className={`k-cash-amount ${income ? 'k-cash-amount--in' : 'k-cash-amount--out'}`}
          data-testid="nominal-operasional"
        >
          {amount}
        </b>
      }
    />
  );
}

/** Finance at a glance: overdue invoices, the latest bills and payments, the latest cash-book entries. */
export function FinanceDashboard() {
  const api = useHomeRequests();
  // Two sections share the invoice builder. An invoice present in both lists is drawn twice
  // without a key clash, since each section numbers its own rows from 0.
  const rows = (answer: JsonMap) => (
    <RevealedBlocks
      blocks={[
        sectionBlock('perlu-diperiksa', {
          testId: 'invoice-perlu-diperiksa',
          title: 'Invoice yang perlu diperiksa',
          subtitle: 'Belum dibayar & sudah jatuh tempo, paling lama dulu',
          rows: jsonMaps(answer.perluDiperiksa).map((invoice, index) => buildInvoiceRow(invoice, index)),
          emptyText: 'Tidak ada invoice jatuh tempo.',
        }),
        sectionBlock('tagihan', {
          testId: 'aktivitas-tagihan',
          title: 'Aktivitas tagihan',
          subtitle: 'Invoice yang terakhir terbit',
          rows: jsonMaps(answer.tagihanTerbaru).map((invoice, index) => buildInvoiceRow(invoice, index)),
          emptyText: 'Belum ada invoice.',
        }),
        sectionBlock('pembayaran', {
          testId: 'aktivitas-pembayaran',
          title: 'Aktivitas pembayaran',
          subtitle: 'Pembayaran yang terakhir tercatat',
          rows: jsonMaps(answer.pembayaranTerbaru).map((payment, index) => buildPaymentRow(payment, index)),
          emptyText: 'Belum ada pembayaran.',
        }),
        sectionBlock('operasional', {
          testId: 'operasional-terbaru',
          title: 'Catatan operasional terbaru',
          subtitle: 'Uang masuk & keluar yang terakhir dicatat',
          rows: jsonMaps(answer.operasional).map(cashEntryRow),
          emptyText: 'Belum ada catatan operasional.',
        }),
      ]}
    />
  );
  // No ref is attached, so nothing in this component asks the list to reload.
  return <AsyncListView loader={api.fetchFinanceDashboard} rows={rows} testId="dashboard-finance" />;
}
