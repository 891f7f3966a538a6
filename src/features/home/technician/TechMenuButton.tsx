import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { ShrinkToFit } from '@/core/ui/ShrinkToFit';
import './technicianHome.css';

export interface TechMenuButtonProps {
  testId: string;
  label: string;
  icon: string;
  colour: string;
  onTap: () => void;
}

/** A large filled button of the technician home: the icon beside a bold label that shrinks to fit. */
export function TechMenuButton({ testId, label, icon, colour, onTap }: TechMenuButtonProps) {
  return (
    <button
      type="button"
      className="k-tech-button"
      style={{ '--k-tech-button-colour': colour } as CSSProperties}
      data-testid={testId}
      onClick={onTap}
    >
      <IonIcon icon={icon} className="k-tech-button__icon" aria-hidden="true" />
      <ShrinkToFit className="k-tech-button__label">{label}</ShrinkToFit>
    </button>
  );
}
