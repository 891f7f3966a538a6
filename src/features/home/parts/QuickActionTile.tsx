import { IonIcon } from '@ionic/react';
import { ShrinkToFit } from '@/core/ui/ShrinkToFit';
import './homeParts.css';

export interface QuickActionTileProps {
  icon: string;
  label: string;
  onTap: () => void;
  testId?: string;
}

/** An icon over a bold label on an elevated card that runs its action when tapped. */
export function QuickActionTile({ icon, label, onTap, testId }: QuickActionTileProps) {
  return (
    <button type="button" className="k-quick-tile" data-testid={testId} onClick={onTap}>
      <IonIcon icon={icon} className="k-quick-tile__icon" aria-hidden="true" />
      <ShrinkToFit className="k-quick-tile__label" style={{ textAlign: 'center' }}>
        {label}
      </ShrinkToFit>
    </button>
  );
}
