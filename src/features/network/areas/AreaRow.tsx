import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { customerCountText } from './areaValues';

export interface AreaRowProps {
  area: JsonMap;
  /** Null for an area that cannot be named in a path: it offers nothing. */
  onOpen: (() => void) | null;
}

/** One area: its name, its customer count in a black badge, and a chevron when it has options. */
export function AreaRow({ area, onOpen }: AreaRowProps) {
  const content = (
    <>
      <span className="k-area-row__name">{jsonText(area, 'nama')}</span>
      <span className="k-area-row__badge">{customerCountText(area)}</span>
      {onOpen !== null && (
        <IonIcon className="k-area-row__chevron" icon={chevronForward} aria-hidden="true" />
      )}
    </>
  );
  const testId = `area-${jsonText(area, 'id', '')}`;
  if (onOpen === null) {
    return (
      <div className="k-area-row" data-testid={testId}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className="k-area-row k-area-row--button" data-testid={testId} onClick={onOpen}>
      {content}
    </button>
  );
}
