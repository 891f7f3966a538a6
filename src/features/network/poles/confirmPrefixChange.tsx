/*
 * Asks for confirmation before the pole prefix changes, showing the stored and the typed prefix in
 * an alert and resolving once that alert closes.
 */
import { IonButton } from '@ionic/react';
import { AppAlertDialog } from '@/core/ui/overlays/AppAlertDialog';
import { popFalse, popTrue, showAppAlert } from '@/core/ui/overlays/overlays';
import { changePrefixMessage } from './poleValues';

/** "Ubah Kode Tiang?": true only when the person chose "Ubah"; a tap outside answers false. */
export async function confirmPrefixChange(stored: string, typed: string): Promise<boolean> {
  const answer = await showAppAlert<boolean>(() => (
    <AppAlertDialog
      title="Ubah Kode Tiang?"
      content={changePrefixMessage(stored, typed)}
      actions={[
        { label: 'Batal', onPress: popFalse, testId: 'batal-kode-tiang' },
        <IonButton
          key="ubah"
          className="k-pole-confirm"
          data-testid="konfirmasi-kode-tiang"
          onClick={popTrue}
        >
          Ubah
        </IonButton>,
      ]}
    />
  ));
  // An alert closed without either button may resolve to something other than a boolean; the
  // strict comparison turns that into a refusal.
  return answer === true;
}
