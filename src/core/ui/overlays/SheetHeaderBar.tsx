import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { boundedText } from '@/core/lib/boundedText';
import '@/core/ui/controls.css';

export interface SheetHeaderBarProps {
  title: string;
  leading: ReactNode;
  trailing?: ReactNode;
}

/** The bar at the top of choice and date sheets: a button left, the title, an optional button right. */
export function SheetHeaderBar({ title, leading, trailing }: SheetHeaderBarProps) {
  return (
    <div className="k-sheet-bar">
      <div className="k-sheet-bar__slot k-sheet-bar__slot--start">{leading}</div>
      <div className="k-sheet-bar__title">{boundedText(title)}</div>
      <div className="k-sheet-bar__slot k-sheet-bar__slot--end">{trailing}</div>
    </div>
  );
}

export interface SheetBarButtonProps {
  label: string;
  onPress: () => void;
  testId?: string;
  bold?: boolean;
  disabled?: boolean;
}

/** A plain text button for the slots of a `SheetHeaderBar` ("Batal", "Selesai"). */
export function SheetBarButton({
  label,
  onPress,
  testId,
  bold = false,
  disabled = false,
}: SheetBarButtonProps) {
  return (
    <IonButton
      className={`k-sheet-bar__button${bold ? ' k-sheet-bar__button--bold' : ''}`}
      fill="clear"
      size="small"
      data-testid={testId}
      disabled={disabled}
      onClick={() => onPress()}
    >
      {label}
    </IonButton>
  );
}
