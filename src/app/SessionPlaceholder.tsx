/*
 * Draws the session as plain text: a status line looked up by `state.status`, then the user's name
 * and two kinds of message, each left out while its value is empty. It only reads the state and
 * changes nothing.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useSessionState } from '../core/session/sessionContext';

const STATUS_TEXT = {
  unknown: 'Memeriksa sesi…',
  authenticated: 'Sudah masuk',
  unauthenticated: 'Belum masuk',
} as const;

/** Shows the session while the routes of the app are not in place yet. */
export function SessionPlaceholder() {
  const state = useSessionState();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p data-testid="session-status">{STATUS_TEXT[state.status]}</p>
        {state.user && <p data-testid="session-user">{state.user.nama}</p>}
        {state.sessionMessage && <p data-testid="session-message">{state.sessionMessage}</p>}
        {state.message && <p data-testid="session-expiry">{state.message}</p>}
      </IonContent>
    </IonPage>
  );
}
