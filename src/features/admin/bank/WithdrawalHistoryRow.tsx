/*
 * Turns one raw JSON item of the history into a card. The values are read through helpers that
 * cope with missing fields, so an item holding nothing but an id still draws: its amounts and time
 * show "-". The account row and the failure reason are left out when there is nothing to show.
 */
import { formatMoney } from '@/core/lib/format';
import { type JsonMap, jsonNum, jsonText } from '@/core/lib/json';
import { KeyValueRow } from '@/core/ui/KeyValueRow';
import { StatusChip } from '@/core/ui/StatusChip';
import { failureReason, historyChip, requestTimeText } from './withdrawalValues';
import './bank.css';

/** One withdrawal of the history: its state, when it was asked for, the money and the account. */
export function WithdrawalHistoryRow({ item }: { item: JsonMap }) {
  const id = jsonText(item, 'id');
  const chip = historyChip(item);
  // With the empty default, a missing account and an empty one end up alike, and the row is
  // dropped for both.
  const account = jsonText(item, 'rekening', '');
  const reason = failureReason(item);
  return (
    <div className="k-bank-card k-withdrawal-row" data-testid={`riwayat-${id}`}>
      <div className="k-withdrawal-row__head">
        <span className="k-withdrawal-row__id">{id}</span>
        <StatusChip label={chip.label} tone={chip.tone} testId={`riwayat-status-${id}`} />
      </div>
      <span className="k-withdrawal-row__time">{requestTimeText(item)}</span>
      <KeyValueRow label="Nominal tarik" value={formatMoney(jsonNum(item, 'amount'))} />
      <KeyValueRow label="Biaya admin" value={formatMoney(jsonNum(item, 'fee'))} />
      <KeyValueRow label="Dana diterima" value={formatMoney(jsonNum(item, 'received'))} />
      {account !== '' && <KeyValueRow label="Rekening" value={account} />}
      {reason !== null && <span className="k-withdrawal-row__reason">{reason}</span>}
    </div>
  );
}
