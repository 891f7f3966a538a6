import type { KeyboardEvent, ReactNode } from 'react';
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
 *
 * Plain markup that looks like the toolkit's card: long lists draw many of these while the
 * person scrolls, and the toolkit's element (its own shadow tree and styles per row) cost about
 * twice the time per row.
 */
export function ListCard({ title, subtitle, trailing, leading, extra, onTap, testId }: ListCardProps) {
  const action =
    onTap === undefined
      ? {}
      : {
          role: 'button',
          tabIndex: 0,
          onClick: () => onTap(),
          onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            onTap();
          },
        };
  return (
    <div
      className={onTap === undefined ? 'k-list-card' : 'k-list-card k-list-card--button'}
      data-testid={testId}
      {...action}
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
    </div>
  );
}
