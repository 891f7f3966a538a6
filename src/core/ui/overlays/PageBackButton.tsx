import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useOverlayBusy, useOverlayControl } from './useOverlayControl';

export interface PageBackButtonProps {
  testId?: string;
  /** Runs instead of the plain back step (a page that hands back a result of its own on leaving). */
  onPress?: () => void;
}

/**
 * The back arrow of a pushed page's app bar: leaves the page as the system's back would, so the
 * page answers what it set as its dismissal result. Disabled while the page is busy.
 */
export function PageBackButton({ testId = 'halaman-kembali', onPress }: PageBackButtonProps) {
  const control = useOverlayControl();
  const busy = useOverlayBusy();
  return (
    <IonButton
      className="k-page-back"
      fill="clear"
      aria-label="Kembali"
      data-testid={testId}
      disabled={busy}
      onClick={() => (onPress ? onPress() : control.dismiss())}
    >
      <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
    </IonButton>
  );
}
