import type { ReactNode } from 'react';
import { boundedNode } from './boundedNode';
import './controls.css';

export interface KeyValueRowProps {
  label: ReactNode;
  value: ReactNode;
  /** On the value. */
  testId?: string;
  /**
   * The rows of a card that holds many (the customer detail's): smaller type, 3 above and
   * below, label and value half and half. Without it the label takes two parts, the value three.
   */
  dense?: boolean;
  /** A total's row: the label in bold black. */
  strong?: boolean;
}

/** A label and its value on one row, the value in semibold at the end; both wrap. */
export function KeyValueRow({ label, value, testId, dense = false, strong = false }: KeyValueRowProps) {
  const classes = ['k-key-value'];
  if (dense) classes.push('k-key-value--dense');
  if (strong) classes.push('k-key-value--strong');
  return (
    <div className={classes.join(' ')}>
      <div className="k-key-value__label">{boundedNode(label)}</div>
      <div className="k-key-value__value" data-testid={testId}>
        {boundedNode(value)}
      </div>
    </div>
  );
}
