import { IonIcon } from '@ionic/react';
import { withOpacity } from '@/core/lib/parseColorText';
import './technician.css';

export interface TintedIconBoxProps {
  icon: string;
  /** "#RRGGBB": the icon in it, the ground at 14 %. */
  colour: string;
}

/** The leading square of a technician's network row. */
export function TintedIconBox({ icon, colour }: TintedIconBoxProps) {
  return (
    <span className="k-tinted-icon" style={{ background: withOpacity(colour, 0.14), color: colour }}>
      <IonIcon icon={icon} aria-hidden="true" />
    </span>
  );
}
