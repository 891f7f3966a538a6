import { IonIcon } from '@ionic/react';
import { radioOutline } from 'ionicons/icons';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { ListCard } from '@/core/ui/lists/ListCard';
import { coordinatesLine } from '@/features/network/parts/networkValues';
import { poleCreatedText } from './poleValues';

/** One pole: its code, its place (0 for a coordinate it lacks) and when it was recorded. */
export function PoleCard({ pole }: { pole: JsonMap }) {
  return (
    <ListCard
      testId={`tiang-${jsonText(pole, 'id', '')}`}
      leading={
        <span className="k-pole-card__tile">
          <IonIcon icon={radioOutline} aria-hidden="true" />
        </span>
      }
      title={<strong>{jsonText(pole, 'kode')}</strong>}
      subtitle={coordinatesLine(pole)}
      extra={poleCreatedText(pole)}
    />
  );
}
