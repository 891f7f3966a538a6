import type { ReactNode } from 'react';
import './controls.css';

export interface KeyValueRowProps {
  label: ReactNode;
  value: ReactNode;
  testId?: string;
}

export function KeyValueRow({ label, value, testId }: KeyValueRowProps) {
  return (
    <div className="k-key-value">
      <div className="k-key-value__label">{label}</div>
      <div className="k-key-value__value" data-testid={testId}>
        {value}
      </div>
    </div>
  );
}
