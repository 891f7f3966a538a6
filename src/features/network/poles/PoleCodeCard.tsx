/*
 * Draws the pole-code prefix field, its "Edit" and "Simpan" buttons and the line about the next
 * code. It keeps neither the text nor the mode itself: codeCardState turns the props into what is
 * locked and which buttons work, and typing and taps go back to the owner through the callbacks.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { lockClosed, pencil } from 'ionicons/icons';
import { TextField } from '@/core/ui/fields/TextField';
import { useTapLock } from '@/core/ui/useTapLock';
import { codeCardState } from './poleValues';

export interface PoleCodeCardProps {
  /** The prefix the server has stored, or null before one was set. */
  stored: string | null;
  /** The grey line under the buttons. */
  nextLine: string;
  text: string;
  error: string | null;
  editing: boolean;
  /**
   * While true, a spinner replaces the save button's label, and "Simpan" stays only as its
   * aria-label.
   */
  saving: boolean;
  onType: (text: string) => void;
  onEdit: () => void;
  onSave: () => void;
}

/** The pole-code prefix: set once, then locked until "Edit", since every code follows it. */
export function PoleCodeCard(props: PoleCodeCardProps) {
  const tap = useTapLock();
  // The list screen calls the same function with the same four values for its add button, so card
  // and footer agree as long as both get equal input.
  const state = codeCardState(props);
  return (
    <div className="k-pole-code" data-testid="kartu-kode-tiang">
      <TextField
        label="Kode Tiang"
        testId="kode-tiang"
        placeholder="Contoh: T"
        autoCapitalize="characters"
        value={props.text}
        error={props.error}
        readOnly={state.locked}
        onChange={props.onType}
        trailing={
          state.locked && <IonIcon className="k-pole-code__lock" icon={lockClosed} aria-label="Terkunci" />
        }
      />
      <div className="k-pole-code__buttons">
        <IonButton
          fill="outline"
          data-testid="edit-kode-tiang"
          disabled={!state.editEnabled}
          onClick={() => tap(props.onEdit)}
        >
          <IonIcon slot="start" icon={pencil} aria-hidden="true" />
          Edit
        </IonButton>
        <IonButton
          data-testid="simpan-kode-tiang"
          disabled={!state.saveEnabled}
          aria-busy={props.saving || undefined}
          aria-label={props.saving ? 'Simpan' : undefined}
          onClick={() => {
            // Asked again on the tap, so a click that still reaches the disabled button saves
            // nothing.
            if (state.saveEnabled) tap(props.onSave);
          }}
        >
          {props.saving ? <IonSpinner name="crescent" className="k-pole-code__spinner" /> : 'Simpan'}
        </IonButton>
      </div>
      <p className="k-pole-code__next" data-testid="kode-berikutnya">
        {props.nextLine}
      </p>
    </div>
  );
}
