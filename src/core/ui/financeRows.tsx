import type { Key, ReactElement } from 'react';
import { formatDate, formatDateTime, formatMoney, formatPeriod } from '@/core/lib/format';
import { type JsonMap, jsonMaps, jsonNum, jsonText } from '@/core/lib/json';
import type { ChipTone } from '@/core/ui/ChipTone';
import { ListCard } from '@/core/ui/lists/ListCard';
import { StatusChip } from '@/core/ui/StatusChip';
import './financeRows.css';

/**
 * The rows of the finance lists: invoices and payments, each a card without a tap action that
 * ends in its amount over its status. Every finance screen draws its rows through these.
 */

/** A server date or date-time when it is text; anything else reads as none ("-"). */
function dateText(map: JsonMap, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' ? value : null;
}

function money(map: JsonMap, key: string): string {
  return formatMoney(jsonNum(map, key));
}

function Trailing({ amount, chip }: { amount: string; chip: ReactElement }) {
  return (
    <div className="k-finance-row__trailing">
      <b className="k-finance-row__amount" data-testid="nominal">
        {amount}
      </b>
      {chip}
    </div>
  );
}

/** "Lunas", "Dibatalkan" or, for every other status, "Belum Lunas". */
export function invoiceStatusInfo(status: unknown): { label: string; tone: ChipTone } {
  if (status === 'lunas') return { label: 'Lunas', tone: 'success' };
  if (status === 'dibatalkan') return { label: 'Dibatalkan', tone: 'neutral' };
  return { label: 'Belum Lunas', tone: 'warning' };
}

export function invoiceStatusChip(status: unknown): ReactElement {
  const { label, tone } = invoiceStatusInfo(status);
  return <StatusChip label={label} tone={tone} testId="status-invoice" />;
}

/** "Cash" or "Online", " · ", and the status word, toned by the status. */
export function paymentChipInfo(payment: JsonMap): { label: string; tone: ChipTone } {
  const method = payment.metode === 'cash' ? 'Cash' : 'Online';
  const status = payment.status;
  let word: string;
  let tone: ChipTone = 'warning';
  if (status === 'berhasil') {
    word = 'Berhasil';
    tone = 'success';
  } else if (status === 'menunggu') {
    word = 'Menunggu';
  } else if (status === 'gagal') {
    word = 'Gagal';
    tone = 'danger';
  } else {
    word = jsonText(payment, 'status');
  }
  return { label: `${method} · ${word}`, tone };
}

export function buildInvoiceRow(invoice: JsonMap, key?: Key): ReactElement {
  const nomor = jsonText(invoice, 'nomor');
  return (
    <ListCard
      key={key}
      testId={`invoice-${nomor}`}
      title={`${nomor} · ${jsonText(invoice, 'pelanggan')}`}
      subtitle={`${formatPeriod(jsonText(invoice, 'periode'))} · jatuh tempo ${formatDate(dateText(invoice, 'jatuhTempo'))}`}
      trailing={<Trailing amount={money(invoice, 'nominal')} chip={invoiceStatusChip(invoice.status)} />}
    />
  );
}

export function buildPaymentRow(payment: JsonMap, key?: Key): ReactElement {
  const idTransaksi = jsonText(payment, 'idTransaksi');
  const chip = paymentChipInfo(payment);
  return (
    <ListCard
      key={key}
      testId={`pembayaran-${idTransaksi}`}
      title={jsonText(payment, 'pelanggan')}
      subtitle={`${idTransaksi} · ${formatDateTime(dateText(payment, 'tanggal'))}`}
      trailing={
        <Trailing
          amount={money(payment, 'nominal')}
          chip={<StatusChip label={chip.label} tone={chip.tone} testId="status-pembayaran" />}
        />
      }
    />
  );
}

/** The answer's "rows" as cards, keyed by place: the server's order is the identity here. */
export function invoiceRows(answer: JsonMap): ReactElement[] {
  return jsonMaps(answer.rows).map((row, index) => buildInvoiceRow(row, index));
}

export function paymentRows(answer: JsonMap): ReactElement[] {
  return jsonMaps(answer.rows).map((row, index) => buildPaymentRow(row, index));
}
