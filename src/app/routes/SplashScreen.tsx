import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { AppLogo } from '@/core/ui/AppLogo';

/** Shown while the session is checked at start-up. */
export function SplashScreen() {
  return (
    <IonPage>
      <IonContent className="k-splash" scrollY={false}>
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 28,
            background: '#FFFFFF',
          }}
        >
          <AppLogo width={260} />
          <div style={{ width: 28, height: 28, display: 'grid', placeItems: 'center' }}>
            <IonSpinner
              name="crescent"
              aria-label="Memuat"
              style={{ width: 28, height: 28, color: '#8E8E93' }}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
