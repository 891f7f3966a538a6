import { IonButton, IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useTapLock } from './useTapLock';
import './controls.css';

export interface PrimaryButtonProps {
  testId?: string;
  label: string;
  busy?: boolean;
  /** Without an action the button is disabled. */
  onPress?: () => void;
  /** A background that means something, such as #FF3B30 for a destructive action. */
  colour?: string;
  type?: 'button' | 'submit';
}

/** The filled main button of a screen; while its request runs it shows a spinner and ignores taps. */
export function PrimaryButton({
  testId,
  label,
  busy = false,
  onPress,
  colour,
  type = 'button',
}: PrimaryButtonProps) {
  const enabled = !busy && onPress !== undefined;
  const tap = useTapLock();
  const style = colour === undefined ? undefined : ({ '--k-button-background': colour } as CSSProperties);
  return (
    <IonButton
      className="k-primary-button"
      expand="block"
      type={type}
      data-testid={testId}
      disabled={!enabled}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
      style={style}
      onClick={() => {
        // A tap that lands between the busy flag and the next render must not start the action twice.
        if (enabled) tap(onPress);
      }}
    >
      {busy ? (
        <span className="k-primary-button__spinner-box">
          <IonSpinner name="crescent" className="k-primary-button__spinner" />
        </span>
      ) : (
        label
      )}
    </IonButton>
  );
}
