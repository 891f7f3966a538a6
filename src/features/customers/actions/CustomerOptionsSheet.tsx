/*
 * Draws the sheet of actions for one customer and reports the owner's decision through its close
 * callback. It sends no request itself: the caller awaits the choice, asks for confirmation where
 * needed and carries it out. Which buttons appear is decided by optionButtons, so the sheet only
 * lays them out.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useTapLock } from '@/core/ui/useTapLock';
import { type CustomerOption, type OptionsCustomer, optionButtons } from './customerOptions';
import './customerActions.css';

/**
 * Shown for a locked customer whether stopped or not; one who is both still gets the restore
 * button below this notice.
 */
export const LOCKED_NOTICE_TEXT =
  'Pelanggan sudah lunas online bulan ini: tidak bisa diedit, diberhentikan, atau dihapus.';

export interface CustomerOptionsSheetProps {
  customer: OptionsCustomer;
  /**
   * Called without a choice when the sheet is just dismissed, which the caller treats as nothing
   * to do.
   */
  close: (choice?: CustomerOption) => void;
}

/** What the owner may do with one customer, by whether it has stopped and paid online this month. */
export function CustomerOptionsSheet({ customer, close }: CustomerOptionsSheetProps) {
  // Choices pass through this tap lock, while the close button calls close directly with no value.
  const tap = useTapLock();
  return (
    <div className="k-customer-options" data-testid="sheet-opsi-pelanggan">
      <div className="k-customer-options__top">
        <span className="k-customer-options__label">{customer.stopped ? 'Opsi' : 'Pelanggan :'}</span>
        <IonButton
          fill="clear"
          size="small"
          title="Tutup"
          aria-label="Tutup"
          data-testid="aksi-tutup"
          onClick={() => close()}
        >
          <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
        </IonButton>
      </div>
      <div className="k-customer-options__name" data-testid="aksi-nama">
        {customer.nama}
      </div>
      {customer.locked && (
        <div className="k-customer-options__locked" data-testid="aksi-terkunci">
          {LOCKED_NOTICE_TEXT}
        </div>
      )}
      {optionButtons(customer).map((button) => (
        <IonButton
          key={button.option}
          className="k-filled-button"
          expand="block"
          data-testid={button.testId}
          style={{ '--background': button.colour } as CSSProperties}
          onClick={() => tap(() => close(button.option))}
        >
          {button.label}
        </IonButton>
      ))}
    </div>
  );
}
