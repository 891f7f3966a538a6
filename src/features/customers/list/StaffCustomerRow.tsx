import { formatMoney, initialsOf } from '@/core/lib/format';
import { type JsonMap, jsonNum, jsonText } from '@/core/lib/json';
import { customerStatusChip } from '@/core/ui/customerStatusChip';
import { ListCard } from '@/core/ui/lists/ListCard';
import './CustomerListScreen.css';

export interface StaffCustomerRowProps {
  row: JsonMap;
  /** Admins see no prices. */
  showPrice: boolean;
  /** Without it the row cannot be opened, and does not look as if it could. */
  onTap?: () => void;
}

/** "cid · paket · areaNama · biaya", each missing part shown as "-". */
export function staffRowSubtitle(row: JsonMap, showPrice: boolean): string {
  const parts = [jsonText(row, 'cid'), jsonText(row, 'paket'), jsonText(row, 'areaNama')];
  if (showPrice) parts.push(formatMoney(jsonNum(row, 'biaya')));
  return parts.join(' · ');
}

/** One customer of the staff's list: initials, name, code, plan, area and status. */
export function StaffCustomerRow({ row, showPrice, onTap }: StaffCustomerRowProps) {
  const name = jsonText(row, 'nama');
  return (
    <ListCard
      testId={`pelanggan-${jsonText(row, 'id', '')}`}
      leading={<span className="k-staff-row__initials">{initialsOf(name === '-' ? '' : name)}</span>}
      title={name}
      subtitle={staffRowSubtitle(row, showPrice)}
      trailing={customerStatusChip(jsonText(row, 'status'))}
      onTap={onTap}
    />
  );
}
