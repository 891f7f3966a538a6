import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useAfterFirstFrame } from './useAfterFirstFrame';

export interface PageRefresherProps {
  onRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
}

/**
 * A page's pull to refresh. It is set up a frame after the page's first one: nobody pulls in
 * the first frame, and its gesture and spinner are costly to make.
 */
export function PageRefresher({ onRefresh }: PageRefresherProps) {
  const shown = useAfterFirstFrame();
  if (!shown) return null;
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
