/*
 * Asks what to do with one area and hands the choice back as a promise. The dialog sends no
 * request itself: it closes with the choice, and the caller carries it out. Deletion is offered
 * only when the area's customer count allows it.
 */
import { IonButton } from '@ionic/react';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { AppAlertDialog } from '@/core/ui/overlays/AppAlertDialog';
import { showAppAlert } from '@/core/ui/overlays/overlays';
import { useTapLock } from '@/core/ui/useTapLock';
import { AREA_NOT_EMPTY_TEXT, areaMayBeDeleted } from './areaValues';

/**
 * These values are compared literally by the list screen, which acts on no others.
 */
export type AreaOption = 'edit' | 'hapus';

function AreaOptions({ area, close }: { area: JsonMap; close: (choice?: AreaOption) => void }) {
  // One lock is shared by both buttons, so EDIT and HAPUS are guarded together rather than each on
  // its own.
  const tap = useTapLock();
  // Decides both the button and the note, so they cannot disagree: a count of 3 disables HAPUS and
  // shows the reason, while 0 or no count enables it.
  const deletable = areaMayBeDeleted(area);
  return (
    <div data-testid="opsi-area">
      <AppAlertDialog
        content={
          <div className="k-area-options">
            <span className="k-area-options__label">Area :</span>
            <span className="k-area-options__name">{jsonText(area, 'nama')}</span>
            <IonButton fill="clear" data-testid="area-edit" onClick={() => tap(() => close('edit'))}>
              EDIT
            </IonButton>
            <IonButton
              className="k-area-options__delete"
              data-testid="area-hapus"
              disabled={!deletable}
              onClick={() => tap(() => close('hapus'))}
            >
              HAPUS
            </IonButton>
            {!deletable && <p className="k-area-options__note">{AREA_NOT_EMPTY_TEXT}</p>}
          </div>
        }
      />
    </div>
  );
}

/** The options of one area; undefined when the dialog is tapped away. */
export function showAreaOptions(area: JsonMap): Promise<AreaOption | undefined> {
  return showAppAlert<AreaOption>((close) => <AreaOptions area={area} close={close} />);
}
