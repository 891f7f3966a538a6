import { IonCard } from '@ionic/react';
import type { ReactNode } from 'react';
import { boundedNode } from '@/core/ui/boundedNode';
import '@/core/ui/controls.css';

export interface ListCardProps {
  title: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  leading?: ReactNode;
  extra?: ReactNode;
  onTap?: () => void;
  testId?: string;
}

function present(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false && node !== '';
}

/**
 * One row of a list drawn as a card; the whole card is the tap target when it has an action.
 * Texts given as title, subtitle or extra are bounded to a row's length.
 */
export function ListCard({ title, subtitle, trailing, leading, extra, onTap, testId }: ListCardProps) {
  return (
    <IonCard
      className="k-list-card"
      button={onTap !== undefined}
      data-testid={testId}
      onClick={onTap === undefined ? undefined : () => onTap()}
    >
      <div className="k-list-card__row">
        {present(leading) && <div className="k-list-card__leading">{leading}</div>}
        <div className="k-list-card__body">
          <div className="k-list-card__title">{boundedNode(title)}</div>
          {present(subtitle) && <div className="k-list-card__subtitle">{boundedNode(subtitle)}</div>}
          {present(extra) && <div className="k-list-card__extra">{boundedNode(extra)}</div>}
        </div>
        {present(trailing) && <div className="k-list-card__trailing">{trailing}</div>}
      </div>
    </IonCard>
  );
}
