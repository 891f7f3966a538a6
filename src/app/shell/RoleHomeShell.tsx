import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { JABATAN_LABEL } from '../../core/session/authUser';
import { useSessionController, useSessionState } from '../../core/session/sessionContext';

/** The role's home: a plain page until the role shells are in place. */
export function RoleHomeShell() {
  const { user } = useSessionState();
  const session = useSessionController();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Beranda</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {user && (
          <>
            <h2 data-testid="beranda-nama">{user.nama}</h2>
            <p data-testid="beranda-jabatan">{JABATAN_LABEL[user.jabatan]}</p>
            {user.namaUsaha && <p>{user.namaUsaha}</p>}
          </>
        )}
        <IonButton expand="block" data-testid="logout-button" onClick={() => void session.signOut()}>
          Keluar
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
