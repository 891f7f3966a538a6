import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { formatMoney, formatNumber } from '@/core/lib/format';
import { ShrinkToFit } from '@/core/ui/ShrinkToFit';
import './CustomerStatsScreen.css';

export interface SummaryTileProps {
  category: string;
  title: string;
  icon: string;
  colour: string;
  ground: string;
  count: number;
  /** Shown under the count when the tile has one. */
  amount: number | null;
  onTap: () => void;
}

/** A white tile: title, the icon on its tinted square beside the count, and the amount behind it. */
export function SummaryTile({
  category,
  title,
  icon,
  colour,
  ground,
  count,
  amount,
  onTap,
}: SummaryTileProps) {
  return (
    <button type="button" className="k-summary-tile" data-testid={`stat-${category}`} onClick={onTap}>
      <span className="k-summary-tile__title">{title}</span>
      <span className="k-summary-tile__row">
        <span className="k-summary-tile__icon" style={{ background: ground, color: colour }}>
          <IonIcon icon={icon} aria-hidden="true" />
        </span>
        <ShrinkToFit className="k-summary-tile__count" testId={`stat-${category}-jumlah`}>
          {formatNumber(count)}
        </ShrinkToFit>
      </span>
      {amount !== null && (
        <ShrinkToFit className="k-summary-tile__amount" testId={`stat-${category}-nominal`}>
          {formatMoney(amount)}
        </ShrinkToFit>
      )}
    </button>
  );
}

/** Two tiles side by side, equal in width and height. */
export function SummaryTilePair({ children }: { children: ReactNode }) {
  return <div className="k-summary-pair">{children}</div>;
}

export function SectionCaption({ text, testId }: { text: string; testId?: string }) {
  return (
    <h3 className="k-section-caption" data-testid={testId}>
      {text}
    </h3>
  );
}
