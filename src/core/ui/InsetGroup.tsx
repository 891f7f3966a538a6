import { IonList } from '@ionic/react';
import { Children, isValidElement, type ReactNode } from 'react';
import './controls.css';

export interface InsetGroupProps {
  rows: ReactNode;
  header?: string;
  footer?: ReactNode;
  testId?: string;
}

/** Rows on one white rounded ground under a small header in capitals, iOS settings style. */
export function InsetGroup({ rows, header, footer, testId }: InsetGroupProps) {
  const items = Children.toArray(rows);
  return (
    <div className="k-inset-group" data-testid={testId}>
      {header !== undefined && header !== '' && (
        <div className="k-inset-group__header">{header.toLocaleUpperCase('id-ID')}</div>
      )}
      <IonList className="k-inset-group__rows" lines="none">
        {items.map((row, index) => (
          // Children.toArray has given each element row a key of its own.
          <div key={isValidElement(row) ? (row.key ?? index) : index} className="k-inset-group__row">
            {index > 0 && <div className="k-inset-group__separator" aria-hidden="true" />}
            {row}
          </div>
        ))}
      </IonList>
      {footer !== undefined && footer !== null && footer !== '' && (
        <div className="k-inset-group__footer">{footer}</div>
      )}
    </div>
  );
}
