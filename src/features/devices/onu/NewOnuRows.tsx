import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { boundedText } from '@/core/lib/boundedText';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { ListCard } from '@/core/ui/lists/ListCard';
import { customerLine, newOnuPlace } from './newOnuValues';

export interface NewOnuRowsProps {
  rows: readonly JsonMap[];
  /** The content's scroller; a long list is windowed against it once Ionic has made it. */
  scrollParent: HTMLElement | null;
  virtualized: boolean;
  renderButton: (row: JsonMap) => ReactNode;
}

function NewOnuRow({ row, button }: { row: JsonMap; button: ReactNode }) {
  const customer = customerLine(row);
  return (
    <ListCard
      testId={`olt-onu-${jsonText(row, 'sn', '')}`}
      title={jsonText(row, 'sn')}
      subtitle={
        <>
          {boundedText(newOnuPlace(row))}
          {customer !== null && (
            <>
              <br />
              {boundedText(customer)}
            </>
          )}
        </>
      }
      trailing={button}
    />
  );
}

/** One card per new ONU, in the answer's order. */
export function NewOnuRows({ rows, scrollParent, virtualized, renderButton }: NewOnuRowsProps) {
  if (!virtualized) {
    // biome-ignore lint/suspicious/noArrayIndexKey: an SN may come twice (two OLTs); the place tells them apart
    return rows.map((row, index) => <NewOnuRow key={index} row={row} button={renderButton(row)} />);
  }
  if (scrollParent === null) return null;
  return (
    <Virtuoso
      customScrollParent={scrollParent}
      data={rows}
      increaseViewportBy={400}
      itemContent={(_index, row) => (
        <div className="k-onu__item">
          <NewOnuRow row={row} button={renderButton(row)} />
        </div>
      )}
    />
  );
}
