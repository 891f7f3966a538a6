/*
 * Shows the available balance as formatted money that shrinks to fit, and adds a line for the held
 * amount only when it is above zero; at 0 the element is absent, not empty.
 */
import { formatMoney } from '@/core/lib/format';
import { ShrinkToFit } from '@/core/ui/ShrinkToFit';
import './bank.css';

export interface BalanceCardProps {
  saldo: number;
  ditahan: number;
}

/** The balance that may be withdrawn, and what is held back while payouts wait. */
export function BalanceCard({ saldo, ditahan }: BalanceCardProps) {
  return (
    <div className="k-balance-card">
      <span className="k-balance-card__label">Saldo Tersedia</span>
      <ShrinkToFit className="k-balance-card__amount" testId="tarik-saldo">
        {formatMoney(saldo)}
      </ShrinkToFit>
      {ditahan > 0 && (
        <span className="k-balance-card__held" data-testid="tarik-ditahan">
          {`${formatMoney(ditahan)} ditahan (menunggu pencairan)`}
        </span>
      )}
    </div>
  );
}
