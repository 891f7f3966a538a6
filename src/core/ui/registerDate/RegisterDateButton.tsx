import { IonButton, IonIcon } from '@ionic/react';
import { calendarNumberOutline } from 'ionicons/icons';
import { useSheetOpener } from '@/core/ui/overlays/useSheetOpener';
import { openRegisterDateSheet } from './RegisterDateSheet';

export interface RegisterDateButtonProps {
  customerId: number;
  /** The register date now; empty when unknown. */
  currentDate: string;
  /** Runs after a saved change. */
  onChanged: () => void;
}

/** "Ubah Tanggal Daftar" on the staff's and finance's customer pages. */
export function RegisterDateButton({ customerId, currentDate, onChanged }: RegisterDateButtonProps) {
  const open = useSheetOpener();
  return (
    <IonButton
      fill="outline"
      expand="block"
      data-testid="ubah-tanggal-daftar"
      onClick={() =>
        open(
          () => openRegisterDateSheet(customerId, currentDate),
          (saved) => {
            if (saved) onChanged();
          },
        )
      }
    >
      <IonIcon slot="start" icon={calendarNumberOutline} aria-hidden="true" />
      Ubah Tanggal Daftar
    </IonButton>
  );
}
